import type { Page } from '@playwright/test';

import { card, expect, openApp, tab, test, title } from './fixtures';
import { longPdf } from './long-pdf';

// The Urdu book whose file the journeys replace with a long one, and its list title's start.
const LONG_BOOK_FILE = '/Books/Seerat%20un%20Nabi.pdf';
const LONG_BOOK_TITLE = 'سیرت النبی';

const indicator = (page: Page) => page.getByTestId('pdf-page-indicator');
const pages = (page: Page) => page.getByTestId('pdf-pages');

/** The number of canvases holding a bitmap. */
const liveCanvases = (page: Page) =>
  page.evaluate(
    () => Array.from(document.querySelectorAll('canvas')).filter((c) => c.width > 0).length,
  );

/** Whether every page the reader has laid out near the view holds its bitmap. */
const nearPagesDrawn = (page: Page) =>
  page.evaluate(() => {
    const holders = Array.from(document.querySelectorAll('[data-testid="pdf-pages"] [data-page]'));
    return (
      holders.length > 0 &&
      holders.every((holder) =>
        Array.from(holder.querySelectorAll('canvas')).some((canvas) => canvas.width > 0),
      )
    );
  });

/**
 * Whether every page near the view is drawn as finely as it is shown: one bitmap pixel to each
 * device pixel of its box, as once the zoom has rested.
 */
const nearPagesSharp = (page: Page) =>
  page.evaluate(() => {
    const holders = Array.from(
      document.querySelectorAll<HTMLElement>('[data-testid="pdf-pages"] [data-page]'),
    );
    return (
      holders.length > 0 &&
      holders.every((holder) => {
        const shown = holder.getBoundingClientRect().width * window.devicePixelRatio;
        const canvas = holder.querySelector('canvas');
        return canvas !== null && Math.abs(canvas.width - shown) <= 2;
      })
    );
  });

/** Where the page under the middle of the view lies, relative to the view. */
const pageUnderMiddle = (page: Page) =>
  page.evaluate(() => {
    const view = document.querySelector('[data-testid="pdf-pages"]') as HTMLElement;
    const box = view.getBoundingClientRect();
    const y = box.top + box.height / 2;
    for (const node of Array.from(view.querySelectorAll('[data-page]'))) {
      const r = node.getBoundingClientRect();
      if (r.top <= y && r.bottom >= y) {
        return { page: Number((node as HTMLElement).dataset.page), top: r.top, width: r.width };
      }
    }
    return null;
  });

async function openLongBook(page: Page, contentURL: string) {
  const pdf = longPdf(300);
  await page.route(
    (url) => url.href.startsWith(contentURL) && url.pathname.endsWith(LONG_BOOK_FILE),
    (route) => route.fulfill({ body: pdf, contentType: 'application/pdf' }),
  );
  await openApp(page);
  await tab(page, 'BOOKS').click();
  await card(page, 'Urdu').click();
  await expect(title(page, 'Urdu Books')).toBeVisible();
  await page
    .getByTestId('document-row')
    .filter({ hasText: LONG_BOOK_TITLE })
    .getByRole('button', { name: 'Read' })
    .click();
  await expect(indicator(page)).toHaveText('1 / 300', { timeout: 20_000 });
}

test.describe('the reader on the web', () => {
  test('a 300-page book scrolls with only the pages near the view drawn', async ({
    page,
    contentURL,
  }) => {
    await openLongBook(page, contentURL);
    expect(await liveCanvases(page)).toBeLessThanOrEqual(4);

    await pages(page).evaluate((node) => {
      node.scrollTop = node.scrollHeight / 2;
    });
    await expect(indicator(page)).toHaveText(/^1[45]\d \/ 300$/);
    await expect.poll(() => liveCanvases(page)).toBeGreaterThan(0);
    // Pages that lie sideways are drawn at their own size; the page being read stays put.
    const before = await pageUnderMiddle(page);
    await expect.poll(() => nearPagesDrawn(page)).toBe(true);
    const after = await pageUnderMiddle(page);
    expect(after?.page).toBe(before?.page);
    expect(Math.abs((after?.top ?? 0) - (before?.top ?? 0))).toBeLessThan(2);
    expect(await liveCanvases(page)).toBeLessThanOrEqual(6);
    await page.screenshot({ path: test.info().outputPath('long-book-middle.png') });
  });

  test('Ctrl + wheel zooms around the page being read', async ({ page, contentURL }) => {
    await openLongBook(page, contentURL);
    await pages(page).evaluate((node) => {
      node.scrollTop = node.scrollHeight / 3;
    });
    await expect(indicator(page)).not.toHaveText('1 / 300');
    const before = await pageUnderMiddle(page);
    const box = (await pages(page).boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -400);
    await page.keyboard.up('Control');
    await expect
      .poll(async () => (await pageUnderMiddle(page))?.width ?? 0)
      .toBeGreaterThan((before?.width ?? 0) * 1.2);
    expect((await pageUnderMiddle(page))?.page).toBe(before?.page);
    await expect.poll(() => nearPagesSharp(page)).toBe(true);
    await page.screenshot({ path: test.info().outputPath('long-book-zoomed.png') });
  });
});

test.describe('the reader on a desktop browser at 1024 px', () => {
  test.use({
    viewport: { width: 1024, height: 768 },
    isMobile: false,
    hasTouch: false,
    deviceScaleFactor: 1,
  });

  test('the arrow and page keys turn one page at every press', async ({ page }) => {
    await openApp(page);
    await tab(page, 'BOOKS').click();
    await card(page, 'English').click();
    await expect(title(page, 'English Books')).toBeVisible();
    await page
      .getByTestId('document-row')
      .filter({ visible: true })
      .filter({ hasText: 'The Path of Purification' })
      .getByRole('button', { name: 'Read' })
      .click();
    await expect(indicator(page)).toHaveText('1 / 5', { timeout: 20_000 });
    await pages(page).click();

    // One press at a time, as a reader turns: each press lands on the next page.
    for (const shown of ['2 / 5', '3 / 5', '4 / 5']) {
      await page.keyboard.press('ArrowRight');
      await expect(indicator(page)).toHaveText(shown);
    }
    // Quick presses add up rather than being caught by the nearest page.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('PageUp');
    await page.keyboard.press('ArrowLeft');
    await expect(indicator(page)).toHaveText('1 / 5');
    await page.keyboard.press('PageDown');
    await page.keyboard.press('ArrowRight');
    await expect(indicator(page)).toHaveText('3 / 5');
    // The view rests on the page itself, not somewhere between two.
    await expect
      .poll(() => pages(page).evaluate((node) => node.scrollLeft / node.clientWidth))
      .toBe(2);
  });
});
