// Chromium for the browser benchmarks: Debian's `chromium` (or CHROME_PATH), driven by
// Playwright, each page in a fresh context (cold cache) with the CPU slowed through CDP.
import { execFileSync } from 'node:child_process';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
} from '@playwright/test';

export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU_SLOWDOWN ?? 4);

function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  '--enable-precise-memory-info',
  '--js-flags=--expose-gc',
];

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
}

/**
 * Chromium with a profile on disk in `userDataDir` (fresh, so the cache is as cold), for what
 * off-the-record contexts do differently: they keep storage such as the origin private file
 * system in memory.
 */
export function launchChromiumProfile(userDataDir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
  });
}

/**
 * A page of its own context, 390×844 like a phone, with the CPU slowed `slowdown` times; `cdp`
 * is its DevTools session.
 */
export async function slowedPage(
  browser: Browser,
  slowdown = CPU_SLOWDOWN,
): Promise<{ page: Page; cdp: CDPSession; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { page, cdp, close: () => context.close() };
}

export interface MainThreadTime {
  /**
   * Every task the renderer's main thread ran (script, style, layout, paint, garbage
   * collection) as the clock counts it, in ms: with the CPU slowed, as long as on the slower
   * phone, and longer again while the machine is busy with other work.
   */
  wallMs: number;
  /**
   * The main thread's own CPU time, in ms. The slowing keeps the thread busy for its share, so
   * this counts like the slower phone as well; but time the machine gives to other programs
   * meanwhile does not count, so it moves far less with the machine's load.
   */
  cpuMs: number;
}

/** The page's main-thread time so far, as DevTools counts it. */
export async function mainThreadTime(cdp: CDPSession): Promise<MainThreadTime> {
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => {
    const found = metrics.find((m) => m.name === name);
    if (!found) throw new Error(`DevTools reports no ${name}`);
    return found.value * 1000;
  };
  return { wallMs: metric('TaskDuration'), cpuMs: metric('ThreadTime') };
}

/**
 * Waits until the page's main thread has been nearly idle (under `busyMs` of work) for a whole
 * `windowMs`, for at most `limitMs`; answers whether it got there.
 */
export async function mainThreadQuiet(
  page: Page,
  cdp: CDPSession,
  { windowMs = 1000, busyMs = 50, limitMs = 60_000 } = {},
): Promise<boolean> {
  const until = Date.now() + limitMs;
  let before = (await mainThreadTime(cdp)).wallMs;
  while (Date.now() < until) {
    await page.waitForTimeout(windowMs);
    const now = (await mainThreadTime(cdp)).wallMs;
    if (now - before < busyMs) return true;
    before = now;
  }
  return false;
}

/** Long tasks (over 50 ms) the page has seen, as [start, duration] in page time. */
export const LONG_TASK_RECORDER = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
`;

export async function longTasks(page: Page): Promise<[number, number][]> {
  return page.evaluate(
    () => (window as unknown as { __longTasks: [number, number][] }).__longTasks,
  );
}

/**
 * Animation frames that took over 50 ms from their first task to their paint, as the browser
 * reports them: when each started, how long it took, when its rendering began (style and
 * layout included) and the scripts that ran in it, longest first.
 */
export const LONG_FRAME_RECORDER = `
  window.__longFrames = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__longFrames.push({
          start: entry.startTime,
          duration: entry.duration,
          blocking: entry.blockingDuration,
          render: entry.renderStart ? entry.startTime + entry.duration - entry.renderStart : 0,
          layout: entry.styleAndLayoutStart
            ? entry.startTime + entry.duration - entry.styleAndLayoutStart
            : 0,
          scripts: entry.scripts
            .map((s) => ({
              invoker: s.invoker,
              duration: s.duration,
              forcedLayout: s.forcedStyleAndLayoutDuration,
            }))
            .sort((a, b) => b.duration - a.duration)
            .slice(0, 3),
        });
      }
    }).observe({ type: 'long-animation-frame', buffered: true });
  } catch {}
`;

export interface LongFrame {
  start: number;
  duration: number;
  blocking: number;
  render: number;
  layout: number;
  scripts: { invoker: string; duration: number; forcedLayout: number }[];
}

export async function longFrames(page: Page): Promise<LongFrame[]> {
  return page.evaluate(() => (window as unknown as { __longFrames: LongFrame[] }).__longFrames);
}

/**
 * How fast the page's main thread runs just now: the time, in ms, of a fixed loop of plain
 * arithmetic in the page, under the page's CPU slowing. The slowing is relative to this
 * machine, so when other work on the machine (or on the host under it) takes its share, the
 * same slowed page runs slower and every figure taken with it rises; this figure rises with
 * them, and says which runs were taken on a slower machine.
 */
export async function loopMs(page: Page): Promise<number> {
  const [ms] = await page.evaluate(() => {
    const start = performance.now();
    let value = 1;
    for (let i = 0; i < 3_000_000; i += 1) value = (value * 31 + i) % 1_000_003;
    // The value is returned too, so the loop cannot be left out.
    return [performance.now() - start, value];
  });
  return ms;
}
