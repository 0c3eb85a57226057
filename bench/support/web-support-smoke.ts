// What the browser benchmarks share, run at a tiny size without the web build (which takes
// minutes): the content server with the large content (also replaced at the same address), the
// static server, Chromium with the CPU slowed, the page recorders (input times among them) and
// its main-thread time, and the long PDF. `run.mjs --smoke` runs it in their stead.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { longPdf } from '../../e2e/long-pdf';
import { CATEGORIES_QUERY } from '../../app/content-client/documents';
import { startContentServer } from '../../server/src/server';
import {
  launchChromium,
  LONG_FRAME_RECORDER,
  LONG_TASK_RECORDER,
  longFrames,
  longTasks,
  mainThreadTime,
  mainThreadQuiet,
  slowedPage,
} from './browser';
import { contentOnOnePort } from './content-on-one-port';
import { INPUT_RECORDER, lastInputAt } from './input-times';
import { LARGE_CATEGORY, writeLargeContent } from './large-content';
import { largeStringifies, STORAGE_RECORDER, storageOperations } from './storage-recorder';
import { SPLASH_END_RECORDER } from './splash-end';

const LECTURES = 3;

// One task long enough to be a long task at any speed, so the recorder has one to report
// (whether Chromium reports it at once is its own affair: the figure is not checked).
// It also writes to its storage and makes one large text, for the storage recorder.
const BUSY_PAGE = `<!doctype html><title>bench</title><script>
  const until = performance.now() + 120;
  while (performance.now() < until);
  localStorage.setItem('bench', JSON.stringify({ text: 'x'.repeat(200000) }));
</script><p>ready</p><input aria-label="field">`;

async function largeCategoryLectures(graphqlUrl: string): Promise<number> {
  const answer = await fetch(graphqlUrl, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query: CATEGORIES_QUERY }),
  });
  const body = (await answer.json()) as {
    data?: { categories?: { title: string; lectures: unknown[] }[] };
  };
  const category = body.data?.categories?.find((found) => found.title === LARGE_CATEGORY);
  if (!category) throw new Error(`The content server does not list "${LARGE_CATEGORY}"`);
  return category.lectures.length;
}

export async function webBenchmarkSupport() {
  const content = writeLargeContent(LECTURES, LECTURES);
  const more = writeLargeContent(LECTURES + 1, 0);
  const server = await startContentServer({ port: 0, quiet: true, contentFile: content.file });
  const replaced = await contentOnOnePort(content.file);
  const page = mkdtempSync(path.join(tmpdir(), 'qalvora-bench-page-'));
  writeFileSync(path.join(page, 'index.html'), BUSY_PAGE);
  const { startStaticServer } = await import('../../scripts/static-server.mjs');
  const web = await startStaticServer({ dir: page, port: 0 });
  const browser = await launchChromium();
  try {
    const listed = await largeCategoryLectures(`${server.url}public/graphql`);
    if (listed !== LECTURES) throw new Error(`${listed} of ${LECTURES} large-content lectures`);
    await replaced.serve(more.file);
    const listedAfter = await largeCategoryLectures(`${replaced.url}public/graphql`);
    if (listedAfter !== LECTURES + 1) throw new Error(`${listedAfter} lectures after the change`);

    const { page: tab, cdp, close } = await slowedPage(browser);
    const errors: string[] = [];
    tab.on('pageerror', (error) => errors.push(error.message));
    await tab.addInitScript(
      LONG_TASK_RECORDER +
        LONG_FRAME_RECORDER +
        SPLASH_END_RECORDER +
        STORAGE_RECORDER +
        INPUT_RECORDER,
    );
    await tab.goto(web.url);
    await tab.getByText('ready').waitFor();
    const quiet = await mainThreadQuiet(tab, cdp, { limitMs: 10_000 });
    // Busy for 150 ms on the clock, most of which is also CPU time (unless the machine is full).
    const before = await mainThreadTime(cdp);
    await tab.evaluate(() => {
      const until = performance.now() + 150;
      while (performance.now() < until);
    });
    const after = await mainThreadTime(cdp);
    const beforeInput = await tab.evaluate(() => performance.now());
    await tab.getByRole('textbox', { name: 'field' }).click();
    await tab.keyboard.type('a');
    const clicked = await lastInputAt(tab, 'click');
    const typed = await lastInputAt(tab, 'input');
    const busy = after.wallMs - before.wallMs;
    const cpu = after.cpuMs - before.cpuMs;
    const tasks = await longTasks(tab);
    const frames = await longFrames(tab);
    const writes = await storageOperations(tab);
    const texts = await largeStringifies(tab);
    await close();
    if (errors.length > 0) throw new Error(`The page recorders failed: ${errors.join('; ')}`);
    if (writes.length !== 1 || writes[0].key !== 'bench' || writes[0].error !== null) {
      throw new Error(`The storage recorder saw ${JSON.stringify(writes)}`);
    }
    if (texts.length !== 1) throw new Error(`${texts.length} large texts seen, not 1`);
    if (!(clicked > beforeInput && typed > clicked)) {
      throw new Error(`Input times: click at ${clicked}, key at ${typed}, after ${beforeInput}`);
    }
    if (!quiet || busy < 150 || cpu <= 0) {
      throw new Error(`Main thread ${busy} ms, CPU ${cpu} ms, quiet: ${quiet}`);
    }

    const pdf = longPdf(3);
    if (pdf.subarray(0, 5).toString() !== '%PDF-') throw new Error('The long PDF is no PDF');

    console.log('web benchmark support, without the web build');
    console.log(`  content server, large content      ${listed} lectures in "${LARGE_CATEGORY}"`);
    console.log(`  content at the same address        ${listedAfter} lectures once replaced`);
    console.log(
      `  Chromium with the page recorders   ${tasks.length} long tasks, ${frames.length} long frames, ` +
        `${writes.length} storage write, ${texts.length} large text, a key ${(typed - clicked).toFixed(0)} ms after its click; ` +
        `main thread ${busy.toFixed(0)} ms (CPU ${cpu.toFixed(0)} ms)`,
    );
    console.log(`  long PDF, 3 pages                  ${(pdf.length / 1024).toFixed(1)} KiB`);
  } finally {
    await browser.close();
    await web.close();
    await server.close();
    await replaced.close();
    content.remove();
    more.remove();
    rmSync(page, { recursive: true, force: true });
  }
}
