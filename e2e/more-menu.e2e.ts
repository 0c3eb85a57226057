/*
 * Checks the More menu: the order of its rows, and that each row opens a screen that leads back to
 * the menu. The ROWS table drives both, and beforeEach puts every test on the open menu. Leaving
 * is tried with Back for every row and with the header arrow for Settings.
 */
import { expect, openApp, pressBack, tab, TAB_NAMES, test, title } from './fixtures';

/**
 * Pairs a button's label with the title of its screen. With null no title is checked, just that
 * the menu is covered and comes back.
 */
const ROWS = [
  ['NEWS LETTERS', 'NewsLetters'],
  ['KALAM E MUHABBAT', null],
  ['QIBLA DIRECTION', 'Qibla Direction'],
  ['SEMINARS', 'Workshops/Seminars'],
  ['DOWNLOADS', 'Downloads'],
  ['SETTINGS', 'Settings'],
] as const;

test.describe('the More menu', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await tab(page, 'MORE').click();
    await expect(title(page, 'More')).toBeVisible();
  });

  test('lists its six rows top to bottom', async ({ page }) => {
    const rows = ROWS.map(([label]) => page.getByRole('button', { name: label, exact: true }));
    const tops: number[] = [];
    for (const row of rows) {
      await expect(row).toBeVisible();
      tops.push((await row.boundingBox())!.y);
    }
    // Sorting a copy of the top edges must change nothing, so a row drawn above its predecessor
    // fails.
    expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  });

  for (const [label, heading] of ROWS) {
    test(`"${label}" opens its screen over the tabs and Back returns to the menu`, async ({
      page,
    }) => {
      await page.getByRole('button', { name: label, exact: true }).click();

      if (heading) await expect(title(page, heading)).toBeVisible();
      // The screen lies over the tabs: the menu and the tab bar are out of sight.
      await expect(title(page, 'More')).toBeHidden();
      // (A screen may have tabs of its own, such as the sections of the Downloads screen.)
      for (const name of TAB_NAMES) await expect(tab(page, name)).toBeHidden();

      await pressBack(page);

      await expect(title(page, 'More')).toBeVisible();
      await expect(tab(page, 'MORE')).toHaveAttribute('aria-selected', 'true');
      // Back must close the screen and go no further, to the exit dialog.
      await expect(page.getByText('Really Exit')).toHaveCount(0);
    });
  }

  test('the header back arrow of a menu screen returns to the menu too', async ({ page }) => {
    await page.getByRole('button', { name: 'SETTINGS', exact: true }).click();
    await expect(title(page, 'Settings')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(title(page, 'More')).toBeVisible();
  });
});
