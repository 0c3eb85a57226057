/*
 * Runs lists of scroll positions through createScrollReports and compares the ones it passes on
 * with the expected ones, then checks the distance that reportDistance derives. The last test
 * joins the two: the derived distance feeds the reporter, and after every move the position must
 * still lie within the rows drawn around the last report.
 */
import { createScrollReports, reportDistance } from './scroll-reports';

/** The positions reported of a scroller that passed through `offsets`. */
function reported(distance: number, offsets: number[], start?: number) {
  const told: number[] = [];
  const see = createScrollReports(distance, (offset) => told.push(offset), start);
  offsets.forEach(see);
  return told;
}

describe('scroll reports', () => {
  test.each([
    ['a small move is not worth a draw', [10, 40, 80], []],
    [
      'a flick down is told each time it has gone the distance',
      [50, 120, 260, 300, 420, 610, 640],
      [300, 610],
    ],
    ['and so is a flick back up', [300, 150, 40, 0], [300, 0]],
    ['a jump is told at once', [5000], [5000]],
    ['turning back is measured from the last position told', [300, 420, 200, 0], [300, 0]],
  ])('%s', (_name, offsets, told) => {
    expect(reported(300, offsets)).toEqual(told);
  });

  test('a list drawn somewhere else first measures from there', () => {
    // 1900 is only 100 px from the start of 2000 and goes untold; 1700 is exactly 300 px away,
    // which is enough, and 2350 is then measured from 1700.
    expect(reported(300, [1900, 1700, 2350], 2000)).toEqual([1700, 2350]);
  });

  test.each([
    // ahead, behind, distance
    [700, 300, 270],
    [300, 700, 270],
    [1400, 600, 540],
  ])(
    'drawn %s px ahead and %s behind, the window moves %s px between draws',
    (ahead, behind, distance) => {
      // The smaller side decides, whichever it is: nine tenths of 300 is 270, and of 600 is 540.
      expect(reportDistance({ ahead, behind })).toBe(distance);
    },
  );

  test('whatever the scroll, the window stays within the rows drawn around the last report', () => {
    const rule = { ahead: 700, behind: 300 };
    const distance = reportDistance(rule);
    let told = 0;
    const see = createScrollReports(distance, (offset) => (told = offset));
    let at = 0;
    // The move of -299 is the tight case: it goes from 345 to 46 with 310 last told, a gap of 264
    // px, just short of the 270 that would bring a report and still under the 300 drawn behind.
    for (const move of [120, 260, -80, 400, -390, 30, 5, -299, 700, 1]) {
      at = Math.max(0, at + move);
      see(at);
      expect(at - told).toBeLessThan(rule.ahead);
      expect(told - at).toBeLessThan(rule.behind);
    }
  });
});
