import { downloader } from '../downloader';
import { isLocalPath } from '../pdf-view.types';

/**
 * The bytes of a document: a saved file from the device's storage, or a server address
 * fetched past the browser's cache, so that a changed file is always read afresh.
 */
export async function fetchDocument(uri: string, signal: AbortSignal): Promise<Uint8Array> {
  const local = isLocalPath(uri);
  const address = local ? await downloader.openSavedFile(uri) : uri;
  try {
    const response = await fetch(address, { cache: 'no-store', signal });
    if (!response.ok) throw new Error(`The document could not be fetched (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    if (local && address.startsWith('blob:')) URL.revokeObjectURL(address);
  }
}
