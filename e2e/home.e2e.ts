import { gregorianToHijri } from '@tabby_ai/hijri-converter';
import { format } from 'date-fns';

import { expect, openApp, test } from './fixtures';
import { gregorianDateText, hijriDateText } from '../app/utils/date-line';

test.describe('home', () => {
  test("shows today's Hijri and Gregorian dates at every width", async ({ page }) => {
    for (const width of [320, 390, 1024]) {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      // Today as the browser's clock has it, formatted the way the app formats it.
      const today = await page.evaluate(() => {
        const now = new Date();
        return [now.getFullYear(), now.getMonth(), now.getDate()];
      });
      const day = new Date(today[0], today[1], today[2], 12);
      const line = page.getByTestId('date-line');
      const expected = `${hijriDateText(day, gregorianToHijri)} AH (${gregorianDateText(day)})`;
      // Read once, as Home is uncovered: the Hijri converter, fetched apart, is already in.
      expect(await line.textContent()).toBe(expected);
      await expect(line).toHaveText(expected);
      await expect(line).toContainText(format(day, 'yyyy'));
      await expect(page.getByText('Ayah of the day')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`home-${width}.png`) });
    }
  });

  test('the page ends with the Contact card at every width', async ({ page }) => {
    for (const width of [320, 390, 1024]) {
      await page.setViewportSize({ width, height: 800 });
      await openApp(page);
      // Scrolled as far as the page goes: what lies under the Contact card is the page's own
      // bottom space, not the rest of a picture.
      const below = await page.getByRole('button', { name: 'Call us' }).evaluate((button) => {
        const card = button.parentElement!;
        let scroller: HTMLElement | null = card.parentElement;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
          scroller = scroller.parentElement;
        }
        if (!scroller) return null;
        scroller.scrollTop = scroller.scrollHeight;
        return scroller.getBoundingClientRect().bottom - card.getBoundingClientRect().bottom;
      });
      expect({ width, below }).toEqual({ width, below: expect.any(Number) });
      expect(below).toBeGreaterThanOrEqual(0);
      expect(below).toBeLessThan(80);
    }
  });

  test('subscribing a new ten-digit number', async ({ page }) => {
    await openApp(page);
    const field = page.getByLabel('Mobile number');
    await field.scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Subscribe' }).click();
    await expect(page.getByText('Please enter a valid phone number.')).toBeVisible();

    // A number no earlier journey of this run has used.
    const digits = `3${String(Date.now()).slice(-9)}`;
    await field.fill(digits);
    await page.getByRole('button', { name: 'Subscribe' }).click();
    await expect(page.getByText('Subscribed Successfully!')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('home-subscribed.png'), fullPage: true });
  });
});
