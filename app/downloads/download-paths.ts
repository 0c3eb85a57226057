import {
  BOOKS_PATH,
  contentUrl,
  MEDIA_PATH,
  NEWSLETTER_FILES_PATH,
  type ContentFilePath,
} from '../content-client/content-urls';
import { containsDotMp3 } from '../utils/media-kind';

export type DownloadKind = 'book' | 'newsletter' | 'media';
export type SavedExtension = 'pdf' | 'mp3' | 'mp4';

const PATH_OF_KIND: Record<DownloadKind, ContentFilePath> = {
  book: BOOKS_PATH,
  newsletter: NEWSLETTER_FILES_PATH,
  media: MEDIA_PATH,
};

export function savedExtension(kind: DownloadKind, serverFileName: string): SavedExtension {
  if (kind !== 'media') return 'pdf';
  // A download counts as audio only by ".mp3", with its full stop, in its server name.
  return containsDotMp3(serverFileName) ? 'mp3' : 'mp4';
}

/**
 * The title as a file name base that cannot leave its folder: path separators and NUL become
 * "-". The length is left alone: a name the file system refuses fails the download.
 */
export function safeFileTitle(title: string): string {
  return title.replace(/[/\\\0]/g, '-');
}

/**
 * Where a download is saved: the documents folder, "/", the safe title, "." and the extension.
 * The name always ends in ".<extension>", so it is never "." or "..". The `n`th name for a
 * title, from 2 on, has " (n)" after the title: for items that share a title.
 */
export function savedFilePath(
  documentsDirectory: string,
  title: string,
  extension: SavedExtension,
  n = 1,
): string {
  const numbered = n > 1 ? ` (${n})` : '';
  return `${documentsDirectory}/${safeFileTitle(title)}${numbered}.${extension}`;
}

export function downloadSourceUrl(kind: DownloadKind, serverFileName: string): string {
  return contentUrl(PATH_OF_KIND[kind], serverFileName, { encode: true });
}
