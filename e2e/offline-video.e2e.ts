/*
 * Covers the video player twice: playing a saved file with the content server cut off, and
 * entering and leaving full screen. Both tests start from the same category list; the first
 * downloads the lecture there and plays it from Downloads, the second plays it directly. State is
 * read from the page itself, through the video element and the document's full screen element, and
 * mostly polled because it changes some time after the click.
 */
import type { Page } from '@playwright/test';

import { contentCutOff } from './content-cut-off';
import { card, expect, openApp, pressBack, tab, test, title } from './fixtures';

const CATEGORY = 'Seerah of the Prophet';
const LECTURE = 'Seerah 3: Youth and Trustworthiness';

const video = (page: Page) => page.locator('video').filter({ visible: true });
/**
 * Address and time are read in one call, so both describe the same moment of the same element.
 */
const videoState = (page: Page) =>
  video(page).evaluate((v: HTMLVideoElement) => ({ src: v.currentSrc, time: v.currentTime }));
/** What fills the screen: null, or whether it holds the player's picture and its controls. */
const fullscreen = (page: Page) =>
  page.evaluate(() => {
    const element = document.fullscreenElement;
    if (!element) return null;
    return {
      video: element.querySelector('video') !== null,
      controls: element.querySelector('[aria-label="Pause"], [aria-label="Play"]') !== null,
    };
  });

/**
 * Stops at the category's list, leaving each test to choose Download or Play on the row.
 */
async function openLecture(page: Page) {
  await openApp(page);
  await tab(page, 'LECTURES').click();
  await card(page, CATEGORY).click();
  await expect(title(page, CATEGORY)).toBeVisible();
}

test('a downloaded video plays from the browser file system with the content server gone', async ({
  page,
  contentURL,
}) => {
  const refused: string[] = [];
  // Listening starts before the app opens, so a refusal at any later step is caught.
  page.on('console', (message) => {
    if (/Not allowed to load local resource/.test(message.text())) refused.push(message.text());
  });
  const server = await contentCutOff(page, contentURL);
  await openLecture(page);
  const row = page.getByTestId('lecture-row').filter({ hasText: LECTURE });
  await row.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('Download completed!')).toBeVisible();

  await pressBack(page);
  await expect(title(page, 'Lectures')).toBeVisible();
  await tab(page, 'MORE').click();
  await page.getByRole('button', { name: 'DOWNLOADS', exact: true }).click();
  await expect(title(page, 'Downloads')).toBeVisible();
  await page.getByRole('tab', { name: 'Videos', exact: true }).click();

  // From here on nothing of the content server can be reached.
  server.cutOff();
  const { reached } = server;
  await page.getByRole('button', { name: `Play ${LECTURE}`, exact: true }).click();
  await expect(title(page, LECTURE)).toBeVisible();
  // The load report gives the length: the saved file really decodes.
  await expect(page.getByText('00:03', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Moving past 0.3 seconds shows real playback; a loaded but paused video would stay at 0.
  await expect.poll(async () => (await videoState(page)).time).toBeGreaterThan(0.3);
  // The address is kept now because closing the player removes the element it is read from.
  const { src } = await videoState(page);
  expect(src).toMatch(/^blob:/);
  expect(reached.filter((url) => url.includes('/media/'))).toEqual([]);
  expect(refused).toEqual([]);

  // Closing the player lets go of the file's object URL.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(title(page, 'Downloads')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);
  // Fetching a blob address works until it is revoked and then rejects; both outcomes become a
  // boolean so that the poll can go on.
  const readable = (address: string) =>
    page.evaluate(
      (url) =>
        fetch(url).then(
          () => true,
          () => false,
        ),
      address,
    );
  await expect.poll(() => readable(src)).toBe(false);
});

test('full screen enters and leaves by the button, Escape and the browser', async ({ page }) => {
  await openLecture(page);
  const row = page.getByTestId('lecture-row').filter({ hasText: LECTURE });
  await row.getByRole('button', { name: `Play ${LECTURE}`, exact: true }).click();
  await expect(title(page, LECTURE)).toBeVisible();
  // Paused, the controls stay shown throughout.
  await expect(page.getByText('00:03', { exact: true })).toBeVisible();

  const enter = async () => {
    await page.getByRole('button', { name: 'Full screen', exact: true }).click();
    // The player's area holds the screen, picture and controls together.
    await expect.poll(() => fullscreen(page)).toEqual({ video: true, controls: true });
    await expect(title(page, LECTURE)).toBeHidden();
    const box = await page.getByTestId('video-area').boundingBox();
    // Only width and height are compared, so the area must be exactly as large as the viewport.
    expect(box).toMatchObject(page.viewportSize() ?? {});
  };
  /** Back on the player screen as before, the button offering full screen again. */
  const backAsBefore = async () => {
    await expect.poll(() => fullscreen(page)).toBeNull();
    await expect(title(page, LECTURE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Full screen', exact: true })).toBeVisible();
    await expect(page.getByText('00:03', { exact: true })).toBeVisible();
  };

  await enter();
  await page.getByRole('button', { name: 'Leave full screen', exact: true }).click();
  await backAsBefore();

  await enter();
  await page.keyboard.press('Escape');
  await backAsBefore();

  await enter();
  // Leaves without touching the app's button, so the label is right afterwards only if the app
  // follows the document's state and not just its own clicks.
  await page.evaluate(() => document.exitFullscreen());
  await backAsBefore();
});
