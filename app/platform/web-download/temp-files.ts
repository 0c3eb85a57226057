// Temp files of downloads that did not end here: a reload or a closed tab in the middle of a
// download leaves its temp file behind, sized up front to the length the server announced.
// Removed at start, but never one that a download of this or another tab is still writing.
import { TEMP_FILE_NAME } from '../download-temp-names';

/** Temp files this tab is downloading into. */
const inUse = new Set<string>();

interface LockManager {
  request<T>(name: string, run: () => Promise<T>): Promise<T>;
  query(): Promise<{ held?: { name?: string }[] }>;
}

const LOCK_PREFIX = 'qalvora-download:';

/** The browser's locks, shared by every tab of the app; absent in older browsers. */
function locks(): LockManager | null {
  const manager = (globalThis.navigator as { locks?: Partial<LockManager> } | undefined)?.locks;
  return typeof manager?.request === 'function' && typeof manager.query === 'function'
    ? (manager as LockManager)
    : null;
}

/** Runs `download` into the temp file `name`, which no sweep removes meanwhile. */
export async function usingTempFile<T>(name: string, download: () => Promise<T>): Promise<T> {
  inUse.add(name);
  try {
    const manager = locks();
    return manager ? await manager.request(LOCK_PREFIX + name, download) : await download();
  } finally {
    inUse.delete(name);
  }
}

/** Temp files that some tab holds a lock for. */
async function heldElsewhere(): Promise<Set<string>> {
  const manager = locks();
  if (!manager) return new Set();
  const { held = [] } = await manager.query();
  return new Set(
    held
      .map((lock) => lock.name ?? '')
      .filter((name) => name.startsWith(LOCK_PREFIX))
      .map((name) => name.slice(LOCK_PREFIX.length)),
  );
}

type ListableFolder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/** Removes every temp file in `folder` that no download is writing. */
export async function removeLeftoverTempFiles(folder: FileSystemDirectoryHandle): Promise<void> {
  const names: string[] = [];
  for await (const name of (folder as ListableFolder).keys()) {
    if (TEMP_FILE_NAME.test(name)) names.push(name);
  }
  if (names.length === 0) return;
  const held = await heldElsewhere();
  for (const name of names) {
    if (inUse.has(name) || held.has(name)) continue;
    // A file still open in a worker (where the browser has no locks) refuses: it stays.
    await folder.removeEntry(name).catch(() => undefined);
  }
}
