/*
 * Checks which byte counts progressSteps passes on for a given size and series of arrivals, and
 * that fractionDone stops at 1.
 */
import { fractionDone, progressSteps } from './progress-steps';

/** The steps told for a transfer of `total` bytes that went through `received`, then ended. */
function stepsOf(total: number, received: number[]) {
  const told: number[] = [];
  const progress = progressSteps(total, (bytes) => told.push(bytes));
  for (const bytes of received) progress.update(bytes);
  // With no arrivals the transfer ends at 0, which equals the starting count, so no step is told.
  progress.end(received[received.length - 1] ?? 0);
  return told;
}

describe('progress steps', () => {
  // At a total of 1000 a step takes 10 new bytes: 5 and 9 stay silent, 10 is told, 15 is 5
  // further, 20 is told.
  test.each<[string, number, number[], number[]]>([
    ['each hundredth, once', 100, [1, 2, 3], [1, 2, 3]],
    ['pieces below a hundredth wait for the next step', 1000, [5, 9, 10, 15, 20], [10, 20]],
    ['the end is told when the last step was not', 1000, [10, 15], [10, 15]],
    ['a body longer than the size given still ends at what came', 10, [5, 12], [5, 12]],
    ['nothing without a size', -1, [5, 10], []],
    ['nothing for a size of zero', 0, [5], []],
  ])('%s', (_name, total, received, told) => {
    expect(stepsOf(total, received)).toEqual(told);
  });

  test.each([
    [50, 100, 0.5],
    [100, 100, 1],
    [120, 100, 1],
  ])('%d of %d bytes is a fraction of %d', (received, total, fraction) => {
    expect(fractionDone(received, total)).toBe(fraction);
  });
});
