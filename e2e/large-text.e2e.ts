/*
 * Checks that rows, tabs and labels keep their layout at twice the browser's text size, in three
 * window widths. withLargeText sets the size and opens the app, a journey navigates to its list,
 * settled waits out the slide, and only then are boxes measured, since a box read in motion would
 * be wrong. expectRowsHold reads the boxes of a row's parts in the page and judges them here with
 * inside and apart. Screenshots are taken before the checks, so a failing layout still leaves its
 * picture.
 */
import type { Locator, Page } from '@playwright/test';

import { card, expect, openApp, tab, TAB_NAMES, test, title } from './fixtures';

/** Twice the browser's normal text size (16): what a user who set very large text asks for. */
const LARGE_FONT_SIZE = 32;
const WIDTHS = [320, 390, 1024] as const;

async function withLargeText(page: Page, width: number) {
  await page.setViewportSize({ width, height: 844 });
  // The browser's own text-size setting, as a user changes it in Chromium's settings.
  const browser = await page.context().newCDPSession(page);
  // Window size and text size are both set before openApp, so the app loads with them already in
  // force.
  await browser.send('Page.enable');
  await browser.send('Page.setFontSizes', { fontSizes: { standard: LARGE_FONT_SIZE } });
  await openApp(page);
}

/** Waits until the screen with this title has finished sliding in. */
async function settled(page: Page, heading: string) {
  // NaN differs from everything, itself included, so the first poll reports movement. Positions
  // 390, 120, 0, 0 give moved, moved, moved, at rest. While the title has no box, last goes back
  // to NaN and the wait continues.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const box = await title(page, heading).boundingBox();
      const moved = box?.x !== last;
      last = box?.x ?? Number.NaN;
      return moved;
    })
    .toBe(false);
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Half a pixel of slack on each side absorbs fractional layout: an inner right edge at 320.4 still
 * fits an outer one at 320.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;
/**
 * Two boxes are apart when one ends before the other starts on at least one axis. Touching counts
 * as apart, and so does an overlap of up to half a pixel: an edge at 100 against a start at 99.6
 * passes.
 */
const apart = (a: Box, b: Box) =>
  a.x + a.width <= b.x + 0.5 ||
  b.x + b.width <= a.x + 0.5 ||
  a.y + a.height <= b.y + 0.5 ||
  b.y + b.height <= a.y + 0.5;

/**
 * Every visible row keeps its buttons, texts and pictures inside itself and inside the window,
 * its title within three lines, and no two of its parts on top of each other.
 */
async function expectRowsHold(page: Page, rows: Locator, width: number) {
  await expect(rows.first()).toBeVisible();
  // At most the first four rows are measured.
  const count = Math.min(await rows.count(), 4);
  for (let at = 0; at < count; at += 1) {
    const row = rows.nth(at);
    const rowBox = await row.boundingBox();
    if (!rowBox) continue;
    expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(width + 0.5);
    // Elements can't leave the page, so each part comes back as plain numbers and strings.
    const parts = await row.evaluate((element) => {
      // The filter below drops texts and pictures that sit in a button but keeps the button
      // itself, because closest starts at the element. Otherwise a button and its own label would
      // be reported as overlapping.
      const leaves = [...element.querySelectorAll('[role="button"], [role="img"], [dir="auto"]')];
      return leaves
        .filter(
          (leaf) => !leaf.closest('[role="button"]') || leaf.getAttribute('role') === 'button',
        )
        .map((leaf) => {
          const box = leaf.getBoundingClientRect();
          // The line count is the height divided by the line height, so 117 px at 39 px makes 3. A
          // line height of "normal" gives NaN, which becomes 0.
          const style = getComputedStyle(leaf);
          return {
            kind: leaf.getAttribute('role') ?? 'text',
            text: leaf.textContent ?? '',
            box: { x: box.x, y: box.y, width: box.width, height: box.height },
            lines: Math.round(box.height / Number.parseFloat(style.lineHeight || '0') || 0),
            clamp: style.webkitLineClamp,
          };
        });
    });
    for (const part of parts) {
      expect(inside(part.box, rowBox), `${part.kind} "${part.text}" inside its row`).toBe(true);
      // The limit is applied just to texts whose style clamps them at three lines; others may run
      // longer.
      if (part.clamp === '3') expect(part.lines).toBeLessThanOrEqual(3);
    }
    // Starting b after a takes each pair once and never compares a part with itself.
    for (let a = 0; a < parts.length; a += 1) {
      for (let b = a + 1; b < parts.length; b += 1) {
        expect(
          apart(parts[a].box, parts[b].box),
          `"${parts[a].text}" and "${parts[b].text}" overlap`,
        ).toBe(true);
      }
    }
  }
}

for (const width of WIDTHS) {
  test.describe(`twice the text size, ${width} px wide`, () => {
    test('lecture rows hold their layout', async ({ page }, testInfo) => {
      await withLargeText(page, width);
      await tab(page, 'LECTURES').click();
      await card(page, 'Tafsir al-Quran').click();
      await settled(page, 'Tafsir al-Quran');
      await page.screenshot({ path: testInfo.outputPath(`lectures-${width}.png`) });
      await expectRowsHold(page, page.getByTestId('lecture-row').filter({ visible: true }), width);
    });

    test('book rows hold their layout', async ({ page }, testInfo) => {
      await withLargeText(page, width);
      await tab(page, 'BOOKS').click();
      await card(page, 'English').click();
      await settled(page, 'English Books');
      await page.screenshot({ path: testInfo.outputPath(`books-${width}.png`) });
      await expectRowsHold(page, page.getByTestId('document-row').filter({ visible: true }), width);
    });

    test('the home screen and the tab bar hold', async ({ page }, testInfo) => {
      await withLargeText(page, width);
      await page.screenshot({ path: testInfo.outputPath(`home-${width}.png`) });
      // Filled in the order of TAB_NAMES, so that entries next to each other are neighbouring tabs
      // for the check below.
      const labels: Box[] = [];
      for (const name of TAB_NAMES) {
        const box = await tab(page, name).boundingBox();
        expect(box!.x + box!.width).toBeLessThanOrEqual(width + 0.5);
        const label = await tab(page, name).getByText(name, { exact: true }).boundingBox();
        labels.push(label!);
      }
      // Each label stays clear of its neighbours.
      for (let at = 1; at < labels.length; at += 1) {
        expect(apart(labels[at - 1], labels[at]), `${TAB_NAMES[at]} label overlaps`).toBe(true);
      }
      // The texts really are larger: the browser's setting reached them.
      const size = await title(page, 'Home').evaluate((el) => getComputedStyle(el).fontSize);
      expect(Number.parseFloat(size)).toBeGreaterThanOrEqual(39);
    });
  });
}
