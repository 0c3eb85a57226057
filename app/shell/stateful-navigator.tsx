import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotificationHandling } from '../notifications/use-notification-handling';
import type { ShowBanner } from '../notifications/start-notification-handling';
import { useStores } from '../stores/root-store-context';
import { NavigatorView } from './navigator-view';
import { ExitDialog, preloadScreens, SearchModal } from './route-screens';
import { RootNavigator } from '../navigation/router';
import type { NavigationHost } from '../navigation/screen-navigation';
import { afterNextPaint } from '../utils/after-next-paint';

const styles = StyleSheet.create({
  root: { flex: 1 },
});

export interface StatefulNavigatorProps {
  /** The banner provider's operation, for notifications that arrive while the app is open. */
  showBanner?: ShowBanner;
}

/**
 * Draws the navigators from the store's navigation state, then the modals over them; when
 * first shown it starts the push work (permission, topics, notification handlers).
 */
export const StatefulNavigator = observer(function StatefulNavigator({
  showBanner,
}: StatefulNavigatorProps) {
  const store = useStores();
  const { navigationStore } = store;
  useNotificationHandling(store, showBanner);

  // The web build fetches the other screens once the first one is painted.
  useEffect(() => afterNextPaint(() => void preloadScreens()), []);

  const host = useMemo<NavigationHost | null>(
    () =>
      navigationStore
        ? {
            dispatch: (action) => navigationStore.dispatch(action),
            getState: () => navigationStore.state,
            addListener: (eventName, handler) => navigationStore.addListener(eventName, handler),
          }
        : null,
    [navigationStore],
  );
  if (!navigationStore || !host) return null;

  return (
    <>
      <View style={styles.root}>
        <NavigatorView definition={RootNavigator} level={navigationStore.state} host={host} />
      </View>
      <SearchModal />
      <ExitDialog />
    </>
  );
});
