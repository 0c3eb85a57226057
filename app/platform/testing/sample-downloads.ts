// Files and answers for download tests: the first bytes of what the content server holds and
// of what a broken network sends instead, and the items that fetch them.
import type { ServedAnswer } from './fake-expo-file-system';

const text = (value: string) => Array.from(new TextEncoder().encode(value));

/** `count` bytes that tell where they lie, from `seed` on. */
export const run = (count: number, seed = 0) =>
  Array.from({ length: count }, (_, i) => (seed + i * 7) % 256);

// The first bytes of the files the content server holds, and of what a broken network sends.
export const SAMPLES = {
  mp3: [0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x00, 0x00, 0x00, 0x0a, ...run(700, 3)],
  bareMp3: [0xff, 0xfb, 0x90, 0x64, 0x00, ...run(300, 9)],
  mp4: [0, 0, 0, 0x20, ...text('ftypisom'), 0, 0, 2, 0, ...run(500, 5)],
  pdf: [...text('%PDF-1.7\n%'), 0xe2, 0xe3, 0xcf, 0xd3, ...text('\n1 0 obj\n'), ...run(400, 1)],
  portal: text(
    '\ufeff\n  <!DOCTYPE html><html><head><title>Sign in to the network</title></head>' +
      '<body><form action="/login">Accept the terms to go on.</form></body></html>',
  ),
  xml: text('<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>'),
  plainText: text('Bandwidth limit exceeded. Try again later.\r\n'),
  json: text('{"error":"not found","status":404}'),
  urduText: text('لیکچر دستیاب نہیں ہے'),
};

export const CONTENT = 'http://localhost:8080/';

export type Item =
  | { kind: 'media'; id: string; title: string; fileName: string }
  | { kind: 'book' | 'newsletter'; title: string; fileName: string };

export const lecture = (id: string, title: string, fileName: string): Item => ({
  kind: 'media',
  id,
  title,
  fileName,
});

export const book = (title: string, fileName: string): Item => ({ kind: 'book', title, fileName });

const PATH_OF_KIND: Record<Item['kind'], string> = {
  media: 'media/',
  book: 'Books/',
  newsletter: 'admin/files/',
};

/** The address the app downloads `item` from. */
export const sourceUrl = (item: Item) =>
  `${CONTENT}${PATH_OF_KIND[item.kind]}${encodeURIComponent(item.fileName)}`;

/** The whole body as one piece, with its length announced. */
export const whole = (bytes: number[]): ServedAnswer => ({
  status: 200,
  pieces: [Uint8Array.from(bytes)],
  length: bytes.length,
});
