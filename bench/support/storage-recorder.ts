// Every write and removal the page makes in its localStorage (the web's key-value storage),
// with the size written, the time it took and the error a failed one threw, so a benchmark can
// tell a write refused for space from one that never happened; and every JSON.stringify that
// makes a large text, with its time (what turning the root snapshot into text costs).
import type { Page } from '@playwright/test';

export interface StorageOperation {
  op: 'set' | 'remove';
  key: string;
  /** Characters written (0 for a removal). */
  chars: number;
  /** Page time when it was asked for, and how long it took (ms). */
  at: number;
  ms: number;
  /** The name of what it threw ("QuotaExceededError"), or null when it went through. */
  error: string | null;
}

/** A JSON.stringify call whose text had at least `LARGE_TEXT` characters. */
export interface LargeStringify {
  chars: number;
  at: number;
  ms: number;
}

const LARGE_TEXT = 100_000;

export const STORAGE_RECORDER = `
  window.__storageOps = [];
  window.__largeStringify = [];
  (() => {
    const set = Storage.prototype.setItem;
    const remove = Storage.prototype.removeItem;
    const stringify = JSON.stringify;
    const record = (op, key, chars, work) => {
      const entry = { op, key: String(key), chars, at: performance.now(), ms: 0, error: null };
      window.__storageOps.push(entry);
      try {
        return work();
      } catch (error) {
        entry.error = (error && error.name) || String(error);
        throw error;
      } finally {
        entry.ms = performance.now() - entry.at;
      }
    };
    JSON.stringify = function (...args) {
      const at = performance.now();
      const text = stringify.apply(this, args);
      if (typeof text === 'string' && text.length >= ${LARGE_TEXT}) {
        window.__largeStringify.push({ chars: text.length, at, ms: performance.now() - at });
      }
      return text;
    };
    Storage.prototype.setItem = function (key, value) {
      return record('set', key, String(value).length, () => set.call(this, key, value));
    };
    Storage.prototype.removeItem = function (key) {
      return record('remove', key, 0, () => remove.call(this, key));
    };
  })();
`;

export function storageOperations(page: Page): Promise<StorageOperation[]> {
  return page.evaluate(
    () => (window as unknown as { __storageOps: StorageOperation[] }).__storageOps,
  );
}

export function largeStringifies(page: Page): Promise<LargeStringify[]> {
  return page.evaluate(
    () => (window as unknown as { __largeStringify: LargeStringify[] }).__largeStringify,
  );
}

/** What the page's localStorage holds now under each of `keys` (null where nothing is). */
export function storedTexts(page: Page, keys: readonly string[]) {
  return page.evaluate(
    (names) => Object.fromEntries(names.map((name) => [name, localStorage.getItem(name)])),
    [...keys],
  ) as Promise<Record<string, string | null>>;
}
