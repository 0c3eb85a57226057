/*
 * Presses Back or Escape in different places and checks whether the app asks before leaving. On a
 * tab, and during the splash, the question must appear; on a screen pushed over the tabs, the
 * press must just go back. The remaining tests answer the dialog and check where the user ends up,
 * with the browser history built up beforehand where the answer depends on it.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, pressBack, tab, test, title } from './fixtures';

const dialog = (page: Page) => page.getByText('Really Exit', { exact: true });

/**
 * Each entry pairs the words for the test's name with the press itself. "as const" keeps the pairs
 * as tuples; without it both members would have the type "string or function" and back(page) would
 * not compile.
 */
const BACK_KEYS = [
  ['the browser Back button', (page: Page) => pressBack(page)],
  ['the Escape key', (page: Page) => page.keyboard.press('Escape')],
] as const;

test.describe('leaving from a tab', () => {
  for (const [how, back] of BACK_KEYS) {
    test(`${how} on HOME asks "Really Exit"; "No" hides it and HOME stays`, async ({ page }) => {
      await openApp(page);

      await back(page);
      await expect(dialog(page)).toBeVisible();
      await expect(page.getByText('Are you sure, you want to exit?')).toBeVisible();

      // Without the exact match, "No" would also fit any button whose name merely contains those
      // letters.
      await page.getByRole('button', { name: 'No', exact: true }).click();
      await expect(dialog(page)).toBeHidden();
      await expect(title(page, 'Home')).toBeVisible();
      await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');

      // And again: every press on a tab asks.
      await back(page);
      await expect(dialog(page)).toBeVisible();
    });
  }

  test('Back on BOOKS asks too, rather than going to HOME', async ({ page }) => {
    await openApp(page);
    await tab(page, 'BOOKS').click();
    await expect(title(page, 'Books')).toBeVisible();

    await pressBack(page);

    await expect(dialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    await expect(title(page, 'Books')).toBeVisible();
    await expect(tab(page, 'BOOKS')).toHaveAttribute('aria-selected', 'true');
  });

  test('Back during the splash asks as well', async ({ page }) => {
    // openApp would wait for Home and so miss the splash, hence the plain goto.
    await page.goto('/');
    await expect(page.getByRole('img', { name: 'Qalvora' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toBeVisible();
  });

  test('"Yes" closes the dialog; a browser tab the app did not open stays', async ({ page }) => {
    await openApp(page);
    await pressBack(page);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(dialog(page)).toBeHidden();
    // isClosed() is read once and does not wait, so the dialog's disappearance is awaited first.
    expect(page.isClosed()).toBe(false);
  });

  test('"Yes" after a step inside the app goes back to the page before the app', async ({
    page,
    contentURL,
    baseURL,
  }) => {
    // Gives the history an entry from another origin before the app, for "Yes" to return to.
    await page.goto(contentURL);
    await openApp(page);
    // The move to LECTURES is the step inside the app: "Yes" has to get past it too, not merely
    // back to HOME.
    await tab(page, 'LECTURES').click();
    await expect(title(page, 'Lectures')).toBeVisible();

    await pressBack(page);
    await expect(dialog(page)).toBeVisible();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();

    await page.waitForURL((url) => url.origin === new URL(contentURL).origin);
    // If both servers shared an origin, the wait above would succeed without leaving the app.
    // Their ports differ, so the origins do too.
    expect(new URL(page.url()).origin).not.toBe(new URL(baseURL!).origin);
  });

  test('the dialog opens with the focus on "No"; Back and Escape leave it open', async ({
    page,
  }) => {
    await openApp(page);
    await pressBack(page);
    await expect(dialog(page)).toBeVisible();
    // The Enter press at the end depends on this focus.
    await expect(page.getByRole('button', { name: 'No', exact: true })).toBeFocused();

    await page.keyboard.press('Escape');
    await pressBack(page);
    // Playwright rejects a locator that matches two elements here, so a press that stacked a
    // second dialog would fail as well.
    await expect(dialog(page)).toBeVisible();

    // Enter on the focused "No" answers it: the app stays.
    await page.keyboard.press('Enter');
    await expect(dialog(page)).toBeHidden();
    await expect(title(page, 'Home')).toBeVisible();
  });

  test('Back on a screen over the tabs goes back instead of asking', async ({ page }) => {
    await openApp(page);
    await tab(page, 'MORE').click();
    await page.getByRole('button', { name: 'SEMINARS', exact: true }).click();
    await expect(title(page, 'Workshops/Seminars')).toBeVisible();

    await page.keyboard.press('Escape');

    // The More heading is awaited before the dialog is counted, because a count of 0 would already
    // hold before the press had any effect.
    await expect(title(page, 'More')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});
