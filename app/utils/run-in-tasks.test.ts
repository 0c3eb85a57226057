/*
 * Drives runInTasks with a hand-cranked queue in place of the event loop, so that the state
 * between two tasks can be checked. The last test uses the real scheduler instead.
 */
import { runInTasks, type ScheduleTask } from './run-in-tasks';

/** A scheduler whose queued tasks run only when the test says so. */
function manualTasks() {
  const queue: (() => void)[] = [];
  const schedule: ScheduleTask = (callback) => queue.push(callback);
  const runOne = () => queue.shift()?.();
  // Each step queues the next one while it runs, so the length is read anew on every round.
  const runAll = () => {
    while (queue.length > 0) runOne();
  };
  return { schedule, runOne, runAll, pending: () => queue.length };
}

describe('runInTasks', () => {
  test('runs one step per task, in order, none in the caller, and yields the last one', async () => {
    const tasks = manualTasks();
    const ran: string[] = [];
    const step = (name: string) => () => void ran.push(name);
    const done = runInTasks([step('react'), step('stores')], () => ran.length, tasks.schedule);
    expect(ran).toEqual([]);
    tasks.runOne();
    expect(ran).toEqual(['react']);
    tasks.runOne();
    expect(ran).toEqual(['react', 'stores']);
    // Both steps have run, but the closing callback waits in a third task of its own.
    expect(tasks.pending()).toBe(1);
    tasks.runOne();
    expect(tasks.pending()).toBe(0);
    await expect(done).resolves.toBe(2);
  });

  test('a step that throws stops the steps after it and rejects with its error', async () => {
    const tasks = manualTasks();
    const after = jest.fn();
    const last = jest.fn();
    const done = runInTasks(
      [
        () => {
          throw new Error('module failed');
        },
        after,
      ],
      last,
      tasks.schedule,
    );
    tasks.runAll();
    // The throw happens inside a task, so it can reach the caller only through the promise.
    await expect(done).rejects.toThrow('module failed');
    expect(after).not.toHaveBeenCalled();
    expect(last).not.toHaveBeenCalled();
  });

  test('the default scheduler runs the steps in tasks after the current one', async () => {
    const ran: number[] = [];
    const done = runInTasks([() => ran.push(1), () => ran.push(2)], () => [...ran]);
    // Lets waiting promise callbacks run. The list must still be empty after it, which shows that
    // the steps wait for a real task and not a microtask.
    await Promise.resolve();
    expect(ran).toEqual([]);
    await expect(done).resolves.toEqual([1, 2]);
  });
});
