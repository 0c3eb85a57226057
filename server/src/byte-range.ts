// Reading of a Range request header (one byte range), so that players can seek.

export type RangeRequest =
  { kind: 'whole' } | { kind: 'part'; start: number; end: number } | { kind: 'unsatisfiable' };

const SINGLE_RANGE = /^bytes=(\d*)-(\d*)$/;

/**
 * What a Range header asks of a file of `size` bytes. No header, another unit, or a list
 * of several ranges gives the whole file (a server may ignore a Range header; players
 * ask for one range). A malformed byte range or one that starts beyond the end is
 * unsatisfiable. `end` is inclusive and clamped to the last byte.
 */
export function parseRange(header: string | undefined, size: number): RangeRequest {
  if (header === undefined) return { kind: 'whole' };
  const value = header.trim();
  if (!/^bytes=/i.test(value)) return { kind: 'whole' };
  const specifier = value.slice('bytes='.length);
  if (specifier.includes(',')) return { kind: 'whole' };
  const match = SINGLE_RANGE.exec(`bytes=${specifier.trim()}`);
  if (match === null) return { kind: 'unsatisfiable' };
  const [, first, last] = match;
  if (first === '' && last === '') return { kind: 'unsatisfiable' };
  if (first === '') {
    // Suffix range: the last N bytes.
    const length = Number(last);
    if (length === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'part', start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || (last !== '' && Number(last) < start)) return { kind: 'unsatisfiable' };
  return { kind: 'part', start, end };
}
