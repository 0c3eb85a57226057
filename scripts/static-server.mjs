// Serves a built web app from a folder. Paths without a file fall back to index.html, so the
// app's own routes survive a reload; nothing outside the folder is ever served. Text files go
// out compressed when the browser takes it; files whose names carry their content's hash are
// kept by browsers for good, everything else is asked for again each time (a 304 when it is
// unchanged).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';

import { chooseEncoding, createCompressedFiles, isCompressedAtSize } from './compressed-files.mjs';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};

export function contentTypeOf(path) {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';
}

// Names such as index-<32 hex>.js or search.<32 hex>@2x.png: the bundler names these files by
// their content, so a name never comes back with other bytes.
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * How long a browser may keep a file: for good when its name is its content's hash, else only
 * as long as the server says it is unchanged. The page, the service worker and the download
 * workers keep their names from build to build, so they are always asked for again.
 */
export function cacheControlOf(path) {
  return HASHED_NAME.test(basename(path)) ? IMMUTABLE : REVALIDATE;
}

/** A validator that changes whenever the file or the encoding of the answer does. */
function entityTag(info, encoding) {
  const base = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
  return `"${encoding ? `${base}-${encoding}` : base}"`;
}

/** Whether the request's validators say the browser already holds this version. */
function isUnchanged(request, tag, info) {
  const tags = request.headers['if-none-match'];
  if (typeof tags === 'string') {
    return tags
      .split(',')
      .map((one) => one.trim().replace(/^W\//, ''))
      .some((one) => one === tag || one === '*');
  }
  const since = Date.parse(request.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Math.floor(info.mtimeMs / 1000) * 1000 <= since;
}

async function fileAt(path) {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/** Resolves a request path inside `root`, or null for a path that would leave it. */
export function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const path = normalize(join(root, decoded));
  return path === root || path.startsWith(root + sep) ? path : null;
}

/**
 * Starts serving `dir` on `port` (0 picks a free one) at `host`.
 * Resolves to { url, port, close() } once the server listens.
 */
export async function startStaticServer({ dir, port = 0, host = '127.0.0.1' }) {
  const root = resolve(dir);
  const index = join(root, 'index.html');
  const compressed = createCompressedFiles();

  async function answer(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = new URL(request.url ?? '/', 'http://localhost').pathname;
    const wanted = resolveInside(root, urlPath);
    if (wanted === null) {
      response.writeHead(404).end();
      return;
    }
    let path = wanted;
    let info = await fileAt(path);
    if (!info && !extname(urlPath)) {
      // An app route rather than a file: the app itself decides what to show.
      path = index;
      info = await fileAt(path);
    }
    if (!info) {
      response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const type = contentTypeOf(path);
    const compressible = isCompressedAtSize(type, info.size);
    let encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
    const headers = {
      'Cache-Control': cacheControlOf(path),
      ETag: entityTag(info, encoding),
      'Last-Modified': new Date(info.mtimeMs).toUTCString(),
    };
    // Caches between here and the browser must keep the compressed and plain answers apart.
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (isUnchanged(request, headers.ETag, info)) {
      response.writeHead(304, headers).end();
      return;
    }
    let body = null;
    if (encoding) {
      try {
        body = await compressed.body(path, info, encoding);
      } catch {
        // Not readable as a whole now: the plain stream below answers as it can.
        encoding = null;
        headers.ETag = entityTag(info, null);
      }
    }
    headers['Content-Type'] = type;
    headers['Content-Length'] = body ? body.length : info.size;
    if (encoding) headers['Content-Encoding'] = encoding;
    response.writeHead(200, headers);
    if (request.method === 'HEAD') response.end();
    else if (body) response.end(body);
    else
      createReadStream(path)
        .on('error', () => response.destroy())
        .pipe(response);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    });
  });

  await new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolveListen);
  });
  const actualPort = server.address().port;
  return {
    url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${actualPort}/`,
    port: actualPort,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections?.();
        server.close(() => resolveClose());
      }),
  };
}
