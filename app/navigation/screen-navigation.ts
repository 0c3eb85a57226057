import { ACTION, isRouteActive } from './router';
import type {
  ListenerSubscription,
  NavigationAction,
  NavigationListener,
  NavigationRoute,
  NavigationState,
  RouteParams,
  ScreenNavigation,
} from './types';

/** What the navigator views need from the navigation store. */
export interface NavigationHost {
  dispatch(action: NavigationAction): boolean;
  /** The state as it is now, not as it was when the view last drew. */
  getState(): NavigationState;
  addListener(eventName: string, handler: NavigationListener): ListenerSubscription;
}

/** The navigation object a screen is given for its own route. */
export function createScreenNavigation(
  host: NavigationHost,
  route: NavigationRoute,
): ScreenNavigation {
  return {
    state: route,
    navigate: (routeName: string, params?: RouteParams) =>
      host.dispatch({ type: ACTION.navigate, routeName, params }),
    // Back from this screen's own entry, so a press on a screen that is already leaving is harmless.
    goBack: () => host.dispatch({ type: ACTION.back, key: route.key }),
    pop: () => host.dispatch({ type: ACTION.pop }),
    getParam<T = unknown>(name: string, fallback?: T): T {
      const value = route.params?.[name];
      return (value === undefined ? fallback : value) as T;
    },
    addListener: (eventName, handler) => host.addListener(eventName, handler),
    isFocused: () => isRouteActive(host.getState(), route.key),
  };
}
