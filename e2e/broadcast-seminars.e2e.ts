/*
 * Checks what the BROADCAST and SEMINARS screens do with their entries. One audio link must play
 * inside the app and its position must move on, while another must open its address in a new
 * browser page with the app left where it was. The seminars test reads dates from the rows and
 * waits for the heading to stand still before its screenshot.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, tab, test, title } from './fixtures';
import { playingAt, playingAudio, watchMedia } from './watch-media';

/** Waits until a pushed screen's title stops sliding, so a screenshot shows it at rest. */
async function settled(page: Page, heading: string) {
  // NaN differs from every number and from itself, so the first reading always counts as moved.
  // Readings of 390, 120, 16, 16 end the wait at the fourth; a missing heading also reads as NaN
  // and keeps it going.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const x = (await title(page, heading).boundingBox())?.x ?? Number.NaN;
      const moved = x !== last;
      last = x;
      return moved;
    })
    .toBe(false);
}

test.describe('live broadcasts and seminars', () => {
  test('the BROADCAST tab plays its media-folder audio link in the app', async ({
    page,
    contentURL,
  }, testInfo) => {
    // Serves as both the row's text and the file name. The URL built from it below encodes the
    // spaces as %20, the form the player's address is compared in.
    const link = 'Live Dhikr Gathering.mp3';
    await watchMedia(page);
    await openApp(page);
    await tab(page, 'BROADCAST').click();
    await expect(title(page, 'Live Broadcast')).toBeVisible();
    await expect(page.getByText('Videos', { exact: true })).toBeVisible();
    await expect(page.getByText('Audios', { exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('broadcast.png') });

    const row = page.getByTestId('broadcast-audio').filter({ hasText: link });
    await row.getByRole('button', { name: 'Play' }).click();
    // Headings that are in the page but hidden are left out, so the count covers just what the
    // user sees.
    await expect(title(page, 'Live Broadcast').filter({ visible: true })).toHaveCount(1);
    await expect(
      page.getByRole('button', { name: 'Back' }).filter({ visible: true }),
    ).toBeVisible();

    // The player streams the link from the content server's media folder, and plays on.
    await expect
      .poll(async () => (await playingAudio(page))?.address)
      .toBe(new URL(`media/${link}`, contentURL).href);
    // The position is read first and must then grow by more than 0.5: from 1.2 it has to pass 1.7.
    // No reading yet counts as 0.
    const startedAt = (await playingAt(page)) ?? 0;
    await expect.poll(() => playingAt(page)).toBeGreaterThan(startedAt + 0.5);
    await expect(page.getByTestId('audio-time-line')).not.toHaveText(/^00:00\//);
  });

  test('a link that opens outside the app opens its address in a new page', async ({ page }) => {
    const address = 'https://www.facebook.com/qalvora.institute/live';
    // The route sits on the context because a page's own route would not cover the new page. It
    // answers locally, so the test needs no outside network.
    await page
      .context()
      .route(address, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
    await openApp(page);
    await tab(page, 'BROADCAST').click();
    const row = page.getByTestId('broadcast-audio').filter({ hasText: address });
    // Started before the click and awaited after it; a wait begun after the click could miss the
    // new page.
    const outside = page.context().waitForEvent('page');
    await row.getByRole('button', { name: 'Play' }).click();
    await (await outside).waitForURL(address);
    await expect(title(page, 'Live Broadcast')).toBeVisible();
  });

  test('the seminars list shows its dates', async ({ page }) => {
    await openApp(page);
    await tab(page, 'MORE').click();
    await page.getByRole('button', { name: 'SEMINARS' }).click();
    await expect(title(page, 'Workshops/Seminars')).toBeVisible();
    const rows = page.getByTestId('seminar-row');
    await expect(rows.first()).toBeVisible();
    await expect(
      rows.filter({ hasText: 'Workshop: Reading the Quran with Tajweed' }),
    ).toContainText('2025-09-14');
    // No row may show the time of day beside its date. An empty list would pass this too, which is
    // why the first row is awaited above.
    await expect(rows.filter({ hasText: '10:00:00' })).toHaveCount(0);
    await settled(page, 'Workshops/Seminars');
    await page.screenshot({ path: test.info().outputPath('seminars.png') });
  });
});
