// JSON and text answers come compressed in the encoding the client takes, and as they are
// without Accept-Encoding; media, PDF and pictures never, so that their lengths and ranges
// stay the file's own.
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CATEGORIES_QUERY } from '../../app/content-client/documents';
import { chooseEncoding } from '../src/compression';
import { startContentServer, type ContentServer } from '../src/server';
import { rawRequest, type RawResponse } from './support';

test.each([
  [undefined, 'identity'],
  ['', 'identity'],
  ['gzip', 'gzip'],
  ['br', 'br'],
  ['gzip, deflate, br, zstd', 'br'],
  ['GZIP', 'gzip'],
  ['x-gzip', 'gzip'],
  ['br;q=0, gzip', 'gzip'],
  ['gzip;q=0.8, br;q=0.3', 'gzip'],
  ['gzip;q=0.5, br;q=0.5', 'br'],
  ['*', 'br'],
  ['*;q=0.2, br;q=0', 'gzip'],
  ['gzip;q=0, br;q=0', 'identity'],
  ['deflate, identity', 'identity'],
  ['gzip;q=nonsense', 'identity'],
  [['gzip', 'br;q=0.1'], 'gzip'],
])('Accept-Encoding %j: %s', (header, expected) => {
  expect(chooseEncoding(header)).toBe(expected);
});

/**
 * One server serves the whole file; port 0 lets the system pick a free port.
 */
let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

/**
 * Keyed by the Content-Encoding expected, with "identity" for an answer that carries no such
 * header.
 */
const decoded: Record<string, (body: Buffer) => Buffer> = {
  identity: (body) => body,
  gzip: (body) => gunzipSync(body),
  br: (body) => brotliDecompressSync(body),
};

/**
 * A function, because the describe.each table below is built before beforeAll has set the server;
 * its url must be read at the time of the call.
 */
const catalogue = (headers: Record<string, string>) =>
  rawRequest(server.url, {
    method: 'POST',
    path: '/public/graphql',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
    body: JSON.stringify({ query: String(CATEGORIES_QUERY) }),
  });

const recentLectures = (headers: Record<string, string>) =>
  rawRequest(server.url, { method: 'POST', path: '/api/lectures/recent-lectures', headers });

const lecturePage = (headers: Record<string, string>) =>
  rawRequest(server.url, { path: '/lecture-page.js', headers });

describe.each([
  ['the catalogue query', catalogue],
  ['the recent lectures', recentLectures],
  ['the lecture page script', lecturePage],
])('%s', (_, ask: (headers: Record<string, string>) => Promise<RawResponse>) => {
  let plain: RawResponse;
  // The uncompressed answer is the reference that each decoded body is compared with.
  beforeAll(async () => {
    plain = await ask({});
  });

  test('without Accept-Encoding: as it is, saying it varies by it', () => {
    expect(plain.status).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.headers.vary).toMatch(/accept-encoding/i);
    // A very short body might not shrink by half, which the compressed answers below must do.
    expect(plain.body.length).toBeGreaterThan(1024);
  });

  test.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['identity', 'identity'],
  ])('Accept-Encoding %s: %s, the same bytes once decoded', async (accepted, encoding) => {
    // Twice: the second answer may come from what the first one made.
    for (let turn = 0; turn < 2; turn++) {
      const res = await ask({ 'accept-encoding': accepted });
      expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
      // The length must be that of the bytes sent, not of the text before compression.
      expect(res.headers['content-length']).toBe(String(res.body.length));
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded[encoding](res.body).equals(plain.body)).toBe(true);
      if (encoding !== 'identity') expect(res.body.length).toBeLessThan(plain.body.length / 2);
    }
  });
});

test('a small JSON answer is sent as it is', async () => {
  const res = await rawRequest(server.url, {
    path: '/no/such/route',
    headers: { 'accept-encoding': 'gzip, br' },
  });
  expect(res.status).toBe(404);
  expect(res.headers['content-encoding']).toBeUndefined();
  expect(JSON.parse(res.body.toString())).toEqual({ error: 'Not found' });
});

test.each([
  '/media/hamd-allah-hu.mp3',
  '/Books/cover_images/forty-hadith.png',
  '/Books/forty-hadith-commentary.pdf',
])('%s is never compressed: its length is the file', async (path) => {
  const asked = { 'accept-encoding': 'gzip, deflate, br' };
  const whole = await rawRequest(server.url, { path, headers: asked });
  expect(whole.status).toBe(200);
  expect(whole.headers['content-encoding']).toBeUndefined();
  expect(whole.headers['content-length']).toBe(String(whole.body.length));
  // The range includes byte 99 while subarray leaves out its end, so 10-99 is matched by
  // subarray(10, 100): 90 bytes either way.
  const part = await rawRequest(server.url, { path, headers: { ...asked, range: 'bytes=10-99' } });
  expect(part.status).toBe(206);
  expect(part.headers['content-encoding']).toBeUndefined();
  expect(part.body.equals(whole.body.subarray(10, 100))).toBe(true);
});
