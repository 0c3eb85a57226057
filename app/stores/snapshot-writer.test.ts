import { createSnapshotWriter } from './snapshot-writer';

/** A write that stays open until the test releases it. */
function controlledWrite() {
  const written: number[] = [];
  const releases: (() => void)[] = [];
  let active = 0;
  let maxActive = 0;
  const write = (snapshot: number) =>
    new Promise<void>((resolve) => {
      active++;
      maxActive = Math.max(maxActive, active);
      releases.push(() => {
        written.push(snapshot);
        active--;
        resolve();
      });
    });
  const releaseNext = async () => {
    releases.shift()?.();
    await new Promise((r) => setImmediate(r));
  };
  return {
    write,
    written,
    releaseNext,
    maxActive: () => maxActive,
    waiting: () => releases.length,
  };
}

describe('snapshot writer', () => {
  it('coalesces a burst behind the write in flight and lands the latest snapshot', async () => {
    const io = controlledWrite();
    const writer = createSnapshotWriter(io.write);
    for (let i = 1; i <= 50; i++) writer.push(i);
    expect(io.waiting()).toBe(1);
    await io.releaseNext();
    await io.releaseNext();
    await writer.flush();
    expect(io.written).toEqual([1, 50]);
    expect(io.maxActive()).toBe(1);
  });

  it('never lets an older snapshot overwrite a newer one', async () => {
    const io = controlledWrite();
    const writer = createSnapshotWriter(io.write);
    writer.push(1);
    writer.push(2);
    await io.releaseNext();
    writer.push(3);
    await io.releaseNext();
    await io.releaseNext();
    await writer.flush();
    expect(io.written[io.written.length - 1]).toBe(3);
    expect(io.written).toEqual([...io.written].sort((a, b) => a - b));
  });

  it('goes on writing after a failed write', async () => {
    const written: number[] = [];
    const writer = createSnapshotWriter(async (n: number) => {
      if (n === 1) throw new Error('disk full');
      written.push(n);
    });
    writer.push(1);
    await writer.flush();
    writer.push(2);
    await writer.flush();
    expect(written).toEqual([2]);
  });
});
