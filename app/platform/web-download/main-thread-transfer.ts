import type { DownloadTask } from '../downloader';
import { announcedBytes, isWholeFileStatus } from '../whole-download';
import { fractionDone, progressSteps } from './progress-steps';

/**
 * Downloads into `temp` on the page's own thread, for browsers that cannot do it in a worker.
 * The file's content is replaced only when the whole body has been written. Resolves to the
 * size the server gave for the file, or -1.
 */
export async function transferOnPage(
  task: DownloadTask,
  temp: FileSystemFileHandle,
): Promise<{ announcedBytes: number }> {
  const response = await fetch(task.url);
  if (!isWholeFileStatus(response.status) || !response.body) {
    throw new Error(`The server answered ${response.status}`);
  }
  const total = announcedBytes(response.headers);
  task.onBegin(total);
  const progress = progressSteps(total, (received) =>
    task.onProgress(fractionDone(received, total)),
  );

  const writable = await temp.createWritable();
  const reader = response.body.getReader();
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      await writable.write(value);
      received += value.byteLength;
      progress.update(received);
    }
    progress.end(received);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    reader.cancel().catch(() => undefined);
    throw error;
  }
  return { announcedBytes: total };
}
