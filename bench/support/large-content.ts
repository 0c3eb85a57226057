// Content files for the reference server, written to a temporary folder: the sample content
// plus one category holding `lectures` lectures of its own and `books` more Urdu books (and
// maybe one more category of given lectures); or every long list of the app at one size.
// The large category's first lectures can be given files that exist (`firstFiles`, names in
// the sample media), so that they can be downloaded.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './web-builds';

export const LARGE_CATEGORY = 'Benchmark Lectures';
export const SERIES_CATEGORY = 'Benchmark Series';
export const SERIES_PART = 'Benchmark Part';

export interface ExtraCategory {
  title: string;
  lectures: { title: string; file_name: string }[];
}

const day = (i: number) => new Date(Date.UTC(2025, 11, 31) - i * 86400_000).toISOString();

function writeContent(seed: unknown) {
  const dir = mkdtempSync(path.join(tmpdir(), 'qalvora-bench-content-'));
  const file = path.join(dir, 'content.json');
  writeFileSync(file, JSON.stringify(seed));
  return { file, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

function largeSeed(
  lectures: number,
  books: number,
  extra?: ExtraCategory,
  firstFiles: readonly string[] = [],
) {
  const seed = JSON.parse(readFileSync(path.join(ROOT, 'server', 'seed', 'content.json'), 'utf8'));
  seed.categories.push({
    id: 9000,
    title: LARGE_CATEGORY,
    IsActive: '1',
    sub_categories: [],
    lectures: Array.from({ length: lectures }, (_, i) => ({
      id: 900000 + i,
      title: `Benchmark lecture ${i + 1}: ${i % 2 ? 'درس قرآن' : 'on the remembrance of Allah'}`,
      file_name: firstFiles[i] ?? `bench-${i + 1}.mp3`,
      IsActive: '1',
      date: day(i).slice(0, 10),
      sub_category_id: null,
    })),
  });
  if (extra) {
    seed.categories.push({
      id: 9001,
      title: extra.title,
      IsActive: '1',
      sub_categories: [],
      lectures: extra.lectures.map((lecture, i) => ({
        id: 910000 + i,
        ...lecture,
        IsActive: '1',
        date: day(i).slice(0, 10),
        sub_category_id: null,
      })),
    });
  }
  // Covers that exist, so every row draws a picture as real books do.
  const covers: string[] = seed.books.map((book: { file_img_name: string }) => book.file_img_name);
  for (let i = 0; i < books; i++) {
    seed.books.push({
      id: 90000 + i,
      title: `کتاب ${i + 1}: Benchmark book`,
      category: 'Urdu',
      file_img_name: covers[i % covers.length],
      file_name: `bench-book-${i + 1}.pdf`,
      your_date: day(i).slice(0, 10),
      is_active: '1',
    });
  }
  return seed;
}

export function writeLargeContent(
  lectures = 2000,
  books = 2000,
  extra?: ExtraCategory,
  firstFiles: readonly string[] = [],
) {
  return writeContent(largeSeed(lectures, books, extra, firstFiles));
}

/** Lectures numbered from 1, one a day going back from the last day of 2025. */
function numberedLectures(count: number, firstId: number, title: string, sub: string | null) {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    title: `${title} ${i + 1}`,
    file_name: `${title.toLowerCase().replaceAll(' ', '-')}-${i + 1}.mp3`,
    IsActive: '1',
    date: day(i).slice(0, 10),
    sub_category_id: sub,
  }));
}

/**
 * Every long list of the app at `rows` rows, each row's title numbered from 1: the large lecture
 * category and books of `writeLargeContent`; a category whose one sub-category and whose own
 * "Media" each hold `rows` lectures; the majlis (the first category, so its month sections) and
 * the kalam; newsletters and seminars; half the rows as video and half as audio broadcasts.
 * `downloads` is a stored PDF list of as many records, for the page's storage.
 */
export function writeListContent(rows = 2000) {
  const seed = largeSeed(rows, rows);
  const category = (id: number) => seed.categories.find((c: { id: number }) => c.id === id);
  category(1).lectures = numberedLectures(rows, 700000, 'Majlis lecture', null);
  category(4).lectures = numberedLectures(rows, 720000, 'Kalam', null);
  seed.categories.push({
    id: 9002,
    title: SERIES_CATEGORY,
    IsActive: '1',
    sub_categories: [{ id: 9102, title: SERIES_PART, IsActive: '1' }],
    lectures: [
      ...numberedLectures(rows, 740000, 'Series lecture', '0'),
      ...numberedLectures(rows, 760000, 'Part lecture', '9102'),
    ],
  });
  // Newest first, as the server orders them, so the numbers run down the list.
  const stamp = (i: number) => `${day(i).slice(0, 10)} 10:00:00`;
  const newsCovers: string[] = seed.newsletters.map((n: { img_name: string }) => n.img_name);
  seed.newsletters = Array.from({ length: rows }, (_, i) => ({
    id: 80000 + i,
    event_title: `Benchmark newsletter ${i + 1}`,
    event_description: '',
    img_name: newsCovers[i % newsCovers.length],
    pdf_name: `bench-newsletter-${i + 1}.pdf`,
    created_at: stamp(i),
  }));
  seed.seminars = Array.from({ length: rows }, (_, i) => ({
    id: 81000 + i,
    name: `Benchmark seminar ${i + 1}`,
    link: `https://example.org/qalvora/seminars/benchmark-${i + 1}`,
    created_at: stamp(i),
  }));
  // A broadcast row's text is its link: the number comes first in it.
  const videos = Math.ceil(rows / 2);
  seed.live_broadcasts = Array.from({ length: videos }, (_, i) => ({
    id: 83000 + i,
    link: `https://example.org/live/${i + 1}/benchmark-broadcast`,
    type: 'video',
  }));
  seed.live_broadcasts_audio = Array.from({ length: rows - videos }, (_, i) => ({
    id: 85000 + i,
    link: `${videos + i + 1} benchmark-broadcast.mp3`,
    type: 'audio',
  }));
  // As the download procedure records them: saved under the title in the documents folder,
  // the server's file name kept; books and newsletters in turn, each with its own cover.
  const bookCovers: string[] = seed.books.map((b: { file_img_name: string }) => b.file_img_name);
  const downloads = Array.from({ length: rows }, (_, i) => {
    const book = i % 2 === 0;
    const covers = book ? bookCovers : newsCovers;
    return {
      title: `Benchmark download ${i + 1}`,
      extension: book ? `bench-book-${i + 1}.pdf` : `bench-newsletter-${i + 1}.pdf`,
      file: `/documents/Benchmark download ${i + 1}.pdf`,
      file_image: covers[i % covers.length],
      pdf_type: book ? 'book' : 'newsletter',
    };
  });
  return { ...writeContent(seed), downloads };
}
