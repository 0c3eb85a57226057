/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface StaticServer {
  port: number;
}

/** Starts the server in a Node child, since jest here does not load ES module scripts. */
function startInChild(dir: string): Promise<{ server: StaticServer; child: ChildProcess }> {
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
    child.on('exit', (code) => reject(new Error(`static server exited (${code})`)));
  });
}

interface Answer {
  status: number;
  type: string | undefined;
  body: string;
}

function get(server: StaticServer, path: string, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // A raw path, so that "..", encoded slashes and the like reach the server unchanged.
    const req = request({ host: '127.0.0.1', port: server.port, path, method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let dir: string;
let outside: string;
let server: StaticServer;
let child: ChildProcess;

beforeAll(async () => {
  const base = mkdtempSync(join(tmpdir(), 'static-server-test-'));
  dir = join(base, 'site');
  outside = join(base, 'secret.txt');
  mkdirSync(join(dir, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, '_expo', 'static', 'js', 'entry-1.js'), 'console.log(1)');
  writeFileSync(join(dir, 'icon font.ttf'), 'ttf');
  writeFileSync(join(dir, 'splash.png'), 'png');
  writeFileSync(outside, 'secret');
  ({ server, child } = await startInChild(dir));
});

afterAll(async () => {
  child.kill();
  rmSync(join(dir, '..'), { recursive: true, force: true });
});

describe('startStaticServer', () => {
  test.each([
    ['/', 200, 'text/html; charset=utf-8', '<html>app</html>'],
    ['/_expo/static/js/entry-1.js', 200, 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/icon%20font.ttf', 200, 'font/ttf', 'ttf'],
    ['/splash.png?v=2', 200, 'image/png', 'png'],
    ['/lectures/details', 200, 'text/html; charset=utf-8', '<html>app</html>'],
  ])('%s answers %i %s', async (path, status, type, body) => {
    expect(await get(server, path)).toEqual({ status, type, body });
  });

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
