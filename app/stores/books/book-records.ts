import { isFields, textOrEmpty } from '../../utils/record-fields';

/** One book as the store keeps it: the server's five fields, all texts. */
export interface BookRecord {
  title: string;
  file_img_name: string;
  file_name: string;
  your_date: string;
  is_active: string;
}

/** A book is published only when `is_active` is exactly "1". */
export const isPublished = (book: { is_active?: unknown }) => book.is_active === '1';

/** The list of books in an answer's data, or null when the answer holds no list. */
export function readBookList(data: unknown): unknown[] | null {
  if (!isFields(data)) return null;
  return Array.isArray(data.books) ? data.books : null;
}

/** How many entries of an answer's book list are published. */
export function countPublished(list: readonly unknown[]): number {
  return list.filter((entry) => isFields(entry) && isPublished(entry)).length;
}

/**
 * The published books of an answer's list, in server order. An entry without a title or a
 * file name cannot be shown or opened, so it is left out; the cover and date may be missing.
 */
export function publishedBooks(list: readonly unknown[]): BookRecord[] {
  const out: BookRecord[] = [];
  for (const entry of list) {
    if (!isFields(entry) || !isPublished(entry)) continue;
    if (typeof entry.title !== 'string' || typeof entry.file_name !== 'string') continue;
    out.push({
      title: entry.title,
      file_img_name: textOrEmpty(entry.file_img_name),
      file_name: entry.file_name,
      your_date: textOrEmpty(entry.your_date),
      is_active: '1',
    });
  }
  return out;
}
