import { types } from 'mobx-state-tree';

import type {
  ListenerSubscription,
  NavigationAction,
  NavigationListener,
  NavigationState,
} from './types';

const NO_SUBSCRIPTION: ListenerSubscription = { remove() {} };

/** The navigation-action subscribers; they live only in memory, never in a snapshot. */
export const NavigationEvents = types
  .model('NavigationEvents')
  .volatile(() => ({ subs: new Set<NavigationListener>() }))
  .actions((self) => ({
    addListener(eventName: string, handler: NavigationListener): ListenerSubscription {
      if (eventName !== 'action') return NO_SUBSCRIPTION;
      self.subs.add(handler);
      return { remove: () => self.subs.delete(handler) };
    },
    fireSubscribers(
      action: NavigationAction,
      lastState: NavigationState | undefined,
      state: NavigationState,
    ) {
      const event = { type: 'action' as const, action, state, lastState };
      // A copy, so a subscriber that removes itself does not skip the next one.
      for (const subscriber of Array.from(self.subs)) {
        try {
          subscriber(event);
        } catch (error) {
          // One failing screen must not keep the others from hearing about the change.
          console.warn('A navigation subscriber failed', error);
        }
      }
    },
  }));
