/*
 * Drives the search view from two starting points, the English book list and one lecture category.
 * Both journeys type until a single result is left and then act on it, after which the search
 * field must be gone and the result's own title showing. The exact counts and titles depend on the
 * content the app is served.
 */
import { card, expect, openApp, tab, test, title } from './fixtures';

test.describe('search', () => {
  test('from the English book list: search, read a result', async ({ page }) => {
    await openApp(page);
    await tab(page, 'BOOKS').click();
    await page.getByRole('button', { name: /English/ }).click();
    await expect(title(page, 'English Books')).toBeVisible();
    await page.getByRole('button', { name: 'Search' }).click();

    const field = page.getByRole('textbox', { name: 'Search' });
    // A click lands only on a field that nothing covers.
    await field.click();
    // Nothing is typed yet and three rows show, so the drop to one below comes from the typed
    // text.
    await expect(page.getByTestId('book-result')).toHaveCount(3);
    // Upper case on purpose: 'HADITH' has to find 'Hadith', so matching must ignore case.
    await field.fill('HADITH');
    const results = page.getByTestId('book-result');
    await expect(results).toHaveCount(1);
    await expect(results).toContainText('Forty Hadith: A Short Commentary');
    await page.screenshot({ path: '/tmp/home-shots/search-books.png' });

    await results.getByRole('button', { name: 'Read' }).click();
    await expect(field).toBeHidden();
    await expect(title(page, 'Forty Hadith: A Short Commentary')).toBeVisible();
  });

  test('from a lecture list: search, play a result; Back closes an open search', async ({
    page,
  }) => {
    await openApp(page);
    await tab(page, 'LECTURES').click();
    await card(page, 'Tafsir al-Quran').click();
    await expect(title(page, 'Tafsir al-Quran')).toBeVisible();

    const search = page.getByRole('button', { name: 'Search' });
    await search.click();
    const field = page.getByRole('textbox', { name: 'Search' });
    await field.fill('sciences of');
    // Pressed while the field still holds text, so closing is tested on a search in progress.
    await page.keyboard.press('Escape');
    await expect(field).toBeHidden();
    await expect(title(page, 'Tafsir al-Quran')).toBeVisible();

    await search.click();
    // The text left behind by Escape must not come back when search reopens.
    await expect(field).toHaveValue('');
    await field.fill('sciences of');
    const results = page.getByTestId('lecture-result');
    await expect(results).toHaveCount(1);
    await page.screenshot({ path: '/tmp/home-shots/search-lectures.png' });
    await results.getByRole('button', { name: 'Play' }).click();
    await expect(field).toBeHidden();
    await expect(title(page, 'Introduction to the Sciences of Tafsir')).toBeVisible();
  });
});
