/*
 * Shows the active tab's scene above the tab bar and keeps the tabs visited earlier mounted but
 * hidden. The selected index is not held here: a press dispatches a navigate action to the host,
 * and the new selection arrives through `level`.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sceneProps } from './hidden-scene';
import { useKeyboardShown } from './keyboard-shown';
import { ACTION } from '../navigation/router';
import type { NavigationHost } from '../navigation/screen-navigation';
import { TabBar } from './tab-bar';
import type { NavigationRoute, NavigationState } from '../navigation/types';

export interface TabViewProps {
  level: NavigationState;
  host: NavigationHost;
  renderRoute(route: NavigationRoute): ReactNode;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scenes: { flex: 1 },
});

/** The tabs: a tab is mounted when first shown and stays mounted, so it keeps its list and place. */
export function TabView({ level, host, renderRoute }: TabViewProps) {
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const keyboardShown = useKeyboardShown();
  const active = level.routes[level.index];
  // Setting state while rendering makes React render again at once, and the `has` check ends the
  // loop. With HOME visited and BOOKS now active, the set grows to both, then the condition is
  // false. A new Set is needed because React ignores an unchanged reference.
  if (active && !visited.has(active.key)) setVisited(new Set([...visited, active.key]));

  return (
    <View style={styles.root}>
      <View style={styles.scenes}>
        {level.routes
          .filter((route) => route === active || visited.has(route.key))
          .map((route) => (
            <View key={route.key} {...sceneProps(route === active)}>
              {renderRoute(route)}
            </View>
          ))}
      </View>
      {!keyboardShown && (
        <TabBar
          routes={level.routes}
          index={level.index}
          onTabPress={(route) =>
            host.dispatch({ type: ACTION.navigate, routeName: route.routeName })
          }
        />
      )}
    </View>
  );
}
