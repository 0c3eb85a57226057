import type { DownloadContent } from './whole-download';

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
