/** Resolves on a later turn of the event loop, after the input and rendering already queued. */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Saves every snapshot it is given, one at a time and in the order given, so an older
 * snapshot never lands after a newer one. `push` only queues: each write starts on a later
 * turn of the event loop, so neither the change that made the snapshot nor the input that
 * follows it waits for the writing.
 */
export function createSnapshotWriter<T>(write: (snapshot: T) => Promise<unknown>) {
  const queue: T[] = [];
  let draining: Promise<void> | null = null;

  const drain = async () => {
    while (queue.length > 0) {
      await nextTurn();
      const snapshot = queue.shift() as T;
      try {
        await write(snapshot);
      } catch {
        // A failed write changes nothing for the user; the next snapshot is written as usual.
      }
    }
    draining = null;
  };

  return {
    push(snapshot: T) {
      queue.push(snapshot);
      draining ??= drain();
    },
    /** Snapshots given but not yet handed to `write`. */
    waiting: () => queue.length,
    /** Resolves once everything pushed so far has been written (or has failed). */
    async flush() {
      while (draining) await draining;
    },
  };
}
