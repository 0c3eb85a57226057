/*
 * Checks how rowMetrics turns a row's shape, the text scale and the window width into a height, a
 * layout and a button width. One three-button shape serves all the tests, while scale and width
 * vary.
 */
import { ROW_HEIGHT, rowMetrics, type RowShape } from './row-metrics';

const lectureRow: RowShape = {
  pictureWidth: 36,
  pictureHeight: 36,
  buttonCount: 3,
  buttonWidth: 56,
  titleLineHeight: 20,
};
const TITLE_LINES = 3;

describe('rowMetrics', () => {
  // At 320 the title has only 320 - 72 - 36 - 168 = 44 left, yet the row stays unstacked, because
  // stacking needs a scale above 1.
  test.each([320, 390, 1024])(
    'at the normal size a %i-wide window keeps the usual row',
    (width) => {
      expect(rowMetrics(lectureRow, 1, width)).toEqual({
        height: ROW_HEIGHT,
        stacked: false,
        buttonWidth: 56,
      });
    },
  );

  test('a smaller system text keeps the usual row rather than shrinking it', () => {
    expect(rowMetrics(lectureRow, 0.85, 390)).toEqual(rowMetrics(lectureRow, 1, 390));
  });

  // At 390 and 1.3 the buttons widen to 60, leaving the title 102 of the 117 it needs, so the row
  // stacks. At 1.1 they stay 56 and leave 114 against 99.
  test.each([
    // scale, window width, buttons under the title
    [1.1, 390, false],
    [1.3, 390, true],
    [2, 320, true],
    [2, 390, true],
    [2, 1024, false],
    [1.5, 1024, false],
  ])('at %f on a %i-wide window the buttons go under the title: %s', (scale, width, stacked) => {
    expect(rowMetrics(lectureRow, scale, width).stacked).toBe(stacked);
  });

  test.each([1.1, 1.3, 1.5, 2])(
    'at %f every row holds three title lines, and the buttons their captions',
    (scale) => {
      for (const width of [320, 390, 1024]) {
        const { height, stacked, buttonWidth } = rowMetrics(lectureRow, scale, width);
        const title = TITLE_LINES * lectureRow.titleLineHeight * scale;
        expect(height).toBeGreaterThan(title);
        // The widest caption ("Download") is about 4.5 times its font size (10) wide.
        expect(buttonWidth).toBeGreaterThanOrEqual(45 * scale);
        if (!stacked) {
          // The 72 here and the 48 below restate ROW_CHROME and CARD_CHROME as plain numbers, so a
          // change of spacing must be repeated here.
          const titleRoom = width - 72 - lectureRow.pictureWidth - 3 * buttonWidth;
          expect(titleRoom).toBeGreaterThan(0);
        } else {
          // The buttons' row fits the card across the window.
          expect(3 * buttonWidth).toBeLessThanOrEqual(width - 48);
        }
      }
    },
  );

  test('rows only grow as the text grows', () => {
    let last = 0;
    for (let scale = 1; scale <= 2; scale += 0.05) {
      const { height } = rowMetrics(lectureRow, scale, 390);
      expect(height).toBeGreaterThanOrEqual(last);
      last = height;
    }
  });
});
