import type { KeyValueStore } from './key-value-store';

/** Runs `read` on the page's storage now, rejecting where it throws (off, full, denied). */
function settled<T>(read: (storage: Storage) => T): Promise<T> {
  return new Promise((resolve) => resolve(read(window.localStorage)));
}

/**
 * The page's localStorage, as the async-storage library keeps it on the web (the same keys
 * and texts, so values written by either are read by the other), without the library:
 * its merging, which this app never asks for, is not in the first screen's script.
 */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => settled((storage) => storage.getItem(key)),
  setItem: (key, value) => settled((storage) => storage.setItem(key, value)),
  removeItem: (key) => settled((storage) => storage.removeItem(key)),
  getAllKeys: () =>
    settled((storage) => Array.from({ length: storage.length }, (_, i) => storage.key(i) ?? '')),
};
