import { RETRY_DELAYS_MS } from '../utils/use-later-value';
import type { StartNotifications } from './notification-start.types';

/**
 * The push work and the notification routing come in a script of their own, fetched when
 * the navigator first shows, so the first screen's script goes without them. A failed fetch
 * is tried again, more slowly each time, until the work has started.
 */
export const startNotifications = ((store, showBanner) => {
  let failures = 0;
  const attempt = () => {
    import('./start-notification-handling').then(
      ({ startNotificationHandling }) => startNotificationHandling(store, showBanner),
      (error: unknown) => {
        console.warn('Notifications could not be started yet; trying again', error);
        const delay = RETRY_DELAYS_MS[Math.min(failures, RETRY_DELAYS_MS.length - 1)];
        failures += 1;
        setTimeout(attempt, delay);
      },
    );
  };
  attempt();
}) satisfies StartNotifications;
