// Saved files live in the origin private file system, in one folder standing for the
// documents directory; a path there reads "/documents/<name>".
export const DOCUMENTS = '/documents';
export const DOCUMENTS_FOLDER = 'documents';

export async function documentsFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DOCUMENTS_FOLDER, { create: true });
}

/** The file's name for a path directly inside the documents folder; null for any other path. */
export function documentsFileName(path: string): string | null {
  if (!path.startsWith(`${DOCUMENTS}/`)) return null;
  const name = path.slice(DOCUMENTS.length + 1);
  return name === '' || name.includes('/') || name.includes('\\') ? null : name;
}

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

/** Puts the finished temp file under `name`, replacing a file saved there earlier. */
export async function moveIntoPlace(
  folder: FileSystemDirectoryHandle,
  temp: FileSystemFileHandle,
  name: string,
): Promise<void> {
  const movable = temp as MovableHandle;
  if (typeof movable.move === 'function') {
    try {
      await movable.move(name);
      return;
    } catch {
      // some engines refuse to move over an existing file: copy instead
    }
  }
  // The copy streams; the whole file is never held in memory. A writable stream only
  // replaces the target's content when it closes, so a failed copy leaves the old file.
  const target = await folder.getFileHandle(name, { create: true });
  const writable = await target.createWritable();
  await (await temp.getFile()).stream().pipeTo(writable);
}
