/*
 * Checks which file each URL path leads to, and which paths lead to none. One folder tree is built
 * on disk before the server starts, with ordinary files, an empty one, odd names and symbolic
 * links that point outside. The tests then send raw requests and compare status, headers and
 * bytes. Nearly every file holds the same sample bytes, so a wrong range shows in the body, while
 * a wrong file shows mainly in the content type or in an answer other than 404. The tests only
 * read, so their order does not matter.
 */
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { startContentServer, type ContentServer } from '../src/server';
import { rawRequest, temporaryFolder, writeJson } from './support';

// 1000 bytes whose value is their position modulo 251, so any slice is recognisable.
const SAMPLE = Buffer.from(Array.from({ length: 1000 }, (_, i) => i % 251));

/**
 * Takes the end as a Range header does, inclusive: slice(10, 19) is ten bytes.
 */
function slice(start: number, endInclusive: number): Buffer {
  return SAMPLE.subarray(start, endInclusive + 1);
}

describe('content file paths', () => {
  let server: ContentServer;
  let removeFolder: () => void;

  beforeAll(async () => {
    const { folder, remove } = temporaryFolder();
    removeFolder = remove;
    const media = path.join(folder, 'media');
    for (const sub of ['media', 'Books/cover_images', 'admin/files']) {
      mkdirSync(path.join(media, sub), { recursive: true });
    }
    // Writes below the media directory, with the sample bytes unless others are given. The folder
    // of the name must already exist.
    const put = (name: string, bytes: Buffer | string = SAMPLE) =>
      writeFileSync(path.join(media, name), bytes);
    put('media/lecture one.mp3');
    put('media/clip.mp4');
    // With no bytes there is no first position, so no range can be satisfied.
    put('media/empty.mp3', '');
    put('media/اصلاح نفس.mp3');
    // Begins with two dots but is an ordinary name. A check that refused every name starting with
    // ".." would wrongly turn it away.
    put('media/..notes.mp3');
    put('Books/book.pdf');
    put('Books/cover_images/cover.png');
    put('Books/cover_images/cover.jpg');
    put('admin/files/news.pdf');
    put('admin/files/data.bin');
    // Made before the file inside it is written. It also serves as the folder that is asked for as
    // if it were a file.
    mkdirSync(path.join(media, 'media', 'sub folder'));
    put('media/sub folder/inner.mp3');
    // Outside every route folder: must never be served.
    writeFileSync(path.join(folder, 'secret.txt'), 'secret');
    // Inside the media directory but in none of its route folders: /media/../top-level.pdf would
    // reach it if parent segments were followed.
    put('top-level.pdf');
    // The link's own path lies within the route folder and only its target leaves it, so comparing
    // path text alone would let it through.
    symlinkSync(path.join(folder, 'secret.txt'), path.join(media, 'media', 'link.mp3'));
    // Points at the folder holding secret.txt, which makes /media/outside/secret.txt an existing
    // file as far as the file system is concerned.
    symlinkSync(folder, path.join(media, 'media', 'outside'));

    server = await startContentServer({
      port: 0,
      quiet: true,
      contentFile: writeJson(path.join(folder, 'content.json'), {}),
      mediaDir: media,
    });
  });
  afterAll(async () => {
    await server.close();
    removeFolder();
  });

  // Names are percent-decoded before the lookup, and a query string is no part of the name. An
  // extension without a known type, .bin, is sent as application/octet-stream.
  test.each([
    ['/media/lecture%20one.mp3', 'audio/mpeg'],
    ['/media/clip.mp4', 'video/mp4'],
    ['/Books/book.pdf', 'application/pdf'],
    ['/Books/cover_images/cover.png', 'image/png'],
    ['/Books/cover_images/cover.jpg', 'image/jpeg'],
    ['/admin/files/news.pdf', 'application/pdf'],
    ['/admin/files/data.bin', 'application/octet-stream'],
    [`/media/${encodeURIComponent('اصلاح نفس.mp3')}`, 'audio/mpeg'],
    ['/media/sub%20folder/inner.mp3', 'audio/mpeg'],
    ['/media/..notes.mp3', 'audio/mpeg'],
    ['/media/clip.mp4?version=2', 'video/mp4'],
  ])('GET %s: the whole file as %s', async (url, type) => {
    const res = await rawRequest(server.url, { path: url });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    expect(res.headers['accept-ranges']).toBe('bytes');
    expect(res.headers['content-length']).toBe(String(SAMPLE.length));
    expect(res.body.equals(SAMPLE)).toBe(true);
  });

  test('HEAD gives the headers of GET and no body', async () => {
    const res = await rawRequest(server.url, { method: 'HEAD', path: '/media/clip.mp4' });
    expect(res.status).toBe(200);
    // The length is that of the body a GET would send, 1000, though none follows.
    expect(res.headers['content-length']).toBe(String(SAMPLE.length));
    expect(res.body.length).toBe(0);
  });

  // An end past the file is cut to the last byte: 500-5000 becomes 500-999. A suffix longer than
  // the file means all of it: -5000 becomes 0-999, still answered with 206.
  test.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-199', 100, 199],
    ['bytes=990-', 990, 999],
    ['bytes=-10', 990, 999],
    ['bytes=-5000', 0, 999],
    ['bytes=500-5000', 500, 999],
    ['bytes=999-999', 999, 999],
  ])('Range %s: 206 with bytes %i to %i', async (range, start, end) => {
    const res = await rawRequest(server.url, { path: '/media/clip.mp4', headers: { range } });
    expect(res.status).toBe(206);
    expect(res.headers['content-range']).toBe(`bytes ${start}-${end}/${SAMPLE.length}`);
    expect(res.headers['content-length']).toBe(String(end - start + 1));
    expect(res.body.equals(slice(start, end))).toBe(true);
  });

  // The path also begins with /Books/, so this shows that the longer route is the one that
  // answers.
  test('a range of a cover under Books/cover_images/ comes from the covers folder', async () => {
    const res = await rawRequest(server.url, {
      path: '/Books/cover_images/cover.png',
      headers: { range: 'bytes=10-19' },
    });
    expect(res.status).toBe(206);
    expect(res.body.equals(slice(10, 19))).toBe(true);
  });

  // The first two start at or past byte 1000, where the file ends. The suffix -0 asks for no
  // bytes, 20-10 runs backwards, and the last two hold no positions. All are refused rather than
  // ignored.
  test.each(['bytes=1000-', 'bytes=5000-6000', 'bytes=-0', 'bytes=20-10', 'bytes=abc', 'bytes=-'])(
    'Range %s: 416 naming the size',
    async (range) => {
      const res = await rawRequest(server.url, { path: '/media/clip.mp4', headers: { range } });
      expect(res.status).toBe(416);
      expect(res.headers['content-range']).toBe(`bytes */${SAMPLE.length}`);
    },
  );

  test('any range of an empty file is unsatisfiable', async () => {
    const res = await rawRequest(server.url, {
      path: '/media/empty.mp3',
      headers: { range: 'bytes=0-' },
    });
    expect(res.status).toBe(416);
  });

  // A unit other than bytes, or several ranges at once, is treated as if no Range header had been
  // sent: 200, not 416.
  test.each(['items=0-10', 'bytes=0-1,5-6'])(
    'Range %s is ignored: the whole file',
    async (range) => {
      const res = await rawRequest(server.url, { path: '/media/clip.mp4', headers: { range } });
      expect(res.status).toBe(200);
      expect(res.body.equals(SAMPLE)).toBe(true);
    },
  );

  // Each path must reach the server as written. A client that tidied /media/../top-level.pdf into
  // /top-level.pdf would leave the case untested. Several of them name an existing file once
  // decoded, such as sub folder/inner.mp3, and are still not found: an encoded slash does not
  // count as a separator.
  test.each([
    ['a parent segment', '/media/../top-level.pdf'],
    ['a parent segment into another folder', '/Books/cover_images/../../media/clip.mp4'],
    ['an encoded parent segment', '/media/%2e%2e/top-level.pdf'],
    ['an upper-case encoded parent segment', '/media/%2E%2E/%2E%2E/secret.txt'],
    ['an encoded slash', '/media/..%2Ftop-level.pdf'],
    ['an encoded slash inside a name', '/media/sub%20folder%2Finner.mp3'],
    ['an encoded backslash', '/media/..%5Ctop-level.pdf'],
    ['a backslash', '/media/..\\top-level.pdf'],
    ['an absolute path', '/media//etc/passwd'],
    ['an encoded absolute path', '/media/%2Fetc%2Fpasswd'],
    ['a NUL', '/media/clip.mp4%00.png'],
    ['a broken escape', '/media/%E0%A4%A.mp3'],
    ['a symbolic link to a file outside', '/media/link.mp3'],
    ['a symbolic link to a folder outside', '/media/outside/secret.txt'],
    ['the folder itself', '/media/'],
    ['a folder', '/media/sub%20folder'],
    ['a missing file', '/media/missing.mp3'],
    ['a file of another route folder', '/media/book.pdf'],
    ['a cover asked under Books/ with an escape', '/Books/cover_images%2Fcover.png'],
  ])('%s is not found (%s)', async (_, url) => {
    const res = await rawRequest(server.url, { path: url });
    expect(res.status).toBe(404);
    // The word is both the content of the outside file and part of its name, so an error text that
    // repeated the requested path would fail here too.
    expect(res.body.toString()).not.toContain('secret');
  });

  // The file exists, so the refusal is about the method: 405, not 404.
  test.each(['POST', 'PUT', 'DELETE'])('%s on a file path is refused', async (method) => {
    const res = await rawRequest(server.url, { method, path: '/media/clip.mp4' });
    expect(res.status).toBe(405);
  });

  // A browser hides these headers from a script of another origin unless they are exposed by name.
  // The range 0-0 is one byte, the smallest there is.
  test('file answers let the web app read the range headers', async () => {
    const res = await rawRequest(server.url, {
      path: '/media/clip.mp4',
      headers: { origin: 'http://localhost:8081', range: 'bytes=0-0' },
    });
    expect(res.headers['access-control-allow-origin']).toBe('*');
    const exposed = String(res.headers['access-control-expose-headers']).toLowerCase();
    for (const header of ['content-range', 'accept-ranges', 'content-length']) {
      expect(exposed).toContain(header);
    }
  });
});
