/*
 * Checks the filter's arithmetic through its public calls, each test with a filter of its own, as
 * the history lives in the closure. The expected numbers follow from last + factor * (value -
 * last).
 */
import { createLowPassFilter } from './low-pass-filter';

describe('createLowPassFilter', () => {
  test('after a reset the first value comes back unchanged', () => {
    const filter = createLowPassFilter(0.2);
    filter.next(10);
    filter.next(50);
    // The outputs so far are 10 and 18 (10 + 0.2 * 40); with them gone there is no last output to
    // smooth from.
    filter.setHistory([]);
    expect(filter.next(-73.4)).toBe(-73.4);
  });

  test('a steady stream converges to its value', () => {
    const filter = createLowPassFilter(0.2);
    filter.next(0);
    let out = 0;
    // Each call leaves 0.8 of the gap, so after 100 calls about 2e-8 of the 90 is missing.
    for (let i = 0; i < 100; i += 1) out = filter.next(90);
    expect(out).toBeCloseTo(90, 6);
  });

  test('a new value moves the output by the smoothing factor, and a smaller factor smooths more', () => {
    const quick = createLowPassFilter(0.8);
    const slow = createLowPassFilter(0.2);
    quick.next(0);
    slow.next(0);
    expect(quick.next(100)).toBeCloseTo(80);
    expect(slow.next(100)).toBeCloseTo(20);
  });

  test('a given history is where the smoothing starts, and the history stays short', () => {
    const filter = createLowPassFilter();
    filter.setSmoothingFactor(0.5);
    filter.setHistory([4, 8, 10]);
    // Only the last given entry counts: 10 + 0.5 * (20 - 10) = 15.
    expect(filter.next(20)).toBe(15);
    for (let i = 0; i < 50; i += 1) filter.next(i);
    expect(filter.history.length).toBeLessThanOrEqual(10);
  });

  test('the smoothing factor is kept between 0 and 1', () => {
    const filter = createLowPassFilter();
    filter.setSmoothingFactor(7);
    expect(filter.smoothingFactor).toBe(1);
    filter.setSmoothingFactor(-1);
    expect(filter.smoothingFactor).toBe(0);
  });
});
