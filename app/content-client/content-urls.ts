import { settings } from '../config/settings';
import { encodeFileName } from '../utils/encode-file-name';

// Paths after the content server's base address.
export const MEDIA_PATH = 'media/';
export const BOOKS_PATH = 'Books/';
export const COVERS_PATH = 'Books/cover_images/';
export const NEWSLETTER_FILES_PATH = 'admin/files/';
export const LECTURE_LINK_PATH = '#/lecture-detail/';
export const RECENT_LECTURES_PATH = 'api/lectures/recent-lectures';

export type ContentFilePath =
  typeof MEDIA_PATH | typeof BOOKS_PATH | typeof COVERS_PATH | typeof NEWSLETTER_FILES_PATH;

// The base is read on every call, not captured at load, so settings stay the one source.
function base(): string {
  return settings.contentBaseUrl;
}

/** The address of a file on the content server; `encode` URI-encodes the name first. */
export function contentUrl(
  path: ContentFilePath,
  fileName: string,
  { encode }: { encode: boolean },
): string {
  return base() + path + (encode ? encodeFileName(fileName) : fileName);
}

/** The web page of one lecture, as shared with others. */
export function lectureShareLink(id: string | number): string {
  return base() + LECTURE_LINK_PATH + String(id);
}

/** The REST endpoint of the most recent lectures (called with POST). */
export function recentLecturesUrl(): string {
  return base() + RECENT_LECTURES_PATH;
}
