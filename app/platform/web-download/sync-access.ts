// The origin private file system as the download worker and its writer see it. Only a worker
// can open a file for synchronous access, which writes straight from the buffer it is given.

/** A file opened for synchronous access (FileSystemSyncAccessHandle). */
export interface SyncAccessHandle {
  write(view: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

export interface WorkerFileHandle {
  /** Absent where the browser gives no synchronous access. */
  createSyncAccessHandle?: () => Promise<SyncAccessHandle>;
}

/** A file handle that offers synchronous access. */
export type SyncFileHandle = Required<WorkerFileHandle>;

export const offersSyncAccess = (file: WorkerFileHandle): file is SyncFileHandle =>
  typeof file.createSyncAccessHandle === 'function';

export interface WorkerFolder {
  getDirectoryHandle(name: string, options: { create: boolean }): Promise<WorkerFolder>;
  getFileHandle(name: string, options: { create: boolean }): Promise<WorkerFileHandle>;
}

/** `navigator.storage` inside a worker. */
export interface WorkerStorage {
  getDirectory?: () => Promise<WorkerFolder>;
}

export const WRITE_FAILED = 'The file could not be written';

/** The temp file `temp` in the folder `folder` at the root of `root`, made where missing. */
export async function tempFileIn(
  root: WorkerFolder,
  where: { folder: string; temp: string },
): Promise<WorkerFileHandle> {
  const folder = await root.getDirectoryHandle(where.folder, { create: true });
  return folder.getFileHandle(where.temp, { create: true });
}

/** Writes the whole of `view` at `at`, however many writes the file system takes for it. */
export function writeAll(access: SyncAccessHandle, view: Uint8Array, at: number): void {
  let written = 0;
  while (written < view.byteLength) {
    const count = access.write(view.subarray(written), { at: at + written });
    if (!(count > 0)) throw new Error(WRITE_FAILED);
    written += count;
  }
}

/**
 * Sets the file to the size it will have: one allocation instead of the file growing with
 * every write (a file system kept in memory grows a file slowly write by write). A size the
 * file system cannot give (a wrong header, too little room) leaves the file to grow as it is
 * written.
 */
export function sizeUpFront(access: SyncAccessHandle, total: number): void {
  try {
    access.truncate(total);
  } catch {
    // The file keeps the size it had.
  }
}
