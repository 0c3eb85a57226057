/*
 * Computes the next navigation state from an action by walking the navigator tree and the state
 * side by side. `getStateForAction` checks the action, then hands it to navigate or back functions
 * that recurse into child navigators; on the way out each level is copied only along the changed
 * path, and null means nothing changed. A route that is itself a navigator carries its own
 * `routes` and `index`, so the same functions serve every depth. The remaining exports read a
 * state: one validates it fully, the others follow its active path. The one thing that changes
 * between calls is the counter behind the route keys.
 */
import { isFields } from '../utils/record-fields';
import { RootNavigator, type NavigatorDefinition } from './route-table';
import type { NavigationAction, NavigationRoute, NavigationState, RouteParams } from './types';

export { RootNavigator, type NavigatorDefinition } from './route-table';

export const ACTION = {
  init: 'Navigation/INIT',
  navigate: 'Navigation/NAVIGATE',
  back: 'Navigation/BACK',
  pop: 'Navigation/POP',
} as const;

// The session tag keeps keys made by this run apart from keys in a state taken in from elsewhere.
const keySession = Math.random().toString(36).slice(2, 8);
/**
 * Shared by every route this module makes and never reset, so two routes made in one run cannot
 * get the same number.
 */
let keyCounter = 0;
function nextKey(): string {
  keyCounter += 1;
  return `id-${keySession}-${keyCounter}`;
}

/**
 * Looks at direct children only: in the stack's definition `main` is found, but `HOME`, which lies
 * one level deeper, is not.
 */
export function childDefinition(definition: NavigatorDefinition, name: string) {
  return definition.routes.find((route) => route.name === name);
}

/**
 * Looks through the whole subtree, unlike `childDefinition`. The definition's own name is not part
 * of the search.
 */
function owns(definition: NavigatorDefinition, name: string): boolean {
  return definition.routes.some(
    (route) =>
      route.name === name || (route.navigator !== undefined && owns(route.navigator, name)),
  );
}

function makeRoute(
  definition: NavigatorDefinition,
  name: string,
  params?: RouteParams,
): NavigationRoute {
  const child = childDefinition(definition, name);
  // The `params` field is left out when there are none. The key is taken before any children are
  // made, so a parent has a lower number than its children.
  const base = { routeName: name, key: nextKey(), ...(params ? { params } : {}) };
  return child?.navigator ? { ...base, ...initialLevel(child.navigator) } : base;
}

/**
 * A stack starts with its initial entry alone, while a switch or tabs start with every child
 * present and only the index telling which is shown. For the tabs, HOME gives index 2.
 */
function initialLevel(definition: NavigatorDefinition): NavigationState {
  if (definition.kind === 'stack') {
    return { routes: [makeRoute(definition, definition.initialRouteName)], index: 0 };
  }
  const routes = definition.routes.map((route) => makeRoute(definition, route.name));
  return {
    routes,
    index: routes.findIndex((route) => route.routeName === definition.initialRouteName),
  };
}

/**
 * New values win and old ones stay: {headerTitle: A, type: Urdu} merged with {headerTitle: B}
 * gives {headerTitle: B, type: Urdu}. The entry keeps its key, and without params the same object
 * comes back.
 */
function mergeParams(route: NavigationRoute, params: RouteParams | undefined): NavigationRoute {
  if (!params) return route;
  return { ...route, params: { ...route.params, ...params } };
}

/**
 * Copies the array before writing, so the prior state is untouched and the sibling routes are
 * shared by both states.
 */
function replaceRoute(
  level: NavigationState,
  at: number,
  route: NavigationRoute,
  index = level.index,
): NavigationState {
  const routes = level.routes.slice();
  routes[at] = route;
  return { ...level, routes, index };
}

export function levelOf(route: NavigationRoute): NavigationState {
  return { routes: route.routes ?? [], index: route.index ?? 0 };
}

/**
 * Writes a changed level back into its route while keeping the route's name, key and params.
 */
function withLevel(route: NavigationRoute, level: NavigationState): NavigationRoute {
  return { ...route, routes: level.routes, index: level.index };
}

/** Navigates inside the child route at `at`, which must be a navigator owning `name`. */
function navigateInto(
  definition: NavigatorDefinition,
  level: NavigationState,
  at: number,
  name: string,
  params: RouteParams | undefined,
): NavigationState | null {
  const route = level.routes[at];
  const child = childDefinition(definition, route.routeName);
  if (!child?.navigator) return null;
  const next = navigate(child.navigator, levelOf(route), name, params);
  // Null from the child is passed up, so the caller can decide whether its own level changed.
  return next ? replaceRoute(level, at, withLevel(route, next)) : null;
}

function navigate(
  definition: NavigatorDefinition,
  level: NavigationState,
  name: string,
  params: RouteParams | undefined,
): NavigationState | null {
  return definition.kind === 'stack'
    ? navigateStack(definition, level, name, params)
    : navigateOneOf(definition, level, name, params);
}

/** Switch and tabs: every child is in the state; navigating picks the one owning the name. */
function navigateOneOf(
  definition: NavigatorDefinition,
  level: NavigationState,
  name: string,
  params: RouteParams | undefined,
): NavigationState | null {
  const ownerOf = (route: NavigationRoute) => {
    const child = childDefinition(definition, route.routeName);
    return (
      route.routeName === name || (child?.navigator !== undefined && owns(child.navigator, name))
    );
  };
  const active = level.routes[level.index];
  // The active child is tried first, so a name it owns never moves the index away from it.
  const at = active && ownerOf(active) ? level.index : level.routes.findIndex(ownerOf);
  if (at < 0) return null;
  const target = level.routes[at];
  // When the target is already active the level is kept as the same object; otherwise only the
  // index changes.
  const activated = at === level.index ? level : { ...level, index: at };

  if (target.routeName === name) {
    if (!params) return at === level.index ? null : activated;
    return replaceRoute(activated, at, mergeParams(target, params));
  }
  // The name lies deeper. If the inside reports no change, moving the index may still be one:
  // `main` requested on the splash finds the stack already on `main`, yet the switch must go from
  // 0 to 1.
  return (
    navigateInto(definition, activated, at, name, params) ?? (at === level.index ? null : activated)
  );
}

/** Stack: an entry already in the stack is returned to; anything else is pushed. */
function navigateStack(
  definition: NavigatorDefinition,
  level: NavigationState,
  name: string,
  params: RouteParams | undefined,
): NavigationState | null {
  const top = level.index;
  const popTo = (at: number): NavigationState => ({
    routes: level.routes.slice(0, at + 1),
    index: at,
  });

  const direct = findLastIndex(level.routes, (route) => route.routeName === name);
  if (direct >= 0) {
    if (direct === top && !params) return null;
    // With main, bookdetails, readbook, news and a request for readbook, `direct` is 2: news is
    // dropped, the index becomes 2 and the params are merged into the old entry.
    return replaceRoute(popTo(direct), direct, mergeParams(level.routes[direct], params));
  }
  if (childDefinition(definition, name)) {
    // Whatever lies above the index is cut before the push, so the new entry is always the last
    // one and the index points at it.
    const routes = [...level.routes.slice(0, top + 1), makeRoute(definition, name, params)];
    return { routes, index: routes.length - 1 };
  }

  // The name lies inside a child navigator (a tab inside `main`): return to that entry first.
  const holder = definition.routes.find((route) => route.navigator && owns(route.navigator, name));
  if (!holder) return null;
  const existing = findLastIndex(level.routes, (route) => route.routeName === holder.name);
  if (existing >= 0) {
    const returned = popTo(existing);
    // From settings over main with MORE active, asking for MORE changes nothing inside the tabs,
    // but settings was dropped, so `returned` is the answer. Null is right only if the holder was
    // already on top.
    return (
      navigateInto(definition, returned, existing, name, params) ??
      (existing === top ? null : returned)
    );
  }
  const routes = [...level.routes.slice(0, top + 1), makeRoute(definition, holder.name)];
  const pushed = { routes, index: routes.length - 1 };
  // A newly made holder opens on its initial child. If that is the requested one, the inner call
  // yields null and `pushed` already is the result.
  return navigateInto(definition, pushed, pushed.index, name, params) ?? pushed;
}

function findLastIndex<T>(items: readonly T[], test: (item: T) => boolean): number {
  for (let i = items.length - 1; i >= 0; i -= 1) if (test(items[i])) return i;
  return -1;
}

/** Removes the top entry of the innermost active stack; switch and tabs pass it down only. */
function back(definition: NavigatorDefinition, level: NavigationState): NavigationState | null {
  const active = level.routes[level.index];
  const child = active && childDefinition(definition, active.routeName);
  if (child?.navigator) {
    // The innermost level gets the first chance; if it has nothing to remove, this level tries
    // itself.
    const inner = back(child.navigator, levelOf(active));
    if (inner) return replaceRoute(level, level.index, withLevel(active, inner));
  }
  // A stack never gives up its first entry, so back on any tab with only `main` in the stack ends
  // in null.
  if (definition.kind !== 'stack' || level.index === 0) return null;
  return { routes: level.routes.slice(0, level.index), index: level.index - 1 };
}

/** Back from the route with `key`: the stack holding it (directly or deep inside) drops it and all above. */
function backFromKey(
  definition: NavigatorDefinition,
  level: NavigationState,
  key: string,
): NavigationState | null {
  const at = level.routes.findIndex((route) => route.key === key || containsKey(route, key));
  if (at < 0) return null;
  const route = level.routes[at];
  const child = childDefinition(definition, route.routeName);
  // A key deeper inside is handled there first. If that level cannot drop it, as with a tab's key,
  // the entry containing it is treated as the one to go back from, which for `main` at place 0
  // gives null.
  if (route.key !== key && child?.navigator) {
    const inner = backFromKey(child.navigator, levelOf(route), key);
    if (inner) return replaceRoute(level, at, withLevel(route, inner));
  }
  if (definition.kind !== 'stack' || at === 0) return null;
  // For the key at place 1 of four entries, only place 0 is kept and the index becomes 0.
  return { routes: level.routes.slice(0, at), index: at - 1 };
}

function containsKey(route: NavigationRoute, key: string): boolean {
  return (route.routes ?? []).some((child) => child.key === key || containsKey(child, key));
}

/**
 * Undefined means "no params" and null means "unreadable", so callers must test for null
 * explicitly and not just for a falsy value.
 */
function readParams(value: unknown): RouteParams | undefined | null {
  if (value === undefined || value === null) return undefined;
  return isFields(value) ? value : null;
}

/**
 * Made once when the module loads and using up the first eight keys. The freeze covers the outer
 * object only, not the routes inside it.
 */
export const INITIAL_STATE: NavigationState = Object.freeze(initialLevel(RootNavigator));

/** The next state for `action`, or null when the action changes nothing or is not understood. */
export function getStateForAction(
  action: NavigationAction | unknown,
  prior?: NavigationState | null,
): NavigationState | null {
  if (!isFields(action) || typeof action.type !== 'string') return null;
  // Builds a new level with new keys each time instead of handing out `INITIAL_STATE`.
  const start = prior ?? initialLevel(RootNavigator);
  let next: NavigationState | null;
  switch (action.type) {
    case ACTION.init:
      return prior ? null : start;
    case ACTION.navigate: {
      const params = readParams(action.params);
      // Returns directly and so skips the fallback at the end: a malformed action yields null even
      // without a prior state.
      if (typeof action.routeName !== 'string' || params === null) return null;
      if (!owns(RootNavigator, action.routeName)) return null;
      next = navigate(RootNavigator, start, action.routeName, params);
      break;
    }
    case ACTION.back:
      next =
        typeof action.key === 'string'
          ? backFromKey(RootNavigator, start, action.key)
          : back(RootNavigator, start);
      break;
    case ACTION.pop: {
      // A fraction above 1 is rounded down, 2.7 to 2; a missing, zero, negative or non-numeric `n`
      // counts as 1.
      const count = typeof action.n === 'number' && action.n > 0 ? Math.floor(action.n) : 1;
      next = null;
      for (let i = 0; i < count; i += 1) {
        const popped = back(RootNavigator, next ?? start);
        // Stops at the first entry and keeps what was removed so far: a pop of 5 with two entries
        // above `main` removes those two.
        if (!popped) break;
        next = popped;
      }
      break;
    }
    default:
      return null;
  }
  // Without a prior state the answer is never "nothing": the fresh initial state stands.
  return next ?? (prior ? null : start);
}

export interface PathAndParams {
  /** The active route names from the root down, joined by "/". */
  path: string;
  /**
   * The params of the innermost active route; those of the navigators around it are not reported.
   */
  params: RouteParams | undefined;
}

/**
 * Checks every route, inactive ones included, since a later action can make them active. `keys` is
 * shared by the whole recursion because a key must be unique across the tree, not just within one
 * level.
 */
function readLevel(
  definition: NavigatorDefinition,
  value: unknown,
  where: string,
  keys: Set<string>,
): PathAndParams {
  if (!isFields(value) || !Array.isArray(value.routes) || value.routes.length === 0) {
    throw new Error(`Navigation state at "${where}" has no routes`);
  }
  const { routes, index } = value;
  if (
    typeof index !== 'number' ||
    !Number.isInteger(index) ||
    index < 0 ||
    index >= routes.length
  ) {
    throw new Error(`Navigation state at "${where}" has no valid index`);
  }
  let active: PathAndParams | undefined;
  for (let at = 0; at < routes.length; at += 1) {
    const route: unknown = routes[at];
    if (!isFields(route) || typeof route.routeName !== 'string' || typeof route.key !== 'string') {
      throw new Error(`Navigation state at "${where}" holds a route without a name or key`);
    }
    const child = childDefinition(definition, route.routeName);
    if (!child) {
      throw new Error(`Navigation state at "${where}" names an unknown route "${route.routeName}"`);
    }
    if (keys.has(route.key))
      throw new Error(`Navigation state repeats the route key "${route.key}"`);
    keys.add(route.key);
    const params = readParams(route.params);
    if (params === null) throw new Error(`Route "${route.routeName}" has unreadable params`);
    // The route itself is passed on as the next level, so a navigator route without its own
    // `routes` and `index` is rejected there.
    const inner = child.navigator
      ? readLevel(child.navigator, route, `${where}/${route.routeName}`, keys)
      : undefined;
    if (at === index) {
      active = inner
        ? { path: `${route.routeName}/${inner.path}`, params: inner.params }
        : { path: route.routeName, params };
    }
  }
  // A switch and tabs need all their children in table order; a stack's entries vary as screens
  // are pushed, so they are exempt.
  if (definition.kind !== 'stack') {
    const names = (routes as Record<string, unknown>[]).map((route) => route.routeName);
    const expected = definition.routes.map((route) => route.name);
    if (names.length !== expected.length || names.some((name, i) => name !== expected[i])) {
      throw new Error(
        `Navigation state at "${where}" does not hold the navigator's routes in order`,
      );
    }
  }
  // The index was checked to be in range, so the loop has set `active`; this check lets the type
  // checker see it.
  if (!active) throw new Error(`Navigation state at "${where}" has no active route`);
  return active;
}

/** Reads a state against the navigator tree; throws when it is not a state this tree can draw. */
export function getPathAndParamsForState(state: unknown): PathAndParams {
  return readLevel(RootNavigator, state, '', new Set());
}

/** The innermost active route: the screen the user sees. */
export function findActiveRoute(state: NavigationState): NavigationRoute {
  // Trusts the indexes it meets, so the state should come from this module or have passed
  // `getPathAndParamsForState`.
  let route = state.routes[state.index];
  while (route.routes && route.routes.length > 0) {
    route = route.routes[route.index ?? 0];
  }
  return route;
}

/** True when the route with `key` lies on the active path of `state`. */
export function isRouteActive(state: NavigationState, key: string): boolean {
  let level: NavigationState | undefined = state;
  while (level) {
    const route: NavigationRoute | undefined = level.routes[level.index];
    if (!route) return false;
    // Tested at each level on the way down, so a navigator around the visible screen counts as
    // active as well.
    if (route.key === key) return true;
    level = route.routes ? levelOf(route) : undefined;
  }
  return false;
}
