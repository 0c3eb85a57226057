/*
 * Checks where the share button sends its text in a browser: to the clipboard with a toast when
 * there is no share sheet, or to the sheet alone when there is one. Each test changes
 * `Navigator.prototype` through an init script, which has to be registered before `openApp` loads
 * the page.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

const SHARED_TEXT =
  /^Hey! \nI just downloaded Qalvora App and used it\. Want to check it out\? \n https:\/\//;

const shareTheApp = (page: Page) =>
  page.getByRole('button', { name: 'Share the app', exact: true }).click();

test.describe('sharing the app from a browser', () => {
  test('without a share sheet the text is copied, and the toast says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      delete (Navigator.prototype as { share?: unknown }).share;
    });
    await openApp(page);
    await shareTheApp(page);
    await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(SHARED_TEXT);
  });

  test("with the browser's share sheet the text goes to it, and nothing is copied", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.addInitScript(() => {
      // Kept on `window` so that a later `evaluate` can read what the page handed over.
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: (data: unknown) => {
          shared.push(data);
          return Promise.resolve();
        },
      });
    });
    await openApp(page);
    // A known marker: if the app also copied its text, 'before' would be gone at the end.
    await page.evaluate(() => navigator.clipboard.writeText('before'));
    await shareTheApp(page);
    // Polled because the click can return before the share call is made. The single expected entry
    // also rules out a second call or further fields.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text: expect.stringMatching(SHARED_TEXT) }]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('before');
    await expect(page.getByText('Link copied', { exact: true })).toHaveCount(0);
  });
});
