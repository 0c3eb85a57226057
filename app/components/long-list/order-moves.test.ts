import * as fc from 'fast-check';

import { orderMoves } from './order-moves';

/** Carries the moves out as a browser's insertBefore would, and gives the positions after. */
function arrange(positions: readonly number[]): number[] {
  const row = positions.map((position, place) => ({ position, place }));
  for (const [place, before] of orderMoves(positions)) {
    const node = row.splice(
      row.findIndex((n) => n.place === place),
      1,
    )[0];
    const at = before === null ? row.length : row.findIndex((n) => n.place === before);
    row.splice(at, 0, node);
  }
  return row.map((n) => n.position);
}

describe('orderMoves', () => {
  test.each([
    // positions in the page, moves expected
    ['already in order', [0, 1, 2, 3], 0],
    ['nothing', [], 0],
    ['scrolled down: the top cells took rows below the others', [8, 9, 10, 3, 4, 5, 6, 7], 3],
    ['scrolled up: the bottom cells took rows above the others', [3, 4, 5, 6, 7, 0, 1, 2], 3],
    ['one cell taken to a row in the middle', [0, 1, 9, 2, 3], 1],
    ['reversed', [4, 3, 2, 1, 0], 4],
  ])('%s', (_name, positions, moves) => {
    expect(arrange(positions)).toEqual([...positions].sort((a, b) => a - b));
    expect(orderMoves(positions)).toHaveLength(moves);
  });

  test('moves the cells that took new rows, not the ones that stayed', () => {
    // Places 0-2 hold the recycled cells; 3-7 stayed on their rows.
    expect(orderMoves([8, 9, 10, 3, 4, 5, 6, 7]).map(([place]) => place)).toEqual([2, 1, 0]);
  });

  test('any order comes out sorted, moving only what is outside one longest ordered run', () => {
    fc.assert(
      fc.property(fc.uniqueArray(fc.integer({ min: 0, max: 60 }), { maxLength: 30 }), (row) => {
        expect(arrange(row)).toEqual([...row].sort((a, b) => a - b));
        // The cells left alone are in order among themselves, so none of them needed a move.
        const moved = new Set(orderMoves(row).map(([place]) => place));
        const kept = row.filter((_, place) => !moved.has(place));
        expect(kept).toEqual([...kept].sort((a, b) => a - b));
        // And no more were moved than an ordered run of the rest requires.
        expect(moved.size).toBe(row.length - longestOrdered(row));
      }),
    );
  });
});

/** The length of a longest ascending subsequence, the slow way. */
function longestOrdered(row: readonly number[]): number {
  const best = row.map(() => 1);
  for (let i = 0; i < row.length; i += 1) {
    for (let j = 0; j < i; j += 1) if (row[j] < row[i]) best[i] = Math.max(best[i], best[j] + 1);
  }
  return Math.max(0, ...best);
}
