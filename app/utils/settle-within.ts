/**
 * Settles as `work` does, unless `milliseconds` pass first: then it rejects with what `late`
 * gives (and `late` may also stop the work). A timer rather than AbortSignal.timeout: React
 * Native lacks it, and test clocks drive timers.
 */
export function settleWithin<T>(
  milliseconds: number,
  work: () => Promise<T>,
  late: () => unknown,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(late()), milliseconds);
    let running: Promise<T>;
    try {
      running = work();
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
