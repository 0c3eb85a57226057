export interface OfflineAppOptions {
  /** Address prefixes the app reads content from: always fetched from the network, never kept. */
  networkOnly: readonly string[];
}

export interface OfflineAppAdapter {
  /** Keeps the app's own files on the device, where the platform does not already ship them. */
  register(options: OfflineAppOptions): void;
}

export const offlineApp = {
  register(_options: OfflineAppOptions) {
    // An installed phone app carries its files in its package: nothing to keep.
  },
} satisfies OfflineAppAdapter;
