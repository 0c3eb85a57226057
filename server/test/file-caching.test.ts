// Content files carry validators: a client whose copy is still the file gets 304 and no body,
// ranges are answered 206 as before (read at once or streamed, by their size), and a range
// asked for under If-Range of another version gets the whole file.
import { mkdirSync, utimesSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startContentServer, type ContentServer } from '../src/server';
import { rawRequest, temporaryFolder, writeJson } from './support';

// Bytes that tell their position (modulo a prime), so any slice is recognisable; large
// enough that a long range is streamed rather than read at once.
const FILE = Buffer.from(Array.from({ length: 300 * 1024 }, (_, i) => i % 251));
/**
 * A whole second, because HTTP dates carry no fraction: Last-Modified made from this time is
 * exactly toUTCString(), and sending it back compares as equal.
 */
const MTIME = new Date('2024-03-11T08:30:00Z');

/**
 * One server and one folder serve all the tests here, so a test that changes a file has to put it
 * back.
 */
let server: ContentServer;
let mediaFile: string;
let removeFolder: () => void;

beforeAll(async () => {
  const { folder, remove } = temporaryFolder();
  removeFolder = remove;
  const media = path.join(folder, 'media');
  // writeFileSync creates no folders, so the folders come first. Requests for /media/... are
  // answered from the media folder inside the media directory, hence media/media/lecture.mp3 on
  // disk.
  for (const sub of ['media', 'Books/cover_images', 'admin/files']) {
    mkdirSync(path.join(media, sub), { recursive: true });
  }
  mediaFile = path.join(media, 'media', 'lecture.mp3');
  writeFileSync(mediaFile, FILE);
  // Set after the write, since writing stamps the file with the current time.
  utimesSync(mediaFile, MTIME, MTIME);
  // Shorter than the lecture and with a modification time of its own, so the two files have no
  // reason to share a tag.
  writeFileSync(path.join(media, 'Books', 'book.pdf'), FILE.subarray(0, 5000));
  server = await startContentServer({
    port: 0,
    quiet: true,
    contentFile: writeJson(path.join(folder, 'content.json'), {}),
    mediaDir: media,
  });
});
// The server is closed before its folder is removed, so it is not left running over files that are
// gone.
afterAll(async () => {
  await server.close();
  removeFolder();
});

/**
 * Without arguments this is a plain, unconditional GET of the lecture. Tests add only the headers
 * they are about.
 */
const get = (headers: Record<string, string> = {}, file = '/media/lecture.mp3') =>
  rawRequest(server.url, { path: file, headers });

test('a file names its version and how long it may be kept', async () => {
  const res = await get();
  expect(res.status).toBe(200);
  // The pattern admits only a strong tag, without W/. If-Range needs a strong one, so a weak tag
  // here would also break resuming a download.
  expect(res.headers.etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
  expect(res.headers['last-modified']).toBe(MTIME.toUTCString());
  expect(res.headers['cache-control']).toMatch(/max-age=\d+/);
  const other = await get({}, '/Books/book.pdf');
  expect(other.headers.etag).not.toBe(res.headers.etag);
});

describe('conditional requests', () => {
  // Filled by the hook below, which runs after the test table has been built. That is why the
  // table holds functions: a plain object would capture undefined.
  let etag: string;
  beforeAll(async () => {
    etag = String((await get()).headers.etag);
  });

  const hourBefore = new Date(MTIME.getTime() - 3600_000).toUTCString();
  const later = new Date(MTIME.getTime() + 3600_000).toUTCString();
  // Counted from the present clock, unlike the dates above. 09:30 on the file's day is later than
  // the file but already past, so it yields 304. A date the clock has not reached is not believed
  // and yields 200.
  const future = new Date(Date.now() + 24 * 3600_000).toUTCString();

  test.each([
    ['its tag', () => ({ 'if-none-match': etag }), 304],
    ['its tag, weak', () => ({ 'if-none-match': `W/${etag}` }), 304],
    ['its tag among others', () => ({ 'if-none-match': `"abc", ${etag}` }), 304],
    ['any tag', () => ({ 'if-none-match': '*' }), 304],
    ['another tag', () => ({ 'if-none-match': '"abc-123"' }), 200],
    ['its date', () => ({ 'if-modified-since': MTIME.toUTCString() }), 304],
    ['a later date', () => ({ 'if-modified-since': later }), 304],
    ['an earlier date', () => ({ 'if-modified-since': hourBefore }), 200],
    ['a date in the future', () => ({ 'if-modified-since': future }), 200],
    ['no date at all', () => ({ 'if-modified-since': 'yesterday-ish' }), 200],
    [
      'another tag beside its date (the tag decides)',
      () => ({ 'if-none-match': '"abc-123"', 'if-modified-since': MTIME.toUTCString() }),
      200,
    ],
    ['its tag with a range', () => ({ 'if-none-match': etag, range: 'bytes=0-99' }), 304],
  ])('a copy with %s: %s', async (_, headers, status) => {
    // Called only now, when etag has its value.
    const res = await get(headers());
    expect(res.status).toBe(status);
    if (status === 304) {
      expect(res.body.length).toBe(0);
      // A 304 still has to name the tag and allow the other origin, or a page elsewhere could not
      // use the answer.
      expect(res.headers.etag).toBe(etag);
      expect(res.headers['access-control-allow-origin']).toBe('*');
    } else {
      expect(res.body.equals(FILE)).toBe(true);
    }
  });

  // A HEAD has no body in either case, so only the status shows whether the condition was looked
  // at.
  test('HEAD is answered the same way', async () => {
    const res = await rawRequest(server.url, {
      method: 'HEAD',
      path: '/media/lecture.mp3',
      headers: { 'if-none-match': etag },
    });
    expect(res.status).toBe(304);
  });
});

describe('ranges', () => {
  // The limit is 65536 bytes. Ends are inclusive, so 0-65535 is exactly that many and 0-65536 is
  // one more. The file has 307200 bytes, so its last 500 are 306700 to 307199.
  test.each([
    ['a small part, read at once', 'bytes=1000-8999', 1000, 8999],
    ['a part just at the size read at once', 'bytes=0-65535', 0, 65535],
    ['a part just past it, streamed', 'bytes=0-65536', 0, 65536],
    ['the rest from a point, streamed', 'bytes=100000-', 100000, FILE.length - 1],
    ['the last bytes', 'bytes=-500', FILE.length - 500, FILE.length - 1],
  ])('%s: 206 with those bytes', async (_, range, start, end) => {
    const res = await get({ range });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${FILE.length}`);
    expect(res.headers['content-length']).toBe(String(end - start + 1));
    // subarray leaves out its end, while a range includes it, hence the + 1.
    expect(res.body.equals(FILE.subarray(start, end + 1))).toBe(true);
    expect(res.headers.etag).toBeDefined();
  });

  test('a range past the end is still unsatisfiable', async () => {
    // The last byte is at 307199, so a start of 307200 is the first one that nothing can satisfy.
    const res = await get({ range: `bytes=${FILE.length}-` });
    expect(res.status).toBe(416);
    expect(res.headers['content-range']).toBe(`bytes */${FILE.length}`);
  });

  // A match gives the part (206) and a mismatch the whole file (200), never an error. The weak
  // form of the right tag passes If-None-Match above but fails here, because pieces may only be
  // joined when the bytes are identical.
  test.each([
    ['its tag', (etag: string) => etag, 206],
    ['its date', () => MTIME.toUTCString(), 206],
    ['another tag', () => '"abc-123"', 200],
    ['its tag, weak (a range needs the very bytes)', (etag: string) => `W/${etag}`, 200],
    ['another date', () => new Date(MTIME.getTime() - 1000).toUTCString(), 200],
  ])('If-Range with %s: %s', async (_, ifRange, status) => {
    const etag = String((await get()).headers.etag);
    const res = await get({ range: 'bytes=10-19', 'if-range': ifRange(etag) });
    expect(res.status).toBe(status);
    // Bytes 10 to 19 inclusive are subarray(10, 20), ten bytes.
    expect(res.body.equals(status === 206 ? FILE.subarray(10, 20) : FILE)).toBe(true);
  });
});

test('a file written anew gets a new tag, and a copy of the old one is sent the new file', async () => {
  const old = await get();
  const changed = Buffer.concat([FILE, Buffer.from('more')]);
  writeFileSync(mediaFile, changed);
  // A full minute later and set by hand. Two writes within the same second would look the same to
  // If-Modified-Since.
  const later = new Date(MTIME.getTime() + 60_000);
  utimesSync(mediaFile, later, later);
  try {
    const res = await get({ 'if-none-match': String(old.headers.etag) });
    expect(res.status).toBe(200);
    expect(res.headers.etag).not.toBe(old.headers.etag);
    expect(res.body.equals(changed)).toBe(true);
    const since = await get({ 'if-modified-since': MTIME.toUTCString() });
    expect(since.status).toBe(200);
  } finally {
    // Bytes first, then the time, because the write changes the time. Done in finally so that a
    // failed expectation does not leave the changed file to the tests after it.
    writeFileSync(mediaFile, FILE);
    utimesSync(mediaFile, MTIME, MTIME);
  }
});

test('a page on another origin can read the length, range and tag of a file', async () => {
  const res = await get({ origin: 'http://localhost:8081', range: 'bytes=0-9' });
  expect(res.headers['access-control-allow-origin']).toBe('*');
  // Header names ignore case and may be separated with or without a space, so the list is brought
  // to one form before comparing.
  const exposed = String(res.headers['access-control-expose-headers']).toLowerCase().split(/,\s*/);
  expect(exposed).toEqual(
    expect.arrayContaining(['content-length', 'content-range', 'accept-ranges', 'etag']),
  );
});
