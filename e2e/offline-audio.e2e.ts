/*
 * Checks that a lecture saved through the app still plays once the content server is cut off. The
 * order matters: the download must be reported complete before the cut, and Play is pressed only
 * after it, so the sound has to come from the saved file. The final check looks for media
 * addresses among those the helper lists as reached.
 */
import { contentCutOff } from './content-cut-off';
import { card, expect, openApp, pressBack, tab, test, title } from './fixtures';

const CATEGORY = 'Tafsir al-Quran';
const LECTURE = 'Introduction to the Sciences of Tafsir';

test('a downloaded lecture plays from the browser file system with the content server gone', async ({
  page,
  contentURL,
}) => {
  const server = await contentCutOff(page, contentURL);
  await openApp(page);
  await tab(page, 'LECTURES').click();
  await card(page, CATEGORY).click();
  await expect(title(page, CATEGORY)).toBeVisible();
  const lectureRow = page.getByTestId('lecture-row').filter({ hasText: LECTURE });
  await lectureRow.getByRole('button', { name: 'Download' }).click();
  await expect(page.getByText('Download completed!')).toBeVisible();

  await pressBack(page);
  await expect(title(page, 'Lectures')).toBeVisible();
  await tab(page, 'MORE').click();
  await page.getByRole('button', { name: 'DOWNLOADS', exact: true }).click();
  await expect(title(page, 'Downloads')).toBeVisible();
  await page.getByRole('tab', { name: 'Audios', exact: true }).click();

  // From here on nothing of the content server can be reached.
  server.cutOff();
  const { reached } = server;
  const savedRow = page.getByText(LECTURE, { exact: true });
  await expect(savedRow).toBeVisible();
  await page.getByRole('button', { name: `Play ${LECTURE}`, exact: true }).click();
  await expect(title(page, LECTURE)).toBeVisible();
  // The position before the slash must lie between 00:01 and 00:09: 00:00 does not match, so the
  // line has to have moved on.
  await expect(page.getByTestId('audio-time-line')).toHaveText(/^00:0[1-9]\//, {
    timeout: 15_000,
  });
  expect(reached.filter((url) => url.includes('/media/'))).toEqual([]);
});
