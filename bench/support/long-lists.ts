// The long lists of the app as the list benchmarks reach and read them in Chromium: how each
// list's screen is opened from Home, what its rows are, and what the page shows of them.
import type { Page } from '@playwright/test';

import { LARGE_CATEGORY, SERIES_CATEGORY, SERIES_PART } from './large-content';

export interface ListCase {
  /** How the list's screen is reached from Home. */
  open(page: Page): Promise<void>;
  /** The rows' elements, and a text every row of this list holds. */
  rows: string;
  title: string;
}

/** A button whose name starts with `name`: a card's name goes on with its count line. */
const button = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
    .first();

async function viaTab(page: Page, tab: string, ...buttons: string[]) {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  for (const name of buttons) await button(page, name).click();
}

const LECTURE_ROW = '[data-testid="lecture-row"]';
const DOCUMENT_ROW = '[data-testid="document-row"]';

// Every list of the app that can be long, in lecture rows, document rows and cards.
export const LISTS: Record<string, ListCase> = {
  lectures: {
    open: (page) => viaTab(page, 'LECTURES', LARGE_CATEGORY),
    rows: LECTURE_ROW,
    title: 'Benchmark lecture ',
  },
  'category sections': {
    open: (page) => viaTab(page, 'LECTURES', SERIES_CATEGORY),
    rows: LECTURE_ROW,
    title: 'Series lecture ',
  },
  'sub-category': {
    open: (page) => viaTab(page, 'LECTURES', SERIES_CATEGORY, SERIES_PART),
    rows: LECTURE_ROW,
    title: 'Part lecture ',
  },
  majlis: {
    open: (page) => viaTab(page, 'LECTURES', 'Weekly Majlis Lectures'),
    rows: LECTURE_ROW,
    title: 'Majlis lecture ',
  },
  kalam: {
    open: (page) => viaTab(page, 'MORE', 'KALAM E MUHABBAT'),
    rows: LECTURE_ROW,
    title: 'Kalam ',
  },
  books: {
    open: async (page) => {
      await page.getByRole('tab', { name: 'BOOKS', exact: true }).click();
      await page.getByRole('button', { name: /Urdu/ }).first().click();
    },
    rows: DOCUMENT_ROW,
    title: 'Benchmark book',
  },
  newsletters: {
    open: (page) => viaTab(page, 'MORE', 'NEWS LETTERS'),
    rows: DOCUMENT_ROW,
    title: 'Benchmark newsletter ',
  },
  downloads: {
    open: (page) => viaTab(page, 'MORE', 'DOWNLOADS'),
    rows: DOCUMENT_ROW,
    title: 'Benchmark download ',
  },
  search: {
    open: (page) => viaTab(page, 'LECTURES', LARGE_CATEGORY, 'Search'),
    rows: '[data-testid="lecture-result"]',
    title: 'Benchmark lecture ',
  },
  seminars: {
    open: (page) => viaTab(page, 'MORE', 'SEMINARS'),
    rows: '[data-testid="seminar-row"]',
    title: 'Benchmark seminar ',
  },
  broadcasts: {
    open: (page) => viaTab(page, 'BROADCAST'),
    rows: '[data-testid^="broadcast-"]',
    title: 'benchmark-broadcast',
  },
};

export async function openHome(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('heading', { name: 'Home', exact: true }).waitFor({ timeout: 60_000 });
}

export interface InPage {
  count: number;
  highest: number;
  atEnd: boolean;
  /** The tallest stretch of the list's window, in px, that no row covered. */
  gap: number;
}

/** A heading between two sections is this tall at most: a larger gap is rows not drawn. */
export const ALLOWED_GAP_PX = 48;

/**
 * How many rows of the list the page shows, the highest row number among them, whether the
 * list under the pointer is scrolled to its end and how much of its window showed no row, found with one selector query and a text test
 * per row: Playwright's text locator walks the whole page at every step, and at a quarter of
 * the speed that walk is itself a good part of the main thread's work during the scroll.
 */
export function rowsInPage(page: Page, list: ListCase, x: number, y: number): Promise<InPage> {
  return page.evaluate(
    ({ selector, text, x, y }) => {
      let count = 0;
      let highest = 0;
      const spans: [number, number][] = [];
      for (const row of document.querySelectorAll(selector)) {
        // The screen under this one keeps its rows, hidden: they are not this list's.
        if (!row.checkVisibility({ visibilityProperty: true })) continue;
        const content = row.textContent ?? '';
        if (!content.includes(text)) continue;
        count += 1;
        highest = Math.max(highest, Number(/\d+/.exec(content)?.[0] ?? 0));
        const box = row.getBoundingClientRect();
        spans.push([box.top, box.bottom]);
      }
      let scroller = document.elementFromPoint(x, y);
      while (scroller && scroller.scrollHeight <= scroller.clientHeight + 1) {
        scroller = scroller.parentElement;
      }
      const atEnd =
        !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      // The window's stretches that no row covers, from its top to its bottom.
      let gap = 0;
      if (scroller) {
        const window = scroller.getBoundingClientRect();
        let covered = window.top;
        for (const [top, bottom] of spans.sort((a, b) => a[0] - b[0])) {
          if (bottom <= covered) continue;
          gap = Math.max(gap, Math.min(top, window.bottom) - covered);
          covered = bottom;
          if (covered >= window.bottom) break;
        }
        // Past the last row the list may end in its bottom padding, within the allowance.
        gap = Math.max(gap, window.bottom - covered);
      }
      return { count, highest, atEnd, gap: Math.max(0, gap) };
    },
    { selector: list.rows, text: list.title, x, y },
  );
}
