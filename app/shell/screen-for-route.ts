import type { ComponentType } from 'react';

import { ROUTE_SCREENS } from './route-screens';
import type { ScreenRouteName } from '../navigation/routes';
import type { ScreenProps } from '../navigation/types';

/** The screen for a route name of the state, or nothing for a name the app does not show. */
export function screenForRoute(routeName: string): ComponentType<ScreenProps> | undefined {
  if (!Object.hasOwn(ROUTE_SCREENS, routeName)) return undefined;
  // Each screen is drawn only for its own route, so its narrower props are what it gets.
  return ROUTE_SCREENS[routeName as ScreenRouteName] as ComponentType<ScreenProps>;
}
