import type { ShareAdapter, ShareOutcome } from '../share';

/** Records shared messages; `failNext` makes the next share reject with that error. */
export function createFakeShare() {
  const messages: string[] = [];
  /** The link given with each message, or undefined where none was. */
  const urls: (string | undefined)[] = [];
  let nextError: Error | null = null;
  let outcome: ShareOutcome = 'shared';
  const adapter: ShareAdapter = {
    async shareMessage(message, url) {
      messages.push(message);
      urls.push(url);
      if (nextError) {
        const error = nextError;
        nextError = null;
        throw error;
      }
      return outcome;
    },
  };
  return {
    adapter,
    messages,
    urls,
    failNext(error: Error) {
      nextError = error;
    },
    answerWith(next: ShareOutcome) {
      outcome = next;
    },
    reset() {
      messages.length = 0;
      urls.length = 0;
      nextError = null;
      outcome = 'shared';
    },
  };
}

/** One shared instance for `jest.mock('…/platform/share', () => …fakeShareModule)`. */
export const fakeShare = createFakeShare();
export const fakeShareModule = { share: fakeShare.adapter };
