import { execFile } from 'node:child_process';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { startContentServer, type ContentServer } from '../server/src/server';
import { card, expect, openApp, tab, test, title } from './fixtures';

// Every journey of the run shares one content server, and a push reaches every page that
// listens to its topic. These journeys therefore listen to a push channel of their own: the
// page's stream is sent to a second content server, and `npm run push` posts there.
let channel: ContentServer;
test.beforeAll(async () => {
  channel = await startContentServer({ port: 0, quiet: true });
});
test.afterAll(() => channel.close());

const ROOT = join(__dirname, '..');
const BOOK_FILE = 'talimat-e-tasawwuf.pdf';

async function openListeningApp(page: Page, contentURL: string) {
  await page.route(`${contentURL}dev/push/events*`, (route) =>
    route.continue({ url: route.request().url().replace(contentURL, channel.url) }),
  );
  await openApp(page);
}

/** Runs `npm run push` against this file's channel; answers how many listeners got it. */
function npmRunPush(args: string[]): Promise<number> {
  return new Promise((resolve, reject) => {
    execFile(
      'npm',
      ['run', '--silent', 'push', '--', '--server', channel.url, ...args],
      { cwd: ROOT },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`npm run push failed: ${stderr}`));
        else resolve(Number(/sent to (\d+) listener/.exec(stdout)?.[1] ?? 0));
      },
    );
  });
}

/**
 * Pushes until the page shows what the push should show. The app reopens its stream while it
 * subscribes its topics at start, so a push sent in that moment may find no listener.
 */
async function pushUntil(args: string[], shown: () => Promise<void>) {
  for (let attempt = 1; ; attempt += 1) {
    await npmRunPush(args);
    try {
      await shown();
      return;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

/** Starts noting the title of every banner the page shows, however briefly. */
async function recordBannersShown(page: Page) {
  await page.evaluate(() => {
    const seen = new Set<string>();
    (window as unknown as { bannersShown: Set<string> }).bannersShown = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="notification-banner"]').forEach((banner) => {
        // Its first line is the title; the message is under it.
        seen.add(banner.firstElementChild?.textContent ?? '');
      });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const bannersShown = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { bannersShown: Set<string> }).bannersShown]);

/** The banner of a push with this title; it is read by its title and then its message. */
const banner = (page: Page, pushTitle: string) => card(page, pushTitle);
const quickly = { timeout: 3000 };

test.describe('notifications in the web app', () => {
  test('a new book shows a banner, and tapping it opens the reader on that book', async ({
    page,
    contentURL,
  }) => {
    await openListeningApp(page, contentURL);
    const args = ['--topic', 'new-book-qv', '--title', 'A new book', '--body', 'Read it now'];
    await pushUntil([...args, '--file-name', BOOK_FILE], () =>
      expect(banner(page, 'A new book')).toBeVisible(quickly),
    );
    await expect(page.getByText('Read it now')).toBeVisible();

    await banner(page, 'A new book').click();

    await expect(title(page, BOOK_FILE)).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expect(banner(page, 'A new book')).toHaveCount(0);
  });

  test('another notification opens the home dialog; "Ok" closes it and the same push opens it again', async ({
    page,
    contentURL,
  }) => {
    await openListeningApp(page, contentURL);
    const args = ['--topic', 'other-notif-qv', '--title', 'Jalsa on Sunday', '--body', 'At ten'];
    const dialog = page.getByRole('alert').filter({ hasText: 'Jalsa on Sunday' });

    for (let round = 0; round < 2; round += 1) {
      await pushUntil(args, () => expect(banner(page, 'Jalsa on Sunday')).toBeVisible(quickly));
      await banner(page, 'Jalsa on Sunday').click();
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('At ten')).toBeVisible();
      await expect(tab(page, 'HOME')).toHaveAttribute('aria-selected', 'true');

      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await expect(dialog).toHaveCount(0);
    }
  });

  test('after "New Book" is turned off in Settings, a new book shows nothing', async ({
    page,
    contentURL,
  }) => {
    await openListeningApp(page, contentURL);
    await tab(page, 'MORE').click();
    await page.getByRole('button', { name: 'SETTINGS', exact: true }).click();
    await expect(title(page, 'Settings')).toBeVisible();
    const newBook = page.getByRole('switch', { name: 'New Book' });
    await expect(newBook).toBeChecked();
    await newBook.click();
    await expect(newBook).not.toBeChecked();

    // The book goes first; a newsletter after it shows that the stream is live, and since
    // one stream delivers in order, the book would have been shown before it.
    await recordBannersShown(page);
    await pushUntil(
      ['--topic', 'new-book-qv', '--title', 'A new book', '--file-name', BOOK_FILE],
      async () => {
        await npmRunPush(['--topic', 'newsletter-qv', '--title', 'Newsletter of May']);
        await expect(banner(page, 'Newsletter of May')).toBeVisible(quickly);
      },
    );
    const shown = await bannersShown(page);
    expect(shown).toContain('Newsletter of May');
    expect(shown).not.toContain('A new book');
  });
});
