import { card, expect, openApp, pressBack, tab, test, title } from './fixtures';

// The app sets no time limit on a content request. One that never gets an answer keeps its
// own screen busy; the rest of the app goes on working around it.
test('a catalogue request that never comes back keeps only the Lectures tab busy', async ({
  page,
}) => {
  const held: (() => Promise<void>)[] = [];
  await page.route('**/public/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (body.includes('query Categories')) {
      // Never answered while the test runs; aborted at the end so the page can close.
      held.push(() => route.abort().catch(() => undefined));
      return;
    }
    await route.continue();
  });

  await openApp(page);
  await tab(page, 'LECTURES').click();
  await expect(title(page, 'Lectures')).toBeVisible();
  const busy = page.getByLabel('Loading').filter({ visible: true });
  await expect(busy).toBeVisible();

  // The other tabs open and load their own content.
  await tab(page, 'BOOKS').click();
  await expect(title(page, 'Books')).toBeVisible();
  await expect(page.getByRole('button', { name: /Urdu/ }).first()).toBeVisible();
  await tab(page, 'MORE').click();
  await page.getByText('SEMINARS', { exact: true }).click();
  await expect(title(page, 'Workshops/Seminars')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play' }).first()).toBeVisible();
  await pressBack(page);
  await expect(title(page, 'More')).toBeVisible();
  await tab(page, 'HOME').click();
  await expect(title(page, 'Home')).toBeVisible();

  // Back on the Lectures tab, the request is still out and its busy indicator still shows.
  await tab(page, 'LECTURES').click();
  await expect(busy).toBeVisible();
  await expect(card(page, 'Recent Lectures')).toHaveCount(0);
  for (const release of held) await release();
});
