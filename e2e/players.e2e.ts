import type { Page } from '@playwright/test';

import { card, expect, openApp, pressBack, tab, test, title } from './fixtures';
import { playingAt, watchMedia, type WatchedMedia } from './watch-media';

const AUDIO_CATEGORY = 'Tafsir al-Quran';
const AUDIO_LECTURE = 'Principles of Quranic Interpretation';
const VIDEO_CATEGORY = 'Seerah of the Prophet';
const VIDEO_LECTURE = 'Seerah 3: Youth and Trustworthiness';

/** The time line's position in seconds, read as the user reads it. */
async function shownPosition(page: Page): Promise<number> {
  const text = (await page.getByTestId('audio-time-line').textContent()) ?? '';
  const match = /^(\d\d):(\d\d)\//.exec(text);
  if (!match) throw new Error(`Unexpected time line: ${text}`);
  return Number(match[1]) * 60 + Number(match[2]);
}

async function openLecture(page: Page, category: string, lecture: string) {
  await openApp(page);
  await showLecture(page, category, lecture);
}

/** From anywhere the tab bar shows: the LECTURES tab, the category, and Play on the lecture. */
async function showLecture(page: Page, category: string, lecture: string) {
  await tab(page, 'LECTURES').click();
  await card(page, category).click();
  await expect(title(page, category)).toBeVisible();
  const row = page.getByTestId('lecture-row').filter({ hasText: lecture });
  await row.getByRole('button', { name: `Play ${lecture}`, exact: true }).click();
  await expect(title(page, lecture)).toBeVisible();
}

test.describe('the audio player', () => {
  test.beforeEach(async ({ page }) => watchMedia(page));

  test('plays, seeks with the slider, replays, and stops on leaving', async ({ page }) => {
    await openLecture(page, AUDIO_CATEGORY, AUDIO_LECTURE);
    await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(2);
    expect(await playingAt(page)).not.toBeNull();
    await expect(page.getByTestId('audio-time-line')).not.toHaveText(/\/00:00$/);
    await page.screenshot({ path: test.info().outputPath('audio-player.png') });

    // Paused, a tap near the slider's end moves the position there and nothing else does.
    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    await expect.poll(() => playingAt(page)).toBeNull();
    const slider = page.getByTestId('audio-position');
    const box = await slider.boundingBox();
    if (!box) throw new Error('The slider is not laid out');
    await page.touchscreen.tap(box.x + box.width * 0.9, box.y + box.height / 2);
    await expect.poll(() => shownPosition(page)).toBeGreaterThanOrEqual(4);

    await page.getByRole('button', { name: 'Replay' }).click();
    await expect.poll(() => shownPosition(page)).toBeLessThan(3);
    await expect.poll(() => playingAt(page)).not.toBeNull();
    // The replay does not change the paused flag, so the button still offers Play.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(title(page, AUDIO_CATEGORY)).toBeVisible();
    await expect.poll(() => playingAt(page)).toBeNull();
    expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('none');
  });

  test('goes on in a hidden tab, with the title and play, pause and stop in the media session', async ({
    page,
  }) => {
    await openLecture(page, AUDIO_CATEGORY, AUDIO_LECTURE);
    await expect.poll(() => playingAt(page)).not.toBeNull();
    expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(AUDIO_LECTURE);

    // Headless Chromium keeps every tab visible, so the page is told it is hidden the way a
    // switch to another tab tells it; the app must not stop playing on that.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const hiddenAt = (await playingAt(page)) ?? 0;
    await expect.poll(() => playingAt(page)).toBeGreaterThan(hiddenAt + 1);

    const offered = await page.evaluate(() => {
      const { handlers } = (window as unknown as { qalvoraMedia: WatchedMedia }).qalvoraMedia;
      return Object.keys(handlers).filter((action) => handlers[action]);
    });
    expect(offered.sort()).toEqual(['pause', 'play', 'stop']);

    const press = (action: string) =>
      page.evaluate((name) => {
        const { handlers } = (window as unknown as { qalvoraMedia: WatchedMedia }).qalvoraMedia;
        handlers[name]?.();
      }, action);
    await press('pause');
    await expect.poll(() => playingAt(page)).toBeNull();
    await press('play');
    await expect.poll(() => playingAt(page)).not.toBeNull();
    await press('stop');
    await expect.poll(() => playingAt(page)).toBeNull();
    expect(await page.evaluate(() => navigator.mediaSession.metadata)).toBeNull();
  });

  test('an unreachable file leaves the times at 00:00 and the screen can be left', async ({
    page,
  }) => {
    await page.route('**/media/**', (route) => route.abort());
    await openLecture(page, AUDIO_CATEGORY, AUDIO_LECTURE);
    // The times are read once the player has given up on the file.
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as unknown as { qalvoraMedia: WatchedMedia }).qalvoraMedia.created.some(
            (media) => media.error !== null,
          ),
        ),
      )
      .toBe(true);
    await expect(page.getByTestId('audio-time-line')).toHaveText('00:00/00:00');
    // The list under the player has gone from view once the player's screen has slid over it.
    await expect(title(page, AUDIO_CATEGORY)).toBeHidden();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(title(page, AUDIO_CATEGORY)).toBeVisible();
  });
});

test.describe('the video player', () => {
  const video = (page: Page) => page.locator('video').filter({ visible: true });
  const videoTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

  test('plays, skips forward to the end and is sought back to the start', async ({ page }) => {
    await openLecture(page, VIDEO_CATEGORY, VIDEO_LECTURE);
    // The load report gives the length: the file really decodes.
    await expect(page.getByText('00:03', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('video-player.png') });

    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect.poll(() => videoTime(page)).toBeGreaterThan(0.3);
    await page.getByRole('button', { name: 'Skip forwards' }).click();
    // The end report: paused, the play image again, the picture back at 0.
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect.poll(() => videoTime(page)).toBe(0);
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  });

  test('an unreachable video keeps the times at 00:00 and the screen can be left', async ({
    page,
  }) => {
    await page.route('**/media/**', (route) => route.abort());
    await openLecture(page, VIDEO_CATEGORY, VIDEO_LECTURE);
    // The times are read once the picture has given up on the file.
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.error !== null))
      .toBe(true);
    await expect(page.getByText('00:00', { exact: true })).toHaveCount(2);
    // The list under the player has gone from view once the player's screen has slid over it.
    await expect(title(page, VIDEO_CATEGORY)).toBeHidden();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(title(page, VIDEO_CATEGORY)).toBeVisible();
  });
});

test('the console shows no warning at the start, with a message, or in either player', async ({
  page,
}) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    // Playwright itself reports the service worker it keeps out of the journeys.
    if (message.type() !== 'warning' || message.text().includes('blocked by Playwright')) return;
    warnings.push(message.text());
  });
  await openApp(page);
  // A toast, which fades in and out with an animation.
  await page.getByRole('button', { name: 'Subscribe', exact: true }).click();
  await expect(page.getByText('Please enter a valid phone number.', { exact: true })).toBeVisible();

  await showLecture(page, AUDIO_CATEGORY, AUDIO_LECTURE);
  await expect(page.getByTestId('audio-time-line')).not.toHaveText(/\/00:00$/);
  await pressBack(page);
  await expect(title(page, AUDIO_CATEGORY)).toBeVisible();
  await pressBack(page);
  await expect(title(page, 'Lectures')).toBeVisible();

  await showLecture(page, VIDEO_CATEGORY, VIDEO_LECTURE);
  await expect(page.getByText('00:03', { exact: true })).toBeVisible();
  expect(warnings).toEqual([]);
});
