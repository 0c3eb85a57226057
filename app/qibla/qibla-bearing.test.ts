/*
 * Checks the qibla bearing for known places, missing input and limiting directions, along with the
 * rounding and angle conversion it is built from. Bearings are compared exactly, which works
 * because qiblaFromLocation rounds its result to two decimals.
 */
import { degreeToRadian, radianToDegree } from './angles';
import { qiblaFromLocation, type MaybeLocation } from './qibla-bearing';
import { toTwoDecimals } from './two-decimals';

describe('qiblaFromLocation', () => {
  test.each([
    ['Cairo', 30.0444, 31.2357, 136.14],
    ['London', 51.5074, -0.1278, 118.99],
    ['New York', 40.7128, -74.006, 58.48],
    ['Jakarta', -6.2088, 106.8456, -64.85],
    ['the crossing of equator and meridian', 0, 0, 58.51],
  ])('from %s (%p, %p) the bearing is %p', (_place, latitude, longitude, bearing) => {
    expect(qiblaFromLocation({ latitude, longitude })).toBe(bearing);
  });

  test.each<[string, MaybeLocation]>([
    ['no location', undefined],
    ['a null location', null],
    ['a missing latitude', { longitude: 31.2357 }],
    ['a missing longitude', { latitude: 30.0444 }],
    ['a latitude that is not a number', { latitude: NaN, longitude: 31.2357 }],
  ])('%s gives 0', (_case, location) => {
    expect(qiblaFromLocation(location)).toBe(0);
  });

  // Coordinates are tested for being finite numbers, not for being truthy, so the equator and the
  // prime meridian count as positions.
  test('a latitude or longitude of 0 is a position, not a missing one', () => {
    expect(qiblaFromLocation({ latitude: 0, longitude: 31.2357 })).not.toBe(0);
    expect(qiblaFromLocation({ latitude: 30.0444, longitude: 0 })).not.toBe(0);
  });

  // On the Kaaba's own meridian the longitude difference is 0, so atan2 depends on the sign of its
  // second argument: positive from the south gives 0, negative from the north gives 180.
  test.each([
    ['due south of the Kaaba', -10, 39.826169, 0],
    ['due north of the Kaaba', 60, 39.826169, 180],
  ])('%s the bearing is %p', (_place, latitude, longitude, bearing) => {
    expect(qiblaFromLocation({ latitude, longitude })).toBe(bearing);
  });

  // The sign follows the longitude difference: from longitude 80 it is about -40 degrees, its sine
  // is negative and so is the bearing.
  test('west of the Kaaba the qibla is east of north, east of it west of north', () => {
    expect(qiblaFromLocation({ latitude: 21.422488, longitude: 0 })).toBeGreaterThan(0);
    expect(qiblaFromLocation({ latitude: 21.422488, longitude: 80 })).toBeLessThan(0);
  });

  test('no bearing carries more than two decimals', () => {
    for (let latitude = -80; latitude <= 80; latitude += 13.37) {
      for (let longitude = -179; longitude <= 179; longitude += 17.71) {
        const bearing = qiblaFromLocation({ latitude, longitude });
        // Matching the printed text also catches float noise such as a long tail of digits.
        expect(String(bearing)).toMatch(/^-?\d+(\.\d{1,2})?$/);
      }
    }
  });
});

describe('toTwoDecimals', () => {
  // 0.125 is exact in binary, so it is a true tie. Math.round(-12.5) gives -12, so rounding
  // through it would turn -0.125 into -0.12 instead of -0.13.
  test.each([
    [0.125, 0.13, 'an exact tie goes away from zero'],
    [-0.125, -0.13, 'a negative tie goes away from zero as well'],
    [1.005, 1, 'a tie in decimal is not one in binary: 1.005 is stored just below it'],
    [2.675, 2.67, 'nor is 2.675'],
    [118.98765, 118.99, 'more digits are rounded'],
    [-64.8449, -64.84, 'a negative value below the tie'],
    [58.5, 58.5, 'fewer digits stay'],
  ])('%p gives %p (%s)', (value, expected) => {
    expect(toTwoDecimals(value)).toBe(expected);
  });
});

describe('degrees and radians', () => {
  test.each([
    [180, Math.PI],
    [90, Math.PI / 2],
    [-45, -Math.PI / 4],
    [0, 0],
  ])('%p degrees is %p radians, and back', (degrees, radians) => {
    expect(degreeToRadian(degrees)).toBeCloseTo(radians, 12);
    expect(radianToDegree(radians)).toBeCloseTo(degrees, 12);
  });
});
