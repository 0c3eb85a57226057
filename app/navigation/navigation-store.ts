/*
 * Holds the navigation state as one frozen value that is replaced whole, never edited in place.
 * Actions go through the router, which computes the next state, and then on to the subscribers.
 * Snapshots are checked before the store is built from them.
 */
import { types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import { isFields } from '../utils/record-fields';
import { NavigationEvents } from './navigation-events';
import {
  ACTION,
  INITIAL_STATE,
  findActiveRoute,
  getPathAndParamsForState,
  getStateForAction,
} from './router';
import type { AnyNavigateArgs } from './routes';
import type { NavigationAction, NavigationRoute, NavigationState } from './types';

const NavigationStoreBase = NavigationEvents.named('NavigationStore')
  .props({
    state: types.optional(types.frozen<NavigationState>(), INITIAL_STATE),
  })
  .actions((self) => ({
    dispatch(action: NavigationAction, usePrior = true): boolean {
      const prior = usePrior ? self.state : undefined;
      const next = getStateForAction(action, prior);
      // Without a next state from the router the current one stays. Subscribers are called either
      // way, after the assignment, so they already read the new state from the store.
      if (next) self.state = next;
      self.fireSubscribers(action, prior, self.state);
      return true;
    },
    reset() {
      self.state = INITIAL_STATE;
    },
  }))
  .actions((self) => ({
    navigateTo(...[routeName, params]: AnyNavigateArgs): boolean {
      return self.dispatch({ type: ACTION.navigate, routeName, params });
    },
  }))
  .views((self) => ({
    findCurrentRoute(): NavigationRoute {
      return findActiveRoute(self.state);
    },
    actionSubscribers() {
      return self.subs;
    },
  }));

/** A snapshot whose navigation state this tree cannot draw starts at the initial state instead. */
function repairSnapshot(snapshot: unknown): SnapshotIn<typeof NavigationStoreBase> {
  if (!isFields(snapshot)) return {};
  if (snapshot.state === undefined) return snapshot;
  try {
    // Called only for its failure: it throws on a state it cannot walk, and its result is not
    // used.
    getPathAndParamsForState(snapshot.state);
    return snapshot;
  } catch {
    return { ...snapshot, state: INITIAL_STATE };
  }
}

export const NavigationStoreModel = types.snapshotProcessor(NavigationStoreBase, {
  preProcessor: repairSnapshot,
});

export type NavigationStore = Instance<typeof NavigationStoreModel>;
