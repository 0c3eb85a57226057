import type { Page } from '@playwright/test';

import { expect, openApp, pressBack, tab, test, title } from './fixtures';

const LONDON = { latitude: 51.5074, longitude: -0.1278 };

async function openCompass(page: Page) {
  await openApp(page);
  await tab(page, 'MORE').click();
  await page.getByRole('button', { name: 'QIBLA DIRECTION', exact: true }).click();
  await expect(title(page, 'Qibla Direction')).toBeVisible();
}

/** The direction label: the one text of the compass that is a compass point. */
const direction = (page: Page, label: string) => page.getByText(label, { exact: true });

test.describe('the qibla compass with a granted position in London', () => {
  test.use({ geolocation: LONDON, permissions: ['geolocation'] });

  test('reads the qibla from the position; without a sensor it says so and the rose stays at N', async ({
    page,
  }) => {
    // Whether or not this browser knows the absolute orientation event, it has no sensor here.
    await openCompass(page);
    await expect(
      page.getByText('Qibla is 118.99° located from North', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Sensor is not available', { exact: true })).toBeVisible();
    await expect(direction(page, 'N')).toBeVisible();
    // No city line: the build carries no geocoding key.
    await expect(page.getByText(/^from /)).toHaveCount(0);

    await pressBack(page);
    await expect(title(page, 'More')).toBeVisible();
  });

  test('with an absolute orientation the rose turns and the label follows', async ({ page }) => {
    // A browser that reports the orientation against north: the events are raised by the test.
    // Chromium without a sensor announces that with an event of its own, which is kept away.
    await page.addInitScript(() => {
      const w = window as unknown as { ondeviceorientationabsolute?: unknown };
      if (!('ondeviceorientationabsolute' in w)) w.ondeviceorientationabsolute = null;
      const add = window.addEventListener.bind(window);
      window.addEventListener = ((type: string, listener: EventListener, options?: unknown) => {
        if (type !== 'deviceorientationabsolute') return add(type, listener, options as never);
        return add(type, (event: Event) => event.isTrusted || listener(event), options as never);
      }) as typeof window.addEventListener;
    });
    await openCompass(page);
    // Top of the phone to the east: alpha turns counter-clockwise from north.
    const turn = (alpha: number) =>
      page.evaluate((a) => {
        const event = new Event('deviceorientationabsolute');
        Object.defineProperty(event, 'alpha', { value: a });
        window.dispatchEvent(event);
      }, alpha);
    await expect(async () => {
      await turn(270);
      await expect(direction(page, 'E')).toBeVisible({ timeout: 200 });
    }).toPass();
    // A sensor reports a stream of readings, so the turn is repeated until the rose follows.
    await expect(async () => {
      await turn(180);
      await expect(direction(page, 'S')).toBeVisible({ timeout: 200 });
    }).toPass();
    await expect(
      page.getByText('Qibla is 118.99° located from North', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Sensor is not available', { exact: true })).toHaveCount(0);
  });
});

test.describe('the qibla compass without the position', () => {
  test.use({ permissions: [] });

  test('a refused position shows the bearing 0 and tells the user why', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    await openCompass(page);
    await expect(
      page.getByText('Location service permission is denied by user', { exact: true }),
    ).toBeVisible();
    await expect(page.getByText('Qibla is 0° located from North', { exact: true })).toBeVisible();
  });
});
