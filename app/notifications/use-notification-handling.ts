import { useEffect, useRef } from 'react';

import type { RootStore } from '../stores/root-store';
import { startNotifications } from './notification-start';
import type { ShowBanner } from './start-notification-handling';

const noBanner: ShowBanner = () => undefined;

/**
 * Starts the push work once, when the navigator first shows: re-renders, and effects run
 * twice in development, must not route the opening notification again or add handlers.
 */
export function useNotificationHandling(store: RootStore | undefined, showBanner?: ShowBanner) {
  const latestShowBanner = useRef(showBanner ?? noBanner);
  const started = useRef(false);

  useEffect(() => {
    latestShowBanner.current = showBanner ?? noBanner;
  }, [showBanner]);

  useEffect(() => {
    if (started.current || !store?.navigationStore) return;
    started.current = true;
    startNotifications(store, () => latestShowBanner.current);
  }, [store]);
}
