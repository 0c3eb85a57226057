import * as documents from './documents';

export type Documents = typeof documents;

/** The GraphQL documents; on phones they are in the bundle. */
export function loadDocuments(): Promise<Documents> {
  return Promise.resolve(documents);
}
