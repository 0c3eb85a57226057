import { test as base, expect, type Page } from '@playwright/test';

/**
 * The journeys' `test`: `page` and `baseURL` point at the served web build, `contentURL` at
 * the content server with the sample content (both started once by global-setup.ts).
 */
export const test = base.extend<{ contentURL: string }>({
  // Playwright reads a fixture's dependencies from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  baseURL: async ({}, provide) => {
    await provide(required('E2E_BASE_URL', process.env.E2E_BASE_URL));
  },
  // eslint-disable-next-line no-empty-pattern
  contentURL: async ({}, provide) => {
    await provide(required('E2E_CONTENT_URL', process.env.E2E_CONTENT_URL));
  },
});

function required(name: string, value: string | undefined): string {
  if (!value)
    throw new Error(`${name} is not set: run the journeys through \`npx playwright test\``);
  return value;
}

export { expect };

export const TAB_NAMES = ['BOOKS', 'BROADCAST', 'HOME', 'LECTURES', 'MORE'] as const;

/** The tab of the bottom bar with that route name. */
export const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/**
 * A card (a category, a language, the notification banner) by its title line: it is read by
 * all it shows, the title and the line under it ("Urdu 4 Books").
 */
export const card = (page: Page, cardTitle: string) =>
  page.getByRole('button').filter({ has: page.getByText(cardTitle, { exact: true }) });

/** The header title the user reads. */
export const title = (page: Page, text: string) =>
  page.getByRole('heading', { name: text, exact: true });

/** Opens the app and waits until the splash has given way to the home tab. */
export async function openApp(page: Page) {
  await page.goto('/');
  await expect(title(page, 'Home')).toBeVisible({ timeout: 15_000 });
}

/** A press of Back as the web build takes it: the browser's Back button. */
export async function pressBack(page: Page) {
  await page.evaluate(() => window.history.back());
}

/** Waits until the reader has drawn at least one page with something on it. */
export async function pdfPageDrawn(page: Page) {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          for (const canvas of Array.from(document.querySelectorAll('canvas'))) {
            if (canvas.width === 0 || canvas.height === 0) continue;
            const context = canvas.getContext('2d');
            if (!context) continue;
            const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
            // Ink: any pixel that is clearly not white.
            for (let i = 0; i < data.length; i += 4 * 7) {
              if (data[i] < 160 || data[i + 1] < 160 || data[i + 2] < 160) return true;
            }
          }
          return false;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Scrolls what lies under the middle of the window by `pixels` (negative: up), as a wheel does. */
export async function wheel(page: Page, pixels: number) {
  const size = page.viewportSize() ?? { width: 390, height: 800 };
  await page.mouse.move(size.width / 2, size.height / 2);
  const step = Math.sign(pixels) * 400;
  for (let moved = 0; Math.abs(moved) < Math.abs(pixels); moved += step) {
    await page.mouse.wheel(0, step);
  }
}

export interface ListedRow {
  title: string;
  /** The row's top edge in the window, in px. */
  top: number;
}

/**
 * The rows the page holds for the shown screen, in the order of its elements (the order Tab and
 * a screen reader follow), each with its title and where it is drawn.
 */
export function rowsInPageOrder(page: Page, testId: string): Promise<ListedRow[]> {
  return page
    .getByTestId(testId)
    .filter({ visible: true })
    .evaluateAll((nodes) =>
      nodes.map((node) => ({
        // A row's first text is its title; read from the page's text, which a row the browser
        // has not drawn yet still holds.
        title: node.querySelector('[dir="auto"]')?.textContent?.trim() ?? '',
        top: node.getBoundingClientRect().top,
      })),
    );
}

/** The same rows in the order the eye reads them, top to bottom. */
export const inDrawnOrder = (rows: readonly ListedRow[]) => [...rows].sort((a, b) => a.top - b.top);
