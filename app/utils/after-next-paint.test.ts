/*
 * Drives `afterNextPaint` with fake timers through its two waits, the frame callback and the timer
 * set in it, and checks that cancelling works during either.
 */
import { afterNextPaint } from './after-next-paint';

describe('afterNextPaint', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs the task after the next frame, not before it', () => {
    const task = jest.fn();
    afterNextPaint(task);
    expect(task).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers(); // the frame
    jest.runOnlyPendingTimers(); // the timer set in it
    expect(task).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['before the frame', 0],
    ['after the frame, before its timer', 1],
  ])('a task cancelled %s never runs', (_when, framesPassed) => {
    const task = jest.fn();
    const cancel = afterNextPaint(task);
    // Timers set during a call of runOnlyPendingTimers wait for the next call, so each pass moves
    // one stage: 0 is still before the frame, 1 lies between frame and timer.
    for (let i = 0; i < framesPassed; i++) jest.runOnlyPendingTimers();
    cancel();
    jest.runAllTimers();
    expect(task).not.toHaveBeenCalled();
  });
});
