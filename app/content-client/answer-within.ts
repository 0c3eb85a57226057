import { settleWithin } from '../utils/settle-within';

/** What a request that got no answer in time fails with. */
export class NoAnswerError extends Error {
  constructor(readonly milliseconds: number) {
    super(`No answer within ${milliseconds} ms`);
    this.name = 'NoAnswerError';
  }
}

/**
 * Runs `request` and settles as it does, unless `milliseconds` pass first: then its signal is
 * aborted and this rejects with a `NoAnswerError`, even where the fetch ignores the signal.
 * `request` should cover reading the body too, since a server can stall after the headers.
 */
export function answerWithin<T>(
  milliseconds: number,
  request: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  return settleWithin(
    milliseconds,
    () => request(controller.signal),
    () => {
      controller.abort();
      return new NoAnswerError(milliseconds);
    },
  );
}
