/** Runs `task` later; the answer cancels it if it has not run yet. */
export type Schedule = (task: () => void) => () => void;

export interface SnapshotWriterTiming {
  /** Waits until the changes have stopped for this long: a burst of input is written once. */
  settleMs: number;
  /** ...but never holds an unwritten change back longer than this, however busy the app is. */
  maxWaitMs: number;
  /** Where the serialising and writing run: after the input and rendering already queued. */
  whenIdle: Schedule;
}

type IdleHost = {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The engine's idle callback where it has one (browsers, React Native), else the next turn. */
export const afterInteractions: Schedule = (task) => {
  const host = globalThis as IdleHost;
  if (host.requestIdleCallback && host.cancelIdleCallback) {
    const handle = host.requestIdleCallback(task, { timeout: 1000 });
    return () => host.cancelIdleCallback?.(handle);
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
};

export const SNAPSHOT_WRITER_TIMING: SnapshotWriterTiming = {
  settleMs: 300,
  maxWaitMs: 3000,
  whenIdle: afterInteractions,
};

/**
 * Keeps one stored copy of the newest snapshot it is given. Only the newest matters (the
 * copy is never read back), so when changes come faster than a write, the ones in between
 * are skipped: `push` only remembers the snapshot; once the changes settle, it is turned into
 * text and written when the app is idle. One write at a time, never an older snapshot after
 * a newer one. `flush` writes the newest at once (the app going to the background).
 */
export function createSnapshotWriter<T>(
  write: (snapshot: T) => Promise<unknown>,
  timing: SnapshotWriterTiming = SNAPSHOT_WRITER_TIMING,
) {
  let pending: { snapshot: T } | null = null;
  let firstUnwrittenAt = 0;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
  let cancelIdle: (() => void) | null = null;
  let writing: Promise<void> | null = null;

  const cancelScheduled = () => {
    if (settleTimer !== null) clearTimeout(settleTimer);
    settleTimer = null;
    cancelIdle?.();
    cancelIdle = null;
  };

  const writeNewest = (): Promise<void> => {
    cancelScheduled();
    if (writing || !pending) return writing ?? Promise.resolve();
    const { snapshot } = pending;
    pending = null;
    writing = (async () => {
      try {
        await write(snapshot);
      } catch {
        // A failed write changes nothing for the user; the next snapshot is written as usual.
      }
    })().then(() => {
      writing = null;
      // What changed while this one was written waits for its own quiet moment.
      if (pending) schedule();
    });
    return writing;
  };

  function schedule() {
    if (writing || cancelIdle) return;
    if (settleTimer !== null) clearTimeout(settleTimer);
    const waited = Date.now() - firstUnwrittenAt;
    const delay = Math.max(0, Math.min(timing.settleMs, timing.maxWaitMs - waited));
    settleTimer = setTimeout(() => {
      settleTimer = null;
      cancelIdle = timing.whenIdle(() => {
        cancelIdle = null;
        void writeNewest();
      });
    }, delay);
  }

  return {
    push(snapshot: T) {
      if (!pending) firstUnwrittenAt = Date.now();
      pending = { snapshot };
      schedule();
    },
    /** Whether a snapshot is given and not yet handed to `write`. */
    waiting: () => pending !== null,
    /** Writes the newest snapshot now; resolves once everything pushed so far is written. */
    async flush() {
      while (writing || pending) {
        if (writing) await writing;
        else await writeNewest();
      }
    },
  };
}
