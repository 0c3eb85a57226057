import type { OpenerAdapter } from '../opener';

/** Records opened addresses; `failNext` makes the next open reject with that error. */
export function createFakeOpener() {
  const opened: string[] = [];
  let nextError: Error | null = null;
  const adapter: OpenerAdapter = {
    async openUrl(url) {
      opened.push(url);
      if (nextError) {
        const error = nextError;
        nextError = null;
        throw error;
      }
    },
  };
  return {
    adapter,
    opened,
    failNext(error: Error) {
      nextError = error;
    },
    reset() {
      opened.length = 0;
      nextError = null;
    },
  };
}

/** One shared instance for `jest.mock('…/platform/opener', () => …fakeOpenerModule)`. */
export const fakeOpener = createFakeOpener();
export const fakeOpenerModule = { opener: fakeOpener.adapter };
