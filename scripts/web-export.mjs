#!/usr/bin/env node
// The web app's build: Expo's web export, then the web's workers written beside it. The app's
// bundler makes no worker entry, so the download worker and its writer are bundled here from
// their TypeScript sources.
//
//   node scripts/web-export.mjs [--output-dir DIR] [other options of `expo export`]
//
// `npm start`, the end-to-end tests and the benchmarks build the web app this way.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The scripts written at the root of the export, from their sources. */
const DOWNLOAD_WORKERS = {
  'download-worker.js': 'app/platform/web-download/entries/download-worker.ts',
  'download-writer.js': 'app/platform/web-download/entries/download-writer.ts',
};

/** Bundles one worker's source into a self-contained classic script. */
function bundle(root, source, outfile) {
  return build({
    absWorkingDir: root,
    entryPoints: [source],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    minify: true,
    logLevel: 'warning',
  });
}

/** Writes the download worker and its writer into the web export in `outDir`. */
export async function buildWebWorkers(outDir, { root = ROOT } = {}) {
  const dir = resolve(root, outDir);
  for (const [out, source] of Object.entries(DOWNLOAD_WORKERS)) {
    await bundle(root, source, join(dir, out));
  }
}

/** The output folder that `expo export` is given in `args` (its default otherwise). */
export function outputDirOf(args) {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === '--output-dir') return args[i + 1] ?? 'dist';
    if (args[i].startsWith('--output-dir=')) return args[i].slice('--output-dir='.length);
  }
  return 'dist';
}

function exportWeb(root, args) {
  return new Promise((resolveExport, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', ...args], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolveExport();
      else
        reject(
          new Error(signal ? `expo export stopped by ${signal}` : `expo export exit code ${code}`),
        );
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  try {
    await exportWeb(ROOT, args);
    await buildWebWorkers(outputDirOf(args));
    console.log('Web workers written.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
