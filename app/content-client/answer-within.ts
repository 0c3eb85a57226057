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
  return new Promise<T>((resolve, reject) => {
    // A timer rather than AbortSignal.timeout: React Native lacks it, and test clocks drive it.
    const timer = setTimeout(() => {
      reject(new NoAnswerError(milliseconds));
      controller.abort();
    }, milliseconds);
    let running: Promise<T>;
    try {
      running = request(controller.signal);
    } catch (error) {
      running = Promise.reject(error);
    }
    running.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
