// Scrolling a 2,000-row lecture list and a 2,000-row book list in Chromium with the CPU
// slowed: the long tasks (main-thread work over 50 ms, which holds back a frame) seen during
// a scripted scroll from the top to the end, and how many rows the page holds at once.
import type { Page } from '@playwright/test';

import { startContentServer } from '../server/src/server';
import {
  CPU_SLOWDOWN,
  launchChromium,
  LONG_FRAME_RECORDER,
  LONG_TASK_RECORDER,
  longFrames,
  longTasks,
  type LongFrame,
  slowedPage,
} from './support/browser';
import { LARGE_CATEGORY, writeLargeContent } from './support/large-content';
import { openCategory } from './support/lectures-tab';
import { buildApp } from './support/web-builds';

const ROWS = 2000;
// A quick, steady flick: 300 px every 50 ms (6,000 px a second), from the top to the last row.
const STEP_PX = 300;
// The lists are some 110 px a row: 2,000 rows take about 750 steps; this only bounds a list
// that stops moving.
const MAX_STEPS = 2000;
const SLOWDOWNS = [1, CPU_SLOWDOWN];

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 60_000 });
}

/**
 * How many rows of the list the page holds and the highest row number among them, found with
 * one selector query and a text test per row: Playwright's text locator walks the whole page
 * at every step, and at a quarter of the speed that walk is itself a good part of the main
 * thread's work during the scroll.
 */
function rowsInPage(
  page: Page,
  testId: string,
  title: string,
): Promise<{ count: number; highest: number }> {
  return page.evaluate(
    ({ selector, text }) => {
      let count = 0;
      let highest = 0;
      for (const row of document.querySelectorAll(selector)) {
        const content = row.textContent ?? '';
        if (!content.includes(text)) continue;
        count += 1;
        highest = Math.max(highest, Number(/\d+/.exec(content)?.[0] ?? 0));
      }
      return { count, highest };
    },
    { selector: `[data-testid="${testId}"]`, text: title },
  );
}

function summary(frames: LongFrame[]): string {
  if (frames.length === 0) return '';
  return frames
    .map((f) => {
      const scripts = f.scripts
        .map(
          (s) =>
            `${s.invoker} ${s.duration.toFixed(0)}${s.forcedLayout > 1 ? ` (layout ${s.forcedLayout.toFixed(0)})` : ''}`,
        )
        .join(', ');
      return `      frame ${f.duration.toFixed(0)} ms: rendering ${f.render.toFixed(0)} (style and layout ${f.layout.toFixed(0)}), scripts ${scripts || 'none'}`;
    })
    .join('\n');
}

/** Scrolls the list under the middle of the window to its last row in wheel steps. */
async function scrollThrough(page: Page, row: { testId: string; title: string }, rowText: RegExp) {
  await page.getByText(rowText).first().waitFor({ timeout: 60_000 });
  // The screen slides in; wheel events before it rests would go to the one under it.
  await page.waitForTimeout(1500);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height / 2);
  const start: number = await page.evaluate(() => performance.now());
  let mostRows = 0;
  let steps = 0;
  let highest = 0;
  while (highest < ROWS && steps < MAX_STEPS) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(50);
    steps += 1;
    const inPage = await rowsInPage(page, row.testId, row.title);
    mostRows = Math.max(mostRows, inPage.count);
    highest = Math.max(highest, inPage.highest);
  }
  await page.waitForTimeout(500);
  const end: number = await page.evaluate(() => performance.now());
  const during = (await longTasks(page)).filter(([at]) => at >= start && at <= end);
  const frames = (await longFrames(page)).filter((f) => f.start >= start && f.start <= end);
  return {
    steps,
    longTasks: during.length,
    longest: during.reduce((most, [, duration]) => Math.max(most, duration), 0),
    frames,
    mostRows,
    highest,
  };
}

/** It builds the web app, which takes minutes: the tests' quick run only loads it. */
export const needsWebBuild = true;

export default async function listScroll() {
  const content = writeLargeContent(ROWS, ROWS);
  const server = await startContentServer({ port: 0, quiet: true, contentFile: content.file });
  const build = buildApp(server.url);
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const web = await startStaticServer({ dir: build.dir, port: 0 });
  const browser = await launchChromium();
  try {
    console.log(
      `list scroll, ${ROWS} rows, Chromium, wheel steps of ${STEP_PX} px to the last row`,
    );
    const runs = SLOWDOWNS.flatMap((slowdown) =>
      (['lectures', 'books'] as const).map((list) => [slowdown, list] as const),
    );
    for (const [slowdown, list] of runs) {
      const { page, close } = await slowedPage(browser, slowdown);
      await page.addInitScript(LONG_TASK_RECORDER + LONG_FRAME_RECORDER);
      await openHome(page, web.url);
      if (list === 'lectures') {
        await openCategory(page, LARGE_CATEGORY);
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
      const frameLongest = r.frames.reduce((most, f) => Math.max(most, f.duration), 0);
      console.log(
        `  CPU ${slowdown}x ${list.padEnd(9)} long tasks during the scroll ${String(r.longTasks).padStart(3)}, longest ${r.longest.toFixed(0)} ms; ` +
          `frames over 50 ms ${r.frames.length}, longest ${frameLongest.toFixed(0)} ms; ` +
          `at most ${r.mostRows} of ${ROWS} rows in the page; row ${r.highest} reached in ${r.steps} steps`,
      );
      if (process.env.BENCH_FRAMES) console.log(summary(r.frames));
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
