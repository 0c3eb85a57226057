import { removeIfStored, saveString } from './storage';
import { ROOT_SNAPSHOT_KEY } from './storage-keys';

/**
 * Stores `text` under `key`; when the store is full, the state snapshot (never read back, and
 * written again on the next change) gives up its room and the write is tried once more.
 * True when the text is stored.
 */
export async function saveStringMakingRoom(key: string, text: string): Promise<boolean> {
  if (await saveString(key, text)) return true;
  return (await removeIfStored(ROOT_SNAPSHOT_KEY)) && saveString(key, text);
}
