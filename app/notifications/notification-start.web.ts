import { afterNextPaint } from '../utils/after-next-paint';
import { keepTrying } from '../utils/keep-trying';
import type { StartNotifications } from './notification-start';

/**
 * The push work and the notification routing come in a script of their own, fetched once
 * the navigator's first frame is painted, so the first screen's script goes without it and
 * the first frame does not wait for it. A failed fetch is tried again, more slowly each time,
 * until the work has started.
 */
export const startNotifications = ((store, showBanner) => {
  afterNextPaint(() =>
    keepTrying(
      () => import('./start-notification-handling'),
      ({ startNotificationHandling }) => startNotificationHandling(store, showBanner),
      'Notifications could not be started yet; trying again',
    ),
  );
}) satisfies StartNotifications;
