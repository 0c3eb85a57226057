/**
 * Saves snapshots one at a time. A snapshot that arrives while a write is in flight waits;
 * a newer one replaces it, so a burst costs at most two writes and the last state always lands.
 */
export function createSnapshotWriter<T>(write: (snapshot: T) => Promise<unknown>) {
  let inFlight: Promise<void> | null = null;
  let pending: { snapshot: T } | null = null;

  const pump = async () => {
    while (pending) {
      const { snapshot } = pending;
      pending = null;
      try {
        await write(snapshot);
      } catch {
        // A failed write changes nothing for the user; the next change writes again.
      }
    }
    inFlight = null;
  };

  return {
    push(snapshot: T) {
      pending = { snapshot };
      if (!inFlight) inFlight = pump();
    },
    /** Resolves once everything pushed so far has been written (or has failed). */
    async flush() {
      while (inFlight) await inFlight;
    },
  };
}
