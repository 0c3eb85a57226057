/*
 * Pins down the compass arithmetic: from a sensor reading to the rose angle, on to the heading and
 * its label, and separately the bearing text, the needle and the dial size. The smoothing filter
 * carries state between readings, so each case starts with an emptied one. The tables concentrate
 * on values where rounding, wrapping or a sector border decides the result.
 */
import { qiblaFromLocation } from '../../qibla/qibla-bearing';
import { createLowPassFilter } from '../../utils/low-pass-filter';
import {
  dialDiameter,
  directionLabel,
  headingFromRose,
  needleAngle,
  qiblaText,
  roseAngleFromReading,
} from './compass-math';

/** The screen's filter, as every redraw leaves it. */
function freshFilter() {
  const filter = createLowPassFilter();
  filter.setHistory([]);
  filter.setSmoothingFactor(0.2);
  return filter;
}

/** The rose angle after a steady stream of one reading. */
function steadyRose(reading: { x: number; y: number }) {
  const filter = freshFilter();
  let angle: number | null = null;
  // Repeating the reading lets the smoothing settle on it. The z value is only filler, as the rose
  // angle uses x and y alone.
  for (let i = 0; i < 60; i += 1) angle = roseAngleFromReading({ ...reading, z: 0 }, filter);
  return angle;
}

describe('the rose, the heading and the label for a steady reading', () => {
  // For east, atan2(0, -30) is 180 degrees, so the rose is 90 - 180 = -90 and the heading 90.
  // North gives rose 0, which reads as heading 360 rather than 0.
  test.each([
    ['north', 0, 30, 0, 360, 'N'],
    ['east', -30, 0, -90, 90, 'E'],
    ['south', 0, -30, 180, 180, 'S'],
    ['west', 30, 0, 90, 270, 'W'],
  ])('top to the %s (x %p, y %p): rose %p, heading %p, %p', (_way, x, y, rose, heading, label) => {
    const angle = steadyRose({ x, y });
    expect(angle).toBe(rose);
    expect(headingFromRose(rose)).toBe(heading);
    expect(directionLabel(headingFromRose(rose))).toBe(label);
  });

  test('without a reading the field counts as along x: rose 90', () => {
    // Missing components default to 0, and atan2(0, 0) is 0, which leaves 90 - 0.
    expect(roseAngleFromReading(undefined, freshFilter())).toBe(90);
  });

  test('an unreadable reading gives no angle and leaves the filter as it was', () => {
    const filter = freshFilter();
    expect(roseAngleFromReading({ x: NaN, y: 3, z: 0 }, filter)).toBeNull();
    expect(roseAngleFromReading({ x: 1, y: Infinity, z: 0 }, filter)).toBeNull();
    // The check for finite values comes before the filter is fed, so one bad reading cannot spoil
    // later averages.
    expect(filter.history).toEqual([]);
  });
});

describe('rounding of the rose angle', () => {
  // raw = atan2(y, x) in degrees; the rose is 90 - raw, a half going up.
  const readingAt = (degrees: number) => ({
    x: Math.cos((degrees * Math.PI) / 180),
    y: Math.sin((degrees * Math.PI) / 180),
    z: 0,
  });

  // 90 - 77.4 is 12.6 and rounds to 13; 90 - 102.6 is -12.6 and rounds to -13.
  test.each([
    [77.4, 13],
    [102.6, -13],
    [45.2, 45],
  ])('a first reading at %p degrees gives the rose %p', (raw, rose) => {
    expect(roseAngleFromReading(readingAt(raw), freshFilter())).toBe(rose);
  });

  test('readings either side of due east are not averaged into west', () => {
    const filter = freshFilter();
    roseAngleFromReading(readingAt(179.6), filter);
    roseAngleFromReading(readingAt(179.8), filter);
    // The reading of -179.8 is fed as 180.2, next to the previous output. Averaged as it stands
    // with 179.6, it would be pulled towards 0, which is west.
    const angle = roseAngleFromReading(readingAt(-179.8), filter)!;
    expect(directionLabel(headingFromRose(angle))).toBe('E');
    expect(angle).toBeGreaterThanOrEqual(-90);
    expect(angle).toBeLessThan(270);
  });
});

describe('directionLabel', () => {
  // A rose of 23 is heading 337, just under the 337.5 border, so it is still NW, while 22 is
  // heading 338 and already N. The angles 270 and -90 both mean heading 90.
  test.each([
    [0, 'N', 'rose 0'],
    [-22, 'N', 'heading 22'],
    [-23, 'NE', 'heading 23'],
    [23, 'NW', 'heading 337'],
    [22, 'N', 'heading 338'],
    [270, 'E', 'rose 270, heading 90'],
    [-90, 'E', 'rose -90'],
    [180, 'S', 'rose 180'],
    [90, 'W', 'rose 90'],
    [-135, 'SE', 'heading 135'],
    [135, 'SW', 'heading 225'],
    [45, 'NW', 'heading 315'],
  ])('the rose angle %p shows %p (%s)', (rose, label) => {
    expect(directionLabel(headingFromRose(rose))).toBe(label);
  });

  // Each border belongs to the sector that starts there, because the lookup uses a strict
  // less-than. From 337.5 on no entry matches, and the final N applies.
  test.each([
    [22.5, 'NE'],
    [67.5, 'E'],
    [112.5, 'SE'],
    [157.5, 'S'],
    [202.5, 'SW'],
    [247.5, 'W'],
    [292.5, 'NW'],
    [337.5, 'N'],
    [337.4, 'NW'],
  ])('a heading of exactly %p is %p', (heading, label) => {
    expect(directionLabel(heading)).toBe(label);
  });
});

describe('qiblaText', () => {
  // Negative bearings gain 360, so -32.09 becomes 327.91. Negative zero counts as not negative and
  // is printed as 0.
  test.each([
    [qiblaFromLocation({ latitude: -6.2088, longitude: 106.8456 }), '295.15'],
    [-32.09, '327.91'],
    [-82.5, '277.5'],
    [118.99, '118.99'],
    [qiblaFromLocation(null), '0'],
    [-0, '0'],
    [180, '180'],
  ])('the bearing %p reads %p', (bearing, shown) => {
    expect(qiblaText(bearing)).toBe(`Qibla is ${shown}° located from North`);
  });
});

describe('needleAngle', () => {
  // The needle is the sum of bearing and rose angle: 118.99 - 90 = 28.99. Rounding to two decimals
  // removes floating-point residue, which makes the exact comparison possible.
  test.each([
    [118.99, -90, 28.99],
    [118.99, 0, 118.99],
    [-64.85, 180, 115.15],
    [0, 90, 90],
  ])('the bearing %p on the rose turned by %p turns the needle by %p', (bearing, rose, needle) => {
    expect(needleAngle(bearing, rose)).toBe(needle);
  });
});

describe("the dial's diameter", () => {
  // A width of 390 gives 292.5, rounded to 293. The 1024 by 800 window is wider than tall, so the
  // height decides: 800 × 0.45 = 360. The square one still uses its width.
  test.each([
    ['a phone', 390, 844, 293],
    ['a small phone', 320, 568, 240],
    ['a portrait tablet, not as tall as 1.67 widths', 768, 1024, 576],
    ['a square window', 800, 800, 600],
    ['a desktop browser', 1024, 800, 360],
    ['a phone on its side', 844, 390, 176],
  ])('%s (%p × %p): %p', (_window, width, height, diameter) => {
    expect(dialDiameter(width, height)).toBe(diameter);
  });
});
