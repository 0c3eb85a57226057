import { memo, useCallback } from 'react';

import { RouteScene } from './route-scene';
import { screenForRoute } from './screen-for-route';
import { childDefinition, levelOf, type NavigatorDefinition } from '../navigation/router';
import type { NavigationHost } from '../navigation/screen-navigation';
import { StackView } from './stack-view';
import { SwitchView } from './switch-view';
import { TabView } from './tab-view';
import type { NavigationRoute, NavigationState } from '../navigation/types';

export interface NavigatorViewProps {
  definition: NavigatorDefinition;
  level: NavigationState;
  host: NavigationHost;
}

/**
 * Draws one navigator level of the state, and below it the levels of its child navigators.
 * A level is rebuilt from its route whenever a navigator above it draws; while its routes
 * and index are the same objects, nothing below it has changed and it is not drawn again.
 */
function NavigatorLevel({ definition, level, host }: NavigatorViewProps) {
  const renderRoute = useCallback(
    (route: NavigationRoute) => {
      const child = childDefinition(definition, route.routeName);
      if (child?.navigator) {
        return <NavigatorView definition={child.navigator} level={levelOf(route)} host={host} />;
      }
      const component = screenForRoute(route.routeName);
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
    default:
      return <SwitchView level={level} renderRoute={renderRoute} />;
  }
}

export const NavigatorView = memo(NavigatorLevel, sameLevel);

function sameLevel(before: NavigatorViewProps, after: NavigatorViewProps): boolean {
  return (
    before.definition === after.definition &&
    before.host === after.host &&
    before.level.routes === after.level.routes &&
    before.level.index === after.level.index
  );
}
