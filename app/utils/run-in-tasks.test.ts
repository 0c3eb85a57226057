import { runInTasks, type ScheduleTask } from './run-in-tasks';

/** A scheduler whose queued tasks run only when the test says so. */
function manualTasks() {
  const queue: (() => void)[] = [];
  const schedule: ScheduleTask = (callback) => queue.push(callback);
  const runOne = () => queue.shift()?.();
  return { schedule, runOne, pending: () => queue.length };
}

describe('runInTasks', () => {
  test('runs one step per task, in order, none in the caller', () => {
    const tasks = manualTasks();
    const ran: string[] = [];
    runInTasks(
      ['react', 'stores', 'app'].map((name) => () => void ran.push(name)),
      tasks.schedule,
    );
    expect(ran).toEqual([]);
    tasks.runOne();
    expect(ran).toEqual(['react']);
    tasks.runOne();
    expect(ran).toEqual(['react', 'stores']);
    tasks.runOne();
    tasks.runOne();
    expect(ran).toEqual(['react', 'stores', 'app']);
    expect(tasks.pending()).toBe(0);
  });

  test('a step that throws stops the steps after it', () => {
    const tasks = manualTasks();
    const last = jest.fn();
    runInTasks(
      [
        () => {
          throw new Error('module failed');
        },
        last,
      ],
      tasks.schedule,
    );
    expect(() => tasks.runOne()).toThrow('module failed');
    while (tasks.pending() > 0) tasks.runOne();
    expect(last).not.toHaveBeenCalled();
  });

  test('the default scheduler runs each step as a task after the current one', async () => {
    const ran: number[] = [];
    runInTasks([() => ran.push(1), () => ran.push(2)]);
    await Promise.resolve();
    expect(ran).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ran).toEqual([1, 2]);
  });
});
