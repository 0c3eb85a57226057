import { BOOKS_PATH, contentUrl, NEWSLETTER_FILES_PATH } from '../../content-client';

/** The route `type` of a document opened from the offline library. */
export const DOWNLOADED_TYPE = 'Downloaded';
/** The route `type` of a newsletter. */
export const NEWS_TYPE = 'News';

/**
 * Where the reader fetches a document: a newsletter under the newsletter files, a downloaded
 * document from its saved path as given, anything else as a book.
 */
export function readerSource(bookLink: string, type: string): string {
  if (type === NEWS_TYPE) return contentUrl(NEWSLETTER_FILES_PATH, bookLink, { encode: true });
  if (type === DOWNLOADED_TYPE) return bookLink;
  return contentUrl(BOOKS_PATH, bookLink, { encode: true });
}

/** Only books opened from the Urdu list run their pages top to bottom. */
export const readsVertically = (type: string) => type === 'Urdu';
