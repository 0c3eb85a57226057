import type { SyncAccessHandle } from './sync-access';
import { PROBE_WRITES, sizedWriter, SMALL_WRITE_BYTES } from './write-sizes';

const MiB = 1024 * 1024;

/**
 * A file whose writes advance the clock by what `costMs` says each write costs; the lengths
 * of the writes, in order, and the bytes at each offset's first position, to see nothing is
 * lost or moved.
 */
function timedFile(costMs: (write: number, bytes: number) => number) {
  let clock = 0;
  const lengths: number[] = [];
  const firstBytes = new Map<number, number>();
  const access: SyncAccessHandle = {
    write(view, { at }) {
      clock += costMs(lengths.length, view.byteLength);
      lengths.push(view.byteLength);
      firstBytes.set(at, view[0]);
      return view.byteLength;
    },
    truncate: () => undefined,
    getSize: () => 0,
    flush: () => undefined,
    close: () => undefined,
  };
  return { access, lengths, firstBytes, now: () => clock };
}

/** Writes `buffers` buffers of `size` bytes one after the other, each filled with its number. */
function writeBuffers(file: ReturnType<typeof timedFile>, buffers: number, size: number) {
  const writer = sizedWriter(file.now);
  for (let i = 0; i < buffers; i++) {
    writer.write(file.access, new Uint8Array(size).fill(i + 1), i * size);
  }
}

const ones = (count: number, size: number) => Array.from({ length: count }, () => size);

describe('the writes a full buffer is split into', () => {
  test.each<[string, (write: number, bytes: number) => number, number[]]>([
    ['a disk: 1 MiB writes all through', (_w, bytes) => (0.4 * bytes) / MiB, ones(24, MiB)],
    [
      'a disk on a busy machine, every other write held up: still 1 MiB writes',
      (write, bytes) => (write % 2 ? 15 : (0.4 * bytes) / MiB),
      ones(24, MiB),
    ],
    [
      'round trips of the same cost whatever the size: whole buffers once measured',
      () => 9,
      [...ones(PROBE_WRITES, MiB), ...ones(4, 4 * MiB)],
    ],
  ])('%s', (_name, costMs, lengths) => {
    const file = timedFile(costMs);
    writeBuffers(file, 6, 4 * MiB);
    expect(file.lengths).toEqual(lengths);
    // Every buffer lands at its own offset, in whatever pieces.
    for (let i = 0; i < 6; i++) expect(file.firstBytes.get(i * 4 * MiB)).toBe(i + 1);
  });

  test('buffers smaller than a piece are written in one go, and never measured', () => {
    const file = timedFile(() => 9);
    const writer = sizedWriter(file.now);
    for (let i = 0; i < 12; i++) writer.write(file.access, new Uint8Array(100), i * 100);
    // Small writes say nothing of what a piece costs: the next full buffer is still split.
    writer.write(file.access, new Uint8Array(2 * MiB), 1200);
    expect(file.lengths).toEqual([...ones(12, 100), MiB, MiB]);
  });

  test('pieces never exceed the small size before the first writes are measured', () => {
    const file = timedFile(() => 50);
    writeBuffers(file, 1, 3 * MiB + 5);
    expect(file.lengths).toEqual([SMALL_WRITE_BYTES, SMALL_WRITE_BYTES, SMALL_WRITE_BYTES, 5]);
  });
});
