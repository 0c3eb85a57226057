import type { Page } from '@playwright/test';

import { card, expect, openApp, pdfPageDrawn, tab, test, title } from './fixtures';

const ENGLISH_BOOK = 'The Path of Purification';

// These journeys are about the service worker; the others run without one.
test.use({ serviceWorkers: 'allow' });

/** Width and height of a PNG, from its header. */
function pngSize(data: Buffer): [number, number] {
  expect(data.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

/** Resolves once a service worker is active and answers this page's requests. */
async function workerInCharge(page: Page) {
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state;
  });
  expect(state).toBe('activated');
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

test.describe('the installable web app', () => {
  test('the manifest has what Chromium needs to install the app as a standalone app', async ({
    page,
  }) => {
    await openApp(page);
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const answer = await page.request.get(new URL(href!, page.url()).href);
    expect(answer.ok()).toBe(true);
    const manifest = await answer.json();
    expect(manifest).toMatchObject({
      name: 'Qalvora',
      short_name: 'Qalvora',
      start_url: expect.any(String),
      display: 'standalone',
      background_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
      theme_color: expect.stringMatching(/^#[0-9a-f]{6}$/i),
    });
    expect(new URL(manifest.start_url, answer.url()).origin).toBe(new URL(page.url()).origin);

    // Each icon is the picture its entry says it is.
    const sizes: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      const file = await page.request.get(new URL(icon.src, answer.url()).href);
      expect(file.ok()).toBe(true);
      expect(icon.type).toBe('image/png');
      expect(pngSize(await file.body()).join('x')).toBe(icon.sizes);
      sizes.push(icon.sizes);
    }
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));

    // Chromium's own verdict.
    await workerInCharge(page);
    const cdp = await page.context().newCDPSession(page);
    const parsed = await cdp.send('Page.getAppManifest');
    expect(parsed.errors).toEqual([]);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // Playwright's browser contexts are off the record, where Chromium offers no install at
    // all; every reason that is the app's own must be absent.
    const appReasons = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    expect(appReasons).toEqual([]);
  });

  test('after one visit the app starts with no network and opens a downloaded book', async ({
    page,
    context,
    contentURL,
  }) => {
    const fromWorker: string[] = [];
    page.on('response', (response) => {
      if (response.fromServiceWorker()) fromWorker.push(response.url());
    });

    await openApp(page);
    await workerInCharge(page);
    await tab(page, 'BOOKS').click();
    await card(page, 'English').click();
    await expect(title(page, 'English Books')).toBeVisible();
    await page
      .getByTestId('document-row')
      .filter({ visible: true })
      .filter({ hasText: ENGLISH_BOOK })
      .getByRole('button', { name: 'Download' })
      .click();
    await expect(page.getByText('Download Completed', { exact: true })).toBeVisible();
    // The content server's answers never came out of the worker's copy.
    expect(fromWorker.filter((url) => url.startsWith(contentURL))).toEqual([]);

    await context.setOffline(true);
    // The worker's own requests are cut off too: a file it does not hold cannot be had.
    const probe = await page.evaluate(() =>
      fetch(`/not-kept-${Date.now()}.js`).then(
        (response) => `answered ${response.status}`,
        () => 'failed',
      ),
    );
    expect(probe).toBe('failed');
    // The download worker and the writer it starts are files of the build too, kept like the
    // bundles.
    const downloadWorkers = await page.evaluate(() =>
      Promise.all(
        ['/download-worker.js', '/download-writer.js'].map((path) =>
          fetch(path).then(
            (response) => response.ok,
            () => false,
          ),
        ),
      ),
    );
    expect(downloadWorkers).toEqual([true, true]);

    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await expect(title(page, 'Home')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: test.info().outputPath('offline-home.png') });

    await tab(page, 'MORE').click();
    await page.getByRole('button', { name: 'DOWNLOADS', exact: true }).click();
    await expect(title(page, 'Downloads')).toBeVisible();
    const saved = page
      .getByTestId('document-row')
      .filter({ visible: true })
      .filter({ hasText: ENGLISH_BOOK });
    await saved.getByRole('button', { name: 'Read' }).click();
    await expect(title(page, ENGLISH_BOOK)).toBeVisible();
    // The reader's code and pdf.js's worker are loaded only now, from the kept copy.
    await pdfPageDrawn(page);
    await page.screenshot({ path: test.info().outputPath('offline-reader.png') });
  });
});
