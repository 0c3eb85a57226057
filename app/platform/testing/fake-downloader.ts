import type { DownloaderAdapter, DownloadTask } from '../downloader.types';

export interface FakeDownloadTask extends DownloadTask {
  begin(expectedBytes?: number): void;
  progress(fraction: number): void;
  done(): void;
  fail(error?: unknown): void;
}

/** Records every started task and lets a test raise its events. */
export function createFakeDownloader(documents = '/documents') {
  const tasks: FakeDownloadTask[] = [];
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
  };
  return {
    adapter,
    tasks,
    lastTask(): FakeDownloadTask {
      const task = tasks[tasks.length - 1];
      if (!task) throw new Error('No download was started');
      return task;
    },
    reset() {
      tasks.length = 0;
    },
  };
}

/** One shared instance for `jest.mock('…/platform/downloader', () => …fakeDownloaderModule)`. */
export const fakeDownloader = createFakeDownloader();
export const fakeDownloaderModule = { downloader: fakeDownloader.adapter };
