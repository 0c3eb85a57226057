// Runs every benchmark in this folder, one after the other; `npm run bench -- search` runs
// only those whose file name contains "search". A benchmark that needs to wait exports its
// work as an async default function (the TypeScript is loaded as CommonJS, which has no
// top-level await).
//
// `--smoke` runs each one once at a tiny size and checks that it printed figures, so that the
// harness cannot rot unseen (the tests run it); `--report=<file>` writes what each gave as JSON.
// A benchmark that builds the web app (`needsWebBuild`) is only loaded there, since the build
// takes minutes; the pieces those share (servers, the large content, Chromium with the page
// recorders) are run once at a tiny size instead.
import { readdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { format } from 'node:util';

// Measured as the app ships: the bundler inlines NODE_ENV as "production", which turns off
// mobx-state-tree's development checks; a plain object also makes each look-up of it as cheap
// as the inlined text (Node's own process.env is slow to read, and the state tree reads it for
// every node it creates).
process.env = { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' };

const options = process.argv.slice(2).filter((arg) => arg.startsWith('--'));
const wanted = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
const smoke = options.includes('--smoke');
const reportFile = options.find((arg) => arg.startsWith('--report='))?.slice('--report='.length);

// Read by the benchmarks when they load, so set before the first is imported.
const TINY = {
  BENCH_RUNS: '1',
  BENCH_LECTURES: '200',
  BENCH_LOAD_CLIENTS: '2',
  BENCH_LOAD_SECONDS: '0.3',
  BENCH_DOWNLOAD_MB: '1',
};
if (smoke) Object.assign(process.env, TINY);

createRequire(import.meta.url)('./support/app-modules.cjs');

const here = new URL('.', import.meta.url);
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
  .sort();

// A figure: a number with its unit or a ratio, as the benchmarks print them.
const FIGURE = /\d\s?(ms|s|KiB|MiB|MB|MB\/s|M chars|x|%|requests)\b/;
// What a measurement over too little or broken data prints instead of a number.
const BROKEN = /\bNaN\b|\bundefined\b/;
const SMOKE_LIMIT_MS = 120_000;

/** Runs `work` (for at most a while), keeping what it prints; answers the lines and any failure. */
async function printed(work) {
  const lines = [];
  const print = console.log;
  console.log = (...parts) => {
    lines.push(format(...parts));
    print(...parts);
  };
  let timer;
  try {
    await Promise.race([
      work(),
      new Promise((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error('did not finish')), SMOKE_LIMIT_MS);
      }),
    ]);
    return { lines };
  } catch (error) {
    return { lines, error };
  } finally {
    clearTimeout(timer);
    console.log = print;
  }
}

/** The smoke verdict on a benchmark's run. */
function verdict({ lines, error }) {
  if (error) return { ok: false, reason: String(error?.stack ?? error) };
  const broken = lines.find((line) => BROKEN.test(line));
  if (broken) return { ok: false, reason: `printed a broken figure: ${broken.trim()}` };
  if (!lines.some((line) => FIGURE.test(line))) return { ok: false, reason: 'printed no figure' };
  return { ok: true };
}

/**
 * A benchmark's exports: the module's own, or those of the CommonJS exports object that an
 * ES module may see as the default.
 */
async function load(file) {
  const loaded = await import(new URL(file, here).href);
  const inner = loaded.default;
  const isExportsObject =
    typeof inner === 'object' && inner !== null && Object.keys(inner).length > 0;
  return isExportsObject ? inner : loaded;
}

/** The work a benchmark exports to be awaited; one without it did its work as it loaded. */
const workOf = (exports) => (typeof exports.default === 'function' ? exports.default : undefined);

if (!smoke) {
  for (const file of files) await workOf(await load(file))?.();
} else {
  const results = {};
  let needsWebSupport = false;
  for (const file of files) {
    let exports;
    const loading = await printed(async () => {
      exports = await load(file);
    });
    if (!loading.error && exports.needsWebBuild === true) {
      needsWebSupport = true;
      results[file] = { ok: true, loadedOnly: true };
      continue;
    }
    const work = loading.error ? undefined : workOf(exports);
    const running = work ? await printed(work) : { lines: [] };
    // Figures printed while loading count: a benchmark may do its work as it loads.
    results[file] = verdict({
      lines: [...loading.lines, ...running.lines],
      error: loading.error ?? running.error,
    });
  }
  if (needsWebSupport) {
    const { webBenchmarkSupport } = await load('support/web-support-smoke.ts');
    results['support/web-support-smoke.ts'] = verdict(await printed(webBenchmarkSupport));
  }

  const entries = Object.entries(results);
  for (const [file, result] of entries) {
    const how = result.loadedOnly ? 'loaded (it builds the web app)' : 'ran at a tiny size';
    console.log(result.ok ? `ok ${file}: ${how}` : `FAILED ${file}: ${result.reason}`);
  }
  const failed = entries.filter(([, result]) => !result.ok).length;
  console.log(`bench smoke: ${entries.length - failed} passed, ${failed} failed`);
  if (reportFile) writeFileSync(reportFile, JSON.stringify(results, null, 2));
  // A server or browser a failed benchmark left open must not hold the run.
  process.exit(failed === 0 ? 0 : 1);
}
