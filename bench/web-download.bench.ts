// A 200 MB download in the web app, started from a lecture's Download button: the peak
// growth of the page's JavaScript heap while it runs, with the peak heap of the worker that
// does the transfer (the page's figure does not count it), and its throughput against a plain
// fetch that reads and discards the same file in the same page. The file is made in a
// temporary folder that the content server serves, and removed afterwards.
import { mkdirSync, mkdtempSync, openSync, rmSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startContentServer } from '../server/src/server';
import { launchChromium, launchChromiumProfile, slowedPage } from './support/browser';
import { writeLargeContent } from './support/large-content';
import { mib } from './support/measure';
import { buildApp } from './support/web-builds';
import { sampleWorkerHeaps, type WorkerHeap } from './support/worker-heap';

const SIZE_MB = Number(process.env.BENCH_DOWNLOAD_MB ?? 200);
const FILE = 'bench-download.mp3';
const TITLE = 'Benchmark download';
const CATEGORY = 'Benchmark Download';

function writeBigFile(folder: string): void {
  mkdirSync(path.join(folder, 'media'), { recursive: true });
  const chunk = Buffer.alloc(1024 * 1024);
  for (let i = 0; i < chunk.length; i++) chunk[i] = (i * 31 + 7) & 0xff;
  const fd = openSync(path.join(folder, 'media', FILE), 'w');
  try {
    for (let i = 0; i < SIZE_MB; i++) writeSync(fd, chunk);
  } finally {
    closeSync(fd);
  }
}

/** Samples the page's used heap every 50 ms until `stop` is called; resolves to the peak. */
const HEAP_SAMPLER = `
  window.__heap = { peak: 0, timer: 0 };
  window.__startHeap = () => {
    window.__heap.peak = performance.memory.usedJSHeapSize;
    window.__heap.timer = setInterval(() => {
      window.__heap.peak = Math.max(window.__heap.peak, performance.memory.usedJSHeapSize);
    }, 50);
  };
  window.__stopHeap = () => { clearInterval(window.__heap.timer); return window.__heap.peak; };
`;

async function settledHeap(page: Page): Promise<number> {
  return page.evaluate(async () => {
    (window as unknown as { gc?: () => void }).gc?.();
    await new Promise((resolve) => setTimeout(resolve, 200));
    return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
  });
}

async function savedSize(page: Page, name: string): Promise<number> {
  return page.evaluate(async (fileName) => {
    try {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents');
      return (await (await folder.getFileHandle(fileName)).getFile()).size;
    } catch {
      return -1;
    }
  }, name);
}

interface Figures {
  plainMs: number;
  plainGrowth: number;
  downloadMs: number;
  before: number;
  growth: number;
  /** The download worker and the workers it started. */
  workers: WorkerHeap[];
}

/** The plain fetch, then the app's download of the same file, in one page. */
async function measure(page: Page, appUrl: string, fileUrl: string): Promise<Figures> {
  await page.addInitScript(HEAP_SAMPLER);
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 60_000 });

  // The baseline: a plain fetch that reads every byte and keeps none.
  const plainBefore = await settledHeap(page);
  await page.evaluate(() => (window as unknown as { __startHeap(): void }).__startHeap());
  const plainMs: number = await page.evaluate(async (address) => {
    const start = performance.now();
    const response = await fetch(address, { cache: 'no-store' });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    while (!(await reader.read()).done);
    return performance.now() - start;
  }, fileUrl);
  const plainPeak: number = await page.evaluate(() =>
    (window as unknown as { __stopHeap(): number }).__stopHeap(),
  );

  await page.getByRole('tab', { name: 'LECTURES', exact: true }).click();
  await page.getByRole('button', { name: CATEGORY, exact: true }).click();
  await page.getByText(TITLE).first().waitFor();
  await page.waitForTimeout(1000);
  const before = await settledHeap(page);
  const workers = await sampleWorkerHeaps(page, 'download-worker');
  await page.evaluate(() => (window as unknown as { __startHeap(): void }).__startHeap());
  const start = Date.now();
  await page
    .getByRole('button', { name: `Download ${TITLE}`, exact: true })
    .first()
    .click();
  const name = `${TITLE}.mp3`;
  const expected = SIZE_MB * 1024 * 1024;
  while ((await savedSize(page, name)) !== expected) {
    if (Date.now() - start > 600_000) throw new Error('The download did not finish');
    await page.waitForTimeout(100);
  }
  const downloadMs = Date.now() - start;
  const peak: number = await page.evaluate(() =>
    (window as unknown as { __stopHeap(): number }).__stopHeap(),
  );
  await workers.stop();
  return {
    plainMs,
    plainGrowth: plainPeak - plainBefore,
    downloadMs,
    before,
    growth: peak - before,
    workers: workers.results(),
  };
}

function report(label: string, f: Figures): void {
  const mbPerS = (ms: number) => (SIZE_MB / (ms / 1000)).toFixed(0);
  console.log(`  ${label}`);
  console.log(
    `    plain fetch, read and discarded   ${(f.plainMs / 1000).toFixed(2)} s  (${mbPerS(f.plainMs)} MB/s)`,
  );
  console.log(
    `    app download to its saved file    ${(f.downloadMs / 1000).toFixed(2)} s  (${mbPerS(f.downloadMs)} MB/s), ratio ${(f.plainMs / f.downloadMs).toFixed(2)}x of the plain fetch's throughput`,
  );
  console.log(
    `    peak page heap growth             ${mib(f.growth)} (from ${mib(f.before)}); the plain fetch's ${mib(f.plainGrowth)}`,
  );
  // All of the workers' memory is the download's: they live only while it runs. Their peaks
  // need not fall together, so their sum is an upper bound.
  if (f.workers.length === 0) {
    console.log('    download worker                   none seen (the page downloaded by itself)');
  }
  for (const worker of f.workers) {
    const name =
      worker.depth === 0 ? 'download worker' : path.basename(new URL(worker.url).pathname);
    console.log(
      `    ${`${name}'s peak heap`.padEnd(34)}${mib(worker.peakUsed)}, with its array buffers ${mib(worker.peakWithBuffers)} (${worker.samples} samples)`,
    );
  }
  if (f.workers.length > 0) {
    const all = f.workers.reduce((sum, worker) => sum + worker.peakWithBuffers, 0);
    console.log(`    page growth + workers             at most ${mib(f.growth + all)}`);
  }
}

/** It builds the web app, which takes minutes: the tests' quick run only loads it. */
export const needsWebBuild = true;

export default async function webDownload() {
  const media = mkdtempSync(path.join(tmpdir(), 'qalvora-bench-media-'));
  writeBigFile(media);
  const content = writeLargeContent(0, 0, {
    title: CATEGORY,
    lectures: [{ title: TITLE, file_name: FILE }],
  });
  const server = await startContentServer({
    port: 0,
    quiet: true,
    contentFile: content.file,
    mediaDir: media,
  });
  const build = buildApp(server.url);
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const web = await startStaticServer({ dir: build.dir, port: 0 });
  const browser = await launchChromium();
  const profileDir = mkdtempSync(path.join(tmpdir(), 'qalvora-bench-profile-'));
  try {
    const url = `${server.url}media/${FILE}`;
    console.log(`web download, ${SIZE_MB} MB from the content server, Chromium`);
    // Playwright's contexts are off the record, where Chromium keeps the origin private file
    // system in memory and every write crosses to the browser process; a user's browser keeps
    // it on disk. Both are measured, the first as the earlier figures were.
    const { page, close } = await slowedPage(browser, 1);
    report('off-the-record context (file system in memory)', await measure(page, web.url, url));
    await close();
    const profile = await launchChromiumProfile(profileDir);
    try {
      const onDisk = profile.pages()[0] ?? (await profile.newPage());
      report('profile on disk', await measure(onDisk, web.url, url));
    } finally {
      await profile.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await server.close();
    build.remove();
    content.remove();
    rmSync(media, { recursive: true, force: true });
    rmSync(profileDir, { recursive: true, force: true });
  }
}
