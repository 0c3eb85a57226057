/*
 * Checks that a saved file's path survives being turned into a `file:` address and read back, in
 * the fully encoded form and in the one that keeps blanks and letters. Every title is read by the
 * standard `URL` parser as well as by `pathOfFileAddress`, because a bare # or ? would end the
 * path early for a URL reader.
 */
import { fileAddress, fileAddressKeepingBlanks, pathOfFileAddress } from './file-address';

// Titles as the content server may give them; each names a saved file in the documents folder.
const TITLES = [
  ['a blank', 'lecture one'],
  ['a hash', 'part #2'],
  ['a question mark', 'why pray?'],
  ['a percent sign', '100% sure'],
  ['a percent sign that looks like an escape', 'rate %20 off'],
  ['Urdu letters', 'تفسیر القرآن'],
  ['all of them', 'سبق #1? 50% done'],
] as const;

const BUILDERS = [
  ['fileAddress', fileAddress],
  ['fileAddressKeepingBlanks', fileAddressKeepingBlanks],
] as const;

/** The path a URL reader finds in the address, and what it would take for a query or fragment. */
function read(address: string) {
  const url = new URL(address);
  // The URL parser escapes raw blanks and letters itself, so decoding `pathname` gives the plain
  // path for both forms.
  return { path: decodeURIComponent(url.pathname), rest: url.search + url.hash };
}

describe.each(BUILDERS)('%s', (_name, build) => {
  it.each(TITLES)('names the whole path of a title with %s', (_label, title) => {
    const path = `/data/docs/${title}.mp4`;
    const address = build(path);
    expect(read(address)).toEqual({ path, rest: '' });
    expect(pathOfFileAddress(address)).toBe(path);
  });
});

describe('the two forms', () => {
  it.each([
    ['lecture one', 'file:///data/docs/lecture%20one.mp4', 'file:///data/docs/lecture one.mp4'],
    ['part #2?', 'file:///data/docs/part%20%232%3F.mp4', 'file:///data/docs/part %232%3F.mp4'],
    ['100%', 'file:///data/docs/100%25.mp4', 'file:///data/docs/100%25.mp4'],
    ['سبق', 'file:///data/docs/%D8%B3%D8%A8%D9%82.mp4', 'file:///data/docs/سبق.mp4'],
  ])('%j: encoded %s, kept %s', (title, encoded, kept) => {
    const path = `/data/docs/${title}.mp4`;
    expect(fileAddress(path)).toBe(encoded);
    // The forms differ only in blanks and letters: "part #2?" keeps its blank here, but # and ?
    // are %23 and %3F in both.
    expect(fileAddressKeepingBlanks(path)).toBe(kept);
  });
});

describe('pathOfFileAddress', () => {
  it.each([
    ['a stream address', 'http://localhost:8080/media/talk.mp3'],
    ['a bare path', '/data/docs/talk.mp3'],
  ])('finds no path in %s', (_label, address) => {
    expect(pathOfFileAddress(address)).toBeNull();
  });

  it('refuses a file address with a broken escape rather than name another file', () => {
    // %E0 opens a three-byte UTF-8 sequence, but `.mp3` follows, so it cannot be decoded. Callers
    // get an exception here, not the null that means "no file address".
    expect(() => pathOfFileAddress('file:///data/docs/talk%E0.mp3')).toThrow(URIError);
  });
});
