import { useEffect, useState } from 'react';

import { keepTrying } from './keep-trying';
import type { LaterValue } from './later-value';

/**
 * The value once it is in: at once when it already is, otherwise undefined until it arrives.
 * A fetch that fails (the connection dropped) is tried again while the component is mounted.
 */
export function useLaterValue<T>(later: LaterValue<T>): T | undefined {
  // Held in a box: the value may itself be a function, which a state setter would call.
  const [box, setBox] = useState(() => ({ value: later.loaded() }));

  useEffect(() => {
    if (box.value !== undefined) return;
    return keepTrying(
      () => later.load(),
      (value) => setBox({ value }),
      'Code the screen needs could not be fetched; trying again',
    );
  }, [later, box]);

  return box.value;
}
