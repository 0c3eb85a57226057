import type { DownloaderAdapter } from '../platform/downloader';

type Sweeper = Pick<DownloaderAdapter, 'removeLeftovers'>;

let fetchDownloader: (() => Promise<Sweeper>) | undefined;

/**
 * Where the web's downloader comes from: the later screens' script, which the first screen
 * does not wait for. No download can start before that script is in, since only its screens
 * start them.
 */
export function sweepLeftoversWith(fetch: () => Promise<Sweeper>): void {
  fetchDownloader = fetch;
}

/** Removes the temp files of downloads that a reload cut off, once the downloader is in. */
export async function sweepLeftoverDownloads(): Promise<void> {
  if (!fetchDownloader) throw new Error('No downloader to sweep with');
  await (await fetchDownloader()).removeLeftovers();
}
