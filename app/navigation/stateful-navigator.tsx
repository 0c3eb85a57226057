import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotificationHandling } from '../notifications/use-notification-handling';
import type { ShowBanner } from '../notifications/start-notification-handling';
import { ExitModalScreen } from '../screens/exit-modal-screen/exit-modal-screen';
import { ModalScreen } from '../screens/modal-screen/modal-screen';
import { useStores } from '../stores/root-store-context';
import { NavigatorView } from './navigator-view';
import { RootNavigator } from './router';
import type { NavigationHost } from './screen-navigation';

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
      <ModalScreen />
      <ExitModalScreen />
    </>
  );
});
