// The web build's own entries in the browser's session history. The app keeps its navigation
// in its store, so the only entries it adds are the guards that catch the browser's Back
// button. Each guard records how many app entries lie under it, so that leaving the app can
// step back past all of them, also after a reload (the browser keeps an entry's state).
import { isFields } from '../utils/record-fields';

interface GuardState {
  qalvoraBackGuard: true;
  /** App entries from the page's first one up to this one; the first one counts 0. */
  depth: number;
}

let leaving = false;

function currentState(): Partial<GuardState> | null {
  const state: unknown = window.history.state;
  return isFields(state) ? (state as Partial<GuardState>) : null;
}

/** Whether the entry shown now is a guard the app added. */
export function onGuardEntry(): boolean {
  return currentState()?.qalvoraBackGuard === true;
}

/** How many app entries lie above the page's first entry, counting the one shown now. */
export function guardDepth(): number {
  const state = currentState();
  if (state?.qalvoraBackGuard !== true) return 0;
  // A guard written before depths were recorded stands for one entry.
  return typeof state.depth === 'number' && state.depth >= 1 ? Math.floor(state.depth) : 1;
}

export function pushGuard(): void {
  const state: GuardState = { qalvoraBackGuard: true, depth: guardDepth() + 1 };
  window.history.pushState(state, '');
}

/** True from the moment the app steps out of its entries; history events are then not Back presses. */
export function isLeaving(): boolean {
  return leaving;
}

/** The page came back (from the browser's page cache, say): Back presses count again. */
export function stayAfterAll(): void {
  leaving = false;
}

/**
 * Steps back past every entry of the app, to the page before it. Returns false, doing
 * nothing, when the app's entries are the first of the tab (nowhere to step back to).
 */
export function stepOutOfApp(): boolean {
  const depth = guardDepth();
  const earlier = window.history.length - 1 - depth;
  if (earlier < 1) return false;
  leaving = true;
  window.history.go(-(depth + 1));
  return true;
}
