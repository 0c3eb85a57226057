// A content file for the reference server: the sample content plus one category holding
// `lectures` lectures of its own and `books` more Urdu books (and maybe one more category of
// given lectures), written to a temporary folder. The large category's first lectures can be
// given files that exist (`firstFiles`, names in the sample media), so they can be downloaded.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { ROOT } from './web-builds';

export const LARGE_CATEGORY = 'Benchmark Lectures';

export interface ExtraCategory {
  title: string;
  lectures: { title: string; file_name: string }[];
}

export function writeLargeContent(
  lectures = 2000,
  books = 2000,
  extra?: ExtraCategory,
  firstFiles: readonly string[] = [],
) {
  const seed = JSON.parse(readFileSync(path.join(ROOT, 'server', 'seed', 'content.json'), 'utf8'));
  const day = (i: number) => new Date(Date.UTC(2025, 11, 31) - i * 86400_000).toISOString();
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
  const dir = mkdtempSync(path.join(tmpdir(), 'qalvora-bench-content-'));
  const file = path.join(dir, 'content.json');
  writeFileSync(file, JSON.stringify(seed));
  return { file, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
