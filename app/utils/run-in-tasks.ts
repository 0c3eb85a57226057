/** Hands a callback to the event loop as a task of its own. */
export type ScheduleTask = (callback: () => void) => void;

/**
 * A task of its own, queued behind whatever is waiting: a message to ourselves, which browsers
 * neither clamp (as they do nested timers, to 4 ms) nor hold back for a frame.
 */
export const scheduleTask: ScheduleTask = (callback) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(undefined);
};

/**
 * Runs the steps in order, each in a task of its own, and then `last` in one more, so that the
 * browser can paint and answer input between them; yields what `last` returns. A step that
 * throws stops the ones after it (as a module that fails to load stops the script it is in)
 * and rejects with its error.
 */
export function runInTasks<T>(
  steps: readonly (() => unknown)[],
  last: () => T,
  schedule: ScheduleTask = scheduleTask,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let next = 0;
    const runNext = () => {
      try {
        if (next === steps.length) {
          resolve(last());
          return;
        }
        steps[next++]();
        schedule(runNext);
      } catch (error) {
        reject(error);
      }
    };
    schedule(runNext);
  });
}
