import type { ComponentType } from 'react';

import type { LaterValue } from './later-value';
import { useLaterValue } from './use-later-value';

/**
 * A component whose code comes later, for what is drawn over the app only now and then (a
 * dialog): nothing until the code is in, which a failed fetch does not stop.
 */
export function laterComponent<P extends object>(
  later: LaterValue<ComponentType<P>>,
): ComponentType<P> {
  return function Later(props: P) {
    const Component = useLaterValue(later);
    return Component ? <Component {...props} /> : null;
  };
}
