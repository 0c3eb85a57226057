import { createSnapshotWriter } from './snapshot-writer';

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
      releases.push(() => {
        written.push(snapshot);
        active--;
        resolve();
      });
    });
  /** Waits for the next write to start, then lets it finish. */
  const releaseNext = async () => {
    while (releases.length === 0) await new Promise((r) => setTimeout(r, 0));
    releases.shift()?.();
  };
  return { write, started, written, releaseNext, maxActive: () => maxActive };
}

describe('snapshot writer', () => {
  it('writes every snapshot of a burst, one at a time, in order', async () => {
    const io = controlledWrite();
    const writer = createSnapshotWriter(io.write);
    for (let i = 1; i <= 50; i++) writer.push(i);
    for (let i = 1; i <= 50; i++) await io.releaseNext();
    await writer.flush();
    expect(io.written).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(io.maxActive()).toBe(1);
  });

  it('queues snapshots pushed while a write is in flight behind it, the newest last', async () => {
    const io = controlledWrite();
    const writer = createSnapshotWriter(io.write);
    writer.push(1);
    await io.releaseNext();
    writer.push(2);
    writer.push(3);
    await io.releaseNext();
    writer.push(4);
    await io.releaseNext();
    await io.releaseNext();
    await writer.flush();
    expect(io.written).toEqual([1, 2, 3, 4]);
    expect(io.maxActive()).toBe(1);
  });

  it('never writes during the push that hands it a snapshot', async () => {
    const io = controlledWrite();
    const writer = createSnapshotWriter(io.write);
    writer.push(1);
    expect(io.started).toEqual([]);
    expect(writer.waiting()).toBe(1);
    // A write that never ends holds back the later writes, never the pushes.
    await new Promise((r) => setTimeout(r, 5));
    expect(io.started).toEqual([1]);
    for (let i = 2; i <= 5; i++) writer.push(i);
    expect(io.started).toEqual([1]);
    expect(writer.waiting()).toBe(4);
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
    [1, 2, 3].forEach((n) => writer.push(n));
    await writer.flush();
    writer.push(4);
    await writer.flush();
    expect(written).toEqual([1, 3, 4]);
  });
});
