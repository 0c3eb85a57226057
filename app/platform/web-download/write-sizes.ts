// How much of a full buffer the writer hands the file system in one write. On a disk, writes of
// 1 MiB went into the file at memory speed, while writes of 2 MiB or more often took ten times
// as long (Chromium on Linux, ext4: 200 MiB in 0.06–0.1 s against 0.1–0.9 s). Where the file
// system is kept in the browser's own process (an off-the-record window), every write is a
// round trip to it, so whole buffers cost least there. The first writes tell the two apart.
import { type SyncAccessHandle, writeAll } from './sync-access';

export const SMALL_WRITE_BYTES = 1024 * 1024;
// Measured for 1 MiB: some 0.3–0.5 ms on a disk, 7–10 ms off the record.
const ROUND_TRIP_MS = 3;
// A round trip slows every write, a busy machine only some: the fastest of the first few
// full pieces decides.
export const PROBE_WRITES = 8;

export interface SizedWriter {
  /** Writes the whole of `view` at `at`. */
  write(access: SyncAccessHandle, view: Uint8Array, at: number): void;
}

/** Writes in pieces of at most 1 MiB until those prove to be round trips. */
export function sizedWriter(now: () => number): SizedWriter {
  let probes = 0;
  let fastest = Infinity;
  let whole = false;
  return {
    write(access, view, at) {
      if (whole) {
        writeAll(access, view, at);
        return;
      }
      for (let offset = 0; offset < view.byteLength; offset += SMALL_WRITE_BYTES) {
        const piece = view.subarray(offset, offset + SMALL_WRITE_BYTES);
        const start = now();
        writeAll(access, piece, at + offset);
        if (probes === PROBE_WRITES || piece.byteLength < SMALL_WRITE_BYTES) continue;
        fastest = Math.min(fastest, now() - start);
        probes += 1;
        if (probes === PROBE_WRITES) whole = fastest > ROUND_TRIP_MS;
      }
    },
  };
}
