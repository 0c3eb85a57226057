import { isLocalPath } from '../pdf-source';

/** Gives an address the page can fetch for a saved file's path. */
export type SavedFileOpener = (path: string) => Promise<string>;

/**
 * The bytes of a document: a saved file from the device's storage, or a server address
 * fetched past the browser's cache, so that a changed file is always read afresh. The
 * downloader is handed in, since the screens' script already carries it and a module two
 * scripts share would be loaded at start.
 */
export async function fetchDocument(
  uri: string,
  signal: AbortSignal,
  openSavedFile: SavedFileOpener,
): Promise<Uint8Array> {
  const local = isLocalPath(uri);
  const address = local ? await openSavedFile(uri) : uri;
  try {
    const response = await fetch(address, { cache: 'no-store', signal });
    if (!response.ok) throw new Error(`The document could not be fetched (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    if (local && address.startsWith('blob:')) URL.revokeObjectURL(address);
  }
}
