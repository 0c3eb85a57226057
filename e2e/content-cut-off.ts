import type { Page } from '@playwright/test';

/**
 * A switch that makes the content server unreachable for the page. Its route is installed
 * before the page loads: a route added while the app runs, with download workers starting and
 * stopping, now and then never finished being installed and stalled the journey.
 */
export async function contentCutOff(page: Page, contentURL: string) {
  let cut = false;
  const reached: string[] = [];
  await page.route(`${contentURL}**`, (route) => {
    if (!cut) return route.fallback();
    reached.push(route.request().url());
    return route.abort('connectionrefused');
  });
  return {
    /** From now on every request to the content server is refused. */
    cutOff: () => {
      cut = true;
    },
    /** The addresses asked for after the cut. */
    reached,
  };
}
