/*
 * Browser journeys that check where the keyboard focus goes: through the screens to a playing
 * lecture, down a list that reuses its cells, and into dialogs and back out. tabTo is the shared
 * walker; it alternates a focus test in the page with one press of Tab, so a control out of the
 * Tab order fails the journey. The list journeys navigate by mouse and then compare the order of
 * rows in the page with their drawn order, as the two can differ after scrolling. Each journey
 * opens the app itself and shares no state with the others.
 */
import type { Locator, Page } from '@playwright/test';

import {
  card,
  expect,
  inDrawnOrder,
  openApp,
  rowsInPageOrder,
  tab,
  test,
  title,
  wheel,
} from './fixtures';

const CATEGORY = 'Tafsir al-Quran';
const LECTURE = 'Principles of Quranic Interpretation';
const ENGLISH_BOOK_LIST = 'English Books';

/**
 * The comparison runs inside the page, where the element and document.activeElement can be
 * compared directly. An evaluation that fails, for example because the element was replaced
 * meanwhile, counts as not focused, so tabTo goes on.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab until the focus is on the target, as a keyboard user moves through a screen. */
async function tabTo(page: Page, target: Locator, limit = 120) {
  // Waiting here gives a missing target a clear failure, before any press moves the focus.
  await expect(target).toBeVisible();
  for (let presses = 0; presses < limit; presses += 1) {
    // Tested before the press, so a target that already has the focus costs no Tab and keeps it.
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${String(target)} was not reached with ${limit} presses of Tab`);
}

test.describe('with the keyboard only', () => {
  test('Tab, Enter and Space reach a lecture and play it, and pause it again', async ({ page }) => {
    await openApp(page);

    await tabTo(page, tab(page, 'LECTURES'));
    await page.keyboard.press('Enter');
    await expect(title(page, 'Lectures')).toBeVisible();

    await tabTo(page, card(page, CATEGORY));
    await page.keyboard.press('Enter');
    await expect(title(page, CATEGORY)).toBeVisible();

    await tabTo(page, page.getByRole('button', { name: `Play ${LECTURE}`, exact: true }));
    await page.keyboard.press(' ');
    await expect(title(page, LECTURE)).toBeVisible();

    // Playing, the player offers Pause; the keyboard answers it as well.
    const pause = page.getByRole('button', { name: 'Pause', exact: true });
    await tabTo(page, pause);
    // The text must stop starting with "00:00/", so "00:01/12:30" passes: time has to advance, not
    // just the button change. The focus rests on Pause meanwhile, ready for the Space below.
    await expect(page.getByTestId('audio-time-line')).not.toHaveText(/^00:00\//, {
      timeout: 15_000,
    });
    await page.keyboard.press(' ');
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  });
});

test.describe('a long list, its rows recycled as it scrolls', () => {
  test('Tab goes down the rows in the order they are drawn', async ({ page }) => {
    await openApp(page);
    await tab(page, 'LECTURES').click();
    await card(page, 'Weekly Majlis Lectures').click();
    await expect(title(page, 'Weekly Majlis Lectures')).toBeVisible();
    await expect(page.getByTestId('lecture-row').first()).toBeVisible();

    // To the end and part of the way back: cells that held the first rows now hold later ones.
    await wheel(page, 8000);
    await wheel(page, -1200);
    // Retried as a whole, because the cells may still be changing places just after the wheel. Tab
    // follows page order, so the walk below makes sense once both orders agree.
    await expect(async () => {
      const rows = await rowsInPageOrder(page, 'lecture-row');
      expect(rows.map((row) => row.title)).toEqual(inDrawnOrder(rows).map((row) => row.title));
    }).toPass();

    const size = page.viewportSize()!;
    // Keeps rows whose top lies below 80 px and above half the window height; in a window 800 px
    // high that is between 80 and 400.
    const inWindow = inDrawnOrder(await rowsInPageOrder(page, 'lecture-row')).filter(
      (row) => row.top > 80 && row.top < size.height / 2,
    );
    // With a single row the loop over the next ones would run zero times and prove nothing.
    expect(inWindow.length).toBeGreaterThan(1);
    // Each row's buttons, Play, Download and Share, one after the other.
    const buttonsOf = (lecture: string) =>
      page
        .getByTestId('lecture-row')
        .filter({ visible: true })
        .filter({ hasText: lecture })
        .getByRole('button');
    const [first, ...next] = inWindow.map((row) => row.title);
    // Starting on the last button of the first row makes the very next Tab cross into the second
    // row.
    await buttonsOf(first).last().focus();
    for (const lecture of next) {
      for (const button of [0, 1, 2]) {
        await page.keyboard.press('Tab');
        await expect(buttonsOf(lecture).nth(button)).toBeFocused();
      }
    }
  });

  test('a row scrolled far away lets go of the focus rather than hand it to another', async ({
    page,
  }) => {
    await openApp(page);
    await tab(page, 'LECTURES').click();
    await card(page, 'Weekly Majlis Lectures').click();
    await expect(title(page, 'Weekly Majlis Lectures')).toBeVisible();
    const rows = page.getByTestId('lecture-row').filter({ visible: true });
    await expect(rows.first()).toBeVisible();
    const [first] = inDrawnOrder(await rowsInPageOrder(page, 'lecture-row'));
    await rows.filter({ hasText: first.title }).getByRole('button').last().focus();

    // Its cell now shows a row near the end: Enter must not act on that one.
    await wheel(page, 8000);
    await expect(rows.filter({ hasText: first.title })).toHaveCount(0);
    // Gives null when the focus is in no row, otherwise the first text of the row that holds it,
    // or an empty string if it has none.
    const focusedRow = () =>
      page.evaluate(() => {
        const row = document.activeElement?.closest('[data-testid="lecture-row"]');
        return row ? (row.querySelector('[dir="auto"]')?.textContent ?? '') : null;
      });
    // Two outcomes are accepted: the focus has left the rows, or it is still in the row that had
    // it. The title of another row fails.
    expect([null, first.title]).toContain(await focusedRow());
  });
});

test.describe('dialogs take the focus and give it back', () => {
  test('the search starts in its field; closing returns to the Search button', async ({ page }) => {
    await openApp(page);
    await tab(page, 'BOOKS').click();
    await card(page, 'English').click();
    await expect(title(page, ENGLISH_BOOK_LIST)).toBeVisible();

    const search = page.getByRole('button', { name: 'Search', exact: true });
    await tabTo(page, search);
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect(field).toBeFocused();

    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();
    await expect(search).toBeFocused();
  });

  test('the exit dialog takes the focus to "No" and gives it back to the tab', async ({ page }) => {
    await openApp(page);
    const home = tab(page, 'HOME');
    // The focus must be on the tab before Escape, as that is where the last check expects it to
    // return.
    await tabTo(page, home);

    await page.keyboard.press('Escape');
    const dialog = page.getByRole('dialog', { name: 'Really Exit' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'No', exact: true })).toBeFocused();
    // Tab stays inside the dialog while it is open.
    for (let presses = 0; presses < 4; presses += 1) {
      await page.keyboard.press('Tab');
      await expect(dialog.locator(':focus')).toHaveCount(1);
    }

    // After four Tabs the focus may be on another button of the dialog, so it is set to "No"
    // before Enter.
    await dialog.getByRole('button', { name: 'No', exact: true }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    await expect(home).toBeFocused();
  });
});
