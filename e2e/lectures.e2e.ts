/*
 * Journeys through the lectures: moving between categories, the order and completeness of the
 * Majlis list, press areas, and downloads into the browser's file system. Every test starts on the
 * Lectures tab, which beforeEach opens. The download tests look past the screen at what was
 * stored, reading the "documents" folder and the "audios" entry of localStorage in the page.
 * Answers to media requests are held back or replaced there, so that the running and the failing
 * download can both be examined.
 */
import { parse } from 'date-fns';

import type { Page } from '@playwright/test';

import { holdMedia } from './held-media';
import { card, expect, openApp, pressBack, tab, test, title, wheel } from './fixtures';

const CATEGORY = 'Tafsir al-Quran';

/** Waits until the screen's title stops moving, so a screenshot shows the screen at rest. */
async function settled(page: Page, heading: string) {
  // Starts as NaN, which equals nothing, so at least two readings are needed: the title is at rest
  // when two in a row give the same x. A title without a box resets this and keeps the wait going.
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
/** The names of the buttons Chromium's accessibility tree offers a screen reader now. */
async function readableButtons(page: Page): Promise<string[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    // Ignored nodes are those the browser keeps from assistive technology, so buttons under a
    // modal layer drop out here although they are still in the page.
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'button')
      .map((node) => String(node.name?.value ?? ''));
  } finally {
    await session.detach();
  }
}

const SUB_CATEGORY = 'Surah al-Fatiha';
const OWN_LECTURE = 'Introduction to the Sciences of Tafsir';

test.describe('lectures', () => {
  test.beforeEach(async ({ page }) => {
    await openApp(page);
    await tab(page, 'LECTURES').click();
    await expect(title(page, 'Lectures')).toBeVisible();
  });

  test('a category, one of its parts, and back by the icon and by Back', async ({
    page,
  }, testInfo) => {
    const cards = card(page, 'Recent Lectures');
    await expect(cards).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('lectures-tab.png') });

    await card(page, CATEGORY).click();
    await expect(title(page, CATEGORY)).toBeVisible();
    await expect(page.getByText('Sub Category', { exact: true })).toBeVisible();
    await expect(page.getByText('Media', { exact: true })).toBeVisible();
    await expect(page.getByText(OWN_LECTURE)).toBeVisible();
    await settled(page, CATEGORY);
    await page.screenshot({ path: testInfo.outputPath('lectures-category.png') });

    // Each round enters the part from the category screen and must end there again, or the next
    // round would not find its card.
    for (const leave of ['icon', 'browser'] as const) {
      await card(page, SUB_CATEGORY).click();
      await expect(title(page, SUB_CATEGORY)).toBeVisible();
      await expect(page.getByText(OWN_LECTURE).filter({ visible: true })).toHaveCount(0);
      // Several screens of the stack may have a Back button in the page; the last in page order is
      // taken as that of the top screen.
      if (leave === 'icon') await page.getByRole('button', { name: 'Back' }).last().click();
      else await pressBack(page);
      await expect(title(page, CATEGORY)).toBeVisible();
      // Screens under the top of the stack stay in the page, hidden: only the shown one counts.
      await expect(page.getByText(OWN_LECTURE).filter({ visible: true })).toHaveCount(1);
    }
  });

  test('the Majlis screen lists its months newest first', async ({ page }) => {
    await card(page, 'Weekly Majlis Lectures').click();
    await expect(title(page, 'Weekly Majlis Lectures')).toBeVisible();
    const headings = page.getByText(
      /^(January|February|March|April|May|June|July|August|September|October|November|December) \d{4}$/,
    );
    // allTextContents reads at once without waiting, so the first heading has to be there
    // beforehand.
    await expect(headings.first()).toBeVisible();
    // "May 2024" becomes local midnight on 1 May 2024, a number that sorts by time where the text
    // would sort by letter.
    const months = (await headings.allTextContents()).map((text) =>
      parse(text, 'MMMM yyyy', new Date()).getTime(),
    );
    expect(months.length).toBeGreaterThan(1);
    // A copy is sorted because sort works in place; sorting months itself would compare the array
    // with itself.
    expect([...months].sort((a, b) => b - a)).toEqual(months);
  });

  test('the Majlis screen lists every active lecture of the first category exactly once', async ({
    page,
    contentURL,
  }) => {
    const answer = await page.request.post(`${contentURL}public/graphql`, {
      data: { query: '{ categories { lectures { title IsActive } } }' },
    });
    const { data } = (await answer.json()) as {
      data: { categories: { lectures: { title: string; IsActive: string | null }[] }[] };
    };
    // The expected titles come from the content server's own answer. IsActive is a string or null
    // there, so just "1" passes. Sorting makes the later comparison independent of order while
    // still counting duplicates.
    const expected = data.categories[0].lectures
      .filter((lecture) => lecture.IsActive === '1')
      .map((lecture) => lecture.title)
      .sort();
    // An empty expectation would let an empty list pass.
    expect(expected.length).toBeGreaterThan(0);

    await card(page, 'Weekly Majlis Lectures').click();
    await expect(title(page, 'Weekly Majlis Lectures')).toBeVisible();
    const rows = page.getByTestId('lecture-row').filter({ visible: true });
    await expect(rows.first()).toBeVisible();
    // The list draws the rows in and near the window only: it is read as the user scrolls it,
    // each row by its title and its place in the whole list.
    const listed = new Map<number, string>();
    // Adds the rows drawn now to listed and tells whether the list is at its end. The key is the
    // row's place in the whole content: a top of 150 after scrolling 800 is 950, and still 950
    // when its top is -250 after 1200. So a row read twice stays one entry, while a title listed
    // in two places gives two.
    const read = async () => {
      const view = await rows.evaluateAll((nodes) => {
        // Climbs from the first row to the nearest ancestor with more content than height, which
        // is taken as the scrolling one. If there is none, the offset is 0 and the list counts as
        // at its end.
        let scroller = nodes[0]?.parentElement ?? null;
        while (scroller && scroller.scrollHeight <= scroller.clientHeight) {
          scroller = scroller.parentElement;
        }
        const offset = scroller?.scrollTop ?? 0;
        return {
          rows: nodes.map((node) => ({
            // A row's first text is its title, read from the page's text: the browser leaves
            // the inside of rows ahead of the window undrawn until they near it.
            title: node.querySelector('[dir="auto"]')?.textContent?.trim() ?? '',
            at: Math.round(node.getBoundingClientRect().top + offset),
          })),
          atEnd:
            !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1,
        };
      });
      for (const row of view.rows) listed.set(row.at, row.title);
      return view.atEnd;
    };
    // Reads before each turn of the wheel, so the top of the list is included, and stops at the
    // end or after 40 steps of 400 px, 16000 px in all.
    for (let step = 0; step < 40 && !(await read()); step += 1) await wheel(page, 400);
    // At the end, until the last rows are drawn.
    await expect
      .poll(async () => {
        await read();
        return [...listed.values()].sort();
      })
      .toEqual(expected);
  });

  test('Play and back take a press just outside their drawn box, within a 48×48 area', async ({
    page,
  }) => {
    /** Presses `below` px under the control's bottom edge (negative: above its top). */
    const pressOutside = async (name: string, below: number) => {
      const box = (await page
        .getByRole('button', { name })
        .filter({ visible: true })
        .first()
        .boundingBox())!;
      // For a box at y 100 that is 40 high, 4 presses at 144 and -3 presses at 97, both outside
      // the drawn box.
      const y = below > 0 ? box.y + box.height + below : box.y + below;
      await page.mouse.click(box.x + box.width / 2, y);
    };
    await card(page, CATEGORY).click();
    await expect(title(page, CATEGORY)).toBeVisible();
    // The press goes to coordinates measured just before, so a screen still sliding would be
    // missed.
    await settled(page, CATEGORY);

    await pressOutside('Play', -3);
    // The category title going out of sight is the proof that the press above the button was
    // taken.
    await expect(title(page, CATEGORY)).toBeHidden();
    await pressBack(page);
    await expect(title(page, CATEGORY)).toBeVisible();
    await settled(page, CATEGORY);

    // A name given as a string matches any letter case and parts of names, so "back" finds the
    // button called "Back".
    await pressOutside('back', 4);
    await expect(title(page, 'Lectures')).toBeVisible();
  });

  test('a downloaded lecture lies in the browser file system and in the "audios" list', async ({
    page,
    contentURL,
  }) => {
    // The file comes in two halves, the second when the test lets it, so that the progress
    // layer can be tried while the download runs.
    const held = await holdMedia(page, contentURL);
    // Everything after holdMedia sits in the try, so a failed check still closes the held media.
    try {
      const workers: string[] = [];
      // Both listeners are attached before the click, as they report just what happens afterwards.
      page.on('worker', (worker) => workers.push(new URL(worker.url()).pathname));
      const media: string[] = [];
      page.on('response', (response) => {
        if (response.url().includes('/media/')) media.push(response.url());
      });
      await card(page, CATEGORY).click();
      const row = page.getByTestId('lecture-row').filter({ hasText: OWN_LECTURE });
      const download = row.getByRole('button', { name: 'Download' });
      await download.click();

      // The layer takes the keyboard: the focus goes to it, and Tab either way stays there.
      const layer = page.getByRole('dialog', { name: 'Downloading' });
      await expect(layer).toBeVisible();
      await expect(layer).toBeFocused();
      for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        await expect(layer).toBeFocused();
      }
      // What lies under it takes no focus and is not read out.
      await download.focus();
      await expect(layer).toBeFocused();
      expect(await readableButtons(page)).toEqual([]);

      // Until this call the second half is held back, which keeps the layer open for the checks
      // above.
      held.release();
      await expect(page.getByText('Download completed!')).toBeVisible();
      await expect(layer).toHaveCount(0);
      // The focus is back on the button that started the download.
      await expect(download).toBeFocused();
      expect(await readableButtons(page)).toContain(`Download ${OWN_LECTURE}`);
      // Chromium has all a worker needs, so the transfer ran in one, off the page's thread,
      // and that one handed the writing to a worker of its own.
      expect(workers).toEqual(['/download-worker.js', '/download-writer.js']);

      const name = `${OWN_LECTURE}.mp3`;
      const saved = await page.evaluate(async (fileName) => {
        const root = await navigator.storage.getDirectory();
        // Without the create option a missing folder throws, so the test also fails if the
        // download never made it.
        const folder = await root.getDirectoryHandle('documents');
        const names: string[] = [];
        for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(key);
        const file = await (await folder.getFileHandle(fileName)).getFile();
        return { names, size: file.size };
      }, name);
      // Exactly one name means that no temporary file was left beside the finished one.
      expect(saved.names).toEqual([name]);
      expect(media).toHaveLength(1);
      const served = await page.request.get(media[0]);
      // The same address is fetched again and its length in bytes compared with the file, so a
      // cut-off save is noticed.
      expect(saved.size).toBe((await served.body()).length);

      // Polled because the entry may be written after the message appears. The id is accepted as
      // any string; title and path must match exactly.
      await expect
        .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('audios') ?? '[]')))
        .toEqual([{ id: expect.any(String), title: OWN_LECTURE, file: `/documents/${name}` }]);
    } finally {
      await held.close();
    }
  });

  test('a temp file that a reload in the middle of a download left is gone after the start', async ({
    page,
  }) => {
    // Creates the folder if needed, so that a missing one reads as an empty list. The sorted names
    // put ".download" before "Kept", as the dot comes before letters.
    const documentNames = () =>
      page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('documents', { create: true });
        const found: string[] = [];
        for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
          found.push(key);
        return found.sort();
      });
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('documents', { create: true });
      for (const name of ['.download-m1x2-9zq-1.part', 'Kept.mp3']) {
        const writable = await (
          await folder.getFileHandle(name, { create: true })
        ).createWritable();
        // Extends the new, empty file to 1 MiB of zero bytes.
        await writable.truncate(1024 * 1024);
        // What is written through a writable reaches the file when it closes, so the files have
        // their size from here on.
        await writable.close();
      }
    });
    expect(await documentNames()).toEqual(['.download-m1x2-9zq-1.part', 'Kept.mp3']);
    await openApp(page);
    // Opening the app again is a fresh start; the clean-up may end after the screen is up, hence
    // the poll. "Kept.mp3" shows that finished files survive it.
    await expect.poll(documentNames).toEqual(['Kept.mp3']);
  });

  // Makes one test for each answer. The second arrives with status 200, so a check of the status
  // alone would save the sign-in page as a lecture.
  for (const [name, answer] of [
    ['the server refuses', { status: 404, body: 'Not found' }],
    [
      'a captive portal answers with its page',
      {
        status: 200,
        contentType: 'text/html',
        body: '<!DOCTYPE html><html><body><form action="/login">Sign in</form></body></html>',
      },
    ],
  ] as const)
    test(`a download ${name} ends in the error and saves nothing`, async ({ page }) => {
      await page.route('**/media/**', (route) => route.fulfill(answer));
      await card(page, CATEGORY).click();
      const row = page.getByTestId('lecture-row').filter({ hasText: OWN_LECTURE });
      await row.getByRole('button', { name: 'Download' }).click();
      await expect(page.getByText('Error: Something went wrong')).toBeVisible();
      const names = await page.evaluate(async () => {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('documents', { create: true });
        const found: string[] = [];
        for await (const key of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
          found.push(key);
        return found;
      });
      // Empty means that neither the lecture nor a partial file stayed behind.
      expect(names).toEqual([]);
      expect(await page.evaluate(() => JSON.parse(localStorage.getItem('audios') ?? '[]'))).toEqual(
        [],
      );
    });
});
