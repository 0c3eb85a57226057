// The search modal in the web app, CPU slowed, over a category of 2,000 and of 20,000 lectures:
// the main-thread time a burst of 21 keystrokes costs, counted from the first key until the
// page is quiet again (so the root snapshot's writing that the burst causes is in it), against
// the same build made without that writing. Then, with a category of 100,000 lectures open,
// whether the writes that matter still land: a downloaded audio, video and book in "audios",
// "videos" and "pdfs", and the five notification switches, with no storage error but the
// too-large "root" (which the app then removes).
import type { Browser, CDPSession, Page } from '@playwright/test';

import {
  CPU_SLOWDOWN,
  launchChromium,
  LONG_TASK_RECORDER,
  longTasks,
  mainThreadTime,
  mainThreadQuiet,
  slowedPage,
} from './support/browser';
import { contentOnOnePort, type ContentOnOnePort } from './support/content-on-one-port';
import { INPUT_RECORDER, lastInputAt, type InputKind } from './support/input-times';
import { LARGE_CATEGORY, writeLargeContent } from './support/large-content';
import { openCategory } from './support/lectures-tab';
import { median, RUNS } from './support/measure';
import {
  largeStringifies,
  STORAGE_RECORDER,
  storageOperations,
  storedTexts,
  type StorageOperation,
} from './support/storage-recorder';
import { buildApp, type WebBuild } from './support/web-builds';

const LECTURES = Number(process.env.BENCH_LECTURES ?? 20000);
const SIZES = [Math.round(LECTURES / 10), LECTURES];
const QUOTA_LECTURES = LECTURES * 5;
// 21 keystrokes, narrowing the list as a user does: at 20,000 some 110 lectures are left.
const TYPED = 'benchmark lecture 199';
// A quick typist; each key also waits until the page has taken the one before.
const KEY_DELAY_MS = 60;
// The writer waits for 300 ms without changes and then for an idle moment (at most 1 s).
const WRITER_LATEST_MS = 1500;
// How long a burst may wait for its newest snapshot to be written: an earlier writer rested for
// up to a minute after a costly write.
const NEWEST_WRITTEN_LIMIT_MS = 70_000;
// Two sample files, so the large category's first two lectures can be downloaded.
const AUDIO_FILE = 'tafsir-introduction.mp3';
const VIDEO_FILE = 'tafsir-makki-madani.mp4';
const SWITCHES = {
  notification: 'Push Notifications',
  notification_book: 'New Book',
  notification_lecture: 'New Lecture',
  notification_news: 'Newsletter',
  notification_other: 'Other Notifications',
} as const;
const LISTS = ['pdfs', 'audios', 'videos'] as const;
const ROOT = 'root';

interface Build {
  label: string;
  web: { url: string; close(): Promise<void> };
  build: WebBuild;
  writes: boolean;
}

interface Burst {
  /** Main-thread time, on the clock and in CPU (see `MainThreadTime`), a keystroke's share. */
  perKeystroke: number;
  cpuPerKeystroke: number;
  /**
   * Large texts made by JSON.stringify and the writes of "root" to localStorage, a keystroke's
   * share; the rest of the writer's work is counted in the main-thread time alone.
   */
  writingPerKeystroke: number;
  /** Of that, JSON.stringify calls that made large texts (the rest is localStorage). */
  textPerKeystroke: number;
  longest: number;
  rootWrites: number;
  rootRefused: number;
  rootChars: number;
}

async function openLargeCategory(page: Page, url: string, lectures: number) {
  // Loading the catalogue and opening the category take longer the larger it is.
  const timeout = 60_000 + lectures * 6;
  await page.goto(url);
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout });
  await openCategory(page, LARGE_CATEGORY, timeout);
  await page
    .getByText(/^Benchmark lecture 1:/)
    .first()
    .waitFor({ timeout });
}

const rootOps = (ops: StorageOperation[]) => ops.filter((op) => op.key === ROOT);

/**
 * Waits until "root" has been written (or refused) by a write that began after the page's last
 * `kind` of input, which is then in the snapshot written, for at most a while: a writer may
 * hold the newest snapshot back, and what that write costs is the burst's all the same.
 */
async function newestWritten(page: Page, kind: InputKind) {
  const since = await lastInputAt(page, kind);
  const until = Date.now() + NEWEST_WRITTEN_LIMIT_MS;
  while (Date.now() < until) {
    const ops = rootOps(await storageOperations(page));
    if (ops.some((op) => op.op === 'set' && op.at > since)) return;
    await page.waitForTimeout(200);
  }
  const last = rootOps(await storageOperations(page)).slice(-3);
  throw new Error(
    `No write of "root" began after ${since.toFixed(0)} ms; the last: ${JSON.stringify(last)}`,
  );
}

const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/**
 * One burst into the search modal, from opening it to closing it again; with a build that
 * writes, until its newest snapshot is written.
 */
async function burst(page: Page, cdp: CDPSession, writes: boolean): Promise<Burst> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByRole('textbox', { name: 'Search' });
  // The modal puts the focus in its field; a click there would be a click that changes nothing.
  await page.waitForFunction(
    () =>
      document.activeElement?.tagName === 'INPUT' &&
      document.activeElement.getAttribute('aria-label') === 'Search',
  );
  // Opening the modal is a change of its own, written before the typing starts.
  if (writes) await newestWritten(page, 'click');
  await mainThreadQuiet(page, cdp);
  const opsBefore = (await storageOperations(page)).length;
  const startAt = await pageNow(page);
  const start = await mainThreadTime(cdp);
  await page.keyboard.type(TYPED, { delay: KEY_DELAY_MS });
  await page.waitForTimeout(WRITER_LATEST_MS);
  if (writes) await newestWritten(page, 'input');
  await mainThreadQuiet(page, cdp);
  const end = await mainThreadTime(cdp);
  const endAt = await pageNow(page);
  if ((await field.inputValue()) !== TYPED) throw new Error('The search field lost keystrokes');
  const writeOps = rootOps((await storageOperations(page)).slice(opsBefore)).filter(
    (op) => op.op === 'set',
  );
  const texts = (await largeStringifies(page)).filter(({ at }) => at >= startAt && at <= endAt);
  const textMs = texts.reduce((sum, { ms }) => sum + ms, 0);
  const storeMs = writeOps.reduce((sum, { ms }) => sum + ms, 0);
  const tasks = (await longTasks(page)).filter(([at]) => at >= startAt && at <= endAt);
  await page.keyboard.press('Escape');
  await field.waitFor({ state: 'hidden' });
  await mainThreadQuiet(page, cdp);
  return {
    perKeystroke: (end.wallMs - start.wallMs) / TYPED.length,
    cpuPerKeystroke: (end.cpuMs - start.cpuMs) / TYPED.length,
    writingPerKeystroke: (textMs + storeMs) / TYPED.length,
    textPerKeystroke: textMs / TYPED.length,
    longest: tasks.reduce((most, [, duration]) => Math.max(most, duration), 0),
    rootWrites: writeOps.length,
    rootRefused: writeOps.filter((op) => op.error !== null).length,
    rootChars: writeOps.reduce((most, op) => Math.max(most, op.chars), 0),
  };
}

/**
 * A fresh page (cold cache) with the category open, and two bursts: the first warms the page
 * up (its code compiled, its modules loaded), so that the second, which is measured, is the
 * search's own work rather than a first use's.
 */
async function measureBurst(browser: Browser, build: Build, lectures: number): Promise<Burst> {
  const { page, cdp, close } = await slowedPage(browser, CPU_SLOWDOWN);
  try {
    await page.addInitScript(STORAGE_RECORDER + LONG_TASK_RECORDER + INPUT_RECORDER);
    await openLargeCategory(page, build.web.url, lectures);
    // Opening the category wrote its own snapshot; each burst starts from a quiet page.
    await page.waitForTimeout(WRITER_LATEST_MS);
    await mainThreadQuiet(page, cdp);
    await burst(page, cdp, build.writes);
    return await burst(page, cdp, build.writes);
  } finally {
    await close();
  }
}

const f0 = (value: number) => value.toFixed(0);

function report(build: Build, bursts: Burst[]) {
  const clock = bursts.map((b) => b.perKeystroke);
  const cpu = bursts.map((b) => b.cpuPerKeystroke);
  const writes = bursts.map((b) => b.rootWrites);
  const refused = bursts.reduce((sum, b) => sum + b.rootRefused, 0);
  const chars = Math.max(...bursts.map((b) => b.rootChars));
  const writing =
    chars > 0
      ? `of which writing "root" ${median(bursts.map((b) => b.writingPerKeystroke)).toFixed(1)} ms ` +
        `(JSON.stringify of large texts ${median(bursts.map((b) => b.textPerKeystroke)).toFixed(1)} ms, ` +
        `the rest localStorage.setItem); ` +
        `written ${Math.min(...writes)}–${Math.max(...writes)} times a burst, ` +
        `${(chars / 1e6).toFixed(2)} M characters, ${refused} refused for space`
      : '"root" never written';
  const note = !build.writes && chars > 0 ? ' (this checkout has no switch: it writes anyway)' : '';
  console.log(
    `    ${build.label.padEnd(11)} ${median(clock).toFixed(1).padStart(7)} ms a keystroke (runs ${clock.map(f0).join(', ')}), ` +
      `CPU ${median(cpu).toFixed(1)} ms (runs ${cpu.map(f0).join(', ')}); ` +
      `longest task ${f0(median(bursts.map((b) => b.longest)))} ms; ${writing}${note}`,
  );
}

/**
 * The ratio of the medians, and the median of each round's ratio: a round's builds ran within
 * a few minutes of each other, so its ratio moves less with the machine's load, which changes
 * from round to round.
 */
function comparison(bursts: Burst[], off: Burst[], figure: (burst: Burst) => number): string {
  const ratio = median(bursts.map(figure)) / median(off.map(figure));
  const rounds = bursts.map((b, round) => figure(b) / figure(off[round]));
  return (
    `ratio ${ratio.toFixed(2)}x (round by round ${rounds.map((r) => r.toFixed(2)).join(', ')}, ` +
    `median ${median(rounds).toFixed(2)}x)`
  );
}

async function keystrokes(browser: Browser, builds: Build[], server: ContentOnOnePort) {
  console.log(
    `  ${TYPED.length} keystrokes into the search over the open category, CPU ${CPU_SLOWDOWN}x, ` +
      `main-thread time from the first key until the page is quiet again (on the clock, and its ` +
      `CPU time), median of ${RUNS}`,
  );
  for (const lectures of SIZES) {
    const content = writeLargeContent(lectures, 0);
    try {
      await server.serve(content.file);
      const runs = new Map<Build, Burst[]>(builds.map((build) => [build, []]));
      // The builds take turns, so the machine's load falls on both alike.
      for (let run = 0; run < RUNS; run++) {
        for (const build of builds)
          runs.get(build)?.push(await measureBurst(browser, build, lectures));
      }
      console.log(`  ${lectures} lectures in the category`);
      for (const build of builds) report(build, runs.get(build) ?? []);
      const off = runs.get(builds[1]) ?? [];
      for (const build of builds.filter((_, at) => at !== 1)) {
        const bursts = runs.get(build) ?? [];
        const target = build === builds[0] ? `, target at most 1.3x at ${LECTURES}` : '';
        console.log(
          `    ${build.label} against writer off: ${comparison(bursts, off, (b) => b.perKeystroke)} on the clock${target}; ` +
            `${comparison(bursts, off, (b) => b.cpuPerKeystroke)} in CPU`,
        );
      }
    } finally {
      content.remove();
    }
  }
}

/** Waits until `key` holds a text that `accept` takes, for at most a minute. */
async function storedWhen(page: Page, key: string, accept: (text: string) => boolean) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    const text = (await storedTexts(page, [key]))[key];
    if (text !== null && accept(text)) return;
    await page.waitForTimeout(200);
  }
  throw new Error(`"${key}" was not written`);
}

const records = (text: string | null) => {
  try {
    const list: unknown = JSON.parse(text ?? '');
    return Array.isArray(list) ? list.length : 0;
  } catch {
    return 0;
  }
};

/** The browser's Back, which the web app takes as the Back key. */
async function back(page: Page) {
  await page.evaluate(() => window.history.back());
}

async function downloadRow(page: Page, name: RegExp, key: string) {
  await page.getByRole('button', { name }).first().click();
  await storedWhen(page, key, (text) => records(text) > 0);
}

/** With the largest category open: a download of each kind and the five switches. */
async function writesThatMatter(browser: Browser, build: Build, server: ContentOnOnePort) {
  const content = writeLargeContent(QUOTA_LECTURES, 0, undefined, [AUDIO_FILE, VIDEO_FILE]);
  try {
    await server.serve(content.file);
    const { page, cdp, close } = await slowedPage(browser, 1);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('console', (message) => {
      if (message.type() === 'error' || /quota/i.test(message.text())) errors.push(message.text());
    });
    await page.addInitScript(STORAGE_RECORDER);
    await openLargeCategory(page, build.web.url, QUOTA_LECTURES);
    // A few keystrokes over the whole category, so its snapshot is taken while it is open.
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).click();
    await page.keyboard.type('lecture', { delay: KEY_DELAY_MS });
    await page.keyboard.press('Escape');
    await page.waitForTimeout(WRITER_LATEST_MS);
    await mainThreadQuiet(page, cdp);

    await downloadRow(page, /^Download Benchmark lecture 1:/, 'audios');
    await downloadRow(page, /^Download Benchmark lecture 2:/, 'videos');
    // Back to the tabs: the category's list stays in the store, as it does for a user.
    await back(page);
    await page.getByRole('tab', { name: 'BOOKS', exact: true }).click();
    await page.getByRole('button', { name: /Urdu/ }).first().click();
    await downloadRow(page, /^Download /, 'pdfs');
    await back(page);
    await page.getByRole('tab', { name: 'MORE', exact: true }).click();
    await page.getByRole('button', { name: 'SETTINGS', exact: true }).click();
    for (const [key, label] of Object.entries(SWITCHES)) {
      await page.getByRole('switch', { name: label }).click();
      await storedWhen(page, key, (text) => text === 'unsubscribed');
    }
    await page.waitForTimeout(WRITER_LATEST_MS);
    await mainThreadQuiet(page, cdp);

    const keys = [...LISTS, ...Object.keys(SWITCHES), ROOT];
    const stored = await storedTexts(page, keys);
    const ops = await storageOperations(page);
    const refused = ops.filter((op) => op.error !== null);
    const refusedRoot = refused.filter((op) => op.key === ROOT);
    const refusedOther = refused.filter((op) => op.key !== ROOT);
    const largestRoot = Math.max(0, ...rootOps(ops).map((op) => op.chars));
    const removals = rootOps(ops).filter((op) => op.op === 'remove').length;
    await close();

    console.log(
      `  ${QUOTA_LECTURES} lectures in the category, CPU 1x, writer on: a download of each kind and the five switches`,
    );
    console.log(
      `    "root": ${rootOps(ops).filter((op) => op.op === 'set').length} writes, largest ${(largestRoot / 1e6).toFixed(2)} M characters, ` +
        `${refusedRoot.length} refused (${[...new Set(refusedRoot.map((op) => op.error))].join(', ') || 'none'}), ` +
        `${removals} removals; stored at the end: ${stored[ROOT] === null ? 'nothing' : `${(stored[ROOT].length / 1e6).toFixed(2)} M characters`}`,
    );
    console.log(
      `    other keys: ${refusedOther.length} writes refused${refusedOther.length ? ` (${refusedOther.map((op) => `${op.key}: ${op.error}`).join(', ')})` : ''}; ` +
        `page and console errors: ${errors.length}${errors.length ? ` (${errors.slice(0, 3).join(' | ')})` : ''}`,
    );
    console.log(
      `    offline lists: ${LISTS.map((key) => `${key} ${records(stored[key])} record(s)`).join(', ')}`,
    );
    console.log(
      `    switches: ${Object.keys(SWITCHES)
        .map((key) => `${key} ${stored[key] ?? 'not written'}`)
        .join(', ')}`,
    );
  } finally {
    content.remove();
  }
}

/** It builds the web app twice, which takes minutes: the tests' quick run only loads it. */
export const needsWebBuild = true;

export default async function webSearch() {
  const seed = writeLargeContent(0, 0);
  const server = await contentOnOnePort(seed.file);
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const builds: Build[] = [];
  let browser: Browser | undefined;
  try {
    // An earlier checkout beside them (BENCH_EARLIER_ROOT), to see what a change of the writer
    // did, in the same run.
    const earlier = process.env.BENCH_EARLIER_ROOT;
    const kinds: { label: string; env: Record<string, string>; writes: boolean; root?: string }[] =
      [
        { label: 'writer on', env: {}, writes: true },
        { label: 'writer off', env: { EXPO_PUBLIC_ROOT_SNAPSHOT_WRITER: 'off' }, writes: false },
        ...(earlier ? [{ label: 'earlier', env: {}, writes: true, root: earlier }] : []),
      ];
    for (const { label, env, writes, root } of kinds) {
      const build = buildApp(server.url, env, root);
      builds.push({
        label,
        build,
        web: await startStaticServer({ dir: build.dir, port: 0 }),
        writes,
      });
    }
    console.log(
      'web search, the same web build with the root snapshot writer on and off, Chromium',
    );
    browser = await launchChromium();
    await keystrokes(browser, builds, server);
    await writesThatMatter(browser, builds[0], server);
  } finally {
    await browser?.close();
    for (const build of builds) {
      await build.web.close();
      build.build.remove();
    }
    await server.close();
    seed.remove();
  }
}
