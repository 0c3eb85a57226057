/*
 * Drives the orientation adapter with a fake library that logs lock calls and holds its listeners
 * in a set. Each test builds its own adapter around a fetch function, so no loaded library carries
 * over from one test to the next. The tests cover late loading, change reports and a fetch that
 * fails.
 */
import { createOrientationAdapter, type OrientationLibrary } from './orientation';

const Orientation = {
  UNKNOWN: 0,
  PORTRAIT_UP: 1,
  PORTRAIT_DOWN: 2,
  LANDSCAPE_LEFT: 3,
  LANDSCAPE_RIGHT: 4,
};
/**
 * These numbers differ from the orientation values above, so passing an orientation where a lock
 * belongs would show in the log.
 */
const OrientationLock = { PORTRAIT_UP: 10, LANDSCAPE_LEFT: 20 };

/** The library with its calls logged; `turn` reports a new orientation to its listeners. */
function fakeLibrary() {
  const calls: string[] = [];
  const listeners = new Set<(event: unknown) => void>();
  const library = {
    Orientation,
    OrientationLock,
    lockAsync: async (lock: number) => void calls.push(`lock ${lock}`),
    unlockAsync: async () => void calls.push('unlock'),
    addOrientationChangeListener: (listener: (event: unknown) => void) => {
      listeners.add(listener);
      return { remove: () => void listeners.delete(listener) };
    },
  } as unknown as OrientationLibrary;
  const fetches = jest.fn(async () => library);
  const turn = (orientation: number) => {
    for (const listener of listeners) listener({ orientationInfo: { orientation } });
  };
  return { calls, fetches, turn, listeners };
}

/**
 * A zero timeout runs after the pending promise callbacks, by which time onChange has subscribed
 * or given up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the orientation adapter', () => {
  it('fetches the library once, for the first request, and asks it in order', async () => {
    const { calls, fetches } = fakeLibrary();
    const adapter = createOrientationAdapter(fetches);
    // Creating the adapter must not fetch anything; the first request does.
    expect(fetches).not.toHaveBeenCalled();
    await adapter.lockLandscapeLeft();
    await adapter.unlock();
    await adapter.lockPortrait();
    expect(calls).toEqual(['lock 20', 'unlock', 'lock 10']);
    expect(fetches).toHaveBeenCalledTimes(1);
  });

  it('reports changes by name until removed, also when removed before the library came', async () => {
    const { fetches, turn, listeners } = fakeLibrary();
    const adapter = createOrientationAdapter(fetches);
    const heard: string[] = [];
    const early = adapter.onChange(() => heard.push('early'));
    // Removed while the library is still loading, so there is no subscription to end yet; a flag
    // keeps the later callback from subscribing at all.
    early.remove();
    const kept = adapter.onChange((name) => heard.push(name));
    await settle();
    turn(Orientation.LANDSCAPE_RIGHT);
    // 99 has no entry in the name table and falls back to 'unknown'.
    turn(99);
    kept.remove();
    turn(Orientation.PORTRAIT_UP);
    expect(heard).toEqual(['landscape-right', 'unknown']);
    // Zero shows both that the early listener was never added and that the kept one was taken out.
    expect(listeners.size).toBe(0);
  });

  it('goes on unrotated, with a warning, when the library cannot be fetched', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const adapter = createOrientationAdapter(() => Promise.reject(new Error('offline')));
    await expect(adapter.lockPortrait()).resolves.toBeUndefined();
    adapter.onChange(() => undefined);
    await settle();
    // One warning comes from the failed lock, which still resolves, and one from the failed
    // onChange.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
