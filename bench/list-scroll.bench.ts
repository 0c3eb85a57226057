// Scrolling every long list of the app at 2,000 rows in Chromium, with the CPU at its own speed
// and slowed: the long tasks (main-thread work over 50 ms, which holds back a frame) and the
// long animation frames seen during a scripted scroll from the top to the end, and how many
// rows the page holds at once.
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
import {
  LARGE_CATEGORY,
  SERIES_CATEGORY,
  SERIES_PART,
  writeListContent,
} from './support/large-content';
import { buildApp } from './support/web-builds';

const ROWS = 2000;
// A quick, steady flick: 300 px every 50 ms (6,000 px a second), from the top to the end.
const STEP_PX = 300;
// The lists are some 110 px a row: 2,000 rows take about 750 steps; this only bounds a list
// that stops moving.
const MAX_STEPS = 2000;
// Steps in a row that find the list at its end before the scroll counts as done (the list's
// length may still grow as it measures its last rows).
const STEPS_AT_END = 3;
const SLOWDOWNS: number[] = process.env.BENCH_SLOWDOWNS
  ? process.env.BENCH_SLOWDOWNS.split(',').map(Number)
  : [1, CPU_SLOWDOWN];

interface ListCase {
  /** How the list's screen is reached from Home. */
  open(page: Page): Promise<void>;
  /** The rows' elements, and a text every row of this list holds. */
  rows: string;
  title: string;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function viaTab(page: Page, tab: string, ...buttons: string[]) {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  for (const name of buttons) await button(page, name).click();
}

const LECTURE_ROW = '[data-testid="lecture-row"]';
const DOCUMENT_ROW = '[data-testid="document-row"]';

// Every list of the app that can be long, in lecture rows, document rows and cards.
const LISTS: Record<string, ListCase> = {
  lectures: {
    open: (page) => viaTab(page, 'LECTURES', LARGE_CATEGORY),
    rows: LECTURE_ROW,
    title: 'Benchmark lecture ',
  },
  'category sections': {
    open: (page) => viaTab(page, 'LECTURES', SERIES_CATEGORY),
    rows: LECTURE_ROW,
    title: 'Series lecture ',
  },
  'sub-category': {
    open: (page) => viaTab(page, 'LECTURES', SERIES_CATEGORY, SERIES_PART),
    rows: LECTURE_ROW,
    title: 'Part lecture ',
  },
  majlis: {
    open: (page) => viaTab(page, 'LECTURES', 'Weekly Majlis Lectures'),
    rows: LECTURE_ROW,
    title: 'Majlis lecture ',
  },
  kalam: {
    open: (page) => viaTab(page, 'MORE', 'KALAM E MUHABBAT'),
    rows: LECTURE_ROW,
    title: 'Kalam ',
  },
  books: {
    open: async (page) => {
      await page.getByRole('tab', { name: 'BOOKS', exact: true }).click();
      await page.getByRole('button', { name: /Urdu/ }).first().click();
    },
    rows: DOCUMENT_ROW,
    title: 'Benchmark book',
  },
  newsletters: {
    open: (page) => viaTab(page, 'MORE', 'NEWS LETTERS'),
    rows: DOCUMENT_ROW,
    title: 'Benchmark newsletter ',
  },
  downloads: {
    open: (page) => viaTab(page, 'MORE', 'DOWNLOADS'),
    rows: DOCUMENT_ROW,
    title: 'Benchmark download ',
  },
  search: {
    open: (page) => viaTab(page, 'LECTURES', LARGE_CATEGORY, 'Search'),
    rows: '[data-testid="lecture-result"]',
    title: 'Benchmark lecture ',
  },
  seminars: {
    open: (page) => viaTab(page, 'MORE', 'SEMINARS'),
    rows: '[data-testid="seminar-row"]',
    title: 'Benchmark seminar ',
  },
  broadcasts: {
    open: (page) => viaTab(page, 'BROADCAST'),
    rows: '[data-testid^="broadcast-"]',
    title: 'benchmark-broadcast',
  },
};

const chosen = process.env.BENCH_LISTS?.split(',').map((name: string) => name.trim());

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 60_000 });
}

interface InPage {
  count: number;
  highest: number;
  atEnd: boolean;
}

/**
 * How many rows of the list the page shows, the highest row number among them, and whether the
 * list under the pointer is scrolled to its end, found with one selector query and a text test
 * per row: Playwright's text locator walks the whole page at every step, and at a quarter of
 * the speed that walk is itself a good part of the main thread's work during the scroll.
 */
function rowsInPage(page: Page, list: ListCase, x: number, y: number): Promise<InPage> {
  return page.evaluate(
    ({ selector, text, x, y }) => {
      let count = 0;
      let highest = 0;
      for (const row of document.querySelectorAll(selector)) {
        // The screen under this one keeps its rows, hidden: they are not this list's.
        if (!row.checkVisibility({ visibilityProperty: true })) continue;
        const content = row.textContent ?? '';
        if (!content.includes(text)) continue;
        count += 1;
        highest = Math.max(highest, Number(/\d+/.exec(content)?.[0] ?? 0));
      }
      let scroller = document.elementFromPoint(x, y);
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
        scroller = scroller.parentElement;
      }
      const atEnd =
        !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      return { count, highest, atEnd };
    },
    { selector: list.rows, text: list.title, x, y },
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

/** Scrolls the list under the middle of the window to its end in wheel steps. */
async function scrollThrough(page: Page, list: ListCase) {
  await page
    .locator(`${list.rows}:visible`, { hasText: list.title })
    .first()
    .waitFor({ timeout: 60_000 });
  // The screen slides in; wheel events before it rests would go to the one under it.
  await page.waitForTimeout(1500);
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  const [x, y] = [width / 2, height / 2];
  await page.mouse.move(x, y);
  const start: number = await page.evaluate(() => performance.now());
  let mostRows = 0;
  let steps = 0;
  let highest = 0;
  let stepsAtEnd = 0;
  while (stepsAtEnd < STEPS_AT_END && steps < MAX_STEPS) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(50);
    steps += 1;
    const inPage = await rowsInPage(page, list, x, y);
    mostRows = Math.max(mostRows, inPage.count);
    highest = Math.max(highest, inPage.highest);
    stepsAtEnd = inPage.atEnd ? stepsAtEnd + 1 : 0;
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
  const content = writeListContent(ROWS);
  const server = await startContentServer({ port: 0, quiet: true, contentFile: content.file });
  const build = buildApp(server.url);
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const web = await startStaticServer({ dir: build.dir, port: 0 });
  const browser = await launchChromium();
  const downloads = JSON.stringify(content.downloads);
  try {
    console.log(`list scroll, ${ROWS} rows, Chromium, wheel steps of ${STEP_PX} px to the end`);
    const names = Object.keys(LISTS).filter((name) => !chosen || chosen.includes(name));
    const runs = SLOWDOWNS.flatMap((slowdown) => names.map((name) => [slowdown, name] as const));
    for (const [slowdown, name] of runs) {
      const list = LISTS[name];
      const { page, close } = await slowedPage(browser, slowdown);
      await page.addInitScript(LONG_TASK_RECORDER + LONG_FRAME_RECORDER);
      // The offline library as a user who downloaded that many books would have it.
      await page.addInitScript((pdfs) => localStorage.setItem('pdfs', pdfs), downloads);
      await openHome(page, web.url);
      await list.open(page);
      const r = await scrollThrough(page, list);
      const frameLongest = r.frames.reduce((most, f) => Math.max(most, f.duration), 0);
      console.log(
        `  CPU ${slowdown}x ${name.padEnd(17)} long tasks ${String(r.longTasks).padStart(3)}, longest ${r.longest.toFixed(0).padStart(3)} ms; ` +
          `frames over 50 ms ${String(r.frames.length).padStart(3)}, longest ${frameLongest.toFixed(0).padStart(3)} ms; ` +
          `at most ${r.mostRows} rows in the page; row ${r.highest} reached in ${r.steps} steps`,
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
