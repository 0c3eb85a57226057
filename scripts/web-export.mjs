#!/usr/bin/env node
// The web app's build: Expo's web export, then the web's workers written beside it. The app's
// bundler makes no worker entry, so the download worker, its writer and the service worker are
// bundled here from their TypeScript sources; the service worker then gets the list of every
// file the export holds, each with its revision (Workbox's injectManifest), so that the copy it
// keeps for use offline is exactly this build.
//
//   node scripts/web-export.mjs [--output-dir DIR] [other options of `expo export`]
//
// `npm start`, the end-to-end tests and the benchmarks build the web app this way.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import workboxBuild from 'workbox-build';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** The scripts written at the root of the export, from their sources. */
const DOWNLOAD_WORKERS = {
  'download-worker.js': 'app/platform/web-download/entries/download-worker.ts',
  'download-writer.js': 'app/platform/web-download/entries/download-writer.ts',
};
const SERVICE_WORKER = { out: 'service-worker.js', source: 'app/platform/offline-app.worker.ts' };

// Names such as index-<32 hex>.js or search.<32 hex>@2x.png: the content decides the name, so
// the name is the revision.
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
// Bounds the copy a browser keeps of one build.
export const MAX_BUILD_FILES = 2000;
// Above any file of the build: a file left out would make the offline copy incomplete.
const MAX_FILE_BYTES = 64 * 1024 * 1024;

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
    // Workbox's development logging is left out.
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
}

/**
 * Writes the download worker, its writer and the service worker into the web export in
 * `outDir`. Resolves to the number of files the service worker keeps; rejects, leaving no
 * service worker, when the copy could not hold the whole build.
 */
export async function buildWebWorkers(outDir, { root = ROOT } = {}) {
  const dir = resolve(root, outDir);
  for (const [out, source] of Object.entries(DOWNLOAD_WORKERS)) {
    await bundle(root, source, join(dir, out));
  }
  const scratch = mkdtempSync(join(tmpdir(), 'qalvora-service-worker-'));
  const swDest = join(dir, SERVICE_WORKER.out);
  try {
    const swSrc = join(scratch, SERVICE_WORKER.out);
    await bundle(root, SERVICE_WORKER.source, swSrc);
    const { count, warnings } = await workboxBuild.injectManifest({
      swSrc,
      swDest,
      globDirectory: dir,
      // Everything the export wrote (names starting with a dot are no part of it), except
      // source maps, which only a developer's tools read.
      globPatterns: ['**/*'],
      globIgnores: ['**/*.map'],
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: MAX_FILE_BYTES,
    });
    if (warnings.length > 0) {
      throw new Error(`The offline copy would not hold the whole build:\n${warnings.join('\n')}`);
    }
    if (count > MAX_BUILD_FILES) {
      throw new Error(
        `The build has ${count} files; the offline copy holds at most ${MAX_BUILD_FILES}`,
      );
    }
    return count;
  } catch (error) {
    rmSync(swDest, { force: true });
    throw error;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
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
    const count = await buildWebWorkers(outputDirOf(args));
    console.log(`Web workers written; the service worker keeps ${count} files.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
