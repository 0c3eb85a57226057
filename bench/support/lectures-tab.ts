// Opening a category from the Lectures tab: the tab's list may draw only the rows near the
// window, so a category further down is not in the page until the list is scrolled to it; and
// a row's spoken name is its title, or its title followed by its count of lectures.
import type { Page } from '@playwright/test';

const STEP_PX = 400;

/** Opens the LECTURES tab and the category named `title`, scrolling down to it as needed. */
export async function openCategory(page: Page, title: string, timeout = 60_000): Promise<void> {
  await page.getByRole('tab', { name: 'LECTURES', exact: true }).click();
  const escaped = title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const button = page.getByRole('button', { name: new RegExp(`^${escaped}(\\s|$)`) });
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  await page.mouse.move(width / 2, height / 2);
  const until = Date.now() + timeout;
  // The categories come once the catalogue is loaded; until then the wheel moves nothing.
  while ((await button.count()) === 0) {
    if (Date.now() > until) throw new Error(`No category "${title}" on the Lectures tab`);
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(200);
  }
  await button.click({ timeout });
}
