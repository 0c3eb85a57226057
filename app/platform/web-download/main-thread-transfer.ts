import type { DownloadTask } from '../downloader.types';
import { progressSteps } from './progress-steps';

/** The expected size from an answer's headers, or -1 when it gives none. */
export function expectedBytes(response: Response): number {
  const length = Number(response.headers.get('content-length') ?? '');
  return Number.isFinite(length) && length > 0 ? length : -1;
}

/**
 * Downloads into `temp` on the page's own thread, for browsers that cannot do it in a worker.
 * The file's content is replaced only when the whole body has been written.
 */
export async function transferOnPage(task: DownloadTask, temp: FileSystemFileHandle) {
  const response = await fetch(task.url);
  if (!response.ok || !response.body) throw new Error(`The server answered ${response.status}`);
  const total = expectedBytes(response);
  task.onBegin(total);
  const progress = progressSteps(total, (fraction) => task.onProgress(fraction));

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
    throw error;
  }
}
