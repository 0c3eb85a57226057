/*
 * Feeds links to code under test. getInitialLink resolves to the address held when it is called,
 * so setInitialLink must come first, while open reaches only the listeners subscribed at that
 * moment.
 */
import type { LinksAdapter } from '../links';

/** Records link listeners and lets a test deliver addresses. */
export function createFakeLinks(initial: string | null = null) {
  const listeners = new Set<(url: string) => void>();
  let initialLink = initial;
  const adapter: LinksAdapter = {
    getInitialLink: async () => initialLink,
    onLink(listener) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    adapter,
    setInitialLink(url: string | null) {
      initialLink = url;
    },
    open(url: string) {
      listeners.forEach((listener) => listener(url));
    },
    listenerCount: () => listeners.size,
  };
}
