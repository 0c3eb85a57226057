import type { DownloaderAdapter, DownloadTask } from './downloader.types';
import {
  DOCUMENTS,
  DOCUMENTS_FOLDER,
  documentsFileName,
  documentsFolder,
  moveIntoPlace,
  tempFileName,
} from './web-download/documents-folder';
import { transferOnPage } from './web-download/main-thread-transfer';
import { transferInWorker } from './web-download/worker-transfer';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Removes the temp file if it is still there. */
async function removeLeftover(folder: FileSystemDirectoryHandle, name: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await folder.removeEntry(name);
      return;
    } catch (error) {
      // After a move the name is gone, which is fine. A worker that was stopped while writing
      // lets go of its file a moment later.
      const locked = (error as { name?: unknown } | null)?.name === 'NoModificationAllowedError';
      if (!locked || attempt >= 5) return;
      await sleep(100);
    }
  }
}

async function transfer(task: DownloadTask, name: string): Promise<void> {
  const folder = await documentsFolder();
  const tempName = tempFileName();
  try {
    // The worker writes without holding up the page and without garbage per piece; where this
    // browser cannot do that, the page downloads by itself.
    const outcome = await transferInWorker(task, { folder: DOCUMENTS_FOLDER, temp: tempName });
    const temp = await folder.getFileHandle(tempName, { create: true });
    if (outcome === 'unsupported') await transferOnPage(task, temp);
    await moveIntoPlace(folder, temp, name);
  } finally {
    await removeLeftover(folder, tempName);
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
