/*
 * Checks the slop arithmetic on fixed sizes, then the minimum it has to reach. Half of what a side
 * lacks goes on each edge: a width of 46 lacks 2 of 48, which gives 1 left and 1 right.
 */
import { MIN_TOUCH_SIZE, touchSlop } from './touch-area';

describe('touchSlop', () => {
  test.each([
    ['a 56×40 caption button', 56, 40, { left: 0, right: 0, top: 4, bottom: 4 }],
    ['a 46×38 header icon', 46, 38, { left: 1, right: 1, top: 5, bottom: 5 }],
    ['a 24×24 picture', 24, 24, { left: 12, right: 12, top: 12, bottom: 12 }],
    ['a box of exactly the minimum', 48, 48, { left: 0, right: 0, top: 0, bottom: 0 }],
    ['a box larger than the minimum', 120, 60, { left: 0, right: 0, top: 0, bottom: 0 }],
  ])('%s', (_name, width, height, slop) => {
    expect(touchSlop(width, height)).toEqual(slop);
  });

  test('the drawn size plus the slop reaches the minimum in both directions', () => {
    // Odd, fractional and zero sizes: a height of 31 lacks 17, so 8.5 goes on each end.
    for (const [width, height] of [
      [10, 31],
      [47.5, 2],
      [0, 0],
    ]) {
      const slop = touchSlop(width, height);
      expect(width + slop.left! + slop.right!).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
      expect(height + slop.top! + slop.bottom!).toBeGreaterThanOrEqual(MIN_TOUCH_SIZE);
    }
  });
});
