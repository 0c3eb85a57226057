// The content file paths: media, books, covers and newsletter files, each served from
// its own folder, with byte ranges so that players can seek.
import { createReadStream, promises as fs, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { parseRange } from './byte-range';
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

/**
 * Turns the still-encoded rest of a request path into the real path of a file inside
 * `folder`, or null. Each segment is decoded on its own, and a segment that decodes to
 * a separator, a NUL, "." or ".." is refused, as is an empty segment (which is how an
 * absolute path would arrive). The real path, symbolic links followed, must still lie
 * inside the folder's own real path.
 */
export async function resolveInside(folder: string, encodedRest: string): Promise<string | null> {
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
    const [realRoot, realCandidate] = await Promise.all([
      fs.realpath(root),
      fs.realpath(candidate),
    ]);
    return isInside(realRoot, realCandidate) ? realCandidate : null;
  } catch {
    return null;
  }
}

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
  const file = await resolveInside(path.join(mediaRoot, route.folder), encodedRest);
  const stat = file === null ? null : await fs.stat(file).catch(() => null);
  if (file === null || stat === null || !stat.isFile()) {
    sendError(res, 404, 'Not found');
    return;
  }

  const size = stat.size;
  const range = parseRange(req.headers.range, size);
  res.setHeader('Accept-Ranges', 'bytes');
  res.setHeader('Content-Type', contentTypeOf(file));
  res.setHeader('Last-Modified', stat.mtime.toUTCString());
  res.setHeader('X-Content-Type-Options', 'nosniff');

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
  try {
    await pipeline(createReadStream(file, { start, end }), res);
  } catch {
    // The client went away mid-file (a player seeking does this); nothing to answer.
    res.destroy();
  }
}
