// Small HTTP pieces shared by the routes: open CORS, JSON answers, capped bodies.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { chooseEncoding, compressSync, MIN_COMPRESSED_BYTES } from './compression';
import { PREFLIGHT_HEADERS } from './cross-site';

/** What a page on any origin needs on an answer to read it. */
export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Origin': '*',
  // Content-Length and Content-Encoding let the web downloader check it got the whole file.
  'Access-Control-Expose-Headers':
    'Content-Range, Accept-Ranges, Content-Length, Content-Encoding, ETag',
};

// Browsers read these only on the answer to a preflight (OPTIONS), so only that carries them.
const PREFLIGHT_CORS_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': 'GET, POST, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': ['content-type', 'accept', 'range', ...PREFLIGHT_HEADERS].join(
    ', ',
  ),
  'Access-Control-Max-Age': '600',
};

export function applyCors(res: ServerResponse): void {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
}

/** The answer to a preflight (CORS applied): which methods and headers any page may send. */
export function answerPreflight(res: ServerResponse): void {
  for (const [name, value] of Object.entries(PREFLIGHT_CORS_HEADERS)) res.setHeader(name, value);
  res.writeHead(204, { 'Content-Length': '0' });
  res.end();
}

/** A JSON answer, compressed when it is large enough and the request takes it. */
export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  let payload: Buffer = Buffer.from(JSON.stringify(body));
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8',
  };
  if (payload.length >= MIN_COMPRESSED_BYTES) {
    headers.Vary = 'Accept-Encoding';
    const encoding = chooseEncoding(res.req?.headers['accept-encoding']);
    if (encoding !== 'identity') {
      // These answers are a few kilobytes: compressed at once, not on another thread.
      payload = compressSync(payload, encoding);
      headers['Content-Encoding'] = encoding;
    }
  }
  headers['Content-Length'] = payload.length;
  res.writeHead(status, headers);
  res.end(payload);
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: message });
}

export class BodyTooLargeError extends Error {}

/**
 * Reads a request body of at most `limit` bytes. A longer body is refused as soon as
 * its length is known, so a client cannot make the server hold an unbounded buffer.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? '0');
  if (declared > limit) return Promise.reject(new BodyTooLargeError());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let length = 0;
    let refused = false;
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      length += chunk.length;
      if (length > limit) {
        refused = true;
        chunks.length = 0;
        reject(new BodyTooLargeError());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      // A small body comes in one chunk, which needs no copy.
      if (!refused) resolve(chunks.length === 1 ? chunks[0] : Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Answers 413 and closes the connection after the answer, dropping the rest of the body. */
export function refuseLargeBody(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Connection', 'close');
  sendError(res, 413, 'Request body too large');
  // Keep reading (and dropping) what the client still sends, so it can read the answer.
  req.resume();
}
