// The page that shared lecture links open (base address + "#/lecture-detail/<id>"), and the
// small JSON route it reads the lecture from. The fragment never reaches a server, so the
// page's script reads it and asks for the lecture by its id.
import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

import { chooseEncoding, compressSync } from './compression';
import type { ContentDatabase } from './content-database';
import { sendError, sendJson } from './http-utils';

interface PageFile {
  contentType: string;
  body: Buffer;
  /** The same file compressed, made once at start. */
  encoded: { br: Buffer; gzip: Buffer };
}

// Only the page's own files: nothing from the content or the link picks what is read.
const PAGE_FILES: readonly [string, string, string][] = [
  ['/', 'index.html', 'text/html; charset=utf-8'],
  ['/lecture-page.js', 'lecture-page.js', 'text/javascript; charset=utf-8'],
  ['/lecture-page.css', 'lecture-page.css', 'text/css; charset=utf-8'],
];

// The page runs only its own script and talks only to this server.
const PAGE_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy':
    "default-src 'none'; script-src 'self'; style-src 'self'; connect-src 'self'; " +
    "media-src 'self'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-cache',
};

export const LECTURE_ROUTE = /^\/api\/lectures\/(\d{1,15})$/;

export function loadLecturePage(folder: string): ReadonlyMap<string, PageFile> {
  return new Map(
    PAGE_FILES.map(([route, name, contentType]) => {
      const body = readFileSync(path.join(folder, name));
      const encoded = { br: compressSync(body, 'br'), gzip: compressSync(body, 'gzip') };
      return [route, { contentType, body, encoded }];
    }),
  );
}

/** Answers a request for one of the page's files; false when the path is none of them. */
export function answerPageFile(
  files: ReadonlyMap<string, PageFile>,
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): boolean {
  const file = files.get(pathname);
  if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const encoding = chooseEncoding(req.headers['accept-encoding']);
  const body = encoding === 'identity' ? file.body : file.encoded[encoding];
  res.writeHead(200, {
    ...PAGE_HEADERS,
    'Content-Type': file.contentType,
    'Content-Length': body.length,
    Vary: 'Accept-Encoding',
    ...(encoding === 'identity' ? {} : { 'Content-Encoding': encoding }),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}

/** Answers GET /api/lectures/<id> with a published lecture, or 404. */
export function answerLecture(
  db: ContentDatabase,
  req: IncomingMessage,
  res: ServerResponse,
  id: string,
): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD, OPTIONS');
    sendError(res, 405, 'Method not allowed');
    return;
  }
  const lecture = db.publishedLecture(Number(id));
  if (!lecture) {
    sendError(res, 404, 'Not found');
    return;
  }
  sendJson(res, 200, {
    id: lecture.id,
    title: lecture.title,
    file_name: lecture.file_name,
    date: lecture.date,
  });
}
