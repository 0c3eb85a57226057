import type { NavigationStore } from '../navigation-store';
import { createScreenNavigation, type NavigationHost } from '../screen-navigation';
import type { ScreenProps } from '../types';

/** The props a navigator would give the screen the store shows now, wired to that store. */
export function screenPropsFor(store: NavigationStore): ScreenProps {
  const host: NavigationHost = {
    dispatch: (action) => store.dispatch(action),
    getState: () => store.state,
    addListener: (eventName, handler) => store.addListener(eventName, handler),
  };
  const route = store.findCurrentRoute();
  return { navigation: createScreenNavigation(host, route), route };
}
