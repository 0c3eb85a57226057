import type { FontFiles, FontLoaderAdapter } from '../font-loader';

/**
 * Records each load of the font loader and holds it open until the test finishes or fails
 * it. Until `holdFonts` is called every family counts as loaded, as if the fonts were in
 * long before.
 */
function createFakeFontLoader() {
  const loads: FontFiles[] = [];
  const addedLater: FontFiles[] = [];
  const pending: { resolve(): void; reject(error: Error): void }[] = [];
  let loaded: Set<string> | 'all' = 'all';
  const adapter: FontLoaderAdapter = {
    loadAsync(fonts) {
      loads.push(fonts);
      return new Promise<void>((resolve, reject) => {
        pending.push({
          resolve: () => {
            if (loaded !== 'all') for (const family of Object.keys(fonts)) loaded.add(family);
            resolve();
          },
          reject,
        });
      });
    },
    addLater(fonts) {
      addedLater.push(fonts);
    },
    isLoaded: (family) => loaded === 'all' || loaded.has(family),
  };
  return {
    adapter,
    loads,
    /** The fonts made known without waiting for them, in order. */
    addedLater,
    /** No family is loaded until a load finishes. */
    holdFonts() {
      loaded = new Set();
    },
    finish() {
      for (const load of pending.splice(0)) load.resolve();
    },
    fail(error: Error) {
      for (const load of pending.splice(0)) load.reject(error);
    },
    reset() {
      loads.length = 0;
      addedLater.length = 0;
      pending.length = 0;
      loaded = 'all';
    },
  };
}

export const fakeFontLoader = createFakeFontLoader();
