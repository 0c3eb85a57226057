/*
 * Checks when the calibration hint appears, how long it stays and what leaves it unchanged.
 * Synthetic field vectors are built from an angle and a strength, then fed in order to a new
 * watch, since its answer depends on the readings before.
 */
import { createCalibrationWatch } from './calibration-watch';

/**
 * The default strength of 40 lies inside the accepted 15 to 100, so only the angle matters unless
 * a test passes another strength.
 */
const towards = (degrees: number, strength = 40) => ({
  x: strength * Math.cos((degrees * Math.PI) / 180),
  y: strength * Math.sin((degrees * Math.PI) / 180),
  z: 0,
});

/** Feeds the readings and answers what the last one said. */
function feed(
  watch: ReturnType<typeof createCalibrationWatch>,
  readings: ReturnType<typeof towards>[],
) {
  let hint = false;
  for (const reading of readings) hint = watch.next(reading);
  return hint;
}

/**
 * One reading per degree with both ends included: -170 to 170 gives 341 readings, each step far
 * below the 45 degree limit.
 */
const turning = (from: number, to: number) =>
  Array.from({ length: Math.abs(to - from) + 1 }, (_, i) =>
    towards(from + Math.sign(to - from) * i),
  );

describe('createCalibrationWatch', () => {
  test('a phone turned by hand, however far, needs no calibration', () => {
    expect(feed(createCalibrationWatch(), turning(-170, 170))).toBe(false);
  });

  test('turning across due east is no jump', () => {
    // From 178 to -179 the plain difference is 357, but the short way round is 3, so it does not
    // count as a jump.
    expect(feed(createCalibrationWatch(), [towards(178), towards(-179), towards(-176)])).toBe(
      false,
    );
  });

  test.each([
    ['a heading that jumps', [towards(10), towards(100)]],
    ['a field far too weak', [towards(10, 3)]],
    ['a field far too strong', [towards(10, 400)]],
  ])('%s asks for calibration', (_case, readings) => {
    expect(feed(createCalibrationWatch(), readings)).toBe(true);
  });

  test('the hint stays a while after the trouble, then goes once readings are calm', () => {
    const watch = createCalibrationWatch();
    feed(watch, [towards(10), towards(120)]);
    // The jump sets the countdown to 120. Thirty calm readings leave 90, so the hint is still
    // shown, and the 200 that follow use up the rest.
    expect(
      feed(
        watch,
        Array.from({ length: 30 }, () => towards(120)),
      ),
    ).toBe(true);
    expect(
      feed(
        watch,
        Array.from({ length: 200 }, () => towards(120)),
      ),
    ).toBe(false);
  });

  test('an unreadable reading changes nothing', () => {
    const watch = createCalibrationWatch();
    expect(watch.next({ x: NaN, y: 1, z: 0 })).toBe(false);
    feed(watch, [towards(10, 3)]);
    // The weak field has started the countdown, and an unreadable reading neither restarts nor
    // shortens it.
    expect(watch.next({ x: NaN, y: 1, z: 0 })).toBe(true);
  });
});
