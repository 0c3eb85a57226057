import type { AppVisibilityAdapter } from '../app-visibility';

/** The app's visibility under test: `hide()` raises what backgrounding the app raises. */
function createFakeAppVisibility() {
  const handlers = new Set<() => void>();
  const adapter: AppVisibilityAdapter = {
    onHidden(handler) {
      handlers.add(handler);
      return { remove: () => void handlers.delete(handler) };
    },
  };
  return {
    adapter,
    hide: () => handlers.forEach((handler) => handler()),
    reset: () => handlers.clear(),
  };
}

export const fakeAppVisibility = createFakeAppVisibility();
