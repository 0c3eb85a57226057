import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ExitModalScreen, ModalScreen } from '../screens';
import { useStores } from '../stores/root-store-context';
import { NavigatorView } from './navigator-view';
import { RootNavigator } from './router';
import type { NavigationHost } from './screen-navigation';

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/** Draws the navigators from the store's navigation state, then the modals over them. */
export const StatefulNavigator = observer(function StatefulNavigator() {
  const { navigationStore } = useStores();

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
