import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { sceneProps } from './hidden-scene';
import { PREPARE_NEXT_SCENE, PreparedSceneContext } from '../navigation/prepared-scene';
import type { NavigationRoute, NavigationState } from '../navigation/types';

export interface SwitchViewProps {
  level: NavigationState;
  renderRoute(route: NavigationRoute): ReactNode;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

/**
 * A switch keeps no history: only its active child is mounted. Where `PREPARE_NEXT_SCENE`
 * holds, the child after the first one is also drawn, hidden, while the first one shows:
 * once the first frame is in, and at low priority, so the first screen never waits for it.
 * Leaving the first child then only uncovers a screen that is already laid out, and the
 * same element stays mounted, so nothing of it runs twice.
 */
export function SwitchView({ level, renderRoute }: SwitchViewProps) {
  const [preparing, setPreparing] = useState(false);
  const onFirst = level.index === 0;

  useEffect(() => {
    if (!PREPARE_NEXT_SCENE || !onFirst) return;
    const timer = setTimeout(() => startTransition(() => setPreparing(true)), 0);
    return () => clearTimeout(timer);
  }, [onFirst]);

  const active = level.routes[level.index];
  if (!PREPARE_NEXT_SCENE) return active ? <>{renderRoute(active)}</> : null;

  const next = preparing && onFirst ? level.routes[1] : undefined;
  return (
    <View style={styles.root}>
      {level.routes
        .filter((route) => route === active || route === next)
        .map((route) => (
          <View key={route.key} {...sceneProps(route === active)}>
            <PreparedSceneContext.Provider value={route !== active}>
              {renderRoute(route)}
            </PreparedSceneContext.Provider>
          </View>
        ))}
    </View>
  );
}
