import type { DownloaderAdapter, DownloadTask } from '../downloader';

export interface FakeDownloadTask extends DownloadTask {
  begin(expectedBytes?: number): void;
  progress(fraction: number): void;
  done(): void;
  fail(error?: unknown): void;
}

/** Records every started task, removed file and sweep, and lets a test raise a task's events. */
export function createFakeDownloader(documents = '/documents') {
  const tasks: FakeDownloadTask[] = [];
  const removed: string[] = [];
  const sweeps = { count: 0 };
  const adapter: DownloaderAdapter = {
    documentsDirectory: () => documents,
    startDownload(task) {
      tasks.push({
        ...task,
        begin: (bytes = 1000) => task.onBegin(bytes),
        progress: (fraction) => task.onProgress(fraction),
        done: () => task.onDone(),
        fail: (error = new Error('HTTP 404')) => task.onError(error),
      });
    },
    openSavedFile: async (path) => `blob:fake/${encodeURIComponent(path)}`,
    removeSavedFile: async (path) => void removed.push(path),
    removeLeftovers: async () => void (sweeps.count += 1),
  };
  return {
    adapter,
    tasks,
    /** The paths `removeSavedFile` was called with, in order. */
    removed,
    /** How often the leftover temp files were swept. */
    sweeps,
    lastTask(): FakeDownloadTask {
      const task = tasks[tasks.length - 1];
      if (!task) throw new Error('No download was started');
      return task;
    },
    reset() {
      tasks.length = 0;
      removed.length = 0;
      sweeps.count = 0;
    },
  };
}

/** One shared instance for `jest.mock('…/platform/downloader', () => …fakeDownloaderModule)`. */
export const fakeDownloader = createFakeDownloader();
export const fakeDownloaderModule = { downloader: fakeDownloader.adapter };
