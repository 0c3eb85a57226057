import { loadOnce } from '../utils/load-once';
import type { Documents } from './documents-loader';

/**
 * Code fetched on first use, kept once it is in; a fetch that fails is a connection problem
 * (the envelope's "Network error"), and the next use tries again.
 */
export function fetchedApart<T>(fetch: () => Promise<T>): () => Promise<T> {
  return loadOnce(() =>
    fetch().catch((error: unknown) => {
      throw new Error(`Network error: ${error instanceof Error ? error.message : String(error)}`);
    }),
  );
}

/**
 * The GraphQL documents, a script of their own on the web: the first screen waits for none
 * of them (Home sends nothing until the user subscribes).
 */
export const loadDocuments: () => Promise<Documents> = fetchedApart(() => import('./documents'));
