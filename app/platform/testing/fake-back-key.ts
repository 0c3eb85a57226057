import type { BackKeyAdapter } from '../back-key';

/**
 * Stands in for the Back key. `press()` raises a press the way the platform does: the newest
 * handler first, stopping at the first that handles it; it answers whether one did.
 */
function createFakeBackKey() {
  let handlers: (() => boolean)[] = [];
  const adapter: BackKeyAdapter = {
    subscribe(handler) {
      handlers.push(handler);
      return {
        remove() {
          handlers = handlers.filter((h) => h !== handler);
        },
      };
    },
  };
  return {
    adapter,
    press(): boolean {
      return [...handlers].reverse().some((handler) => handler());
    },
    handlerCount: () => handlers.length,
    reset() {
      handlers = [];
    },
  };
}

export const fakeBackKey = createFakeBackKey();
