import type { DownloadTask } from '../downloader';
import { fractionDone, progressSteps } from './progress-steps';
import { type StartOrder, UNEXPECTED, workerConversation } from './worker-messages';

/** The part of a dedicated worker the transfer uses. */
export interface DownloadWorker {
  postMessage(message: StartOrder): void;
  terminate(): void;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { preventDefault(): void }) => void) | null;
  onmessageerror: ((event: unknown) => void) | null;
}

// Built beside the page with the web export (scripts/web-export.mjs), since the app's bundler
// makes no worker entry; at the root of the build, where the offline copy keeps it too.
export const DOWNLOAD_WORKER_PATH = '/download-worker.js';

/** A new download worker, or null where this browser cannot run one. */
export function startDownloadWorker(): DownloadWorker | null {
  if (typeof Worker !== 'function' || typeof document === 'undefined') return null;
  try {
    return new Worker(new URL(DOWNLOAD_WORKER_PATH, document.baseURI)) as unknown as DownloadWorker;
  } catch {
    return null;
  }
}

/** The body is written and the file closed; the size the server gave for it, or -1. */
export type WorkerOutcome = { announcedBytes: number } | 'unsupported';

/**
 * Downloads `task.url` into the temp file `temp` of `folder` in a worker, telling the task's
 * begin and progress. Resolves once the temp file holds the body as it came and is closed, or
 * to 'unsupported' when no worker could do it and nothing was fetched (the page then downloads
 * by itself); rejects when the download failed. The worker ends either way.
 */
export function transferInWorker(
  task: DownloadTask,
  where: { folder: string; temp: string },
  createWorker: () => DownloadWorker | null = startDownloadWorker,
): Promise<WorkerOutcome> {
  const url = new URL(task.url, typeof document === 'undefined' ? undefined : document.baseURI);
  const worker = createWorker();
  if (worker === null) return Promise.resolve('unsupported');
  return new Promise<WorkerOutcome>((resolve, reject) => {
    const conversation = workerConversation();
    let progress = progressSteps(-1, () => undefined);
    let announcedBytes = -1;
    const finish = (outcome: WorkerOutcome | Error) => {
      worker.onmessage = null;
      worker.onerror = null;
      worker.onmessageerror = null;
      worker.terminate();
      if (outcome instanceof Error) reject(outcome);
      else resolve(outcome);
    };
    worker.onmessage = (event) => {
      const step = conversation.next(event.data);
      switch (step.kind) {
        case 'begin': {
          const { total } = step;
          task.onBegin(total);
          announcedBytes = total;
          progress = progressSteps(total, (received) =>
            task.onProgress(fractionDone(received, total)),
          );
          return;
        }
        case 'progress':
          progress.update(step.received);
          return;
        case 'written':
          progress.end(step.received);
          finish({ announcedBytes });
          return;
        case 'unsupported':
          finish('unsupported');
          return;
        case 'failed':
          finish(step.error);
          return;
        case 'wait':
          return;
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      // A worker that never spoke could not be loaded or started: nothing was fetched yet.
      finish(conversation.heard ? new Error(UNEXPECTED) : 'unsupported');
    };
    worker.onmessageerror = () => finish(new Error(UNEXPECTED));
    try {
      worker.postMessage({ type: 'start', url: url.href, folder: where.folder, temp: where.temp });
    } catch {
      finish('unsupported');
    }
  });
}
