// What `npm start` does, with the web build passed in so that a test can stand in for it:
// rebuild the web app when its inputs changed, start the content server as a child process
// and serve the build beside it. Both stop together: on Ctrl-C or SIGTERM, and when the
// content server dies (then with a non-zero exit).
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { connect } from 'node:net';
import { join, relative } from 'node:path';

import { startStaticServer } from './static-server.mjs';

const require = createRequire(import.meta.url);

// Everything the web bundle is made from. Tests are left out: they never reach the bundle.
const BUILD_INPUTS = [
  'app',
  'assets',
  // the web page and its launch picture
  'public',
  // the step that writes the web's workers after the export
  'scripts/web-export.mjs',
  'index.ts',
  'index.web.ts',
  'app.config.ts',
  'metro.config.js',
  // the resolver wrapper metro.config.js takes the web's pictures through
  'scripts/web-pictures.js',
  'babel.config.js',
  'build-settings.js',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];
const HASH_FILE = '.build-inputs-hash';
const STOP_GRACE_MS = 5000;
const LISTEN_TIMEOUT_MS = 60_000;

function* filesUnder(path) {
  const stat = statSync(path);
  if (stat.isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    yield* filesUnder(join(path, name));
  }
}

/** A hash of the build settings and of every file the web build reads. */
export function buildInputsHash(root, settings) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(Object.entries(settings).sort()));
  for (const entry of BUILD_INPUTS) {
    const path = join(root, entry);
    if (!existsSync(path)) continue;
    for (const file of filesUnder(path)) {
      if (/\.test\.tsx?$/.test(file)) continue;
      // Name and content both count, with a separator so that no two files blur into one.
      hash.update(`\0${relative(root, file)}\0`);
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

function portSetting(env, name, fallback) {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${text}"`);
  }
  return port;
}

/** Resolves once something accepts connections on the port, or rejects when `alive()` turns false. */
function waitForPort(port, alive) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const attempt = () => {
      if (!alive()) {
        reject(new Error('stopped before it listened'));
        return;
      }
      const socket = connect({ port, host: '127.0.0.1' });
      socket.once('connect', () => {
        socket.destroy();
        resolve();
      });
      socket.once('error', () => {
        socket.destroy();
        if (Date.now() - started > LISTEN_TIMEOUT_MS) reject(new Error('did not start listening'));
        else setTimeout(attempt, 200);
      });
    };
    attempt();
  });
}

/**
 * Runs `npm start`. `build(outDir, env, signal)` makes the web export in `outDir` with the
 * settings in `env`, rejects when it fails, and stops when `signal` aborts.
 */
export async function runStart({ root, env, build, log = console.log, warn = console.error }) {
  const { readBuildSettings } = require(join(root, 'build-settings.js'));
  const contentPort = portSetting(env, 'CONTENT_PORT', 8080);
  const webPort = portSetting(env, 'WEB_PORT', 8081);
  const outDir = env.WEB_OUT_DIR || join(root, 'dist-web');
  // The app talks to the content server started here unless the addresses are given.
  const contentBaseUrl = env.CONTENT_BASE_URL || `http://localhost:${contentPort}/`;
  const buildEnv = {
    ...env,
    CONTENT_BASE_URL: contentBaseUrl,
    GRAPHQL_URL: env.GRAPHQL_URL || `${contentBaseUrl}public/graphql`,
  };

  let content = null;
  let web = null;
  let stopping = false;
  const building = new AbortController();

  const stopContent = () =>
    new Promise((resolve) => {
      if (!content || content.exitCode !== null || content.signalCode !== null) {
        resolve();
        return;
      }
      const child = content;
      const force = setTimeout(() => signalGroup(child, 'SIGKILL'), STOP_GRACE_MS);
      child.once('exit', () => {
        clearTimeout(force);
        resolve();
      });
      signalGroup(child, 'SIGTERM');
    });

  async function stopAll(code, reason) {
    if (stopping) return;
    stopping = true;
    if (reason) warn(reason);
    building.abort();
    await Promise.all([stopContent(), web?.close()]);
    process.exit(code);
  }

  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.on(signal, () => void stopAll(0, `${signal}: stopping the servers.`));
  }

  const settings = readBuildSettings(buildEnv);
  const wanted = buildInputsHash(root, settings);
  const hashFile = join(outDir, HASH_FILE);
  const built = existsSync(hashFile) ? readFileSync(hashFile, 'utf8') : '';
  if (wanted !== built) {
    log('Building the web app...');
    try {
      await build(outDir, buildEnv, building.signal);
    } catch (error) {
      if (stopping) return;
      await stopAll(1, `The web build failed: ${error instanceof Error ? error.message : error}`);
      return;
    }
    writeFileSync(hashFile, wanted);
  } else {
    log('The web app is up to date.');
  }
  if (stopping) return;

  content = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...env, CONTENT_PORT: String(contentPort) },
    // Its own process group, so that stopping it reaches anything it starts in turn.
    detached: true,
  });
  content.on('exit', (code, signal) => {
    if (stopping) return;
    const how = signal ? `by ${signal}` : `with exit code ${code}`;
    void stopAll(code || 1, `The content server stopped ${how}; stopping the web server too.`);
  });

  try {
    // This machine only unless WEB_HOST opens it (a phone on the network: WEB_HOST=0.0.0.0).
    web = await startStaticServer({
      dir: outDir,
      port: webPort,
      host: env.WEB_HOST || '127.0.0.1',
    });
    await waitForPort(contentPort, () => content.exitCode === null && !stopping);
  } catch (error) {
    if (!stopping) await stopAll(1, `Could not start: ${error.message}`);
    return;
  }
  log(`Content server: http://localhost:${contentPort}/`);
  log(`Web app:        http://localhost:${web.port}/`);
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** The real build: Expo's web export and the web's workers (scripts/web-export.mjs). */
export function exportWebApp(root) {
  return (outDir, env, signal) =>
    new Promise((resolve, reject) => {
      const script = join(root, 'scripts', 'web-export.mjs');
      const child = spawn(process.execPath, [script, '--output-dir', outDir], {
        cwd: root,
        stdio: ['ignore', 'inherit', 'inherit'],
        env,
        detached: true,
      });
      const abort = () => signalGroup(child, 'SIGTERM');
      signal.addEventListener('abort', abort, { once: true });
      child.on('error', reject);
      child.on('exit', (code, how) => {
        signal.removeEventListener('abort', abort);
        if (code === 0) resolve();
        else reject(new Error(how ? `stopped by ${how}` : `exit code ${code}`));
      });
    });
}
