/*
 * Follows a lecture's share link from the app's clipboard to the page it opens, then tries that
 * page with awkward content and addresses. The first test uses the regular content server; the
 * group starts its own on a temporary folder holding one lecture, id 7, whose title is markup. The
 * group's tests only read from that server, so they can share it in any order.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startContentServer } from '../server/src/server';
import { card, expect, openApp, tab, test, title } from './fixtures';

const CATEGORY = 'Tafsir al-Quran';
const LECTURE = 'Introduction to the Sciences of Tafsir';

test('a copied share link opened in a new page shows the lecture with its player', async ({
  page,
  context,
  contentURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page);
  await tab(page, 'LECTURES').click();
  await card(page, CATEGORY).click();
  await expect(title(page, CATEGORY)).toBeVisible();
  const row = page.getByTestId('lecture-row').filter({ hasText: LECTURE });
  await row.getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Link copied to the clipboard')).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The address is escaped so that its dots match only dots: 'a.b' becomes 'a\.b'. The link must
  // end in a numeric id.
  expect(link).toMatch(
    new RegExp(`^${contentURL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}#/lecture-detail/\\d+$`),
  );

  const shared = await context.newPage();
  await shared.goto(link);
  await expect(shared.getByRole('heading', { name: LECTURE, exact: true })).toBeVisible();
  const player = shared.locator('audio, video');
  await expect(player).toHaveCount(1);
  const source = await player.getAttribute('src');
  // `src` may be relative, so it is resolved against the link, whose fragment plays no part.
  // Status 200 shows that the player points at a file the server really has.
  const media = await shared.request.get(new URL(source!, link).href);
  expect(media.status()).toBe(200);
});

test.describe('the shared-link page with content that tries to inject', () => {
  // Parsed as HTML, this would create an image whose failed load sets `window.injected`; the
  // entity and quotes would also show up changed if the title were decoded or cut short.
  const hostile = `<img src=x onerror="window.injected=1">&amp; "quoted"`;
  let folder: string;
  let server: Awaited<ReturnType<typeof startContentServer>>;

  test.beforeAll(async () => {
    // A random suffix is added to the prefix, so parallel runs do not share a folder.
    folder = mkdtempSync(join(tmpdir(), 'qalvora-share-'));
    const content = {
      categories: [
        {
          id: 1,
          title: 'Only',
          IsActive: '1',
          lectures: [
            { id: 7, title: hostile, file_name: 'x.mp4', IsActive: '1', date: '2024-01-01' },
          ],
        },
      ],
    };
    writeFileSync(join(folder, 'content.json'), JSON.stringify(content));
    // Port 0 takes whichever port is free, so the tests build their addresses from `server.url`.
    server = await startContentServer({
      port: 0,
      quiet: true,
      contentFile: join(folder, 'content.json'),
      mediaDir: folder,
    });
  });
  test.afterAll(async () => {
    // Closed first, because the server's content and media come from the folder removed next.
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  test('a title holding markup is shown as text', async ({ page }) => {
    await page.goto(`${server.url}#/lecture-detail/7`);
    await expect(page.getByRole('heading', { name: hostile, exact: true })).toBeVisible();
    await expect(page.locator('img')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(1);
    expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
  });

  for (const fragment of [
    '#/lecture-detail/8',
    '#/lecture-detail/7%22%3E%3Cimg%20src=x%20onerror=window.injected=1%3E',
    '#/lecture-detail/',
    '',
  ]) {
    // The cases are an unknown id, the valid id 7 followed by percent-encoded markup, a missing id
    // and no fragment. Reading only the leading digits of the second would wrongly find lecture 7.
    test(`"${fragment}" shows "Not found"`, async ({ page }) => {
      await page.goto(`${server.url}${fragment}`);
      await expect(page.getByRole('heading', { name: 'Not found', exact: true })).toBeVisible();
      expect(await page.evaluate(() => (window as { injected?: number }).injected)).toBeUndefined();
    });
  }

  test('another link opened in the same page replaces the lecture', async ({ page }) => {
    await page.goto(`${server.url}#/lecture-detail/8`);
    await expect(page.getByRole('heading', { name: 'Not found' })).toBeVisible();
    // Changing only the hash does not reload the document, so the page itself has to notice the
    // new fragment and draw again.
    await page.evaluate(() => {
      window.location.hash = '#/lecture-detail/7';
    });
    await expect(page.getByRole('heading', { name: hostile, exact: true })).toBeVisible();
  });
});
