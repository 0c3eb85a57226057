/*
 * Drives the snapshot writer by hand: timers are faked, idle moments run when a test calls for
 * them, and a write stays open until it is released. A pushed number passes from the settle timer
 * to the idle queue, appears in `started` when the writer hands it to `write`, and reaches
 * `written` on release. Each step needs the one before it, so a test advances the clock, runs the
 * idle queue and then releases. Comparing `started` with `written` shows both what was skipped and
 * in which order the rest was stored.
 */
import { createSnapshotWriter, type SnapshotWriterTiming } from './snapshot-writer';

/** A write that stays open until the test releases it. */
function controlledWrite() {
  const started: number[] = [];
  const written: number[] = [];
  const releases: (() => void)[] = [];
  let active = 0;
  let maxActive = 0;
  const write = (snapshot: number) =>
    new Promise<void>((resolve) => {
      started.push(snapshot);
      active++;
      maxActive = Math.max(maxActive, active);
      // `active` falls only when a write is released, so two writes open together would leave
      // `maxActive` at 2.
      releases.push(() => {
        written.push(snapshot);
        active--;
        resolve();
      });
    });
  // Ends the oldest open write, then gives up two turns: one for the writer's `await` of that
  // write, one for the `then` that clears `writing` and schedules what is pending.
  const release = async () => {
    releases.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { write, started, written, release, maxActive: () => maxActive };
}

/** Idle moments that come only when the test says the app is idle. */
function manualIdle() {
  const tasks: (() => void)[] = [];
  const whenIdle = (task: () => void) => {
    tasks.push(task);
    return () => {
      // A task that already ran is no longer in the list; without the check, `splice(-1, 1)` would
      // drop another task.
      const at = tasks.indexOf(task);
      if (at >= 0) tasks.splice(at, 1);
    };
  };
  return {
    whenIdle,
    queued: () => tasks.length,
    // `splice(0)` empties the queue first, so a task queued during the run waits for the next idle
    // moment.
    runIdle: () => tasks.splice(0).forEach((t) => t()),
  };
}

const SETTLE = 300;
const MAX_WAIT = 3000;

function setup() {
  const io = controlledWrite();
  const idle = manualIdle();
  const timing: SnapshotWriterTiming = {
    settleMs: SETTLE,
    maxWaitMs: MAX_WAIT,
    whenIdle: idle.whenIdle,
  };
  return { io, idle, writer: createSnapshotWriter(io.write, timing) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('snapshot writer', () => {
  it('writes a burst of changes once, as its newest snapshot, when the app is idle', async () => {
    const { io, idle, writer } = setup();
    // The pushes span 2,500 ms, below MAX_WAIT, and come 50 ms apart, so each restarts the 300 ms
    // settle timer before it fires.
    for (let i = 1; i <= 50; i++) {
      writer.push(i);
      jest.advanceTimersByTime(50);
    }
    // Nothing is turned into text while changes keep coming, nor before the app is idle.
    expect(io.started).toEqual([]);
    jest.advanceTimersByTime(SETTLE);
    expect(io.started).toEqual([]);
    expect(idle.queued()).toBe(1);
    idle.runIdle();
    expect(io.started).toEqual([50]);
    await io.release();
    expect(io.written).toEqual([50]);
    expect(writer.waiting()).toBe(false);
  });

  it('never writes two at once, nor an older snapshot after a newer one', async () => {
    const { io, idle, writer } = setup();
    writer.push(1);
    jest.advanceTimersByTime(SETTLE);
    idle.runIdle();
    expect(io.started).toEqual([1]);
    // Changes made while 1 is being written: none starts beside it.
    writer.push(2);
    writer.push(3);
    jest.advanceTimersByTime(SETTLE * 5);
    idle.runIdle();
    expect(io.started).toEqual([1]);
    await io.release();
    // Once 1 is written, the newest of the rest waits for its own quiet moment.
    expect(io.started).toEqual([1]);
    jest.advanceTimersByTime(SETTLE);
    idle.runIdle();
    expect(io.started).toEqual([1, 3]);
    await io.release();
    expect(io.written).toEqual([1, 3]);
    expect(io.maxActive()).toBe(1);
  });

  it('holds no change back longer than its longest wait, however steadily changes come', () => {
    const { io, idle, writer } = setup();
    // The pushes at 2,800 and 2,900 ms get delays of only 200 and 100 ms, so the timer fires at
    // 3,000 although changes never paused.
    for (let elapsed = 0; elapsed < MAX_WAIT; elapsed += 100) {
      writer.push(elapsed);
      jest.advanceTimersByTime(100);
    }
    expect(idle.queued()).toBe(1);
    idle.runIdle();
    expect(io.started).toHaveLength(1);
  });

  it('writes the newest at once when flushed, after the write in flight', async () => {
    const { io, idle, writer } = setup();
    writer.push(1);
    jest.advanceTimersByTime(SETTLE);
    idle.runIdle();
    writer.push(2);
    // Not awaited yet: it cannot resolve until write 1 is released below.
    const flushed = writer.flush();
    expect(io.started).toEqual([1]);
    await io.release();
    await Promise.resolve();
    expect(io.started).toEqual([1, 2]);
    await io.release();
    await flushed;
    expect(io.written).toEqual([1, 2]);
    // The quiet-moment write it replaced never comes.
    jest.advanceTimersByTime(MAX_WAIT);
    idle.runIdle();
    expect(io.started).toEqual([1, 2]);
  });

  it.each([
    ['rejects', (n: number) => Promise.reject(new Error(`disk full at ${n}`))],
    [
      'throws before giving a promise',
      (n: number): Promise<void> => {
        throw new Error(`no storage at ${n}`);
      },
    ],
  ])('goes on with the later snapshots when a write %s', async (_name, failing) => {
    const written: number[] = [];
    const writer = createSnapshotWriter(async (n: number) => {
      if (n === 2) return failing(n);
      written.push(n);
    });
    writer.push(1);
    await writer.flush();
    writer.push(2);
    // Resolves although the write failed. Snapshot 2 left `pending` before its write began, so it
    // is not tried again.
    await writer.flush();
    writer.push(3);
    await writer.flush();
    expect(written).toEqual([1, 3]);
    expect(writer.waiting()).toBe(false);
  });
});
