#!/usr/bin/env node
// `npm start`: the content server with its sample content, and the web app beside it.
// The web export is rebuilt only when its sources changed since the last build.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { startStaticServer } from './static-server.mjs';

const root = new URL('..', import.meta.url).pathname;
const contentPort = Number(process.env.CONTENT_PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const contentBaseUrl = process.env.CONTENT_BASE_URL ?? `http://localhost:${contentPort}/`;
const graphqlUrl = process.env.GRAPHQL_URL ?? `${contentBaseUrl}public/graphql`;
const outDir = join(root, 'dist-web');
const hashFile = join(outDir, '.source-hash');

function* files(path) {
  const stat = statSync(path);
  if (stat.isFile()) {
    yield path;
    return;
  }
  for (const name of readdirSync(path).sort()) {
    if (name === 'node_modules' || name.startsWith('.')) continue;
    yield* files(join(path, name));
  }
}

function sourceHash() {
  const hash = createHash('sha256');
  hash.update(`${contentBaseUrl}\n${graphqlUrl}\n`);
  for (const entry of ['app', 'assets', 'index.ts', 'app.config.ts', 'package-lock.json']) {
    const path = join(root, entry);
    if (!existsSync(path)) continue;
    for (const file of files(path)) {
      if (/\.test\.tsx?$/.test(file)) continue;
      hash.update(relative(root, file));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

const wanted = sourceHash();
const built = existsSync(hashFile) ? readFileSync(hashFile, 'utf8') : '';
if (wanted !== built) {
  console.log('Building the web app...');
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CONTENT_BASE_URL: contentBaseUrl, GRAPHQL_URL: graphqlUrl },
  });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(1);
  }
  writeFileSync(hashFile, wanted);
} else {
  console.log('The web app is up to date.');
}

const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CONTENT_PORT: String(contentPort) },
});
server.on('exit', (code) => {
  console.error(`The content server stopped (${code}).`);
  process.exit(code ?? 1);
});

const web = await startStaticServer({ dir: outDir, port: webPort });
console.log(`Content server: http://localhost:${contentPort}/`);
console.log(`Web app:        http://localhost:${web.port}/`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    server.kill('SIGTERM');
    await web.close();
    process.exit(0);
  });
}
