/**
 * The fewest moves that put a row of elements into the order of their positions. The elements
 * of one longest run already in order stay where they are; every other one is moved.
 *
 * `positions[place]` is the position of the element at `place`. Returns, for each element out
 * of order, from the last to the first in the sorted order, its place and the place of the
 * element it is to stand before (`null`: at the end). Carried out in that order, the element it
 * stands before is always already where it belongs.
 */
export function orderMoves(positions: readonly number[]): [number, number | null][] {
  const places = positions.map((_, place) => place);
  // Equal positions keep their order, so nothing moves for them.
  const sorted = places.sort((a, b) => positions[a] - positions[b] || a - b);
  const staying = longestRunInOrder(positions);
  const moves: [number, number | null][] = [];
  for (let i = sorted.length - 1; i >= 0; i -= 1) {
    if (!staying.has(sorted[i])) moves.push([sorted[i], sorted[i + 1] ?? null]);
  }
  return moves;
}

/** The places of one longest subsequence whose positions do not descend (n log n). */
function longestRunInOrder(positions: readonly number[]): Set<number> {
  // ends[k]: the place of the smallest last position of a run of length k + 1 found so far.
  const ends: number[] = [];
  const previous: number[] = new Array(positions.length);
  positions.forEach((position, place) => {
    let low = 0;
    let high = ends.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (positions[ends[middle]] <= position) low = middle + 1;
      else high = middle;
    }
    previous[place] = low > 0 ? ends[low - 1] : -1;
    ends[low] = place;
  });
  const run = new Set<number>();
  for (let place = ends.length > 0 ? ends[ends.length - 1] : -1; place >= 0;) {
    run.add(place);
    place = previous[place];
  }
  return run;
}
