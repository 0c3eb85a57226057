// Compressed JSON and text answers, in the encoding the client asks for. Media, PDF and
// pictures are never compressed: they are compressed already, and players and the web
// downloader read their ranges and lengths as the file's own.
import { promisify } from 'node:util';
import {
  brotliCompress,
  brotliCompressSync,
  constants,
  gzip,
  gzipSync,
  type BrotliOptions,
  type ZlibOptions,
} from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

// Below this an answer fits in a packet or two either way, and compressing costs more than
// it saves.
export const MIN_COMPRESSED_BYTES = 1024;

// Middle levels: answers are compressed while the client waits, or once for many clients.
const GZIP_OPTIONS: ZlibOptions = { level: 6 };
const brotliOptions = (size: number): BrotliOptions => ({
  params: {
    [constants.BROTLI_PARAM_QUALITY]: 5,
    [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
    [constants.BROTLI_PARAM_SIZE_HINT]: size,
  },
});

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

/** True for the content types this server compresses: JSON and text. */
export function isCompressible(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type.startsWith('text/') || type === 'application/json' || type.endsWith('+json');
}

/**
 * The encoding to answer in, from an Accept-Encoding header: the supported one with the
 * highest weight, brotli before gzip at equal weight, identity when neither is acceptable
 * (also when the client refuses identity: an answer in a form it did not name helps no one).
 */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  if (header === undefined) return 'identity';
  const weights = new Map<string, number>();
  for (const item of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name, ...params] = item.split(';');
    const coding = name.trim().toLowerCase();
    if (coding === '') continue;
    let weight = 1;
    for (const param of params) {
      const [key, value] = param.split('=');
      if (key.trim().toLowerCase() === 'q') {
        const q = Number((value ?? '').trim());
        weight = Number.isFinite(q) ? Math.min(1, Math.max(0, q)) : 0;
      }
    }
    weights.set(coding === 'x-gzip' ? 'gzip' : coding, weight);
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

/** The body in the encoding, off the event loop (zlib works on the thread pool). */
export function compress(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Promise<Buffer> {
  return encoding === 'br'
    ? brotliAsync(body, brotliOptions(body.length))
    : gzipAsync(body, GZIP_OPTIONS);
}

/** The same, at once: for small answers, where handing them to a thread costs more. */
export function compressSync(body: Buffer, encoding: Exclude<Encoding, 'identity'>): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, brotliOptions(body.length))
    : gzipSync(body, GZIP_OPTIONS);
}
