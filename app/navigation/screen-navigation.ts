import { ACTION, isRouteActive } from './router';
import type { RouteName } from './routes';
import type {
  ListenerSubscription,
  NavigationAction,
  NavigationListener,
  NavigationRoute,
  NavigationState,
  RouteParams,
  ScreenNavigation,
  TypedRoute,
} from './types';

/** What the navigator views need from the navigation store. */
export interface NavigationHost {
  dispatch(action: NavigationAction): boolean;
  /** The state as it is now, not as it was when the view last drew. */
  getState(): NavigationState;
  addListener(eventName: string, handler: NavigationListener): ListenerSubscription;
}

/** The navigation object a screen is given for its own route. */
export function createScreenNavigation<R extends RouteName = RouteName>(
  host: NavigationHost,
  route: NavigationRoute,
): ScreenNavigation<R> {
  const navigate = (routeName: RouteName, params?: RouteParams) =>
    host.dispatch({ type: ACTION.navigate, routeName, params });
  return {
    // The navigator draws a screen only for its own route name, so the route is that screen's.
    state: route as TypedRoute<R>,
    navigate: navigate as ScreenNavigation<R>['navigate'],
    // Back from this screen's own entry, so a press on a screen that is already leaving is harmless.
    goBack: () => host.dispatch({ type: ACTION.back, key: route.key }),
    pop: () => host.dispatch({ type: ACTION.pop }),
    addListener: (eventName, handler) => host.addListener(eventName, handler),
    isFocused: () => isRouteActive(host.getState(), route.key),
  };
}
