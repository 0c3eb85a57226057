import type { DownloaderAdapter, DownloadTask } from './downloader.types';

// Saved files live in the origin private file system, in one folder standing for the
// documents directory; a path there reads "/documents/<name>".
const DOCUMENTS = '/documents';
const DOCUMENTS_FOLDER = 'documents';

let tempCount = 0;

async function documentsFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  return root.getDirectoryHandle(DOCUMENTS_FOLDER, { create: true });
}

function documentsFileName(path: string): string | null {
  if (!path.startsWith(`${DOCUMENTS}/`)) return null;
  const name = path.slice(DOCUMENTS.length + 1);
  return name === '' || name.includes('/') || name.includes('\\') ? null : name;
}

type MovableHandle = FileSystemFileHandle & { move?: (name: string) => Promise<void> };

async function moveIntoPlace(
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

async function transfer(task: DownloadTask, name: string): Promise<void> {
  const response = await fetch(task.url);
  if (!response.ok || !response.body) throw new Error(`The server answered ${response.status}`);
  const length = Number(response.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : -1;
  task.onBegin(total);

  const folder = await documentsFolder();
  tempCount += 1;
  // Short and apart from the title, so that only the saved file's own name can be too long.
  const tempName = `.download-${Date.now().toString(36)}-${tempCount}.part`;
  const temp = await folder.getFileHandle(tempName, { create: true });
  try {
    const writable = await temp.createWritable();
    const reader = response.body.getReader();
    let received = 0;
    let reported = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writable.write(value);
        received += value.byteLength;
        // Told once per hundredth of the file, not for each 64 KiB piece the browser hands
        // over, so a large file is not slowed down by thousands of reports.
        if (total > 0 && (received - reported) * 100 >= total) {
          reported = received;
          task.onProgress(Math.min(1, received / total));
        }
      }
      if (total > 0 && reported !== received) task.onProgress(Math.min(1, received / total));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    await moveIntoPlace(folder, temp, name);
  } finally {
    // After a move the temp name is gone and this finds nothing, which is fine.
    await folder.removeEntry(tempName).catch(() => undefined);
  }
}

async function run(task: DownloadTask): Promise<void> {
  const name = documentsFileName(task.destination);
  if (name === null) {
    task.onError(new Error('Downloads are saved only in the documents folder'));
    return;
  }
  try {
    await transfer(task, name);
  } catch (error) {
    task.onError(error);
    return;
  }
  task.onDone();
}

export const downloader = {
  documentsDirectory: () => DOCUMENTS,
  startDownload(task: DownloadTask) {
    // Whatever goes wrong ends as the task's error, never as an unhandled rejection.
    run(task).catch((error: unknown) => task.onError(error));
  },
  async openSavedFile(path: string) {
    const name = documentsFileName(path);
    if (name === null) throw new Error('No saved file at this path');
    const folder = await documentsFolder();
    const file = await (await folder.getFileHandle(name)).getFile();
    return URL.createObjectURL(file);
  },
} satisfies DownloaderAdapter;
