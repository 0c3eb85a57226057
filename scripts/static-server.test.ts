/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

/**
 * Only the port crosses from the child process; the real server's url and close() stay there, and
 * killing the child takes the place of closing.
 */
interface StaticServer {
  port: number;
}

/** Starts the server in a Node child, since jest here does not load ES module scripts. */
function startInChild(dir: string): Promise<{ server: StaticServer; child: ChildProcess }> {
  // Port 0 lets the system choose a free port, and the printed PORT line tells the parent which
  // one it got.
  const script = `
    const { startStaticServer } = await import(${JSON.stringify(join(__dirname, 'static-server.mjs'))});
    const server = await startStaticServer({ dir: ${JSON.stringify(dir)}, port: 0 });
    console.log('PORT ' + server.port);
  `;
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /PORT (\d+)/.exec(chunk.toString());
      if (match) resolve({ server: { port: Number(match[1]) }, child });
    });
    // Matters only before the port is known. After that the promise is settled, so the kill in
    // afterAll does not raise an error.
    child.on('exit', (code) => reject(new Error(`static server exited (${code})`)));
  });
}

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
}

/**
 * The answer as it came over the wire. Node's http client does not undo Content-Encoding, so
 * bytes.length is the compressed size.
 */
interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  bytes: Buffer;
}

function fetchRaw(
  server: StaticServer,
  path: string,
  { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {},
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // A raw path, so that "..", encoded slashes and the like reach the server unchanged.
    const req = request({ host: '127.0.0.1', port: server.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Sends no Accept-Encoding, so the server answers uncompressed and the bytes can be read as text
 * directly.
 */
async function get(server: StaticServer, path: string, method = 'GET'): Promise<Answer> {
  const answer = await fetchRaw(server, path, { method });
  return {
    status: answer.status,
    type: answer.headers['content-type'],
    body: answer.bytes.toString('utf8'),
  };
}

/** The body as the browser reads it, after undoing the answer's encoding. */
function decoded(answer: RawAnswer): string {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.bytes).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(answer.bytes).toString('utf8');
  // An encoding other than these two fails the test here, instead of showing up later as garbled
  // text.
  expect(encoding).toBeUndefined();
  return answer.bytes.toString('utf8');
}

// A bundle large enough to be worth compressing, and varied enough that brotli's settings
// give different sizes.
const BUNDLE = Array.from(
  { length: 4000 },
  (_, i) => `__d(function(g,r){r.exports={id:${i},name:"m${(i * 7919) % 10007}"}},${i});`,
).join('\n');
/**
 * The 32 hex digits before the extension make this a content-hashed name to the server, which
 * wants at least 20, so it may be cached for good.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let dir: string;
let outside: string;
let server: StaticServer;
let child: ChildProcess;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'static-server-test-'));
  dir = join(base, 'site');
  // The secret lies beside the served folder, exactly where "/../secret.txt" would lead if a climb
  // worked.
  outside = join(base, 'secret.txt');
  mkdirSync(join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  writeFileSync(join(dir, 'icon font.ttf'), 'ttf');
  writeFileSync(join(dir, 'splash.png'), 'png');
  writeFileSync(join(dir, BUNDLE_PATH), BUNDLE);
  mkdirSync(join(dir, 'assets', 'app', 'images'), { recursive: true });
  writeFileSync(join(dir, 'assets/app/images/splash.0123456789abcdef0123456789abcdef.webp'), 'w');
  writeFileSync(join(dir, 'assets/app/images/search.0123456789abcdef0123456789abcdef@2x.png'), 'p');
  // A picture large enough to compress, were pictures compressed.
  writeFileSync(join(dir, 'launch-splash.webp'), BUNDLE);
  // Several large files with the same bulk, so that tests which depend on the state of compression
  // can each use one of their own.
  for (const name of ['service-worker.js', 'download-worker.js', 'download-writer.js']) {
    writeFileSync(join(dir, name), `// ${name}\n${BUNDLE}`);
  }
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"app"}');
  writeFileSync(outside, 'secret');
  ({ server, child } = await startInChild(dir));
});

afterAll(async () => {
  child.kill();
  // Removes the parent folder, so the secret file goes together with the site.
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

describe('startStaticServer', () => {
  // "/" names a folder and "/lectures/details" nothing at all; neither has an extension, so both
  // fall back to index.html. The query in "?v=2" plays no part in finding the file.
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/entry-1.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/icon%20font.ttf', 200, 'font/ttf', 'ttf'],
    ['/splash.png?v=2', 200, 'image/png', 'png'],
    ['/lectures/details', 200, 'text/html; charset=utf-8', '<html>app</html>'],
  ])('%s answers %i %s', async (path, status, type, body) => {
    expect(await get(server, path)).toEqual({ status, type, body });
  });

  // The URL parser already folds ".." and "%2e%2e", which leaves "/secret.txt" inside the site,
  // where no such file exists. "..%2f" survives parsing and is turned down after decoding, as are
  // the broken escape and the NUL. The paths end in an extension, as one without would get the
  // app's page if it passed those checks.
  test.each([
    ['a missing file', '/missing.js'],
    ['a path that climbs out', '/../secret.txt'],
    ['an encoded climb', '/%2e%2e/secret.txt'],
    ['an encoded slash climb', '/..%2fsecret.txt'],
    ['a broken escape', '/%E0%A4%A.js'],
    ['a NUL byte', '/index.html%00.js'],
  ])('%s is not found', async (_name, path) => {
    const answer = await get(server, path);
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('secret');
  });

  test('answers HEAD without a body and refuses other methods', async () => {
    expect(await get(server, '/splash.png', 'HEAD')).toMatchObject({ status: 200, body: '' });
    expect((await get(server, '/', 'POST')).status).toBe(405);
  });
});

describe('compression', () => {
  // A weight of 0 rules an encoding out, the higher weight wins, and br is preferred when they are
  // equal. Encodings the server does not offer, such as zstd, are passed over.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" is answered as %s, with the same text', async (accepted, expected) => {
    const answer = await fetchRaw(server, BUNDLE_PATH, {
      headers: { 'Accept-Encoding': accepted },
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(expected);
    // Expected on the uncompressed rows too: Vary depends on the file's type and size, not on what
    // this request accepts. Without it a cache could hand a br answer to a client that cannot read
    // it.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(Number(answer.headers['content-length'])).toBe(answer.bytes.length);
    expect(decoded(answer)).toBe(BUNDLE);
    // The bundle is plain ASCII, so its string length equals its size in bytes and the two can be
    // compared.
    if (expected) expect(answer.bytes.length).toBeLessThan(BUNDLE.length / 3);
  });

  test('pictures and files too small to gain go out as they are', async () => {
    const headers = { 'Accept-Encoding': 'br, gzip' };
    // The picture is large but of a type that is not compressed; the manifest is text but only 14
    // bytes long.
    for (const path of ['/launch-splash.webp', '/manifest.webmanifest']) {
      const answer = await fetchRaw(server, path, { headers });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.bytes.toString('utf8')).toBe(
        path === '/launch-splash.webp' ? BUNDLE : '{"name":"app"}',
      );
    }
  });

  test('HEAD tells the compressed length without a body', async () => {
    const headers = { 'Accept-Encoding': 'gzip' };
    const full = await fetchRaw(server, BUNDLE_PATH, { headers });
    // The server prepares the compressed body before it looks at the method, so HEAD can announce
    // the same length as GET.
    const head = await fetchRaw(server, BUNDLE_PATH, { method: 'HEAD', headers });
    expect(head.bytes.length).toBe(0);
    expect(head.headers['content-encoding']).toBe('gzip');
    expect(head.headers['content-length']).toBe(String(full.bytes.length));
  });

  // Needs a file that no earlier test has asked for with br; otherwise the smaller version could
  // be there already and there would be nothing left to shrink.
  test('requests that come together get the same whole file, and later ones a smaller one', async () => {
    const headers = { 'Accept-Encoding': 'br' };
    const first = await Promise.all(
      Array.from({ length: 8 }, () => fetchRaw(server, '/service-worker.js', { headers })),
    );
    first.forEach((answer) => expect(decoded(answer)).toBe(`// service-worker.js\n${BUNDLE}`));
    // The quick first pass is replaced by the best one once that is done.
    let later = first[0];
    // Asks again every 50 ms, at most 100 times, and stops at the first smaller answer. If none
    // comes, the check after the loop fails.
    for (let attempt = 0; attempt < 100 && later.bytes.length >= first[0].bytes.length; attempt++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      later = await fetchRaw(server, '/service-worker.js', { headers });
    }
    expect(later.bytes.length).toBeLessThan(first[0].bytes.length);
    expect(decoded(later)).toBe(`// service-worker.js\n${BUNDLE}`);
  });

  test('a file rewritten under the same name is compressed again', async () => {
    const headers = { 'Accept-Encoding': 'gzip' };
    const path = join(dir, 'download-writer.js');
    // This first request makes the server compress the old text, so that there is an earlier
    // result it could wrongly reuse.
    expect(decoded(await fetchRaw(server, '/download-writer.js', { headers }))).toContain(
      '// download-writer.js',
    );
    writeFileSync(path, `// DOWNLOAD-WRITER.JS\n${BUNDLE}`);
    // Same size; the time alone tells the versions apart.
    const later = new Date(Date.now() + 5000);
    // Sets the time explicitly, because two writes in quick succession might otherwise carry
    // nearly the same one.
    utimesSync(path, later, later);
    expect(decoded(await fetchRaw(server, '/download-writer.js', { headers }))).toBe(
      `// DOWNLOAD-WRITER.JS\n${BUNDLE}`,
    );
  });
});

describe('caching', () => {
  // Written out again, not imported, since jest here cannot load the server module. A changed
  // header value in the server therefore has to be changed here as well.
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  test.each([
    [BUNDLE_PATH, IMMUTABLE],
    ['/assets/app/images/splash.0123456789abcdef0123456789abcdef.webp', IMMUTABLE],
    ['/assets/app/images/search.0123456789abcdef0123456789abcdef@2x.png', IMMUTABLE],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/lectures/details', 'no-cache'],
    ['/service-worker.js', 'no-cache'],
    ['/download-worker.js', 'no-cache'],
    ['/download-writer.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/launch-splash.webp', 'no-cache'],
  ])('%s is kept as "%s"', async (path, expected) => {
    expect((await fetchRaw(server, path)).headers['cache-control']).toBe(expected);
  });

  test('a browser holding the current version gets a 304 without a body', async () => {
    const first = await fetchRaw(server, '/');
    const tag = first.headers.etag!;
    const modified = first.headers['last-modified']!;
    expect(tag).toBeTruthy();
    // The second row is a list with a weak tag: the server splits at the comma and drops "W/"
    // before comparing. Last-Modified has whole seconds, so the server rounds the file time down
    // too: 1500 ms becomes 1000, which is not later than the 1000 the browser sends back, hence
    // 304.
    const cases: [Record<string, string>, number][] = [
      [{ 'If-None-Match': tag }, 304],
      [{ 'If-None-Match': `"other", W/${tag}` }, 304],
      [{ 'If-None-Match': '"other"' }, 200],
      [{ 'If-Modified-Since': modified }, 304],
      [{ 'If-Modified-Since': new Date(Date.parse(modified) - 60_000).toUTCString() }, 200],
      // The tag decides when both are sent.
      [{ 'If-None-Match': '"other"', 'If-Modified-Since': modified }, 200],
    ];
    for (const [headers, status] of cases) {
      const answer = await fetchRaw(server, '/', { headers });
      // The request headers are part of the comparison only so that a failure shows which case it
      // was.
      expect([headers, answer.status]).toEqual([headers, status]);
      // Checked for both statuses, because a 304 must repeat the caching rule.
      expect(answer.headers['cache-control']).toBe('no-cache');
      if (status === 304) expect(answer.bytes.length).toBe(0);
      else expect(answer.bytes.toString('utf8')).toBe('<html>app</html>');
    }
  });

  test('each encoding has its own tag, so one never validates another', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (encoding) => {
        const answer = await fetchRaw(server, BUNDLE_PATH, {
          headers: { 'Accept-Encoding': encoding },
        });
        return answer.headers.etag;
      }),
    );
    // The tags share size and time and differ in their ending: "-br", "-gzip", or none for the
    // plain file.
    expect(new Set(tags).size).toBe(3);
    // Offers the br tag while accepting only gzip. A 304 here would confirm a body in an encoding
    // this request does not accept, so the full gzip answer is expected.
    const stale = await fetchRaw(server, BUNDLE_PATH, {
      headers: { 'Accept-Encoding': 'gzip', 'If-None-Match': tags[0]! },
    });
    expect(stale.status).toBe(200);
    expect(decoded(stale)).toBe(BUNDLE);
  });
});
