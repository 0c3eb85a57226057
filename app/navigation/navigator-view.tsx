/*
 * Draws the navigation state recursively: a route that has its own navigator becomes another
 * `NavigatorView` one level down, and any other route becomes its screen. The navigator's kind
 * decides which of its routes are mounted, while the same `host` is handed down through all
 * levels.
 */
import { useCallback } from 'react';

import { RouteScene } from './route-scene';
import { screenForRoute } from './screen-for-route';
import { childDefinition, levelOf, type NavigatorDefinition } from './router';
import type { NavigationHost } from './screen-navigation';
import { StackView } from './stack-view';
import { TabView } from './tab-view';
import type { NavigationRoute, NavigationState } from './types';

export interface NavigatorViewProps {
  definition: NavigatorDefinition;
  level: NavigationState;
  host: NavigationHost;
}

/** Draws one navigator level of the state, and below it the levels of its child navigators. */
export function NavigatorView({ definition, level, host }: NavigatorViewProps) {
  // The route comes in as an argument, so `level` is not a dependency and the callback keeps its
  // identity when only the state changes.
  const renderRoute = useCallback(
    (route: NavigationRoute) => {
      const child = childDefinition(definition, route.routeName);
      if (child?.navigator) {
        return <NavigatorView definition={child.navigator} level={levelOf(route)} host={host} />;
      }
      const component = screenForRoute(route.routeName);
      // A route without a registered screen draws nothing instead of failing.
      return component ? <RouteScene component={component} route={route} host={host} /> : null;
    },
    [definition, host],
  );

  switch (definition.kind) {
    case 'stack':
      return (
        <StackView definition={definition} level={level} host={host} renderRoute={renderRoute} />
      );
    case 'tabs':
      return <TabView level={level} host={host} renderRoute={renderRoute} />;
    default: {
      // A switch keeps no history: only its active child is mounted.
      const active = level.routes[level.index];
      return active ? <>{renderRoute(active)}</> : null;
    }
  }
}
