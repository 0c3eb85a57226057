/*
 * Reads the default content file once, while the tests are being collected, because the table of
 * media files is built from it. Each file the content names is then opened under the default media
 * folder and its first bytes are compared with the signature for its extension. The remaining
 * tests look at the content itself: its total media size, the spread of its months, and the
 * active, inactive and unusual entries it must keep. Editing the sample content can therefore fail
 * a test here without any change to code.
 */
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { readContent } from '../src/content-file';
import { DEFAULT_CONTENT_FILE, DEFAULT_MEDIA_DIR } from '../src/server';

// The committed sample content: every file it names must be a real file of its kind,
// and it must hold the cases the app's screens are built to show.
const content = readContent(JSON.parse(readFileSync(DEFAULT_CONTENT_FILE, 'utf8')));

/**
 * Keyed by lower-case extension with its dot, the form the lookup below produces. Each check
 * returns false for an empty file. An MPEG frame starts with eleven set bits, hence 0xff and then
 * the top three bits of the next byte: 0xfb & 0xe0 is 0xe0. In an MP4 the first four bytes are a
 * length, so the mark is read from the fifth.
 */
const SIGNATURES: Record<string, (head: Buffer) => boolean> = {
  // An ID3 tag or an MPEG audio frame sync.
  '.mp3': (head) =>
    head.subarray(0, 3).toString('latin1') === 'ID3' ||
    (head[0] === 0xff && (head[1] & 0xe0) === 0xe0),
  '.mp4': (head) => head.subarray(4, 8).toString('latin1') === 'ftyp',
  '.pdf': (head) => head.subarray(0, 5).toString('latin1') === '%PDF-',
  '.png': (head) =>
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  '.jpg': (head) => head[0] === 0xff && head[1] === 0xd8,
};

/**
 * Pairs of folder and file name, the folder relative to the media folder. Broadcast links starting
 * with http or https are left out, as they name no local file; any other link is taken as a file
 * in media.
 */
const named: [string, string][] = [
  ...content.categories.flatMap((c) =>
    c.lectures.map((l): [string, string] => ['media', l.file_name]),
  ),
  ...content.live_broadcasts_audio
    .filter((b) => !/^https?:\/\//.test(b.link))
    .map((b): [string, string] => ['media', b.link]),
  ...content.books.map((b): [string, string] => ['Books', b.file_name]),
  ...content.books.map((b): [string, string] => ['Books/cover_images', b.file_img_name]),
  ...content.newsletters.map((n): [string, string] => ['admin/files', n.pdf_name]),
  ...content.newsletters.map((n): [string, string] => ['admin/files', n.img_name]),
];

test.each(named)('%s/%s is a real file of its kind', (folder, name) => {
  const file = path.join(DEFAULT_MEDIA_DIR, folder, name);
  const check = SIGNATURES[path.extname(name).toLowerCase()];
  // An extension without a signature fails here, so a new kind of media needs an entry in
  // SIGNATURES first.
  expect(check).toBeDefined();
  expect(check(readFileSync(file).subarray(0, 16))).toBe(true);
});

test('the committed media stay small', () => {
  // A file named by two entries is counted twice, so the sum can exceed what is on disk but not
  // fall below it.
  const total = named.reduce(
    (sum, [folder, name]) => sum + statSync(path.join(DEFAULT_MEDIA_DIR, folder, name)).size,
    0,
  );
  expect(total).toBeLessThan(15 * 1024 * 1024);
});

test('the first category is the weekly majlis, with lectures over eight months or more', () => {
  const [first] = content.categories;
  expect(first.title).toBe('Weekly Majlis Lectures');
  // The first seven characters serve as the month, which relies on dates written with a four-digit
  // year and a two-digit month first.
  const months = new Set(first.lectures.map((l) => l.date.slice(0, 7)));
  expect(months.size).toBeGreaterThanOrEqual(8);
  const activeMonths = new Set(
    first.lectures.filter((l) => l.IsActive === '1').map((l) => l.date.slice(0, 7)),
  );
  // A month holding only inactive lectures must show no section.
  expect([...months].some((month) => !activeMonths.has(month))).toBe(true);
});

test('the content holds the cases the screens must show', () => {
  const lectures = content.categories.flatMap((c) => c.lectures);
  const subs = content.categories.flatMap((c) => c.sub_categories);
  const kalam = content.categories.find(
    (c) => c.title === 'Kalaam-e-Muhabbat (Hamd/Naat/Nasheeds)',
  );
  expect(kalam?.lectures.some((l) => l.IsActive === '0')).toBe(true);
  // Comparing whole sets asks for two things at once: both values occur, and no third one does.
  // The flags are strings, not numbers or booleans.
  expect(new Set(content.categories.map((c) => c.IsActive))).toEqual(new Set(['1', '0']));
  expect(new Set(subs.map((s) => s.IsActive))).toEqual(new Set(['1', '0']));
  expect(new Set(lectures.map((l) => path.extname(l.file_name)))).toEqual(
    new Set(['.mp3', '.mp4']),
  );
  expect(lectures.some((l) => l.file_name.includes(' '))).toBe(true);
  // Null and the string 0 are separate cases, and the content must hold a lecture of each.
  expect(lectures.some((l) => l.sub_category_id === null)).toBe(true);
  expect(lectures.some((l) => l.sub_category_id === '0')).toBe(true);
  expect(lectures.length).toBeGreaterThanOrEqual(40);
  expect(lectures.length).toBeLessThanOrEqual(80);
  for (const language of ['Urdu', 'English']) {
    expect(
      content.books.filter((b) => b.category === language && b.is_active === '1').length,
    ).toBeGreaterThan(1);
  }
  expect(content.books.some((b) => b.is_active === '0')).toBe(true);
});
