/*
 * Checks the rules that decide whether a finished transfer is the whole file: the size its headers
 * give, its status, whether its first bytes read as text, and the verdict that combines size and
 * content. Each group is a table of inputs and expected answers passed straight to the functions,
 * with no network or file system. Sample heads come from the shared downloads.
 */
import {
  announcedBytes,
  isWholeFileStatus,
  looksLikeTextPage,
  wholeFileProblem,
  type DownloadContent,
} from './whole-download';
import { SAMPLES } from './testing/sample-downloads';

const bytes = (values: number[]) => Uint8Array.from(values);
const text = (value: string) => new TextEncoder().encode(value);

/**
 * Keys in `entries` must be lower case, since the name asked for is lower-cased before the lookup;
 * an absent header gives null.
 */
const headers = (entries: Record<string, string>) => ({
  get: (name: string) => entries[name.toLowerCase()] ?? null,
});

describe('announcedBytes', () => {
  // '1e3' would be 1000 to `Number`, so the digits-only pattern has to refuse it; '0' passes that
  // pattern and fails the test for more than zero.
  test.each<[Record<string, string>, number]>([
    [{ 'content-length': '2048' }, 2048],
    [{ 'content-length': ' 2048 ' }, 2048],
    [{ 'content-length': '2048', 'content-encoding': 'identity' }, 2048],
    [{}, -1],
    [{ 'content-length': '0' }, -1],
    [{ 'content-length': '-5' }, -1],
    [{ 'content-length': '1e3' }, -1],
    [{ 'content-length': '10, 10' }, -1],
    [{ 'content-length': 'lots' }, -1],
    // The length of a compressed answer counts the bytes sent, not the file.
    [{ 'content-length': '2048', 'content-encoding': 'gzip' }, -1],
    [{ 'content-length': '2048', 'content-encoding': 'br' }, -1],
  ])('%j gives %i', (entries, expected) => {
    expect(announcedBytes(headers(entries))).toBe(expected);
  });
});

describe('isWholeFileStatus', () => {
  test.each([
    [200, true],
    [203, true],
    [206, false],
    [204, true],
    [304, false],
    [404, false],
    [500, false],
    [199, false],
  ])('%i: %s', (status, whole) => {
    expect(isWholeFileStatus(status)).toBe(whole);
  });
});

describe('looksLikeTextPage', () => {
  // In the HTML row 0xe9 opens a three-byte sequence that 0x20 does not continue, so only the
  // leading "<" makes it a page.
  test.each<[string, Uint8Array, boolean]>([
    ['an mp3 with its ID3 tag', bytes(SAMPLES.mp3), false],
    ['an mp3 starting with a frame', bytes(SAMPLES.bareMp3), false],
    ['an mp4', bytes(SAMPLES.mp4), false],
    ['a WebM file', bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01]), false],
    ['an Ogg file', bytes([...text('OggS'), 0, 2, 0, 0, 0, 0]), false],
    ['a captive-portal page after a byte-order mark and blanks', bytes(SAMPLES.portal), true],
    ['HTML with bytes that are not UTF-8', bytes([...text('<html><p>caf'), 0xe9, 0x20]), true],
    ['an XML error', bytes(SAMPLES.xml), true],
    ['plain text', bytes(SAMPLES.plainText), true],
    ['JSON', bytes(SAMPLES.json), true],
    ['Urdu text', bytes(SAMPLES.urduText), true],
    // The head may end inside a letter.
    ['text cut inside a letter', text('لیکچر').slice(0, 3), true],
    ['text with a NUL in it', bytes([...text('abc'), 0, ...text('def')]), false],
  ])('%s: %s', (_name, head, page) => {
    expect(looksLikeTextPage(head)).toBe(page);
  });
});

describe('wholeFileProblem', () => {
  // `savedBytes` is independent of the head's length, so a row can claim 300 bytes saved against
  // 710 announced without building such a file.
  const file = (head: number[], savedBytes = head.length, announced = -1) => ({
    announcedBytes: announced,
    savedBytes,
    head: bytes(head.slice(0, 512)),
  });

  // Without its dash the signature fails at the fifth byte, 0x31 against 0x2d.
  test.each<[string, ReturnType<typeof file>, DownloadContent, RegExp | null]>([
    ['an mp3 of the length announced', file(SAMPLES.mp3, 710, 710), 'media', null],
    ['an mp3 without a length', file(SAMPLES.mp3), 'media', null],
    ['a PDF', file(SAMPLES.pdf), 'pdf', null],
    ['fewer bytes than announced', file(SAMPLES.mp3, 300, 710), 'media', /announced 710/],
    ['more bytes than announced', file(SAMPLES.mp3, 900, 710), 'media', /sent 900/],
    ['nothing at all', file([]), 'media', /empty/],
    ['an empty PDF', file([]), 'pdf', /empty/],
    ['a page as media', file(SAMPLES.portal), 'media', /text page/],
    ['an mp3 as a PDF', file(SAMPLES.mp3), 'pdf', /PDF/],
    ['a page as a PDF', file(SAMPLES.portal), 'pdf', /PDF/],
    ['"%PDF" without its dash', file([...text('%PDF1.7'), 0]), 'pdf', /PDF/],
  ])('%s', (_name, transferred, content, problem) => {
    const found = wholeFileProblem(transferred, content);
    if (problem === null) expect(found).toBeNull();
    else expect(found).toMatch(problem);
  });
});
