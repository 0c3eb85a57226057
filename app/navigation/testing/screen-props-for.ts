/*
 * Builds a screen's props from a real store through `createScreenNavigation`, so a test's navigate
 * and back calls change that store.
 */
import type { NavigationStore } from '../navigation-store';
import type { RouteName } from '../routes';
import { createScreenNavigation, type NavigationHost } from '../screen-navigation';
import type { ScreenProps } from '../types';

/** The props a navigator would give the screen of `routeName`, which the store must show now. */
export function screenPropsFor<R extends RouteName>(
  store: NavigationStore,
  routeName: R,
): ScreenProps<R> {
  const host: NavigationHost = {
    dispatch: (action) => store.dispatch(action),
    // Read on each call, so `isFocused` follows later navigation.
    getState: () => store.state,
    addListener: (eventName, handler) => store.addListener(eventName, handler),
  };
  const route = store.findCurrentRoute();
  // Without this check a screen could silently receive another route's key and parameters.
  if (route.routeName !== routeName) {
    throw new Error(`the store shows ${route.routeName}, not ${routeName}`);
  }
  const navigation = createScreenNavigation<R>(host, route);
  return { navigation, route: navigation.state };
}
