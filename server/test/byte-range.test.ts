/*
 * Checks how a Range header and a file size turn into one of three answers: the whole file, one
 * part of it, or unsatisfiable.
 */
import { parseRange } from '../src/byte-range';

// Both ends are inclusive, so byte 99 is the last of 100: "bytes=-1" gives 99 to 99, and an end of
// 1000 is cut to 99. Several ranges or another unit give the whole file.
test.each([
  [undefined, 100, { kind: 'whole' }],
  ['bytes=0-0', 100, { kind: 'part', start: 0, end: 0 }],
  ['bytes=10-', 100, { kind: 'part', start: 10, end: 99 }],
  ['bytes=-1', 100, { kind: 'part', start: 99, end: 99 }],
  ['bytes=-100', 100, { kind: 'part', start: 0, end: 99 }],
  ['bytes=50-1000', 100, { kind: 'part', start: 50, end: 99 }],
  [' bytes= 5-9 ', 100, { kind: 'part', start: 5, end: 9 }],
  ['BYTES=5-9', 100, { kind: 'part', start: 5, end: 9 }],
  ['bytes=100-', 100, { kind: 'unsatisfiable' }],
  ['bytes=9-5', 100, { kind: 'unsatisfiable' }],
  ['bytes=-0', 100, { kind: 'unsatisfiable' }],
  ['bytes=-', 100, { kind: 'unsatisfiable' }],
  ['bytes=1.5-2', 100, { kind: 'unsatisfiable' }],
  ['bytes=0-', 0, { kind: 'unsatisfiable' }],
  ['bytes=-5', 0, { kind: 'unsatisfiable' }],
  ['bytes=0-1,4-5', 100, { kind: 'whole' }],
  ['pages=1-2', 100, { kind: 'whole' }],
])('Range %j of a %i-byte file', (header, size, expected) => {
  expect(parseRange(header, size)).toEqual(expected);
});
