import { downloader } from '../platform/downloader';

/** Removes the temp files of downloads that a reload or a killed app cut off. */
export function sweepLeftoverDownloads(): Promise<void> {
  return downloader.removeLeftovers();
}
