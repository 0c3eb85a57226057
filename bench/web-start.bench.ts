// The web start in Chromium with the CPU slowed 4×, against a blank Expo export built with
// the same toolchain in the same run: first contentful paint and the first frame React draws
// (median of BENCH_RUNS page loads, each with a cold cache), the time from the end of the
// splash to an interactive Home tab, the bytes the page fetched by then, and the gzipped
// JavaScript the first screen needs.
import type { CDPSession, Page } from '@playwright/test';

import { startContentServer } from '../server/src/server';
import {
  launchChromium,
  LONG_TASK_RECORDER,
  longTasks,
  slowedPage,
  CPU_SLOWDOWN,
} from './support/browser';
import { median, ms, ratio, RUNS, kib } from './support/measure';
import { FIRST_REACT_FRAME_RECORDER } from './support/first-react-frame';
import { SPLASH_END_RECORDER } from './support/splash-end';
import { buildApp, buildBlank, scriptSizes, type WebBuild } from './support/web-builds';

// Notes when the Home heading is first drawn: checked in the frame after any change to
// the page, and timed once that frame is painted. Playwright's own waiting polls every half
// second once it has waited a while, so the moment it sees the heading is up to 500 ms late.
const HOME_DRAWN_RECORDER = `
  window.__homeDrawn = null;
  let checkQueued = false;
  const homeShown = () =>
    [...document.querySelectorAll('[role="heading"], h1, h2, h3, h4, h5, h6')].some((heading) => {
      if (heading.textContent.trim() !== 'Home') return false;
      const box = heading.getBoundingClientRect();
      return box.width > 0 && box.height > 0 &&
        heading.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
        !heading.closest('[aria-hidden="true"]');
    });
  const observer = new MutationObserver(() => {
    if (checkQueued) return;
    checkQueued = true;
    requestAnimationFrame(() => {
      checkQueued = false;
      if (window.__homeDrawn !== null || !homeShown()) return;
      observer.disconnect();
      // A message sent from the frame's own callback arrives once that frame is painted.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__homeDrawn = performance.now());
      channel.port2.postMessage(null);
    });
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true }),
  );
`;

async function firstReactFrame(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { __firstReactFrame: number | null }).__firstReactFrame !== null,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  return page.evaluate(
    () => (window as unknown as { __firstReactFrame: number }).__firstReactFrame,
  );
}

/**
 * Counts the bytes the page receives (headers and bodies as they came over the wire, so
 * compressed where the server compressed), each with the wall-clock time it ended.
 */
async function countTransfers(cdp: CDPSession) {
  const finished: { at: number; bytes: number }[] = [];
  let clockOffset: number | undefined;
  cdp.on('Network.requestWillBeSent', (event) => {
    // The first request gives the offset between the protocol's clock and the wall clock.
    clockOffset ??= event.wallTime - event.timestamp;
  });
  cdp.on('Network.loadingFinished', (event) => {
    finished.push({
      at: (event.timestamp + (clockOffset ?? 0)) * 1000,
      bytes: event.encodedDataLength,
    });
  });
  await cdp.send('Network.enable');
  /** The bytes of the transfers that ended by `page time` (ms since the page's time origin). */
  return async (page: Page, pageTime: number) => {
    const origin = await page.evaluate(() => performance.timeOrigin);
    return finished
      .filter((transfer) => transfer.at <= origin + pageTime)
      .reduce((sum, transfer) => sum + transfer.bytes, 0);
  };
}

async function firstContentfulPaint(page: Page): Promise<number> {
  await page.waitForFunction(
    () => performance.getEntriesByName('first-contentful-paint').length > 0,
    undefined,
    { timeout: 60_000 },
  );
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

interface StartMarks {
  __splashEnd: number | null;
  __homeDrawn: number | null;
}

/**
 * From the splash's timer to the Home tab drawn with the main thread free again, and the page
 * time of that moment.
 */
async function splashToInteractiveHome(page: Page): Promise<{ after: number; at: number }> {
  // A cheap look at the page's own note, so the waiting adds no work of its own to the page.
  await page.waitForFunction(
    () => (window as unknown as StartMarks).__homeDrawn !== null,
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  // Whatever long task was still running then, or started right after, delays the first tap.
  await page.waitForTimeout(1000);
  // The page's note and the user's view agree: the heading is there by its accessible name.
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ state: 'visible' });
  const { __splashEnd: splashEnd, __homeDrawn: homeAt } = await page.evaluate(() => {
    const marks = window as unknown as StartMarks;
    return { __splashEnd: marks.__splashEnd, __homeDrawn: marks.__homeDrawn };
  });
  if (splashEnd === null || homeAt === null) throw new Error('The splash never ended');
  // A long task begun with the splash's timer starts a moment before the timer's own note.
  const busyUntil = (await longTasks(page))
    .filter(([start, duration]) => start + duration > splashEnd && start < homeAt + 500)
    .reduce((end, [start, duration]) => Math.max(end, start + duration), 0);
  const interactive = Math.max(homeAt, busyUntil);
  return { after: interactive - splashEnd, at: interactive };
}

async function measure(builds: { app: string; blank: string }) {
  const browser = await launchChromium();
  const fcp = { app: [] as number[], blank: [] as number[] };
  const reactFrame = { app: [] as number[], blank: [] as number[] };
  const toHome: number[] = [];
  const bytesBeforeHome: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      for (const which of ['blank', 'app'] as const) {
        const { page, cdp, close } = await slowedPage(browser);
        const bytesBy = await countTransfers(cdp);
        await page.addInitScript(
          LONG_TASK_RECORDER +
            SPLASH_END_RECORDER +
            HOME_DRAWN_RECORDER +
            FIRST_REACT_FRAME_RECORDER,
        );
        await page.goto(builds[which]);
        fcp[which].push(await firstContentfulPaint(page));
        reactFrame[which].push(await firstReactFrame(page));
        if (which === 'app') {
          const home = await splashToInteractiveHome(page);
          toHome.push(home.after);
          bytesBeforeHome.push(await bytesBy(page, home.at));
        }
        await close();
      }
    }
  } finally {
    await browser.close();
  }
  return { fcp, reactFrame, toHome, bytesBeforeHome };
}

/** It builds the web app, which takes minutes: the tests' quick run only loads it. */
export const needsWebBuild = true;

export default async function webStart() {
  const content = await startContentServer({ port: 0, quiet: true });
  const { startStaticServer } = await import('../scripts/static-server.mjs');
  const built: WebBuild[] = [];
  const servers: { close(): Promise<void> }[] = [];
  try {
    const app = buildApp(content.url);
    built.push(app);
    const blank = buildBlank();
    built.push(blank);
    const appWeb = await startStaticServer({ dir: app.dir, port: 0 });
    const blankWeb = await startStaticServer({ dir: blank.dir, port: 0 });
    servers.push(appWeb, blankWeb);

    const { fcp, reactFrame, toHome, bytesBeforeHome } = await measure({
      app: appWeb.url,
      blank: blankWeb.url,
    });
    const appSizes = scriptSizes(app);
    const blankSizes = scriptSizes(blank);
    const [appFcp, blankFcp] = [median(fcp.app), median(fcp.blank)];
    const [appFrame, blankFrame] = [median(reactFrame.app), median(reactFrame.blank)];

    console.log(`web start, Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS} cold loads`);
    console.log(`  first contentful paint, blank Expo app ${ms(blankFcp)}`);
    console.log(
      `  first contentful paint, this app       ${ms(appFcp)}  ${ratio(appFcp, blankFcp)}`,
    );
    console.log(`  first frame React draws, blank app     ${ms(blankFrame)}`);
    console.log(
      `  first frame React draws, this app      ${ms(appFrame)}  ${ratio(appFrame, blankFrame)}`,
    );
    console.log(
      `  end of splash to interactive Home tab  ${ms(median(toHome))}  (all: ${toHome.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
    console.log(
      `  transferred before Home is interactive ${kib(median(bytesBeforeHome))}  (all: ${bytesBeforeHome.map((b) => kib(b)).join(', ')})`,
    );
    console.log(
      `  JavaScript for the first screen, gzip  ${kib(appSizes.firstScreen)} against ${kib(blankSizes.firstScreen)}  ${ratio(appSizes.firstScreen, blankSizes.firstScreen)}`,
    );
    console.log(`  all of the app's JavaScript, gzip      ${kib(appSizes.all)}`);
  } finally {
    for (const server of servers) await server.close();
    for (const build of built) build.remove();
    await content.close();
  }
}
