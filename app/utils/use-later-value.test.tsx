/*
 * Mounts a small component around the hook and records what each render gave, so the tests can
 * check the order of values and not just the final one. The fetches are fakes that fail a set
 * number of times, and the retry tests move a fake clock by the waits in RETRY_DELAYS_MS.
 */
import { act, render } from '@testing-library/react-native';

import { laterValue, type LaterValue } from './later-value';
import { RETRY_DELAYS_MS } from './keep-trying';
import { useLaterValue } from './use-later-value';

// The value is a function, as the Hijri converter is: a state setter given one would call it.
const converter = (n: number) => n + 1;
type Converter = typeof converter;

/** Draws the hook and keeps what each render of it gave. */
function drawn(later: LaterValue<Converter>) {
  const seen: (Converter | undefined)[] = [];
  function Probe() {
    seen.push(useLaterValue(later));
    return null;
  }
  const view = render(<Probe />);
  return { seen, view };
}

/** A fetch that fails the given number of times, then gives the converter. */
function flakyFetch(failures: number) {
  // The count is compared before it drops: with 2, two calls reject and the third resolves.
  // Infinity less one is still Infinity, so that fetch never succeeds.
  return jest.fn(() =>
    failures-- > 0 ? Promise.reject(new Error('connection dropped')) : Promise.resolve(converter),
  );
}

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('useLaterValue', () => {
  test('a value already in is there on the first render, with no empty frame', async () => {
    const later = laterValue(flakyFetch(0));
    await later.load();
    const { seen } = drawn(later);
    // Exactly one entry: the hook neither started with undefined nor drew a second time.
    expect(seen).toEqual([converter]);
  });

  test('a value still on its way is undefined until it arrives, then drawn', async () => {
    const { seen } = drawn(laterValue(flakyFetch(0)));
    expect(seen).toEqual([undefined]);
    // An empty async act lets the fetch's promise settle and the state change be drawn.
    await act(async () => undefined);
    expect(seen.at(-1)).toBe(converter);
    expect(seen.at(-1)?.(1)).toBe(2);
  });

  test('a fetch that fails is tried again until it succeeds', async () => {
    jest.useFakeTimers();
    const fetch = flakyFetch(2);
    const { seen } = drawn(laterValue(fetch));
    await act(async () => undefined);
    expect(seen.at(-1)).toBeUndefined();
    // One act for each wait, since the timer for 1000 ms is set only after the attempt at 500 ms
    // has rejected. The third attempt succeeds.
    for (const delay of RETRY_DELAYS_MS.slice(0, 2)) {
      await act(async () => {
        jest.advanceTimersByTime(delay);
      });
    }
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(seen.at(-1)).toBe(converter);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  test('no more attempts once the component is gone', async () => {
    jest.useFakeTimers();
    const fetch = flakyFetch(Number.POSITIVE_INFINITY);
    const { view } = drawn(laterValue(fetch));
    await act(async () => undefined);
    view.unmount();
    await act(async () => {
      // Twice the sum of the waits, 17000 ms, would leave room for several more attempts if the
      // timer had outlived the component.
      jest.advanceTimersByTime(RETRY_DELAYS_MS.reduce((sum, delay) => sum + delay, 0) * 2);
    });
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
