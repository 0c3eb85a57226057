/** Waits between attempts after a failed fetch, the last one repeated. */
export const RETRY_DELAYS_MS = [500, 1000, 2000, 5000];

/**
 * Calls `load` until it succeeds (a fetch of code the connection may drop), waiting longer
 * after each failure, and hands what it gave to `onValue`. The returned function stops it:
 * no more attempts, and a value that arrives afterwards is dropped.
 */
export function keepTrying<T>(
  load: () => Promise<T>,
  onValue: (value: T) => void,
  warning: string,
): () => void {
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;
  const attempt = () => {
    load().then(
      (value) => {
        if (!stopped) onValue(value);
      },
      (error: unknown) => {
        if (stopped) return;
        console.warn(warning, error);
        const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
        failures += 1;
        timer = setTimeout(attempt, delay);
      },
    );
  };
  attempt();
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
