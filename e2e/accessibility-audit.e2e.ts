/*
 * Opens the screens of the app in a browser and fails a test when axe reports a serious or
 * critical finding there. The openers build on one another: each starts the app, walks to a screen
 * as a user would, and waits for something that proves the arrival, because the audit sees only
 * what the page holds at that moment. A table of screens yields one test per entry; states that
 * need held media, several tabs or a push have tests of their own. One further test compares the
 * order of a recycled list in the accessibility tree with the order on screen.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { startContentServer, type ContentServer } from '../server/src/server';
import { holdMedia } from './held-media';
import {
  card,
  expect,
  inDrawnOrder,
  openApp,
  pressBack,
  rowsInPageOrder,
  tab,
  test,
  title,
  wheel,
} from './fixtures';

/** The impacts an audit may not report: what blocks or badly hinders a user. */
const BLOCKING = new Set(['serious', 'critical']);

/** Runs the audit over what the page shows now and fails on a serious or critical finding. */
async function audit(page: Page, where: string) {
  const { violations } = await new AxeBuilder({ page })
    // Off by default in axe as experimental; a control whose spoken name leaves out what it
    // shows cannot be pressed by voice and misleads a screen reader's user.
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  // A finding without an impact becomes an empty string, which is not in the set, so it passes.
  // The cuts only shorten the failure message: a rule broken by 40 rows still counts as one
  // finding and shows its first 5 nodes, each with at most 160 characters of HTML.
  const blocking = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: violation.nodes
        .slice(0, 5)
        .map((node) => `${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`),
    }));
  // Comparing the list itself with an empty one, rather than its length, makes the failure print
  // the rules and nodes.
  expect(blocking, `accessibility findings on ${where}`).toEqual([]);
}

/**
 * The tab's label and the screen's heading are passed apart because they differ, as with BROADCAST
 * and "Live Broadcast". Waiting for the heading keeps a caller from pressing or auditing while the
 * previous screen still shows.
 */
const openTab = async (page: Page, name: string, heading: string) => {
  await openApp(page);
  await tab(page, name).click();
  await expect(title(page, heading)).toBeVisible();
};

const openMoreRow = async (page: Page, row: string, heading: string) => {
  await openTab(page, 'MORE', 'More');
  await page.getByRole('button', { name: row, exact: true }).click();
  await expect(title(page, heading)).toBeVisible();
};

const openCategory = async (page: Page, category: string) => {
  await openTab(page, 'LECTURES', 'Lectures');
  await card(page, category).click();
  await expect(title(page, category)).toBeVisible();
};

/**
 * The heading is derived from the card's name: "English" must lead to a screen titled "English
 * Books".
 */
const openBooks = async (page: Page, language: string) => {
  await openTab(page, 'BOOKS', 'Books');
  await card(page, language).click();
  await expect(title(page, `${language} Books`)).toBeVisible();
};

/**
 * These titles must match the served content to the letter: they are put into exact button names
 * such as "Play …", "Download …" and "Read …", and are expected again as the headings of the
 * screens those buttons open.
 */
const AUDIO_LECTURE = 'Principles of Quranic Interpretation';
const VIDEO_LECTURE = 'Seerah 3: Youth and Trustworthiness';
const ENGLISH_BOOK = 'Forty Hadith: A Short Commentary';

/** Every screen of the app, and the way a user gets to it from the start. */
const SCREENS: readonly [string, (page: Page) => Promise<void>][] = [
  [
    'the splash screen',
    async (page) => {
      await page.goto('/');
      await expect(page.getByRole('img', { name: 'Qalvora' })).toBeVisible();
    },
  ],
  ['the Home tab', (page) => openApp(page)],
  ['the Books tab', (page) => openTab(page, 'BOOKS', 'Books')],
  ['the Broadcast tab', (page) => openTab(page, 'BROADCAST', 'Live Broadcast')],
  ['the Lectures tab', (page) => openTab(page, 'LECTURES', 'Lectures')],
  ['the More tab', (page) => openTab(page, 'MORE', 'More')],
  [
    'the lectures of a category with sub-categories',
    async (page) => {
      await openCategory(page, 'Tafsir al-Quran');
      // The category's heading alone would not show that its sub-categories are there, so the
      // audit waits for their label and one card too.
      await expect(page.getByText('Sub Category', { exact: true })).toBeVisible();
      await expect(card(page, 'Surah al-Fatiha')).toBeVisible();
    },
  ],
  [
    'the lectures of a sub-category',
    async (page) => {
      await openCategory(page, 'Tafsir al-Quran');
      await card(page, 'Surah al-Fatiha').click();
      await expect(title(page, 'Surah al-Fatiha')).toBeVisible();
    },
  ],
  ['the majlis lectures', (page) => openCategory(page, 'Weekly Majlis Lectures')],
  [
    'the audio player',
    async (page) => {
      await openCategory(page, 'Tafsir al-Quran');
      await page.getByRole('button', { name: `Play ${AUDIO_LECTURE}`, exact: true }).click();
      await expect(title(page, AUDIO_LECTURE)).toBeVisible();
    },
  ],
  [
    'the video player',
    async (page) => {
      await openCategory(page, 'Seerah of the Prophet');
      await page.getByRole('button', { name: `Play ${VIDEO_LECTURE}`, exact: true }).click();
      await expect(title(page, VIDEO_LECTURE)).toBeVisible();
    },
  ],
  ['the books of a language', (page) => openBooks(page, 'English')],
  [
    'the reader',
    async (page) => {
      await openBooks(page, 'English');
      await page.getByRole('button', { name: `Read ${ENGLISH_BOOK}`, exact: true }).click();
      await expect(title(page, ENGLISH_BOOK)).toBeVisible();
    },
  ],
  [
    'the search',
    async (page) => {
      await openBooks(page, 'English');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Search' })).toBeVisible();
    },
  ],
  ['the newsletters', (page) => openMoreRow(page, 'NEWS LETTERS', 'NewsLetters')],
  ['the kalam', (page) => openMoreRow(page, 'KALAM E MUHABBAT', 'Kalam e Muhabbat')],
  ['the qibla compass', (page) => openMoreRow(page, 'QIBLA DIRECTION', 'Qibla Direction')],
  ['the seminars', (page) => openMoreRow(page, 'SEMINARS', 'Workshops/Seminars')],
  ['the downloads', (page) => openMoreRow(page, 'DOWNLOADS', 'Downloads')],
  ['the settings', (page) => openMoreRow(page, 'SETTINGS', 'Settings')],
  [
    'the exit dialog',
    async (page) => {
      await openApp(page);
      await pressBack(page);
      await expect(page.getByRole('dialog', { name: 'Really Exit' })).toBeVisible();
    },
  ],
];

test.describe('accessibility audit', () => {
  // The label becomes part of the test's name, so each entry needs a different one; Playwright
  // rejects duplicate titles.
  for (const [where, reach] of SCREENS) {
    test(`${where} has no serious or critical finding`, async ({ page }) => {
      await reach(page);
      await audit(page, where);
    });
  }

  test('the download progress layer has no serious or critical finding', async ({
    page,
    contentURL,
  }) => {
    // The hold has to be in place before Download is pressed, and it is closed in the finally
    // block, so the audit runs while it lasts and a failed step still ends it.
    const held = await holdMedia(page, contentURL);
    try {
      await openCategory(page, 'Tafsir al-Quran');
      await page.getByRole('button', { name: `Download ${AUDIO_LECTURE}`, exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Downloading' })).toBeVisible();
      await audit(page, 'the download progress layer');
    } finally {
      await held.close();
    }
  });

  test('the downloads sections each have no serious or critical finding', async ({ page }) => {
    await openMoreRow(page, 'DOWNLOADS', 'Downloads');
    for (const section of ['Audios', 'Videos', 'PDFs']) {
      await page.getByRole('tab', { name: section, exact: true }).click();
      // Without this wait the audit could run on the section shown before. The sections share one
      // test, so a finding in Audios stops it before Videos and PDFs are looked at.
      await expect(page.getByRole('tab', { name: section, exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await audit(page, `the downloads, ${section}`);
    }
  });
});

test.describe('reading order of a long list', () => {
  test('a screen reader meets the rows in the order they are drawn, after they were recycled', async ({
    page,
  }) => {
    await openCategory(page, 'Weekly Majlis Lectures');
    await expect(page.getByTestId('lecture-row').first()).toBeVisible();
    // Far down and then part of the way back, so rows are reused in both directions and their
    // order in the page can differ from their order on screen.
    await wheel(page, 8000);
    await wheel(page, -1200);
    // The rows and the tree are read one after the other, so a list still settling can make them
    // disagree; each retry reads both afresh.
    await expect(async () => {
      const drawn = inDrawnOrder(await rowsInPageOrder(page, 'lecture-row'));
      // What assistive technology is given: the page's accessibility tree, in its order.
      const tree = await page.locator('body').ariaSnapshot();
      // Each title is placed by its first position in the tree's text. If A, B, C are drawn and
      // found at 120, 40 and 300, the sort gives B, A, C and the comparison fails.
      const read = drawn
        .map((row) => ({ title: row.title, at: tree.indexOf(row.title) }))
        .sort((a, b) => a.at - b.at);
      // A title missing from the tree has position -1 and sorts first, so a missing top row would
      // pass the order check alone.
      expect(read.every((row) => row.at >= 0)).toBe(true);
      expect(read.map((row) => row.title)).toEqual(drawn.map((row) => row.title));
    }).toPass();
  });
});

test.describe('accessibility audit of the notification dialog', () => {
  // A channel of its own, so the push reaches this page only.
  let channel: ContentServer;
  test.beforeAll(async () => {
    channel = await startContentServer({ port: 0, quiet: true });
  });
  test.afterAll(() => channel.close());

  test('the notification dialog has no serious or critical finding', async ({
    page,
    contentURL,
  }) => {
    // Set before the app opens, since it connects to the stream while starting. Only the base
    // address is swapped, path and query stay; both bases must end in a slash. Other requests
    // still go to the shared content server.
    await page.route(`${contentURL}dev/push/events*`, (route) =>
      route.continue({ url: route.request().url().replace(contentURL, channel.url) }),
    );
    await openApp(page);
    const push = {
      topic: 'other-notif-qv',
      title: 'Jalsa on Sunday',
      body: 'At ten',
      data: {},
    };
    // Read as it shows: the title, then the message.
    const banner = page.getByRole('button', { name: `${push.title} ${push.body}`, exact: true });
    // The app reopens its stream while it subscribes at start: a push then may find no one.
    await expect(async () => {
      // Sending belongs inside the retry: looking again would not help if the first push found no
      // listener. Each pass gives the banner 3 seconds, within 30 for all passes.
      await fetch(`${channel.url}dev/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(push),
      });
      await expect(banner).toBeVisible({ timeout: 3000 });
    }).toPass({ timeout: 30_000 });
    // The banner is audited first because pressing it moves on to the dialog.
    await audit(page, 'the notification banner');
    await banner.click();
    const dialog = page.getByRole('dialog', { name: push.title });
    await expect(dialog).toBeVisible();
    // The dialog takes the focus to its one answer.
    await expect(dialog.getByRole('button', { name: 'Ok', exact: true })).toBeFocused();
    await audit(page, 'the notification dialog');
  });
});
