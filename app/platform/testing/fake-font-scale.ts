import type { FontScaleAdapter } from '../font-scale';

/** The system's text size as a test sets it; `set` changes it and tells every listener. */
function createFakeFontScale() {
  let scale = 1;
  const listeners = new Set<() => void>();
  const adapter: FontScaleAdapter = {
    current: () => scale,
    subscribe(listener) {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  };
  return {
    adapter,
    set(next: number) {
      scale = next;
      for (const listener of [...listeners]) listener();
    },
    reset() {
      scale = 1;
    },
  };
}

export const fakeFontScale = createFakeFontScale();
