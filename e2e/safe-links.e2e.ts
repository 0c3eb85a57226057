import type { BrowserContext, Page } from '@playwright/test';

import { expect, openApp, tab, test, title } from './fixtures';

const SEMINARS_TITLE = 'Workshops/Seminars';
const OUTSIDE = 'https://seminars.example/tajweed';

/** Each of these would set `window.linkRan` in whatever page it ran in. */
const HOSTILE = [
  ['Script link', 'javascript:window.linkRan=1;void 0'],
  ['Padded upper-case script link', '  JavaScript:window.linkRan=2;void 0 '],
  ['Script link split by a tab', 'java\tscript:window.linkRan=3;void 0'],
  ['Page-in-a-link', 'data:text/html,<script>window.linkRan=4</script>'],
] as const;

/** The seminars the server answers with in these journeys, in this order. */
const SEMINARS = [
  ...HOSTILE.map(([name, link]) => ({ name, link, created_at: '2025-01-01 10:00:00' })),
  { name: 'Tajweed Workshop', link: OUTSIDE, created_at: '2025-09-14 10:00:00' },
];

/** Answers the seminars query with SEMINARS; every other request reaches the content server. */
async function serveSeminars(page: Page) {
  await page.route('**/public/graphql', async (route) => {
    const request = route.request();
    if (request.method() !== 'POST' || !request.postData()?.includes('query Seminars')) {
      await route.continue();
      return;
    }
    await route.fulfill({
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify({ data: { seminar: SEMINARS } }),
    });
  });
}

/** Every page the context opens from now on, and a stand-in for the outside address. */
async function watchPages(context: BrowserContext) {
  await context.route(OUTSIDE, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Tajweed Workshop</title>' }),
  );
  const opened: Page[] = [];
  context.on('page', (each) => opened.push(each));
  return opened;
}

async function openSeminars(page: Page) {
  await serveSeminars(page);
  await openApp(page);
  await tab(page, 'MORE').click();
  await page.getByRole('button', { name: 'SEMINARS' }).click();
  await expect(title(page, SEMINARS_TITLE)).toBeVisible();
}

const play = (page: Page, name: string) =>
  page.getByRole('button', { name: `Play ${name}`, exact: true }).click();

test.describe('links from the server', () => {
  test('a seminar link that runs script or carries a page opens nothing and runs nothing', async ({
    page,
    context,
  }) => {
    const opened = await watchPages(context);
    await openSeminars(page);
    const address = page.url();

    for (const [name] of HOSTILE) await play(page, name);
    // A link that does open, pressed last: a page any earlier press opened would come first.
    const outside = context.waitForEvent('page');
    await play(page, 'Tajweed Workshop');
    await (await outside).waitForURL(OUTSIDE);

    expect(opened).toHaveLength(1);
    expect(await page.evaluate(() => (window as { linkRan?: number }).linkRan)).toBeUndefined();
    expect(page.url()).toBe(address);
    await expect(title(page, SEMINARS_TITLE)).toBeVisible();
    await expect(page.getByText('This link cannot be opened')).toHaveCount(0);
  });

  test('a seminar with a web link opens a new page; the app stays on Seminars', async ({
    page,
    context,
  }) => {
    const opened = await watchPages(context);
    await openSeminars(page);
    const address = page.url();
    const history = await page.evaluate(() => window.history.length);

    const outside = context.waitForEvent('page');
    await play(page, 'Tajweed Workshop');
    const seminar = await outside;
    await seminar.waitForURL(OUTSIDE);
    await expect(seminar).toHaveTitle('Tajweed Workshop');
    // Opened apart: the new page holds no handle on the app's page and was not told of it.
    expect(await seminar.evaluate(() => [window.opener, document.referrer])).toEqual([null, '']);

    expect(opened).toHaveLength(1);
    expect(page.url()).toBe(address);
    expect(await page.evaluate(() => window.history.length)).toBe(history);
    await expect(title(page, SEMINARS_TITLE)).toBeVisible();
    await expect(page.getByTestId('seminar-row')).toHaveCount(SEMINARS.length);
  });
});
