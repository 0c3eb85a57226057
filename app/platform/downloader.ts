import { File, FileMode, Paths } from 'expo-file-system';

import { fileAddress } from '../utils/file-address';
import { TEMP_FILE_NAME, tempFileName } from './download-temp-names';
import { checkWholeFile, HEAD_BYTES, type DownloadContent } from './whole-download';

/** One file transfer and the events it reports, each at most once except progress. */
export interface DownloadTask {
  /** A label for diagnostics; several tasks may share one. */
  id: string;
  url: string;
  /** Where the finished file lies: directly inside `documentsDirectory()`. */
  destination: string;
  /** What the file must be for the download to count as whole (its first bytes tell). */
  content: DownloadContent;
  /** The transfer has begun; the expected size in bytes, or -1 when the server gives none. */
  onBegin(expectedBytes: number): void;
  /** The part done, between 0 and 1; only reported when the size is known. */
  onProgress(fraction: number): void;
  /**
   * The whole file lies at `destination`: a success for all of it, as long as the server said
   * (or, where it gave no length, ended without an error), and its first bytes fit `content`.
   */
  onDone(): void;
  /** Nothing was saved; a file saved earlier at `destination` is left as it was. */
  onError(error: unknown): void;
}

export interface DownloaderAdapter {
  /** The app's private documents folder, without a trailing "/". */
  documentsDirectory(): string;
  /** Starts the transfer and returns at once; the task's events report the rest. */
  startDownload(task: DownloadTask): void;
  /** An address the players and the reader can open for a saved file's path. */
  openSavedFile(path: string): Promise<string>;
  /** Removes a saved file of the documents folder; a path outside it, or no file, is let be. */
  removeSavedFile(path: string): Promise<void>;
  /** Removes the temp files that downloads cut off earlier (a reload, a killed app) left. */
  removeLeftovers(): Promise<void>;
}

/** Temp files of downloads running now, which no sweep may remove. */
const inUse = new Set<string>();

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

/** The first bytes of a file. */
function readHead(file: File): Uint8Array {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return handle.readBytes(HEAD_BYTES);
  } finally {
    handle.close();
  }
}

async function transfer(task: DownloadTask, name: string, temp: File): Promise<void> {
  let begun = false;
  // The size the last progress report gave: the server's Content-Length, or -1 (also where
  // Android's HTTP stack decompresses the answer, since the length then counts other bytes).
  let announcedBytes = -1;
  const begin = (bytes: number) => {
    if (begun) return;
    begun = true;
    task.onBegin(bytes);
  };
  // The system's downloader refuses a status outside 2xx and a body cut short of its length.
  await File.downloadFileAsync(task.url, temp, {
    idempotent: true,
    onProgress: ({ bytesWritten, totalBytes }) => {
      begin(totalBytes);
      announcedBytes = totalBytes > 0 ? totalBytes : -1;
      if (totalBytes > 0) task.onProgress(Math.min(1, bytesWritten / totalBytes));
    },
  });
  begin(temp.size ?? -1);
  // Only a whole file replaces the one saved before under the same name.
  checkWholeFile(
    { announcedBytes, savedBytes: temp.size ?? 0, head: readHead(temp) },
    task.content,
  );
  await temp.move(new File(Paths.document, name), { overwrite: true });
}

function removeQuietly(file: File | undefined) {
  try {
    if (file?.exists) file.delete();
  } catch {
    // a leftover temp file harms nothing saved; the next start removes it
  }
}

async function run(task: DownloadTask): Promise<void> {
  const name = documentsFileName(task.destination);
  if (name === null) {
    task.onError(new Error('Downloads are saved only in the documents folder'));
    return;
  }
  const tempName = tempFileName();
  inUse.add(tempName);
  let temp: File | undefined;
  try {
    temp = new File(Paths.document, tempName);
    await transfer(task, name, temp);
  } catch (error) {
    removeQuietly(temp);
    task.onError(error);
    return;
  } finally {
    inUse.delete(tempName);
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
  async removeSavedFile(path: string) {
    const name = documentsFileName(path);
    if (name === null) return;
    const file = new File(Paths.document, name);
    if (file.exists) file.delete();
  },
  async removeLeftovers() {
    for (const entry of Paths.document.list()) {
      if (!(entry instanceof File) || !TEMP_FILE_NAME.test(entry.name)) continue;
      if (inUse.has(entry.name)) continue;
      removeQuietly(entry);
    }
  },
} satisfies DownloaderAdapter;
