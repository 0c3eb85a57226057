/**
 * Code or data fetched when first needed and kept from then on. A fetch that fails (the
 * connection dropped) is forgotten, so the next call tries again.
 */
export function loadOnce<T>(fetch: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= fetch().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}
