// Compressed copies of a web build's files, made when first asked for and kept in memory.
// Brotli at its best setting takes over a second for the main bundle, so a first request is
// answered from a quick brotli pass while the best one is made beside it for later requests.
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const QUICK_BROTLI = 5;
const BEST_BROTLI = constants.BROTLI_MAX_QUALITY;
// Below this a compressed answer saves less than its headers cost.
const SMALLEST = 1024;
const CACHE_LIMIT_BYTES = 64 * 1024 * 1024;

// Pictures, WOFF2 fonts and media are compressed already.
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:javascript|json|manifest\+json|wasm|xml)|image\/svg\+xml|font\/(?:ttf|otf))/;

/** Whether a file of this type is worth compressing. */
export function isCompressible(contentType) {
  return COMPRESSIBLE.test(contentType);
}

/** Whether this file goes out compressed to a browser that takes it. */
export function isCompressedAtSize(contentType, size) {
  return size >= SMALLEST && isCompressible(contentType);
}

/**
 * The encoding to answer with for an `Accept-Encoding` header: "br", "gzip" or null (the file
 * as it is). The highest weight wins; brotli when both weigh the same.
 */
export function chooseEncoding(acceptEncoding) {
  if (typeof acceptEncoding !== 'string' || acceptEncoding === '') return null;
  const weights = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const param of params) {
      const match = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(param);
      if (match) weight = Number(match[1]);
    }
    if (!Number.isFinite(weight)) weight = 0;
    weights.set(name.trim(), weight);
  }
  const weightOf = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  const [br, gz] = [weightOf('br'), weightOf('gzip')];
  if (br <= 0 && gz <= 0) return null;
  return br >= gz ? 'br' : 'gzip';
}

function compress(data, encoding, quality) {
  if (encoding === 'gzip') return gzipped(data, { level: 9 });
  return brotli(data, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: quality,
      [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
    },
  });
}

/** A cache of compressed files, each entry valid for the file's size and time it was made from. */
export function createCompressedFiles({ limitBytes = CACHE_LIMIT_BYTES } = {}) {
  // Insertion order is age order: the oldest entries go first when the cache is full.
  const entries = new Map();
  let cachedBytes = 0;

  const drop = (key) => {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    if (entry.body) cachedBytes -= entry.body.length;
  };

  const keep = (key, entry) => {
    drop(key);
    entries.set(key, entry);
    cachedBytes += entry.body.length;
    for (const oldest of entries.keys()) {
      if (cachedBytes <= limitBytes) break;
      drop(oldest);
    }
  };

  const bestInBackground = (key, path, version, data) => {
    compress(data, 'br', BEST_BROTLI)
      .then((body) => {
        // The file may have changed meanwhile; a newer entry is never replaced by an older one.
        const current = entries.get(key);
        if (current && current.version === version && !current.best) {
          keep(key, { version, body, best: true });
        }
      })
      .catch(() => undefined);
  };

  return {
    /** The compressed body of the file at `path`, whose stat is `info`; rejects when it cannot be read. */
    body(path, info, encoding) {
      const key = `${encoding}\0${path}`;
      const version = `${info.size}:${info.mtimeMs}`;
      const cached = entries.get(key);
      if (cached && cached.version === version)
        return cached.pending ?? Promise.resolve(cached.body);
      const pending = (async () => {
        const data = await readFile(path);
        const quick = encoding === 'br';
        const body = await compress(data, encoding, quick ? QUICK_BROTLI : undefined);
        keep(key, { version, body, best: !quick });
        if (quick) bestInBackground(key, path, version, data);
        return body;
      })();
      // Requests that come while it is being made share the one compression.
      drop(key);
      entries.set(key, { version, pending });
      pending.catch(() => {
        if (entries.get(key)?.pending === pending) entries.delete(key);
      });
      return pending;
    },
  };
}
