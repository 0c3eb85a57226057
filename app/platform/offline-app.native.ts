import type { OfflineAppAdapter } from './offline-app.types';

export const offlineApp = {
  register() {
    // An installed phone app carries its files in its package: nothing to keep.
  },
} satisfies OfflineAppAdapter;
