/** One file transfer and the events it reports, each at most once except progress. */
export interface DownloadTask {
  /** A label for diagnostics; several tasks may share one. */
  id: string;
  url: string;
  /** Where the finished file lies: directly inside `documentsDirectory()`. */
  destination: string;
  /** The transfer has begun; the expected size in bytes, or -1 when the server gives none. */
  onBegin(expectedBytes: number): void;
  /** The part done, between 0 and 1; only reported when the size is known. */
  onProgress(fraction: number): void;
  /** The whole file lies at `destination`. */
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
}
