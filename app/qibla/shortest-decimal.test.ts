/*
 * Checks that numbers are written without an exponent and read back unchanged, by examples and by
 * generated values.
 */
import * as fc from 'fast-check';

import { shortestDecimal } from './shortest-decimal';

describe('shortestDecimal', () => {
  // For 1.2345e-10 the digits are 12345 and the point position is -9, so nine zeros follow "0.".
  test.each([
    [30.0444, '30.0444'],
    [-0.1278, '-0.1278'],
    [51.5, '51.5'],
    [0, '0'],
    [-0, '0'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1.2345e-10, '0.00000000012345'],
    [1e21, '1000000000000000000000'],
    [1.5e22, '15000000000000000000000'],
  ])('%p is written %p', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  test('always reads back to the same number, in plain decimal form', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        const text = shortestDecimal(value);
        expect(text).toMatch(/^-?\d+(\.\d+)?$/);
        // Negative zero is written "0", and toBe tells -0 from 0.
        expect(Number(text)).toBe(value === 0 ? 0 : value);
      }),
    );
  });
});
