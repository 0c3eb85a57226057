/*
 * Checks the navigation state transitions by replaying short action lists from the initial state
 * and comparing a one-line text of the result, or null where an action must change nothing. Route
 * keys are generated while the state is built, so rows refer to routes by name and look the key up
 * afterwards. Other groups cover what an action leaves untouched, the lookups of the active route
 * and the errors for malformed states. A property test at the end feeds random action sequences
 * through the same transition function and checks the rules that must hold after every step.
 */
import * as fc from 'fast-check';

import { isFields } from '../utils/record-fields';
import {
  ACTION,
  INITIAL_STATE,
  findActiveRoute,
  getPathAndParamsForState,
  getStateForAction,
  isRouteActive,
} from './router';
import { DETAIL_ROUTES, TAB_ROUTES } from './route-table';
import type { NavigationAction, NavigationRoute, NavigationState, RouteParams } from './types';

const init = { type: ACTION.init };
/**
 * `params` is present even when it is undefined; the router reads undefined and null alike as "no
 * params", so `go('news')` pushes an entry without a `params` field.
 */
const go = (routeName: string, params?: RouteParams) => ({
  type: ACTION.navigate,
  routeName,
  params,
});
/**
 * Without an argument the key is undefined, which is not a string, so the router takes the plain
 * back path instead of searching for a key.
 */
const back = (key?: string) => ({ type: ACTION.back, key });
/**
 * An undefined `n` removes one entry, the same as `pop(1)`.
 */
const pop = (n?: number) => ({ type: ACTION.pop, n });

/** "splash", or "primaryStack: main[HOME] > readbook{...}": the stack's entries, the active tab. */
function summary(state: NavigationState): string {
  // Only the active root route is described. While the splash is active, the stack waiting behind
  // it does not show in the text; tests that care about it use `stackOf`.
  const active = state.routes[state.index];
  if (!active.routes) return active.routeName;
  const entries = active.routes.map((entry) => {
    // Only `main` carries nested routes among the stack's entries, so only it gets the bracketed
    // name of its active tab.
    const tab = entry.routes ? `[${entry.routes[entry.index ?? 0].routeName}]` : '';
    // The expected texts depend on property order. A merge spreads the old params first, so a key
    // that is already there keeps its place and a new key goes to the end.
    const params = entry.params ? JSON.stringify(entry.params) : '';
    return `${entry.routeName}${tab}${params}`;
  });
  return `${active.routeName}: ${entries.join(' > ')}`;
}

/**
 * A null result keeps the state as it was, so a setup step that changes nothing is skipped
 * silently. `run([])` returns the start state itself, not a copy.
 */
function run(actions: readonly unknown[], start: NavigationState = INITIAL_STATE): NavigationState {
  return actions.reduce<NavigationState>(
    (state, action) => getStateForAction(action, state) ?? state,
    start,
  );
}

/**
 * The root switch holds both of its children at fixed places, splash at 0 and the stack at 1, so
 * this finds the stack even while the splash is active.
 */
function stackOf(state: NavigationState): readonly NavigationRoute[] {
  return state.routes[1].routes ?? [];
}

/**
 * One step moves the root index from 0 to 1; the stack inside already stands on `main` with the
 * home tab.
 */
const tabsShown = [go('primaryStack')];

describe('getStateForAction from a prior state', () => {
  // The columns are the name, the steps that build the prior state, the action under test and the
  // expected summary. A null in the last column means the function itself must return null, not a
  // state equal to the prior one.
  test.each<[string, unknown[], unknown, string | null]>([
    ['init with a prior state changes nothing', [], init, null],
    [
      'the splash gives way to the main stack on the home tab',
      [],
      go('primaryStack'),
      'primaryStack: main[HOME]',
    ],
    ['the main stack again changes nothing', tabsShown, go('primaryStack'), null],
    [
      'a screen opened during the splash stays when the splash timer fires',
      [go('readbook', { headerTitle: 'A' })],
      go('primaryStack'),
      null,
    ],
    [
      'a detail route from the splash switches to the stack and pushes it',
      [],
      go('readbook', { headerTitle: 'A', type: '' }),
      'primaryStack: main[HOME] > readbook{"headerTitle":"A","type":""}',
    ],
    ['a tab route activates that tab', tabsShown, go('BOOKS'), 'primaryStack: main[BOOKS]'],
    ['the active tab again changes nothing', tabsShown, go('HOME'), null],
    [
      'a detail route is pushed',
      tabsShown,
      go('bookdetails', { headerTitle: 'Urdu' }),
      'primaryStack: main[HOME] > bookdetails{"headerTitle":"Urdu"}',
    ],
    [
      'a route without params is pushed without params',
      tabsShown,
      go('settings'),
      'primaryStack: main[HOME] > settings',
    ],
    [
      'the top entry again without params changes nothing',
      [...tabsShown, go('listenaudio', { headerTitle: 'T', mediaFile: 'a.mp3' })],
      go('listenaudio'),
      null,
    ],
    [
      'the top entry again with params merges them into the same entry',
      [...tabsShown, go('readbook', { headerTitle: 'A', bookLink: 'a.pdf', type: 'Urdu' })],
      go('readbook', { headerTitle: 'B', bookLink: 'b.pdf' }),
      'primaryStack: main[HOME] > readbook{"headerTitle":"B","bookLink":"b.pdf","type":"Urdu"}',
    ],
    [
      'an entry below the top is returned to, the entries above it dropped, params merged',
      [
        ...tabsShown,
        go('bookdetails', { headerTitle: 'Urdu' }),
        go('readbook', { headerTitle: 'A' }),
        go('news'),
      ],
      go('readbook', { headerTitle: 'N', type: '' }),
      'primaryStack: main[HOME] > bookdetails{"headerTitle":"Urdu"} > readbook{"headerTitle":"N","type":""}',
    ],
    [
      'an entry below the top without params is returned to as it was',
      [
        ...tabsShown,
        go('bookdetails', { headerTitle: 'Urdu' }),
        go('readbook', { headerTitle: 'A' }),
      ],
      go('bookdetails'),
      'primaryStack: main[HOME] > bookdetails{"headerTitle":"Urdu"}',
    ],
    [
      'a tab from a pushed screen returns the stack to main and activates the tab',
      [
        ...tabsShown,
        go('BOOKS'),
        go('bookdetails', { headerTitle: 'Urdu' }),
        go('readbook', { headerTitle: 'A' }),
      ],
      go('HOME'),
      'primaryStack: main[HOME]',
    ],
    [
      'the tab already active under a pushed screen: the stack returns to main',
      [...tabsShown, go('MORE'), go('settings')],
      go('MORE'),
      'primaryStack: main[MORE]',
    ],
    [
      'main from a pushed screen returns to the tabs as they were',
      [...tabsShown, go('LECTURES'), go('kalam')],
      go('main'),
      'primaryStack: main[LECTURES]',
    ],
    [
      'back removes the top entry',
      [...tabsShown, go('bookdetails'), go('readbook')],
      back(),
      'primaryStack: main[HOME] > bookdetails',
    ],
    ['back with only main in the stack changes nothing', [...tabsShown, go('BOOKS')], back(), null],
    ['back on the splash changes nothing: the switch ignores it', [], back(), null],
    [
      'back from a lower entry by key drops it and everything above',
      [...tabsShown, go('bookdetails'), go('readbook'), go('news')],
      'key-of-bookdetails',
      'primaryStack: main[HOME]',
    ],
    [
      'back from a key that is not in the state changes nothing',
      [...tabsShown, go('news')],
      back('no-such-key'),
      null,
    ],
    ['back from the key of a tab changes nothing', [...tabsShown], 'key-of-HOME', null],
    [
      'pop removes the top entry',
      [...tabsShown, go('news'), go('seminars')],
      pop(),
      'primaryStack: main[HOME] > news',
    ],
    [
      'pop n removes n entries and stops at main',
      [...tabsShown, go('news'), go('seminars')],
      pop(5),
      'primaryStack: main[HOME]',
    ],
    ['an unknown route name changes nothing', tabsShown, go('nowhere'), null],
    ['a route name of another case changes nothing', tabsShown, go('home'), null],
    ['an unknown action type changes nothing', tabsShown, { type: 'Navigation/SOMETHING' }, null],
    ['an action that is not an object changes nothing', tabsShown, 'Navigation/BACK', null],
    ['null changes nothing', tabsShown, null, null],
    [
      'a navigate action without a route name changes nothing',
      tabsShown,
      { type: ACTION.navigate },
      null,
    ],
    [
      'a navigate action whose params are not an object changes nothing',
      tabsShown,
      { type: ACTION.navigate, routeName: 'news', params: 'x' },
      null,
    ],
    [
      'a navigate action whose params are null pushes without params',
      tabsShown,
      { type: ACTION.navigate, routeName: 'news', params: null },
      'primaryStack: main[HOME] > news',
    ],
  ])('%s', (_name, steps, action, expected) => {
    // The prior state has to be built before the action is resolved, because the key a back action
    // needs exists only once its route has been made.
    const prior = run(steps);
    // A string names the route whose key a back action carries.
    const resolved =
      typeof action === 'string' && action.startsWith('key-of-')
        ? back(findKey(prior, action.slice('key-of-'.length)))
        : action;
    const next = getStateForAction(resolved, prior);
    // Null is passed through rather than summarised, so "nothing changed" cannot be mistaken for a
    // state that happens to look the same.
    expect(next === null ? null : summary(next)).toBe(expected);
  });
});

/**
 * Finds the key of the first route with this name, depth first and across inactive branches too,
 * so the key of a hidden tab can be found as well.
 */
function findKey(state: NavigationState, routeName: string): string {
  const search = (routes: readonly NavigationRoute[]): string | undefined => {
    for (const route of routes) {
      if (route.routeName === routeName) return route.key;
      // A leaf has no `routes`, which makes `inner` undefined and lets the loop go on to the next
      // sibling.
      const inner = route.routes && search(route.routes);
      if (inner) return inner;
    }
    return undefined;
  };
  const key = search(state.routes);
  // Failing here matters: an undefined key would turn the action into a plain back, and the row
  // would test something other than what its name says.
  if (!key) throw new Error(`no route ${routeName}`);
  return key;
}

// With no prior state, an understood action that changes nothing yields a fresh initial state,
// while an unknown route or action type still yields null because it is rejected before that
// fallback.
describe('getStateForAction without a prior state', () => {
  test.each<[string, unknown, string | null]>([
    ['init yields the splash', init, 'splash'],
    ['back yields the initial state', back(), 'splash'],
    ['navigate starts from the initial state', go('news'), 'primaryStack: main[HOME] > news'],
    ['an unknown route still yields nothing', go('nowhere'), null],
    ['an unknown action type still yields nothing', { type: 'X' }, null],
  ])('%s', (_name, action, expected) => {
    const next = getStateForAction(action, undefined);
    expect(next === null ? null : summary(next)).toBe(expected);
  });

  test('the initial state is the splash with the stack on main and the home tab behind it', () => {
    expect(summary(INITIAL_STATE)).toBe('splash');
    expect(INITIAL_STATE.routes.map((route) => route.routeName)).toEqual([
      'splash',
      'primaryStack',
    ]);
    const main = stackOf(INITIAL_STATE)[0];
    expect(main.routeName).toBe('main');
    // The tabs must stand in table order, since the state reader rejects any other order. The
    // spread gives a mutable copy of the readonly tuple for the comparison.
    expect(main.routes?.map((route) => route.routeName)).toEqual([...TAB_ROUTES]);
    // The fallback of -1 makes a missing index fail here; a fallback of 0 would quietly point at
    // the first tab instead.
    expect(main.routes?.[main.index ?? -1].routeName).toBe('HOME');
  });
});

describe('what an action leaves alone', () => {
  test('entries that do not change keep their keys and identities', () => {
    const prior = run([...tabsShown, go('bookdetails', { headerTitle: 'Urdu' })]);
    const next = getStateForAction(go('readbook', { headerTitle: 'A' }), prior);
    expect(next).not.toBeNull();
    // `toBe` compares identity, not content: a push builds a new array of entries but must reuse
    // the route objects already in it.
    expect(stackOf(next!)[0]).toBe(stackOf(prior)[0]);
    expect(stackOf(next!)[1]).toBe(stackOf(prior)[1]);
  });

  test('merging params keeps the entry key', () => {
    const prior = run([...tabsShown, go('readbook', { headerTitle: 'A' })]);
    const next = run([go('readbook', { headerTitle: 'B' })], prior);
    // The entry is found at place 1 in both states because the merge replaces it where it stands;
    // only its params may differ.
    expect(stackOf(next)[1].key).toBe(stackOf(prior)[1].key);
  });

  test('the prior state is never edited', () => {
    // The stack is main, news, readbook. Test modules run in strict mode, so a write to any frozen
    // part throws at once. Freezing also reaches route objects shared with `INITIAL_STATE`, which
    // stay frozen for later tests.
    const prior = deepFreeze(run([...tabsShown, go('news'), go('readbook', { a: 1 })]));
    const copy = JSON.stringify(prior);
    // Each action starts from the same prior state and its result is thrown away. Between them
    // they take the merge, return, tab change, back and pop paths.
    for (const action of [
      go('readbook', { a: 2 }),
      go('news'),
      go('HOME'),
      back(),
      pop(3),
      go('BOOKS'),
    ]) {
      getStateForAction(action, prior);
    }
    // The text comparison covers edits as a whole, in addition to the errors that freezing
    // provokes.
    expect(JSON.stringify(prior)).toBe(copy);
  });
});

/**
 * Freezes the children before the value that holds them. It has no guard against cycles, which is
 * enough for a navigation state because that is a tree.
 */
function deepFreeze<T>(value: T): T {
  if (isFields(value) || Array.isArray(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('findActiveRoute and isRouteActive', () => {
  test.each<[string, unknown[], string]>([
    ['the initial state', [], 'splash'],
    ['the tabs', tabsShown, 'HOME'],
    ['another tab', [...tabsShown, go('MORE')], 'MORE'],
    ['a pushed screen', [...tabsShown, go('MORE'), go('settings')], 'settings'],
  ])('%s', (_name, steps, expected) => {
    const state = run(steps);
    const route = findActiveRoute(state);
    expect(route.routeName).toBe(expected);
    // The innermost active route must count as active too, so the two lookups are checked against
    // each other.
    expect(isRouteActive(state, route.key)).toBe(true);
  });

  // With `news` on top, the stack's index is 1 while `main` sits at 0. The active path is
  // therefore primaryStack, then news, and the home tab is off it although it is still the tab
  // selected inside `main`.
  test('main and its tab under a pushed screen are not active, the stack holding them is', () => {
    const state = run([...tabsShown, go('news')]);
    expect(isRouteActive(state, findKey(state, 'HOME'))).toBe(false);
    expect(isRouteActive(state, findKey(state, 'main'))).toBe(false);
    expect(isRouteActive(state, findKey(state, 'primaryStack'))).toBe(true);
  });
});

describe('getPathAndParamsForState', () => {
  test.each<[string, unknown[], string, RouteParams | undefined]>([
    ['the initial state', [], 'splash', undefined],
    ['the tabs', tabsShown, 'primaryStack/main/HOME', undefined],
    [
      'a pushed screen with params',
      [...tabsShown, go('readbook', { headerTitle: 'A' })],
      'primaryStack/readbook',
      { headerTitle: 'A' },
    ],
  ])('reads %s', (_name, steps, path, params) => {
    // The path lists each active level, as in primaryStack/main/HOME, while the params are those
    // of the innermost route alone.
    expect(getPathAndParamsForState(run(steps))).toEqual({ path, params });
  });

  // Built while the tests are being collected, because the table rows below need its routes. It
  // holds the splash and a stack of main and news, with root index 1.
  const valid = run([...tabsShown, go('news')]);
  const stack = valid.routes[1];
  const main = stack.routes![0];
  // Puts other entries into an otherwise valid state. The index points at the last entry by
  // default, so a row fails for the defect it names and not for a bad index.
  const withStack = (routes: unknown[], index = routes.length - 1) => ({
    routes: [valid.routes[0], { ...stack, routes, index }],
    index: 1,
  });
  // `main` keeps its index of 2. With one tab removed, four remain and 2 is still in range; with
  // the tabs reversed, place 2 is still HOME. So only the check on the tab list can reject these
  // rows.
  const withTabs = (routes: unknown[]) => withStack([{ ...main, routes }], 0);

  test.each<[string, unknown]>([
    ['nothing', undefined],
    ['null', null],
    ['a number', 42],
    ['a text', 'primaryStack'],
    ['an empty object', {}],
    ['an array', [valid]],
    ['no routes', { routes: [], index: 0 }],
    ['an index past the routes', { ...valid, index: 2 }],
    ['a negative index', { ...valid, index: -1 }],
    ['a fractional index', { ...valid, index: 0.5 }],
    ['an index as text', { ...valid, index: '1' }],
    ['a route that is not an object', { routes: ['splash', stack], index: 0 }],
    ['an unknown root route', { routes: [{ routeName: 'home', key: 'a' }, stack], index: 0 }],
    ['the root routes in another order', { routes: [stack, valid.routes[0]], index: 0 }],
    ['a route without a key', { routes: [{ routeName: 'splash' }, stack], index: 0 }],
    ['a stack without entries', withStack([], 0)],
    ['a stack entry of another navigator', withStack([main, { routeName: 'HOME', key: 'x' }])],
    [
      'a stack entry with params that are not an object',
      withStack([main, { routeName: 'news', key: 'x', params: 'p' }]),
    ],
    ['a repeated key', withStack([main, { routeName: 'news', key: main.key }])],
    ['tabs missing one', withTabs(main.routes!.slice(1))],
    ['tabs in another order', withTabs([...main.routes!].reverse())],
    ['main without its tabs', withStack([{ routeName: 'main', key: 'm' }], 0)],
  ])('throws for %s', (_name, state) => {
    // The call is wrapped in a function so that `expect` can catch the error instead of the test
    // ending on it.
    expect(() => getPathAndParamsForState(state)).toThrow();
  });
});

describe('any sequence of actions', () => {
  // The known names at every depth, plus one unknown name, so that the random sequences also
  // contain actions that must yield null.
  const routeNames = ['splash', 'primaryStack', 'main', ...TAB_ROUTES, ...DETAIL_ROUTES, 'nowhere'];
  // Params are either missing or a dictionary over three keys, possibly empty. Few keys make it
  // likely that merges overlap.
  const action = fc.oneof(
    fc.record({
      type: fc.constant(ACTION.navigate),
      routeName: fc.constantFrom(...routeNames),
      params: fc.option(
        fc.dictionary(fc.constantFrom('headerTitle', 'type', 'mediaFile'), fc.string()),
        { nil: undefined },
      ),
    }),
    fc.constant(back()),
    fc.constant(pop()),
    fc.constant(init),
  );

  test('yields readable states with unique keys, and Back never returns to the splash', () => {
    fc.assert(
      fc.property(fc.array(action, { maxLength: 40 }), (actions) => {
        // Every generated sequence begins at the splash and carries its own state, so one run
        // cannot influence the next.
        let state = INITIAL_STATE;
        for (const next of actions) {
          const result = getStateForAction(next as NavigationAction, state);
          if (result) {
            // The reader rejects repeated keys, wrong tab order and bad indexes, so one call
            // checks the whole shape of the new state.
            expect(() => getPathAndParamsForState(result)).not.toThrow();
            // `state` is still the previous state here, so this line must come before the
            // assignment below. Navigate is left out because navigating to `splash` may set the
            // root index back to 0; back, pop and init may not.
            if (state.index === 1 && next.type !== ACTION.navigate) expect(result.index).toBe(1);
            state = result;
          }
        }
        const names = stackOf(state).map((route) => route.routeName);
        // Navigating to a name already in the stack returns to that entry instead of pushing a
        // second one, so names stay unique.
        expect(new Set(names).size).toBe(names.length);
        // `main` is the stack's first entry from the start, and neither back nor a return to an
        // earlier entry can remove place 0.
        expect(names[0]).toBe('main');
      }),
    );
  });
});
