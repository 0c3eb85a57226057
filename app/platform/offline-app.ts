import type { OfflineAppAdapter, OfflineAppOptions } from './offline-app.types';

export const offlineApp = {
  register(_options: OfflineAppOptions) {
    // An installed phone app carries its files in its package: nothing to keep.
  },
} satisfies OfflineAppAdapter;
