import { useEffect, useState } from 'react';

import type { LaterValue } from './later-value';

/** Waits between attempts after a failed fetch, the last one repeated. */
export const RETRY_DELAYS_MS = [500, 1000, 2000, 5000];

/**
 * The value once it is in: at once when it already is, otherwise undefined until it arrives.
 * A fetch that fails (the connection dropped) is tried again while the component is mounted.
 */
export function useLaterValue<T>(later: LaterValue<T>): T | undefined {
  // Held in a box: the value may itself be a function, which a state setter would call.
  const [box, setBox] = useState(() => ({ value: later.loaded() }));

  useEffect(() => {
    if (box.value !== undefined) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    const attempt = () => {
      later.load().then(
        (value) => {
          if (!stopped) setBox({ value });
        },
        (error: unknown) => {
          if (stopped) return;
          console.warn('Code the screen needs could not be fetched; trying again', error);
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
  }, [later, box]);

  return box.value;
}
