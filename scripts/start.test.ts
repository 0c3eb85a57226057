/**
 * @jest-environment node
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { nodeFetch } from '../app/platform/testing/node-fetch';

// `npm start` run for real in a child process (content server, static server, signals), with a
// stand-in for the slow Expo export that records each build it is asked for.
const root = join(__dirname, '..');

// Longer than the 60 seconds the start script gives the content server to listen, so the script's
// own error can show before jest gives up.
jest.setTimeout(90_000);

/**
 * Asks the system for a port by listening on 0, and resolves only after the probe has closed, so
 * that the caller can bind the number itself.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is the expected "no" here, so an error resolves to false instead of
    // rejecting.
    socket.once('error', () => resolve(false));
  });
}

interface Run {
  child: ChildProcess;
  /**
   * A function, because output keeps arriving after start() has returned.
   */
  output: () => string;
  exited: Promise<number | null>;
  /** Resolves once both addresses are printed; rejects if the script ends first. */
  ready: Promise<void>;
}

/**
 * Children that have not exited yet. start() adds to it, the exit event removes, and afterEach
 * stops whatever a failed test left.
 */
const running = new Set<ChildProcess>();
let folder: string;
/**
 * Path of a log that gets one line per build. The builds happen in a child process, so a file
 * carries the count back to the tests.
 */
let builds: string;
let ports: { CONTENT_PORT: string; WEB_PORT: string };

/**
 * Runs the real runStart in a Node child through an inline module. Its build writes a one-line
 * page and logs the CONTACT_PHONE it was given. Paths go through JSON.stringify so that they
 * become valid string literals in the script.
 */
function start(extraEnv: Record<string, string> = {}): Run {
  const script = `
    import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
    import { dirname, join } from 'node:path';
    const { runStart } = await import(${JSON.stringify(pathToFileURL(join(root, 'scripts/start-servers.mjs')).href)});
    await runStart({
      root: ${JSON.stringify(root)},
      env: process.env,
      build: async (outDir, env) => {
        mkdirSync(outDir, { recursive: true });
        writeFileSync(join(outDir, 'index.html'), '<!doctype html><title>web</title>');
        appendFileSync(${JSON.stringify(builds)}, (env.CONTACT_PHONE ?? '') + '\\n');
      },
    });
  `;
  // Later entries win: a test's extraEnv overrides the defaults here, which override the
  // environment jest runs in. WEB_OUT_DIR is the same for every run, so the stored hash of one run
  // decides whether the next one builds.
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    env: {
      ...process.env,
      ...ports,
      WEB_OUT_DIR: join(folder, 'web'),
      CONTACT_PHONE: '+100',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  child.on('exit', () => running.delete(child));
  let text = '';
  child.stdout!.on('data', (chunk: Buffer) => (text += chunk));
  child.stderr!.on('data', (chunk: Buffer) => (text += chunk));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const ready = new Promise<void>((resolve, reject) => {
    // runStart prints the web address last, after the content server accepts connections. The
    // search covers all text so far, so a marker split over two chunks is still found; the
    // listener that appends is registered first and has already added this chunk.
    child.stdout!.on('data', () => {
      if (text.includes('Web app:')) resolve();
    });
    // Once `ready` has resolved, this rejection has no effect, so a normal stop does not turn into
    // an error.
    void exited.then(() => reject(new Error(`npm start ended early:\n${text}`)));
  });
  // Runs that are meant to fail never wait for `ready`.
  ready.catch(() => undefined);
  return { child, output: () => text, exited, ready };
}

/**
 * The log ends in a newline, which leaves an empty last piece for filter to drop: "+100\n+200\n"
 * counts as 2.
 */
const buildCount = () => readFileSync(builds, 'utf8').split('\n').filter(Boolean).length;

async function runAndStop(extraEnv: Record<string, string> = {}) {
  const run = start(extraEnv);
  await run.ready;
  run.child.kill('SIGTERM');
  // Zero shows that the script handled the signal itself; a process killed by SIGTERM would report
  // null.
  expect(await run.exited).toBe(0);
  return run;
}

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'qalvora-start-'));
  builds = join(folder, 'builds.log');
  writeFileSync(builds, '');
  // All tests share these two ports, so a test has to wait for its run to exit before the next one
  // can bind them.
  ports = { CONTENT_PORT: String(await freePort()), WEB_PORT: String(await freePort()) };
});
// A failed expectation must not leave servers behind for the next test.
afterEach(() => running.forEach((child) => child.kill('SIGTERM')));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test('serves both servers; SIGTERM stops them and leaves neither port listening', async () => {
  const run = start();
  await run.ready;
  const page = await nodeFetch(`http://127.0.0.1:${ports.WEB_PORT}/`, {
    method: 'GET',
    headers: {},
    body: '',
  });
  expect(await page.text()).toContain('<title>web</title>');
  const content = await nodeFetch(`http://127.0.0.1:${ports.CONTENT_PORT}/public/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: '{ seminar { name } }' }),
  });
  expect(content.status).toBe(200);

  run.child.kill('SIGTERM');
  expect(await run.exited).toBe(0);
  expect(await listening(Number(ports.CONTENT_PORT))).toBe(false);
  expect(await listening(Number(ports.WEB_PORT))).toBe(false);
  // This holds because it is the first run in a fresh folder: no hash was stored, so exactly one
  // build was logged.
  expect(buildCount()).toBe(1);
});

test('builds again only when a build setting changed', async () => {
  // Builds on the test above, which left an export and a hash made with CONTACT_PHONE "+100". The
  // first run here uses the same settings and must not add a line.
  const before = buildCount();
  const same = await runAndStop();
  expect(same.output()).toContain('The web app is up to date.');
  expect(buildCount()).toBe(before);

  await runAndStop({ CONTACT_PHONE: '+200' });
  expect(buildCount()).toBe(before + 1);
  // The last log line shows that the new value reached the build, not merely that some build ran.
  expect(readFileSync(builds, 'utf8').trim().split('\n').pop()).toBe('+200');
});

test('Ctrl-C stops both servers as well', async () => {
  const run = start();
  await run.ready;
  run.child.kill('SIGINT');
  expect(await run.exited).toBe(0);
  expect(await listening(Number(ports.CONTENT_PORT))).toBe(false);
  expect(await listening(Number(ports.WEB_PORT))).toBe(false);
});

test('when the content server dies, the script says so, stops the web server and fails', async () => {
  // The content server is pointed at a file that does not parse, to make it exit on its own.
  // `ready` is not awaited, since this run is meant to end early.
  const broken = join(folder, 'broken.json');
  writeFileSync(broken, '{ not json');
  const run = start({ CONTENT_FILE: broken });
  const code = await run.exited;
  // The script passes on the server's exit code, or 1 where that is 0 or null, so the exact number
  // is left open.
  expect(code).not.toBe(0);
  expect(run.output()).toMatch(/The content server stopped .*; stopping the web server too\./);
  expect(await listening(Number(ports.WEB_PORT))).toBe(false);
});

describe('the build inputs hash', () => {
  /** The hash of a small project in `dir`, computed by the script's own function. */
  function hashOf(dir: string, settings: Record<string, string>): Promise<string> {
    // The function runs in a Node child and prints the hash, the only thing written to stdout.
    // Errors go straight to the test's own stderr.
    const script = `
      const { buildInputsHash } = await import(${JSON.stringify(pathToFileURL(join(root, 'scripts/start-servers.mjs')).href)});
      console.log(buildInputsHash(${JSON.stringify(dir)}, ${JSON.stringify(settings)}));
    `;
    return new Promise((resolve, reject) => {
      const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let out = '';
      child.stdout!.on('data', (chunk: Buffer) => (out += chunk));
      child.on('exit', (code) => (code === 0 ? resolve(out.trim()) : reject(new Error(out))));
    });
  }

  // The last column says whether the edit must change the hash. The false rows guard against
  // needless rebuilds, the true ones against serving a stale app.
  test.each([
    ['a source file', 'app/screen.tsx', true],
    ['metro.config.js', 'metro.config.js', true],
    ["metro.config.js's picture resolver", 'scripts/web-pictures.js', true],
    ['another script', 'scripts/push.mjs', false],
    ['app.config.ts', 'app.config.ts', true],
    ['the lockfile', 'package-lock.json', true],
    ["the web's workers' build step", 'scripts/web-export.mjs', true],
    ['a test file', 'app/screen.test.tsx', false],
    ['a file outside the inputs', 'notes.md', false],
  ])('editing %s (%s) changes the hash: %s', async (_name, file, changes) => {
    // A new folder per case, so no edit carries over into another row.
    const dir = mkdtempSync(join(folder, 'project-'));
    const files = [
      'app/screen.tsx',
      'app/screen.test.tsx',
      'metro.config.js',
      'scripts/web-pictures.js',
      'scripts/push.mjs',
      'app.config.ts',
      'package-lock.json',
      'scripts/web-export.mjs',
      'notes.md',
    ];
    for (const name of files) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), 'one');
    }
    const before = await hashOf(dir, { contactPhone: '+100' });
    // "one" and "two" have the same length, and the file names and settings stay the same, so only
    // the content can move the hash.
    writeFileSync(join(dir, file), 'two');
    const after = await hashOf(dir, { contactPhone: '+100' });
    expect(after !== before).toBe(changes);
  });

  test('changes with any build setting', async () => {
    const dir = mkdtempSync(join(folder, 'project-'));
    // The folder is empty and missing inputs are skipped, so the two hashes differ through the
    // settings alone.
    expect(await hashOf(dir, { contactPhone: '+100', graphqlUrl: 'a' })).not.toBe(
      await hashOf(dir, { contactPhone: '+100', graphqlUrl: 'b' }),
    );
  });
});
