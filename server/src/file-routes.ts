// The content file paths: media, books, covers and newsletter files, each served from
// its own folder, with byte ranges so that players can seek.
import {
  closeSync,
  createReadStream,
  fstatSync,
  openSync,
  readSync,
  realpathSync,
  statSync,
  type Stats,
} from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { parseRange } from './byte-range';
import { isNotModified, rangeStillApplies, validatorsOf } from './file-validators';
import { sendError } from './http-utils';

export interface FileRoute {
  /** URL path prefix, with leading and trailing slash. */
  prefix: string;
  /** Folder below the media root. */
  folder: string;
}

// The covers lie in a folder of their own below Books/, so they come first: a path
// is matched against the longest prefix.
export const FILE_ROUTES: readonly FileRoute[] = [
  { prefix: '/Books/cover_images/', folder: 'Books/cover_images' },
  { prefix: '/Books/', folder: 'Books' },
  { prefix: '/media/', folder: 'media' },
  { prefix: '/admin/files/', folder: 'admin/files' },
];

// A file's name names its content, and a changed file gets a new tag: clients may keep a copy
// for a while and then ask whether it is still good.
export const FILE_CACHE_CONTROL = 'public, max-age=3600';

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

export function contentTypeOf(fileName: string): string {
  return CONTENT_TYPES[path.extname(fileName).toLowerCase()] ?? 'application/octet-stream';
}

function isFolder(candidate: string): boolean {
  try {
    return statSync(candidate).isDirectory();
  } catch {
    return false;
  }
}

/**
 * Checks the media folder at start: throws when it is missing, and returns the route
 * folders it lacks (their files all answer 404).
 */
export function checkMediaFolder(mediaRoot: string): string[] {
  if (!isFolder(mediaRoot)) throw new Error(`The media folder ${mediaRoot} does not exist`);
  return FILE_ROUTES.map((route) => route.folder).filter(
    (folder) => !isFolder(path.join(mediaRoot, folder)),
  );
}

export function matchFileRoute(pathname: string): { route: FileRoute; rest: string } | null {
  for (const route of FILE_ROUTES) {
    if (pathname.startsWith(route.prefix)) {
      return { route, rest: pathname.slice(route.prefix.length) };
    }
  }
  return null;
}

function isInside(folder: string, candidate: string): boolean {
  const relative = path.relative(folder, candidate);
  return (
    relative !== '' &&
    relative !== '..' &&
    !relative.startsWith(`..${path.sep}`) &&
    !path.isAbsolute(relative)
  );
}

// A route folder stays where it is while the server runs, so its real path is looked up once
// (again after a failure). Were it moved to another place meanwhile, its files would answer
// 404, never files of another folder.
const realFolders = new Map<string, string>();

function realFolder(folder: string): string {
  let real = realFolders.get(folder);
  if (real === undefined) {
    real = realpathSync.native(folder);
    realFolders.set(folder, real);
  }
  return real;
}

/**
 * Turns the still-encoded rest of a request path into the real path of a file inside
 * `folder`, or null. Each segment is decoded on its own, and a segment that decodes to
 * a separator, a NUL, "." or ".." is refused, as is an empty segment (which is how an
 * absolute path would arrive). The real path, symbolic links followed, must still lie
 * inside the folder's own real path.
 */
export function resolveInside(folder: string, encodedRest: string): string | null {
  if (encodedRest === '' || encodedRest.includes('\\')) return null;
  const segments: string[] = [];
  for (const raw of encodedRest.split('/')) {
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment === '' || segment === '.' || segment === '..' || /[/\\\0]/.test(segment)) {
      return null;
    }
    segments.push(segment);
  }
  const root = path.resolve(folder);
  const candidate = path.resolve(root, ...segments);
  if (!isInside(root, candidate)) return null;
  try {
    const realCandidate = realpathSync.native(candidate);
    return isInside(realFolder(root), realCandidate) ? realCandidate : null;
  } catch {
    return null;
  }
}

/** The file open for reading, with what it is now; null when it cannot be opened. */
function openFile(file: string): { fd: number; stat: Stats } | null {
  let fd: number;
  try {
    fd = openSync(file, 'r');
  } catch {
    return null;
  }
  try {
    return { fd, stat: fstatSync(fd) };
  } catch {
    closeSync(fd);
    return null;
  }
}

// The files lie on this machine, in the page cache once read: looking them up, opening them
// and reading a small part take microseconds there, where a trip to Node's thread pool
// costs tens of them (and several are needed per request). So these are done at once, and
// only a larger part is streamed from the thread pool.
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  mediaRoot: string,
  route: FileRoute,
  encodedRest: string,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    sendError(res, 405, 'Method not allowed');
    return;
  }
  const file = resolveInside(path.join(mediaRoot, route.folder), encodedRest);
  const opened = file === null ? null : openFile(file);
  if (file === null || opened === null || !opened.stat.isFile()) {
    if (opened !== null) closeSync(opened.fd);
    sendError(res, 404, 'Not found');
    return;
  }
  const { fd, stat } = opened;
  let streaming = false;
  try {
    const size = stat.size;
    const validators = validatorsOf(stat);
    res.setHeader('Accept-Ranges', 'bytes');
    res.setHeader('Content-Type', contentTypeOf(file));
    res.setHeader('Last-Modified', validators.lastModified);
    res.setHeader('ETag', validators.etag);
    res.setHeader('Cache-Control', FILE_CACHE_CONTROL);
    res.setHeader('X-Content-Type-Options', 'nosniff');
    if (isNotModified(req.headers, validators)) {
      res.writeHead(304);
      res.end();
      return;
    }
    const range = rangeStillApplies(req.headers, validators)
      ? parseRange(req.headers.range, size)
      : ({ kind: 'whole' } as const);

    if (range.kind === 'unsatisfiable') {
      res.setHeader('Content-Range', `bytes */${size}`);
      sendError(res, 416, 'Range not satisfiable');
      return;
    }
    const start = range.kind === 'part' ? range.start : 0;
    const end = range.kind === 'part' ? range.end : size - 1;
    const length = size === 0 ? 0 : end - start + 1;
    res.setHeader('Content-Length', length);
    if (range.kind === 'part') {
      res.statusCode = 206;
      res.setHeader('Content-Range', `bytes ${start}-${end}/${size}`);
    } else {
      res.statusCode = 200;
    }
    if (req.method === 'HEAD' || length === 0) {
      res.end();
      return;
    }
    if (length <= SMALL_PART_BYTES) {
      const part = readPart(fd, start, length);
      if (part === null) res.destroy();
      else res.end(part);
      return;
    }
    // From here the stream owns the file and closes it when it ends or breaks.
    streaming = true;
    await pipeline(createReadStream('', { fd, start, end, autoClose: true }), res);
  } catch (error) {
    if (!streaming) throw error;
    // The client went away mid-file (a player seeking does this); nothing to answer.
    res.destroy();
  } finally {
    if (!streaming) closeSync(fd);
  }
}

// Parts this small (a PDF reader's pieces, a player's probes) are read in one go: a stream
// costs more than the reading.
const SMALL_PART_BYTES = 64 * 1024;

/** `length` bytes of the file from `start`, or null when the file has grown shorter. */
function readPart(fd: number, start: number, length: number): Buffer | null {
  const part = Buffer.allocUnsafe(length);
  let filled = 0;
  while (filled < length) {
    const read = readSync(fd, part, filled, length - filled, start + filled);
    if (read === 0) return null;
    filled += read;
  }
  return part;
}
