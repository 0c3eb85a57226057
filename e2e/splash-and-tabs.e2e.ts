import type { Page } from '@playwright/test';

import { TAB_NAMES, expect, openApp, tab, test, title } from './fixtures';

/** The app's splash picture (the page's own launch picture before it has no name). */
const splash = (page: Page) => page.getByRole('img', { name: 'Qalvora' });

/**
 * Opens the app with the page's clock stopped, so that the journey moves the app's timers on
 * itself, and waits until the app's splash has replaced the page's launch picture: by then the
 * splash's own timer runs. The clock stays stopped: anything later that waits on a timer
 * (toasts, banners, the players' progress) needs `page.clock.resume()` first.
 */
async function openWithClockStopped(page: Page) {
  const start = new Date('2025-03-01T09:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start);
  await page.goto('/');
  await expect(splash(page)).toBeVisible();
  await expect(page.locator('#launch-splash')).toHaveCount(0);
}

test.describe('start', () => {
  test('the splash picture shows first and gives way to the home tab after about three seconds', async ({
    page,
  }) => {
    await openWithClockStopped(page);
    // Half a second short of its three seconds the splash still shows; half a second past, Home.
    await page.clock.runFor(2_500);
    await expect(splash(page)).toBeVisible();
    await expect(title(page, 'Home')).toBeHidden();

    await page.clock.runFor(1_000);
    await expect(title(page, 'Home')).toBeVisible({ timeout: 10_000 });
    await expect(splash(page)).toHaveCount(0);
  });

  test('the splash stays until fonts that arrive late are in, so no stand-in face shows', async ({
    page,
  }) => {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/*.woff2', async (route) => {
      await released;
      await route.continue();
    });
    await openWithClockStopped(page);
    // Well past the splash's three seconds.
    await page.clock.runFor(4_500);
    await expect(splash(page)).toBeVisible();
    await expect(title(page, 'Home')).toBeHidden();

    release();
    await expect(title(page, 'Home')).toBeVisible({ timeout: 10_000 });
    const faces = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`).sort(),
    );
    // The faces the screens draw with; Montserrat, which none draws, is only made known.
    expect(faces).toEqual(['Montserrat-Regular unloaded', 'Roboto loaded', 'icomoon loaded']);
  });

  test('a font file that fails to load still lets the app start', async ({ page }) => {
    await page.route('**/icomoon*.woff2', (route) => route.fulfill({ status: 404, body: '' }));
    await openApp(page);
    await expect(page.getByRole('tab')).toHaveCount(TAB_NAMES.length);
    await tab(page, 'MORE').click();
    await expect(title(page, 'More')).toBeVisible();
  });

  test('the tab bar shows the five tabs left to right with HOME selected', async ({ page }) => {
    await openApp(page);
    const tabs = page.getByRole('tab');
    // The glyph tabs also hold their icon character, so each tab contains its label.
    await expect(tabs).toContainText([...TAB_NAMES]);
    expect(await tabs.evaluateAll((all) => all.map((el) => el.getAttribute('aria-label')))).toEqual(
      [...TAB_NAMES],
    );
    const lefts = await Promise.all(
      TAB_NAMES.map(async (name) => (await tab(page, name).boundingBox())!.x),
    );
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');
    await expect(tab(page, 'BOOKS')).toHaveAttribute('aria-selected', 'false');
  });

  test('each tab shows its own screen', async ({ page }) => {
    await openApp(page);
    for (const [name, heading] of [
      ['BOOKS', 'Books'],
      ['BROADCAST', 'Live Broadcast'],
      ['MORE', 'More'],
      ['HOME', 'Home'],
    ] as const) {
      await tab(page, name).click();
      await expect(title(page, heading)).toBeVisible();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
    }
  });
});
