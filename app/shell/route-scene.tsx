import { memo, useMemo, type ComponentType } from 'react';

import { createScreenNavigation, type NavigationHost } from '../navigation/screen-navigation';
import type { NavigationRoute, ScreenProps } from '../navigation/types';

interface RouteSceneProps {
  component: ComponentType<ScreenProps>;
  route: NavigationRoute;
  host: NavigationHost;
}

/** One screen with its navigation object; redrawn only when its own route changes. */
export const RouteScene = memo(function RouteScene({
  component: Component,
  route,
  host,
}: RouteSceneProps) {
  const navigation = useMemo(() => createScreenNavigation(host, route), [host, route]);
  return <Component navigation={navigation} route={navigation.state} />;
});
