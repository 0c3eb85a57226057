// When a finished transfer counts as the whole file, on every platform: the downloaders run
// this on the temp file before it may replace anything saved.

/** What the saved file must be: a PDF document, or a lecture's audio or video. */
export type DownloadContent = 'pdf' | 'media';

/** How many of a file's first bytes the check reads. */
export const HEAD_BYTES = 512;

/** What a transfer left in its temp file. */
export interface TransferredFile {
  /** The file's size as the server gave it, or -1 when it gave none. */
  announcedBytes: number;
  /** The temp file's size. */
  savedBytes: number;
  /** Its first bytes, at most `HEAD_BYTES`. */
  head: Uint8Array;
}

/** A status that answers for the whole file: a success, and not a part of it (206). */
export const isWholeFileStatus = (status: number) =>
  status >= 200 && status < 300 && status !== 206;

/**
 * The file's size from an answer's headers, or -1. A compressed answer's Content-Length counts
 * the bytes sent, not the file, so an encoding the page can see leaves the size unknown. Across
 * origins the encoding is hidden, and such an answer is held to its Content-Length.
 */
export function announcedBytes(headers: { get(name: string): string | null }): number {
  const encoding = (headers.get('content-encoding') ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return -1;
  const length = (headers.get('content-length') ?? '').trim();
  return /^[0-9]{1,15}$/.test(length) && Number(length) > 0 ? Number(length) : -1;
}

const PDF_SIGNATURE = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

const startsWith = (head: Uint8Array, signature: number[]) =>
  signature.every((byte, i) => head[i] === byte);

const isSpace = (byte: number) =>
  byte === 0x20 || byte === 0x09 || byte === 0x0a || byte === 0x0d || byte === 0x0c;

/** Bytes 0x00–0x1f and 0x7f other than tab, line breaks and form feed: never in a text page. */
const isControl = (byte: number) => (byte < 0x20 && !isSpace(byte)) || byte === 0x7f;

/** The length of the UTF-8 sequence a lead byte starts, or 0 for a byte no sequence starts with. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1;
  if (lead >= 0xc2 && lead <= 0xdf) return 2;
  if (lead >= 0xe0 && lead <= 0xef) return 3;
  if (lead >= 0xf0 && lead <= 0xf4) return 4;
  return 0;
}

/**
 * Whether the bytes read as text: UTF-8 without control characters. A sequence cut off at the
 * end counts, since the head may end inside a character.
 */
function isText(head: Uint8Array): boolean {
  for (let i = 0; i < head.length;) {
    const length = sequenceLength(head[i]);
    if (length === 0 || (length === 1 && isControl(head[i]))) return false;
    for (let k = 1; k < length && i + k < head.length; k++) {
      if ((head[i + k] & 0xc0) !== 0x80) return false;
    }
    i += length;
  }
  return true;
}

/**
 * Whether the first bytes are those of a page rather than a media file: markup (HTML or XML,
 * after a byte-order mark and blanks) or plain text. Every audio and video container starts with
 * bytes that are neither (a zero, a frame sync byte 0xFF, a binary size).
 */
export function looksLikeTextPage(head: Uint8Array): boolean {
  let i = startsWith(head, [0xef, 0xbb, 0xbf]) ? 3 : 0;
  while (i < head.length && isSpace(head[i])) i++;
  return head[i] === 0x3c /* "<" */ || isText(head);
}

/** Why the transfer is not the whole file it should be, or null when it is. */
export function wholeFileProblem(file: TransferredFile, content: DownloadContent): string | null {
  if (file.savedBytes <= 0) return 'The server sent an empty file';
  if (file.announcedBytes > 0 && file.savedBytes !== file.announcedBytes) {
    return `The server announced ${file.announcedBytes} bytes and sent ${file.savedBytes}`;
  }
  if (content === 'pdf' && !startsWith(file.head, PDF_SIGNATURE)) {
    return 'The server sent something other than a PDF document';
  }
  if (content === 'media' && looksLikeTextPage(file.head)) {
    return 'The server sent a text page instead of a media file';
  }
  return null;
}

/** Throws the problem when the transfer is not the whole file. */
export function checkWholeFile(file: TransferredFile, content: DownloadContent): void {
  const problem = wholeFileProblem(file, content);
  if (problem !== null) throw new Error(problem);
}
