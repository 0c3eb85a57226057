// The PDF reader on the web: the time from pressing Read to the first page drawn for a
// 300-page book against a 3-page one, and the page's JavaScript heap after scrolling through
// all 300 pages against after the first page. The book's file is answered by the browser
// with a generated PDF, so nothing is written to the sample content.
import type { Page } from '@playwright/test';

import { longPdf } from '../e2e/long-pdf';
import { startContentServer } from '../server/src/server';
import { launchChromium, slowedPage } from './support/browser';
import { median, mib, ms, ratio, RUNS } from './support/measure';
import { buildApp } from './support/web-builds';

/**
 * Percent-encoded because it is compared with `url.pathname`, which keeps the escapes; a plain
 * space here would never match.
 */
const BOOK_FILE = '/Books/Seerat%20un%20Nabi.pdf';
const BOOK_TITLE = 'سیرت النبی';

const drawnCanvases = (page: Page) =>
  page.evaluate(
    () => Array.from(document.querySelectorAll('canvas')).filter((c) => c.width > 0).length,
  );

/**
 * Forces a collection first when the page exposes `gc`; without it the optional call does nothing
 * and the figure still includes garbage. `performance.memory` exists only in Chromium-based
 * browsers.
 */
async function heap(page: Page): Promise<number> {
  return page.evaluate(async () => {
    (window as unknown as { gc?: () => void }).gc?.();
    await new Promise((resolve) => setTimeout(resolve, 300));
    return (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;
  });
}

/**
 * Answers the milliseconds from the click on Read to the first canvas of non-zero width. The route
 * is set before the page loads, so the request for the book is already covered when the click
 * causes it.
 */
async function openBook(page: Page, appUrl: string, contentUrl: string, pdf: Buffer) {
  await page.route(
    (url) => url.href.startsWith(contentUrl) && url.pathname.endsWith(BOOK_FILE),
    (route) => route.fulfill({ body: pdf, contentType: 'application/pdf' }),
  );
  await page.goto(appUrl);
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'BOOKS', exact: true }).click();
  await page.getByRole('button', { name: 'Urdu', exact: true }).click();
  const read = page
    .getByTestId('document-row')
    .filter({ hasText: BOOK_TITLE })
    .getByRole('button', { name: 'Read' });
  await read.waitFor();
  await page.waitForTimeout(800);
  // Start and end are both read from the page's own clock, which restarts with a new document, so
  // nothing between them may navigate.
  const start: number = await page.evaluate(() => performance.now());
  await read.click();
  // The `undefined` fills the argument slot; the options come third.
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll('canvas')).some((c) => c.width > 0),
    undefined,
    { timeout: 60_000 },
  );
  return (await page.evaluate(() => performance.now())) - start;
}

/** It builds the web app, which takes minutes: the tests' quick run only loads it. */
export const needsWebBuild = true;

export default async function pdfReader() {
  const server = await startContentServer({ port: 0, quiet: true });
  // The server starts first because the build needs its address, and port 0 leaves the port
  // unknown until then.
  const build = buildApp(server.url);
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const web = await startStaticServer({ dir: build.dir, port: 0 });
  const browser = await launchChromium();
  try {
    // Keyed by page count: a size added to the loop below needs its own array here, or the push
    // throws.
    const firstPage: Record<number, number[]> = { 3: [], 300: [] };
    let heapFirst = 0;
    let heapAll = 0;
    for (let run = 0; run < RUNS; run++) {
      for (const pages of [3, 300]) {
        const { page, close } = await slowedPage(browser, 1);
        firstPage[pages].push(await openBook(page, web.url, server.url, longPdf(pages)));
        // The heap is read in the first run only, so its two figures are single readings, not
        // medians.
        if (pages === 300 && run === 0) {
          heapFirst = await heap(page);
          const view = page.getByTestId('pdf-pages');
          for (let step = 1; step <= 60; step++) {
            // The height is read afresh at each step, so a list that grows is still followed to
            // its end. At 60,000 px, step 1 goes to 1,000 and step 60 asks for 60,000, which the
            // browser clamps to the last screenful.
            await view.evaluate((node, at) => {
              node.scrollTop = (node.scrollHeight * at) / 60;
            }, step);
            await page.waitForTimeout(120);
          }
          await page.waitForTimeout(1000);
          heapAll = await heap(page);
          console.log(`  (after the scroll ${await drawnCanvases(page)} pages hold a bitmap)`);
        }
        // Skipped when a step above throws; closing the browser in the outer `finally` then ends
        // the page.
        await close();
      }
    }
    const [small, large] = [median(firstPage[3]), median(firstPage[300])];
    console.log(`PDF reader on the web, Chromium, median of ${RUNS}`);
    console.log(`  first page drawn, 3 pages      ${ms(small)}`);
    console.log(`  first page drawn, 300 pages    ${ms(large)}  ${ratio(large, small)}`);
    console.log(`  heap after the first page      ${mib(heapFirst)}`);
    console.log(`  heap after all 300 pages       ${mib(heapAll)}  ${ratio(heapAll, heapFirst)}`);
  } finally {
    await browser.close();
    await web.close();
    await server.close();
    // Last, since the static server serves this folder until it is closed.
    build.remove();
  }
}
