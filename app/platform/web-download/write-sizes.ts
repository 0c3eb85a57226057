// How much of a full buffer the writer hands the file system in one write. On a disk, writes of
// 1 MiB went into the file at memory speed, while writes of 2 MiB or more often took ten times
// as long (Chromium on Linux, ext4: 200 MiB in 0.06–0.1 s against 0.1–0.9 s). Where the file
// system is kept in the browser's own process (an off-the-record window), every write is a
// round trip to it, so whole buffers cost least there. The first writes tell the two apart.
import { type SyncAccessHandle, writeAll } from './sync-access';

const MiB = 1024 * 1024;
export const SMALL_WRITE_BYTES = MiB;
// Measured: some 0.3–0.5 ms per MiB on a disk, 7–10 ms off the record.
const ROUND_TRIP_MS_PER_MIB = 3;
// The writes measured before choosing.
export const PROBE_BYTES = 8 * MiB;

export interface SizedWriter {
  /** Writes the whole of `view` at `at`. */
  write(access: SyncAccessHandle, view: Uint8Array, at: number): void;
}

/** Writes in pieces of at most 1 MiB until those prove to be round trips. */
export function sizedWriter(now: () => number): SizedWriter {
  let measuredBytes = 0;
  let measuredMs = 0;
  let whole = false;
  return {
    write(access, view, at) {
      if (whole) {
        writeAll(access, view, at);
        return;
      }
      const start = now();
      writeAll(access, view, at, SMALL_WRITE_BYTES);
      if (measuredBytes >= PROBE_BYTES) return;
      measuredMs += now() - start;
      measuredBytes += view.byteLength;
      if (measuredBytes >= PROBE_BYTES) {
        whole = measuredMs / (measuredBytes / MiB) > ROUND_TRIP_MS_PER_MIB;
      }
    },
  };
}
