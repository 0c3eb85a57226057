// Scrolling a 2,000-row lecture list and a 2,000-row book list in Chromium with the CPU
// slowed: the long tasks (main-thread work over 50 ms, which holds back a frame) seen during
// a scripted scroll from the top to the end, and how many rows the page holds at once.
import type { Page } from '@playwright/test';

import { startContentServer } from '../server/src/server';
import {
  CPU_SLOWDOWN,
  launchChromium,
  LONG_TASK_RECORDER,
  longTasks,
  slowedPage,
} from './support/browser';
import { LARGE_CATEGORY, writeLargeContent } from './support/large-content';
import { buildApp } from './support/web-builds';

const ROWS = 2000;
// A quick, steady flick: 300 px every 50 ms (6,000 px a second), 100 times.
const STEPS = 100;
const STEP_PX = 300;
const SLOWDOWNS = [1, CPU_SLOWDOWN];

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 60_000 });
}

/**
 * How many rows of the list the page holds, counted with one selector query and a text test
 * per row: Playwright's text locator walks the whole page at every step, and at a quarter of
 * the speed that walk is itself a good part of the main thread's work during the scroll.
 */
function rowsInPage(page: Page, testId: string, title: string): Promise<number> {
  return page.evaluate(
    ({ selector, text }) => {
      let count = 0;
      for (const row of document.querySelectorAll(selector)) {
        if ((row.textContent ?? '').includes(text)) count += 1;
      }
      return count;
    },
    { selector: `[data-testid="${testId}"]`, text: title },
  );
}

/** Scrolls the list under the middle of the window to its end in wheel steps. */
async function scrollThrough(page: Page, row: { testId: string; title: string }, rowText: RegExp) {
  await page.getByText(rowText).first().waitFor({ timeout: 60_000 });
  // The screen slides in; wheel events before it rests would go to the one under it.
  await page.waitForTimeout(1500);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height / 2);
  const start: number = await page.evaluate(() => performance.now());
  let mostRows = 0;
  for (let step = 0; step < STEPS; step++) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(50);
    mostRows = Math.max(mostRows, await rowsInPage(page, row.testId, row.title));
  }
  await page.waitForTimeout(500);
  const end: number = await page.evaluate(() => performance.now());
  const during = (await longTasks(page)).filter(([at]) => at >= start && at <= end);
  return {
    longTasks: during.length,
    longest: during.reduce((most, [, duration]) => Math.max(most, duration), 0),
    mostRows,
    rowsOnScreen: await page.getByText(rowText).allTextContents(),
  };
}

export default async function listScroll() {
  const content = writeLargeContent(ROWS, ROWS);
  const server = await startContentServer({ port: 0, quiet: true, contentFile: content.file });
  const build = buildApp(server.url);
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const web = await startStaticServer({ dir: build.dir, port: 0 });
  const browser = await launchChromium();
  try {
    console.log(`list scroll, ${ROWS} rows, Chromium, ${STEPS} wheel steps of ${STEP_PX} px`);
    const runs = SLOWDOWNS.flatMap((slowdown) =>
      (['lectures', 'books'] as const).map((list) => [slowdown, list] as const),
    );
    for (const [slowdown, list] of runs) {
      const { page, close } = await slowedPage(browser, slowdown);
      await page.addInitScript(LONG_TASK_RECORDER);
      await openHome(page, web.url);
      if (list === 'lectures') {
        await page.getByRole('tab', { name: 'LECTURES', exact: true }).click();
        await page.getByRole('button', { name: LARGE_CATEGORY, exact: true }).click();
      } else {
        await page.getByRole('tab', { name: 'BOOKS', exact: true }).click();
        await page.getByRole('button', { name: /Urdu/ }).first().click();
      }
      const rowText = list === 'lectures' ? /^Benchmark lecture \d+/ : /Benchmark book$/;
      const row =
        list === 'lectures'
          ? { testId: 'lecture-row', title: 'Benchmark lecture ' }
          : { testId: 'document-row', title: 'Benchmark book' };
      const r = await scrollThrough(page, row, rowText);
      const last = r.rowsOnScreen.map((t) => Number(/\d+/.exec(t)?.[0] ?? 0));
      console.log(
        `  CPU ${slowdown}x ${list.padEnd(9)} long tasks during the scroll ${String(r.longTasks).padStart(3)}, longest ${r.longest.toFixed(0)} ms; ` +
          `at most ${r.mostRows} of ${ROWS} rows in the page; scrolled to row ${Math.max(0, ...last)}`,
      );
      await close();
    }
  } finally {
    await browser.close();
    await web.close();
    await server.close();
    build.remove();
    content.remove();
  }
}
