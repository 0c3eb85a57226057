// Scrolling every long list of the app at 2,000 rows in Chromium, with the CPU at its own speed
// and slowed: the long tasks (main-thread work over 50 ms, which holds back a frame) and the
// long animation frames seen during a scripted scroll from the top to the end, and how many
// rows the page holds at once. Each list is scrolled BENCH_RUNS times, each in a fresh page;
// the figures are the medians, with every run's beside them. Each run also times a fixed loop
// in the page before it scrolls ("page speed"), which rises when the machine is slower than
// its own speed and so tells slow runs of the same code apart.
import type { Page } from '@playwright/test';

import { startContentServer } from '../server/src/server';
import {
  CPU_SLOWDOWN,
  launchChromium,
  LONG_FRAME_RECORDER,
  LONG_TASK_RECORDER,
  longFrames,
  longTasks,
  loopMs,
  type LongFrame,
  slowedPage,
} from './support/browser';
import { writeListContent } from './support/large-content';
import { ALLOWED_GAP_PX, LISTS, openHome, rowsInPage, type ListCase } from './support/long-lists';
import { median, RUNS } from './support/measure';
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
// The frame figure is given per this many steps, so lists of other lengths compare.
const STEPS_PER_FIGURE = 300;
const SLOWDOWNS: number[] = process.env.BENCH_SLOWDOWNS
  ? process.env.BENCH_SLOWDOWNS.split(',').map(Number)
  : [1, CPU_SLOWDOWN];

const chosen = process.env.BENCH_LISTS?.split(',').map((name: string) => name.trim());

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
  const loop = await loopMs(page);
  const start: number = await page.evaluate(() => performance.now());
  let mostRows = 0;
  let steps = 0;
  let highest = 0;
  let blankSteps = 0;
  let widestGap = 0;
  let stepsAtEnd = 0;
  while (stepsAtEnd < STEPS_AT_END && steps < MAX_STEPS) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(50);
    steps += 1;
    const inPage = await rowsInPage(page, list, x, y);
    mostRows = Math.max(mostRows, inPage.count);
    highest = Math.max(highest, inPage.highest);
    stepsAtEnd = inPage.atEnd ? stepsAtEnd + 1 : 0;
    if (inPage.gap > ALLOWED_GAP_PX) blankSteps += 1;
    widestGap = Math.max(widestGap, inPage.gap);
  }
  await page.waitForTimeout(500);
  const end: number = await page.evaluate(() => performance.now());
  const during = (await longTasks(page)).filter(([at]) => at >= start && at <= end);
  const frames = (await longFrames(page)).filter((f) => f.start >= start && f.start <= end);
  return {
    loop,
    steps,
    longTasks: during.length,
    longest: during.reduce((most, [, duration]) => Math.max(most, duration), 0),
    frames,
    mostRows,
    highest,
    blankSteps,
    widestGap,
  };
}

type Scroll = Awaited<ReturnType<typeof scrollThrough>>;

const framesPerSteps = (r: Scroll) => (r.frames.length * STEPS_PER_FIGURE) / Math.max(1, r.steps);

/** The medians of a list's runs, each run's figure after them. */
function runsLine(runs: Scroll[]): string {
  const figure = (of: (r: Scroll) => number, digits = 0) => {
    const each = runs.map((r) => of(r).toFixed(digits)).join(', ');
    return `${median(runs.map(of)).toFixed(digits)}${runs.length > 1 ? ` (${each})` : ''}`;
  };
  const frameLongest = (r: Scroll) => r.frames.reduce((most, f) => Math.max(most, f.duration), 0);
  const missed = runs.filter((r) => r.highest < ROWS).map((r) => r.highest);
  return [
    `long tasks ${figure((r) => r.longTasks)}, longest ${figure((r) => r.longest)} ms;`,
    `frames over 50 ms per ${STEPS_PER_FIGURE} steps ${figure(framesPerSteps, 1)}, longest ${figure(frameLongest)} ms;`,
    `at most ${Math.max(...runs.map((r) => r.mostRows))} rows in the page;`,
    `page speed: a fixed loop ${figure((r) => r.loop)} ms;`,
    `steps showing blank space ${figure((r) => r.blankSteps)}, widest ${figure((r) => r.widestGap)} px;`,
    `${figure((r) => r.steps)} steps to the end` +
      (missed.length > 0
        ? `; THE LAST ROW NOT REACHED in ${missed.length} of ${runs.length} (highest ${missed.join(', ')})`
        : `, row ${ROWS} reached in every run`),
  ].join(' ');
}

/** It builds the web app, which takes minutes: the tests' quick run only loads it. */
export const needsWebBuild = true;

/**
 * The builds to scroll: this checkout's, built here; or, with BENCH_WEB_DIRS=name=dir,...,
 * exports made beforehand against a content server on BENCH_CONTENT_PORT, each list scrolled
 * in each build in turn so that a busy machine weighs on all of them alike.
 */
function builds(serverUrl: string): { name: string; dir: string; remove(): void }[] {
  if (!process.env.BENCH_WEB_DIRS) return [{ name: '', ...buildApp(serverUrl) }];
  return process.env.BENCH_WEB_DIRS.split(',').map((entry: string) => {
    const [name, dir] = entry.split('=');
    return { name: `${name} `, dir, remove: () => undefined };
  });
}

export default async function listScroll() {
  const content = writeListContent(ROWS);
  const server = await startContentServer({
    port: Number(process.env.BENCH_CONTENT_PORT ?? 0),
    quiet: true,
    contentFile: content.file,
  });
  const made = builds(server.url);
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const webs = await Promise.all(made.map((b) => startStaticServer({ dir: b.dir, port: 0 })));
  const browser = await launchChromium();
  const downloads = JSON.stringify(content.downloads);
  try {
    console.log(`list scroll, ${ROWS} rows, Chromium, wheel steps of ${STEP_PX} px to the end`);
    const names = Object.keys(LISTS).filter((name) => !chosen || chosen.includes(name));
    const runs = SLOWDOWNS.flatMap((slowdown) => names.map((name) => [slowdown, name] as const));
    for (const [slowdown, name] of runs) {
      const list = LISTS[name];
      const scrolls: Scroll[][] = made.map(() => []);
      for (let run = 0; run < RUNS; run += 1) {
        for (const [at, web] of webs.entries()) {
          const { page, close } = await slowedPage(browser, slowdown);
          try {
            await page.addInitScript(LONG_TASK_RECORDER + LONG_FRAME_RECORDER);
            // The offline library as a user who downloaded that many books and newsletters has it.
            await page.addInitScript((pdfs) => localStorage.setItem('pdfs', pdfs), downloads);
            await openHome(page, web.url);
            await list.open(page);
            const r = await scrollThrough(page, list);
            scrolls[at].push(r);
            if (process.env.BENCH_FRAMES) console.log(summary(r.frames));
          } finally {
            await close();
          }
        }
      }
      made.forEach((b, at) =>
        console.log(`  CPU ${slowdown}x ${b.name}${name.padEnd(17)} ${runsLine(scrolls[at])}`),
      );
    }
  } finally {
    await browser.close();
    await Promise.all(webs.map((web) => web.close()));
    await server.close();
    for (const b of made) b.remove();
    content.remove();
  }
}
