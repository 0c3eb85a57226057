/*
 * Drives the navigation store through its own calls and checks three things: which route counts as
 * current, what subscribers are told, and which snapshots are accepted. Most cases start from a
 * store already moved past the splash, then compare state objects by identity, since an unchanged
 * or reset state must be the very same object and not an equal copy. The snapshot cases create
 * stores from broken input and expect the initial state.
 */
import { getSnapshot } from 'mobx-state-tree';

import { RootStoreModel } from '../stores/root-store';
import { NavigationStoreModel } from './navigation-store';
import { ACTION, INITIAL_STATE, getStateForAction } from './router';
import type { NavigationActionEvent, NavigationState } from './types';

/**
 * A new store starts at the splash, so this moves it to `primaryStack`, where HOME is the active
 * tab and `main` is the one entry in the stack.
 */
function storeWithTabs() {
  const store = NavigationStoreModel.create({});
  store.navigateTo('primaryStack');
  return store;
}

/**
 * Listens from the moment it is called, so navigation done while setting up a test is not in the
 * list. Call it after the setup and before the action under test.
 */
function recordEvents(store: ReturnType<typeof NavigationStoreModel.create>) {
  const events: NavigationActionEvent[] = [];
  store.addListener('action', (event) => events.push(event));
  return events;
}

describe('findCurrentRoute', () => {
  test('on the initial state it is the splash', () => {
    expect(NavigationStoreModel.create({}).findCurrentRoute().routeName).toBe('splash');
  });

  test('with the tabs shown it is the active tab, not main', () => {
    const store = storeWithTabs();
    expect(store.findCurrentRoute().routeName).toBe('HOME');
    store.navigateTo('LECTURES');
    expect(store.findCurrentRoute().routeName).toBe('LECTURES');
  });

  test('with a screen over the tabs it is that screen', () => {
    const store = storeWithTabs();
    store.navigateTo('readbook', { headerTitle: 'A', bookLink: 'a.pdf' });
    expect(store.findCurrentRoute()).toMatchObject({
      routeName: 'readbook',
      params: { headerTitle: 'A' },
    });
  });
});

describe('dispatch and its subscribers', () => {
  test('a change reaches every subscriber once, with the prior and the new state', () => {
    const store = storeWithTabs();
    const first = recordEvents(store);
    const second = recordEvents(store);
    // The store replaces its state object and does not edit it, so this reference still holds the
    // prior state after the dispatch.
    const before = store.state;
    const action = { type: ACTION.navigate, routeName: 'news' };

    expect(store.dispatch(action)).toBe(true);

    for (const events of [first, second]) {
      expect(events).toHaveLength(1);
      expect(events[0]).toEqual({ type: 'action', action, lastState: before, state: store.state });
    }
    expect(store.findCurrentRoute().routeName).toBe('news');
  });

  test.each([
    ['a route no navigator owns', { type: ACTION.navigate, routeName: 'nowhere' }],
    ['an action the router does not know', { type: 'Navigation/UNKNOWN' }],
    ['the player screen again without params', { type: ACTION.navigate, routeName: 'listenaudio' }],
    ['back with only main in the stack', { type: ACTION.back }],
  ])('%s leaves the state and still calls every subscriber once', (_name, action) => {
    const store = storeWithTabs();
    store.navigateTo('listenaudio', { headerTitle: 'T', mediaFile: 'a.mp3' });
    // Only the Back case needs this: with the player on top, Back would have a screen to remove.
    // Going to HOME first leaves `main` alone in the stack, while the other cases keep the player
    // open.
    if (action.type === ACTION.back) store.navigateTo('HOME');
    const before = store.state;
    const first = recordEvents(store);
    const second = recordEvents(store);

    expect(store.dispatch(action)).toBe(true);

    // Identity matters here: a dispatch that changes nothing must keep the same object, which also
    // makes `state` and `lastState` the same in the event.
    expect(store.state).toBe(before);
    for (const events of [first, second]) {
      expect(events).toHaveLength(1);
      expect(events[0].state).toBe(events[0].lastState);
    }
  });

  test('without the prior state the action applies to a fresh initial state', () => {
    const store = storeWithTabs();
    store.navigateTo('news');
    const events = recordEvents(store);

    // With `false` the router gets no prior state and begins from a fresh one. The `news` screen
    // opened above is therefore gone, leaving `main` and `settings`, and the event has no
    // `lastState`.
    store.dispatch({ type: ACTION.navigate, routeName: 'settings' }, false);

    const stack = store.state.routes[store.state.index].routes!;
    expect(stack.map((route) => route.routeName)).toEqual(['main', 'settings']);
    expect(events[0].lastState).toBeUndefined();
  });

  test('a removed subscriber is not called; other event names add nothing', () => {
    const store = storeWithTabs();
    const calls: string[] = [];
    const kept = store.addListener('action', () => calls.push('kept'));
    const removed = store.addListener('action', () => calls.push('removed'));
    // An event name other than 'action' still gets a subscription whose `remove` can be called,
    // but nothing is stored. That is why one subscriber is left at the end, not two.
    const other = store.addListener('didFocus', () => calls.push('didFocus'));
    removed.remove();
    other.remove();

    store.navigateTo('news');

    expect(calls).toEqual(['kept']);
    expect(store.actionSubscribers().size).toBe(1);
    kept.remove();
  });

  test('a failing subscriber does not keep the others from being called', () => {
    const store = storeWithTabs();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const calls: string[] = [];
    // Registered first on purpose: a Set is walked in insertion order, so an error that escaped
    // here would stop the later subscriber from being reached.
    store.addListener('action', () => {
      throw new Error('broken screen');
    });
    store.addListener('action', () => calls.push('after'));

    store.navigateTo('news');

    expect(calls).toEqual(['after']);
    expect(store.findCurrentRoute().routeName).toBe('news');
    warn.mockRestore();
  });

  test('subscribers are not part of the snapshot', () => {
    const store = storeWithTabs();
    store.addListener('action', () => {});
    // Subscribers are volatile state, which mobx-state-tree leaves out of snapshots, so `state` is
    // the only key.
    expect(Object.keys(getSnapshot(store))).toEqual(['state']);
  });
});

describe('reset', () => {
  test('goes back to the initial state', () => {
    const store = storeWithTabs();
    store.navigateTo('readbook', { headerTitle: 'A', bookLink: 'a.pdf' });
    store.reset();
    expect(store.state).toBe(INITIAL_STATE);
    expect(store.findCurrentRoute().routeName).toBe('splash');
  });
});

describe('snapshot intake', () => {
  // Built with the router alone, inner call first: the tabs are opened from the initial state,
  // then `readbook` goes over them. The cast is needed because the router may also answer without
  // a state.
  const deep = getStateForAction(
    { type: ACTION.navigate, routeName: 'readbook', params: { headerTitle: 'A' } },
    getStateForAction({ type: ACTION.navigate, routeName: 'primaryStack' }, INITIAL_STATE),
  ) as NavigationState;

  test('a readable state is taken as it is', () => {
    const store = NavigationStoreModel.create({ state: deep });
    expect(store.findCurrentRoute().routeName).toBe('readbook');
  });

  // These values are present but cannot be drawn, so they go through the repair and not the
  // default for a missing state. The last one has valid routes and fails on its index alone.
  test.each<[string, unknown]>([
    ['garbage', { nonsense: true }],
    ['a text', 'splash'],
    ['null', null],
    ['an unknown route', { routes: [{ routeName: 'gone', key: 'k' }], index: 0 }],
    ['an index past the routes', { ...INITIAL_STATE, index: 7 }],
  ])('a state that is %s starts at the initial state', (_name, state) => {
    const store = NavigationStoreModel.create({ state } as never);
    expect(store.state).toBe(INITIAL_STATE);
    // Navigating afterwards shows that the repaired store still works, beyond merely holding the
    // right object.
    store.navigateTo('primaryStack');
    expect(store.findCurrentRoute().routeName).toBe('HOME');
  });

  // The repair replaces just the `state` field of the navigation snapshot, so a damaged one does
  // not cost the root store its other saved values, here `showModal`.
  test('inside the root store, a garbage navigation state is repaired and the rest is kept', () => {
    const root = RootStoreModel.create({
      exitStore: { showModal: true },
      navigationStore: { state: { routes: 'garbage' } as never },
    });
    expect(root.navigationStore.state).toBe(INITIAL_STATE);
    expect(root.exitStore.showModal).toBe(true);
  });

  test('a snapshot without a state takes the default', () => {
    expect(NavigationStoreModel.create({}).state).toBe(INITIAL_STATE);
  });

  test('a snapshot that is not an object at all starts from the defaults', () => {
    expect(NavigationStoreModel.create(42 as never).state).toBe(INITIAL_STATE);
  });
});
