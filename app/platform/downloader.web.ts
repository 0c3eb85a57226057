import type { DownloaderAdapter, DownloadTask } from './downloader';
import { tempFileName } from './download-temp-names';
import {
  DOCUMENTS,
  DOCUMENTS_FOLDER,
  documentsFileName,
  documentsFolder,
  moveIntoPlace,
} from './web-download/documents-folder';
import { transferOnPage } from './web-download/main-thread-transfer';
import { removeLeftoverTempFiles, usingTempFile } from './web-download/temp-files';
import { transferInWorker } from './web-download/worker-transfer';
import { checkWholeFile, HEAD_BYTES } from './whole-download';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const isNamed = (error: unknown, name: string) =>
  (error as { name?: unknown } | null)?.name === name;

/** Removes the temp file if it is still there. */
async function removeTemp(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await folder.removeEntry(name);
      return;
    } catch (error) {
      // After a move the name is gone, which is fine. A worker that was stopped while writing
      // lets go of its file a moment later.
      if (!isNamed(error, 'NoModificationAllowedError') || attempt >= 5) return;
      await sleep(100);
    }
  }
}

/** The temp file's size and first bytes, as the file system holds them. */
async function readTemp(temp: FileSystemFileHandle) {
  const file = await temp.getFile();
  const head = new Uint8Array(await file.slice(0, HEAD_BYTES).arrayBuffer());
  return { savedBytes: file.size, head };
}

async function transfer(task: DownloadTask, name: string): Promise<void> {
  const folder = await documentsFolder();
  const tempName = tempFileName();
  await usingTempFile(tempName, async () => {
    try {
      // The worker writes without holding up the page and without garbage per piece; where
      // this browser cannot do that, the page downloads by itself.
      let outcome = await transferInWorker(task, { folder: DOCUMENTS_FOLDER, temp: tempName });
      const temp = await folder.getFileHandle(tempName, { create: true });
      if (outcome === 'unsupported') outcome = await transferOnPage(task, temp);
      // Only a whole file may take the place of one saved earlier.
      checkWholeFile({ ...outcome, ...(await readTemp(temp)) }, task.content);
      await moveIntoPlace(folder, temp, name);
    } finally {
      await removeTemp(folder, tempName);
    }
  });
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
  async removeSavedFile(path: string) {
    const name = documentsFileName(path);
    if (name === null) return;
    const folder = await documentsFolder();
    await folder.removeEntry(name).catch((error: unknown) => {
      if (!isNamed(error, 'NotFoundError')) throw error;
    });
  },
  async removeLeftovers() {
    await removeLeftoverTempFiles(await documentsFolder());
  },
} satisfies DownloaderAdapter;
