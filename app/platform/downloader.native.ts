import { File, Paths } from 'expo-file-system';

import { fileAddress } from '../utils/file-address';
import type { DownloaderAdapter, DownloadTask } from './downloader.types';

let tempCount = 0;

function documentsPath(): string {
  // Paths.document is a file:// address; records keep the plain path, like every local path.
  const path = decodeURIComponent(new URL(Paths.document.uri).pathname);
  return path.replace(/\/+$/, '');
}

/** The file name of a path directly inside the documents folder, or null for any other path. */
function documentsFileName(path: string): string | null {
  const folder = documentsPath();
  const bare = path.startsWith('file://') ? decodeURIComponent(new URL(path).pathname) : path;
  if (!bare.startsWith(`${folder}/`)) return null;
  const name = bare.slice(folder.length + 1);
  return name === '' || name.includes('/') ? null : name;
}

async function transfer(task: DownloadTask, name: string, temp: File): Promise<void> {
  let begun = false;
  const begin = (bytes: number) => {
    if (begun) return;
    begun = true;
    task.onBegin(bytes);
  };
  await File.downloadFileAsync(task.url, temp, {
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => {
      begin(totalBytes);
      if (totalBytes > 0) task.onProgress(Math.min(1, bytesWritten / totalBytes));
    },
  });
  begin(temp.size ?? -1);
  // Only a complete file replaces the one saved before under the same name.
  await temp.move(new File(Paths.document, name), { overwrite: true });
}

/** A short temporary name, so that only the saved file's own name can be too long. */
function tempName(): string {
  tempCount += 1;
  return `.download-${Date.now().toString(36)}-${tempCount}.part`;
}

async function run(task: DownloadTask): Promise<void> {
  const name = documentsFileName(task.destination);
  if (name === null) {
    task.onError(new Error('Downloads are saved only in the documents folder'));
    return;
  }
  let temp: File | undefined;
  try {
    temp = new File(Paths.document, tempName());
    await transfer(task, name, temp);
  } catch (error) {
    try {
      if (temp?.exists) temp.delete();
    } catch {
      // a leftover temp file harms nothing saved
    }
    task.onError(error);
    return;
  }
  task.onDone();
}

export const downloader = {
  documentsDirectory: documentsPath,
  startDownload(task: DownloadTask) {
    // Whatever goes wrong ends as the task's error, never as an unhandled rejection.
    run(task).catch((error: unknown) => task.onError(error));
  },
  async openSavedFile(path: string) {
    const name = documentsFileName(path);
    if (name !== null) return new File(Paths.document, name).uri;
    return path.startsWith('/') ? fileAddress(path) : path;
  },
} satisfies DownloaderAdapter;
