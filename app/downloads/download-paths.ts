import {
  BOOKS_PATH,
  contentUrl,
  MEDIA_PATH,
  NEWSLETTER_FILES_PATH,
  type ContentFilePath,
} from '../content-client';

export type DownloadKind = 'book' | 'newsletter' | 'media';
export type SavedExtension = 'pdf' | 'mp3' | 'mp4';

const PATH_OF_KIND: Record<DownloadKind, ContentFilePath> = {
  book: BOOKS_PATH,
  newsletter: NEWSLETTER_FILES_PATH,
  media: MEDIA_PATH,
};

// File systems refuse names longer than 255 bytes; the title part keeps room for the
// extension and the temporary suffix a transfer adds.
const MAX_TITLE_BYTES = 200;

/** A lecture download counts as audio only by a case-sensitive ".mp3" in its server name. */
export const isAudioFileName = (serverFileName: string) => serverFileName.includes('.mp3');

export function savedExtension(kind: DownloadKind, serverFileName: string): SavedExtension {
  if (kind !== 'media') return 'pdf';
  return isAudioFileName(serverFileName) ? 'mp3' : 'mp4';
}

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  return code < 0x10000 ? 3 : 4;
}

/**
 * The title as a file name base that cannot leave its folder: path separators and NUL become
 * "-", and an over-long title is cut at a character boundary.
 */
export function safeFileTitle(title: string): string {
  const replaced = title.replace(/[/\\\0]/g, '-');
  let out = '';
  let bytes = 0;
  for (const char of replaced) {
    bytes += utf8Length(char);
    if (bytes > MAX_TITLE_BYTES) break;
    out += char;
  }
  return out;
}

/**
 * Where a download is saved: the documents folder, "/", the safe title, "." and the extension.
 * The name always ends in ".<extension>", so it is never "." or "..".
 */
export function savedFilePath(
  documentsDirectory: string,
  title: string,
  extension: SavedExtension,
): string {
  return `${documentsDirectory}/${safeFileTitle(title)}.${extension}`;
}

export function downloadSourceUrl(kind: DownloadKind, serverFileName: string): string {
  return contentUrl(PATH_OF_KIND[kind], serverFileName, { encode: true });
}
