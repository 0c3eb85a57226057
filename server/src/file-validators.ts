// What tells a client whether its copy of a file is still this file: an entity tag and the
// modification time. A copy that is still good is answered 304 with no body, and a range
// asked for "if it is still this file" (If-Range) is sent only when it is.
import type { Stats } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';

export interface FileValidators {
  /** A strong entity tag: the file's size and modification time. */
  etag: string;
  /** Last-Modified, as an HTTP date (to the second). */
  lastModified: string;
  mtimeSeconds: number;
}

export function validatorsOf(stat: Pick<Stats, 'size' | 'mtimeMs' | 'mtime'>): FileValidators {
  return {
    etag: `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
    lastModified: stat.mtime.toUTCString(),
    mtimeSeconds: Math.floor(stat.mtimeMs / 1000),
  };
}

const opaqueTag = (tag: string) => (tag.startsWith('W/') ? tag.slice(2) : tag);

/**
 * True when the client's copy is this file: an If-None-Match naming its tag (weakly compared,
 * as the header asks), or, only when there is no If-None-Match, an If-Modified-Since date no
 * older than the file. A date that cannot be read, or lies in the future, counts for nothing.
 */
export function isNotModified(
  headers: IncomingHttpHeaders,
  file: FileValidators,
  now = Date.now(),
): boolean {
  const noneMatch = headers['if-none-match'];
  if (noneMatch !== undefined) {
    const ours = opaqueTag(file.etag);
    return noneMatch.split(',').some((item) => {
      const tag = item.trim();
      return tag === '*' || opaqueTag(tag) === ours;
    });
  }
  const since = headers['if-modified-since'];
  if (since === undefined) return false;
  const time = Date.parse(since);
  if (!Number.isFinite(time) || time > now) return false;
  return file.mtimeSeconds <= Math.floor(time / 1000);
}

/**
 * True when a Range may be answered as a part: there is no If-Range, or it names this file
 * exactly (its tag, compared strongly, or its Last-Modified date). Otherwise the whole file
 * is sent, since the client's part of another version would not fit the rest.
 */
export function rangeStillApplies(headers: IncomingHttpHeaders, file: FileValidators): boolean {
  const raw = headers['if-range'];
  if (raw === undefined) return true;
  if (typeof raw !== 'string') return false;
  const ifRange = raw.trim();
  if (ifRange.startsWith('"') || ifRange.startsWith('W/')) return ifRange === file.etag;
  return ifRange === file.lastModified;
}
