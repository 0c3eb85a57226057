import { card, expect, openApp, pressBack, tab, test, title } from './fixtures';

// A content request that gets no answer keeps only its own screen busy while the rest of the
// app goes on working; once its time limit (the build's, 30 s) is up it fails like any other
// failed load, and Refresh loads again. The page's clock is moved on rather than waited out.
test('a catalogue request that never comes back ends in the error view, and Refresh loads', async ({
  page,
}) => {
  await page.clock.install();
  const held: (() => Promise<void>)[] = [];
  let answering = false;
  await page.route('**/public/graphql', async (route) => {
    const body = route.request().postData() ?? '';
    if (!answering && body.includes('query Categories')) {
      // Never answered; let go at the end so the page can close.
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

  // The other tabs open and load their own content meanwhile.
  await tab(page, 'BOOKS').click();
  await expect(title(page, 'Books')).toBeVisible();
  await expect(page.getByRole('button', { name: /Urdu/ }).first()).toBeVisible();
  await tab(page, 'MORE').click();
  await page.getByText('SEMINARS', { exact: true }).click();
  await expect(title(page, 'Workshops/Seminars')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play' }).first()).toBeVisible();
  await pressBack(page);
  await expect(title(page, 'More')).toBeVisible();

  // Back on the Lectures tab the request is still out; when its time is up it fails.
  await tab(page, 'LECTURES').click();
  await expect(busy).toBeVisible();
  await expect(card(page, 'Recent Lectures')).toHaveCount(0);
  await page.clock.fastForward(30_000);
  await expect(page.getByText('No internet connection')).toBeVisible();
  await expect(page.getByText('Nothing to show!')).toBeVisible();
  await expect(busy).toHaveCount(0);

  answering = true;
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(card(page, 'Recent Lectures')).toBeVisible();
  for (const release of held) await release();
});
