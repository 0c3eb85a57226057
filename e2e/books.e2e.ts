/*
 * Walks through the book and newsletter screens as a user would: from the BOOKS or MORE tab to a
 * list, then into the reader or a download. Each test opens the app itself, so none relies on what
 * another left behind. List rows are found by title through one shared helper, and a reader counts
 * as open only once a canvas holds ink. The last group repeats the English list and reader at
 * three window widths, waiting for row pictures before its list screenshot.
 */
import type { Page } from '@playwright/test';

import { contentCutOff } from './content-cut-off';
import { card, expect, openApp, pdfPageDrawn, pressBack, tab, test, title } from './fixtures';

/**
 * These titles have to be in the sample content. The two books are also looked up as the reader's
 * exact heading, so part of a title would find the row but not the reader.
 */
const URDU_BOOK = 'اصلاح نفس';
const ENGLISH_BOOK = 'The Path of Purification';
const NEWSLETTER = 'Annual Gathering 2025';

/** The list row that shows this title. */
const row = (page: Page, text: string) =>
  page.getByTestId('document-row').filter({ visible: true }).filter({ hasText: text });

test.describe('books and newsletters', () => {
  test('the BOOKS tab counts the published books of each language', async ({ page }) => {
    await openApp(page);
    await tab(page, 'BOOKS').click();
    await expect(title(page, 'Books')).toBeVisible();
    // A screen reader reads each card as it shows: the language and its count.
    await expect(card(page, 'Urdu')).toHaveAccessibleName('Urdu 4 Books');
    // A plain string has to match the whole accessible name, so "English 13 Books" would fail
    // here.
    await expect(card(page, 'English')).toHaveAccessibleName('English 3 Books');
    await page.screenshot({ path: test.info().outputPath('books-tab.png') });
  });

  test('an Urdu book opens in the reader, which loads pdf.js only then, and Back returns', async ({
    page,
  }) => {
    // Filled by the listener below, which has to be in place before the app opens. Attached later,
    // it would miss the startup scripts and the "no pdf yet" check would prove nothing.
    const scripts: string[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/_expo/static/js/')) scripts.push(response.url());
    });
    await openApp(page);
    // Any script address containing "pdf" fails this, which covers both the page view's chunk and
    // the worker looked for further down.
    expect(scripts.some((url) => url.includes('pdf'))).toBe(false);

    await tab(page, 'BOOKS').click();
    await card(page, 'Urdu').click();
    await expect(title(page, 'Urdu Books')).toBeVisible();
    await expect(row(page, URDU_BOOK)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('urdu-books.png') });

    await row(page, URDU_BOOK).getByRole('button', { name: 'Read' }).click();
    await expect(title(page, URDU_BOOK)).toBeVisible();
    // Waiting for ink first means the scripts have done their work, so the checks on the collected
    // addresses can be made once, without polling.
    await pdfPageDrawn(page);
    // "1 / 12" passes; "2 / 12" or an indicator without a total does not.
    await expect(page.getByTestId('pdf-page-indicator')).toHaveText(/^1 \/ \d+$/);
    // The page view's chunk and pdf.js's worker came with the web build and were loaded.
    expect(scripts.some((url) => /pdf-document-view-[^/]*\.js$/.test(url))).toBe(true);
    expect(scripts.some((url) => /pdf\.worker-[^/]*\.js$/.test(url))).toBe(true);
    expect(page.workers().length).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('urdu-reader.png') });

    await pressBack(page);
    await expect(title(page, 'Urdu Books')).toBeVisible();
  });

  test('a downloaded book and newsletter open from Downloads without the content server', async ({
    page,
    contentURL,
  }) => {
    // Until cutOff() is called the route lets requests through, so both downloads below run
    // normally.
    const server = await contentCutOff(page, contentURL);
    await openApp(page);
    await tab(page, 'BOOKS').click();
    await card(page, 'English').click();
    await expect(title(page, 'English Books')).toBeVisible();
    await row(page, ENGLISH_BOOK).getByRole('button', { name: 'Download' }).click();
    await expect(page.getByText('Download Completed', { exact: true })).toBeVisible();

    await pressBack(page);
    await tab(page, 'MORE').click();
    await page.getByRole('button', { name: 'NEWS LETTERS', exact: true }).click();
    await expect(title(page, 'NewsLetters')).toBeVisible();
    await row(page, NEWSLETTER).getByRole('button', { name: 'Download' }).click();
    // The exact match keeps this apart from the book's "Download Completed" message, which differs
    // in case and has no exclamation mark.
    await expect(page.getByText('Download completed!', { exact: true })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('newsletters.png') });

    await pressBack(page);
    await page.getByRole('button', { name: 'DOWNLOADS', exact: true }).click();
    await expect(title(page, 'Downloads')).toBeVisible();
    // Both rows are confirmed while the server still answers, so a failure after the cut concerns
    // opening the book and not listing it.
    await expect(row(page, ENGLISH_BOOK)).toBeVisible();
    await expect(row(page, NEWSLETTER)).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('downloads.png') });

    // From here on the content server cannot be reached.
    server.cutOff();
    await row(page, ENGLISH_BOOK).getByRole('button', { name: 'Read' }).click();
    await expect(title(page, ENGLISH_BOOK)).toBeVisible();
    // Requests to the content server are now refused, so a drawn page shows that the book's bytes
    // came from what the download kept.
    await pdfPageDrawn(page);
    await page.screenshot({ path: test.info().outputPath('offline-reader.png') });
  });
});

/**
 * Waits until the pictures of the rows in view, covers and button icons, are loaded (or have
 * failed), and gives how many there are.
 */
const rowPicturesLoaded = (page: Page) =>
  page
    .getByTestId('document-row')
    .filter({ visible: true })
    .evaluateAll(async (rows) => {
      // A set, so a picture shared by several rows counts once: three rows with their own covers
      // and one common icon give 4.
      const addresses = new Set<string>();
      for (const node of rows.flatMap((r) => [r, ...Array.from(r.querySelectorAll('*'))])) {
        // currentSrc stays empty until the browser has picked a source; src stands in until then.
        if (node instanceof HTMLImageElement) addresses.add(node.currentSrc || node.src);
        // Pictures may also be drawn as CSS backgrounds. A value of url("cover.png") yields
        // cover.png, while "none" does not match and adds nothing.
        const background = /url\("?(.*?)"?\)/.exec(getComputedStyle(node).backgroundImage);
        if (background) addresses.add(background[1]);
      }
      // Decoding the same address settles once its file is in, from the cache or the network.
      await Promise.all(
        Array.from(addresses, (address) => {
          const picture = new Image();
          picture.src = address;
          // A failed picture settles like a loaded one, so a single broken address cannot reject
          // the whole wait. It still counts in the result.
          return picture.decode().catch(() => undefined);
        }),
      );
      return addresses.size;
    });

test.describe('book screens at phone and desktop widths', () => {
  for (const width of [320, 390, 1024]) {
    test(`${width} px: the list rows keep their buttons in view and the reader fills the window`, async ({
      page,
    }) => {
      // Sized before the app opens, so the first layout is already made for this width.
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      await tab(page, 'BOOKS').click();
      await card(page, 'English').click();
      await expect(row(page, ENGLISH_BOOK)).toBeVisible();
      const share = row(page, ENGLISH_BOOK).getByRole('button', { name: 'Share' });
      // Ratio 1 asks for the whole button inside the window. One partly past the right edge would
      // still count as visible, but fails here.
      await expect(share).toBeInViewport({ ratio: 1 });
      expect(await rowPicturesLoaded(page)).toBeGreaterThan(0);
      await page.screenshot({ path: test.info().outputPath(`english-books-${width}.png`) });

      await row(page, ENGLISH_BOOK).getByRole('button', { name: 'Read' }).click();
      await pdfPageDrawn(page);
      const view = (await page.getByTestId('pdf-pages').boundingBox())!;
      // With 0 digits the difference must stay under 0.5 px: at 390, a width of 389.6 passes and
      // 389.4 fails.
      expect(view.width).toBeCloseTo(width, 0);
      await page.screenshot({ path: test.info().outputPath(`reader-${width}.png`) });
    });
  }
});
