// The download worker (download-worker.ts) and its writer, run in scopes of their own over an
// in-memory file system, as the page talks to it.
import {
  loadDownloadWorker,
  type SandboxedWorker,
  type WorkerScope,
} from '../testing/download-worker-sandbox';
import { answer, bytes, type FakeAnswer } from '../testing/fake-answers';
import { MemoryFolder } from '../testing/memory-file-system';

const MiB = 1024 * 1024;
const START = {
  type: 'start',
  url: 'http://content/media/talk.mp3',
  folder: 'documents',
  temp: 'a.part',
};

let folder: MemoryFolder;
beforeEach(() => {
  folder = new MemoryFolder();
});

/** How the worker is set up: whether it can start its writer, and the writer's buffers. */
type Setup = Pick<WorkerScope, 'writer' | 'sharedBufferBytes'>;
/**
 * Read by `talk` when it loads a worker. Nothing puts it back between tests, so each describe
 * block or test that relies on it sets it first.
 */
let setup: Setup = {};
let worker: SandboxedWorker;
/**
 * Stays null when the last word is "unsupported", since only "written" and "failed" set it.
 */
let lockedAtOutcome: boolean | null = null;

/** Starts a worker with `order`; resolves to what it said once it said its last word. */
function talk(
  reply: FakeAnswer | null,
  order: unknown = START,
  storage: { getDirectory(): Promise<unknown> } | null = { getDirectory: async () => folder },
) {
  // Gives the same reply whatever address is asked for. A null `storage` means none at all;
  // leaving the argument out picks the in-memory folder instead.
  const fetch = jest.fn(async () => reply);
  worker = loadDownloadWorker({ fetch, storage: storage ?? undefined, ...setup });
  lockedAtOutcome = null;
  // Bound before `push` is replaced below; calling `worker.said.push` from inside the replacement
  // would call itself without end.
  const say = worker.said.push.bind(worker.said);
  // Whether the file was still open the moment the outcome was said.
  worker.said.push = (...messages) => {
    const type = (messages[0] as { type?: unknown } | null)?.type;
    if (type === 'written' || type === 'failed') lockedAtOutcome = folder.locked.size > 0;
    return say(...messages);
  };
  // Settles only on one of the three last words, so a worker that never says one shows up as a
  // test that times out.
  const said = new Promise<{ type: string; [key: string]: unknown }[]>((resolve) => {
    const heard: { type: string }[] = [];
    worker.onmessage = ({ data }) => {
      heard.push(data as { type: string });
      if (['written', 'failed', 'unsupported'].includes((data as { type: string }).type)) {
        resolve(heard);
      }
    };
  });
  // Sent last, once the hook on `said` and the message handler are both in place, so that no early
  // message is missed.
  worker.postMessage(order as never);
  // The mock hangs on the promise itself, not on its result: a test that checks `fetch` keeps the
  // promise in a variable, because awaiting it gives only the messages.
  return Object.assign(said, { fetch });
}

/** `count` pieces of `size` bytes, each byte telling where it lies. */
function pieces(count: number, size: number) {
  // The byte at offset n of the joined pieces is n % 251. Since 251 does not divide 64 KiB, pieces
  // start differently: the second one starts at 65536 with 25, not 0, so a piece written at the
  // wrong place is noticed.
  return Array.from({ length: count }, (_, p) =>
    Uint8Array.from({ length: size }, (_, i) => (p * size + i) % 251),
  );
}

const KiB = 1024;
/**
 * The offsets of 40 pieces of 64 KiB, from 0 to 39 * 64 KiB; together they make a file of 2.5 MiB.
 */
const everyPiece = Array.from({ length: 40 }, (_, i) => i * 64 * KiB);

// Each row ends with the offsets expected for a byte stream of 2.5 MiB: three writes with a buffer
// of 1 MiB, the last one half full, or five with buffers of 512 KiB.
describe.each<[string, Setup, number[]]>([
  // A byte stream fills the worker's one buffer, written whenever it is full.
  ['writing the file itself', {}, [0, MiB, 2 * MiB]],
  // The writer's buffers are smaller here than the file, so each is filled more than once.
  [
    'with a writer worker',
    { writer: 'runs', sharedBufferBytes: 512 * KiB },
    [0, 0.5, 1, 1.5, 2].map((m) => m * MiB),
  ],
])('the download worker %s', (_mode, modeSetup, byteStreamWrites) => {
  // Set before each test and not in the describe body: the bodies of both modes run before the
  // first test does, which would leave the second mode's setup for all.
  beforeEach(() => {
    setup = modeSetup;
  });

  test.each([
    ['a byte stream', 'bytes' as const, byteStreamWrites],
    // Otherwise each piece is written as it comes.
    ['a plain stream', 'plain' as const, everyPiece],
  ])('writes all of %s into the temp file and closes it', async (_name, kind, writesAt) => {
    const body = pieces(40, 64 * 1024);
    const size = 40 * 64 * 1024;
    const said = await talk(answer(200, body, size, kind));
    expect(said[0]).toEqual({ type: 'begin', total: size });
    expect(said[said.length - 1]).toEqual({ type: 'written', received: size });
    const file = folder.files.get('a.part')!;
    expect(file).toHaveLength(size);
    expect(file.every((byte, i) => byte === i % 251)).toBe(true);
    // Compares order as well as offsets, so pieces written twice, skipped or out of turn fail here
    // even if the bytes end up right.
    expect(folder.writes.map((write) => write.at)).toEqual(writesAt);
    expect(folder.flushes).toBe(1);
    // An open sync access handle locks the file, and moving a locked file fails, so the file has
    // to be closed before the page hears that it is written.
    expect(lockedAtOutcome).toBe(false);
  });

  // A hundredth of 3000 bytes is 30, or ten pieces of 3. A hundred reports at least 30 apart that
  // end at 3000 also mean that the first comes by byte 30.
  test('tells its progress at most once per hundredth, in order, ending at the whole', async () => {
    const said = await talk(answer(200, pieces(1000, 3), 3000));
    const progress = said.filter((m) => m.type === 'progress').map((m) => m.received as number);
    expect(progress).toHaveLength(100);
    expect(progress.every((received, i) => i === 0 || received - progress[i - 1] >= 30)).toBe(true);
    expect(progress[progress.length - 1]).toBe(3000);
  });

  test('without a size it begins with -1 and tells no progress', async () => {
    const said = await talk(answer(200, [bytes(1, 2), bytes(3)]));
    expect(said).toEqual([
      { type: 'begin', total: -1 },
      { type: 'written', received: 3 },
    ]);
  });

  // The answer announces 2 bytes but 3 come out, as the size counts the compressed bytes; a total
  // of 2 would let progress run past the end.
  test('a compressed answer whose encoding it can see begins with an unknown size', async () => {
    const said = await talk(
      answer(200, [bytes(1, 2, 3)], 2, 'bytes', { 'content-encoding': 'gzip' }),
    );
    expect(said[0]).toEqual({ type: 'begin', total: -1 });
    expect(said[said.length - 1]).toEqual({ type: 'written', received: 3 });
  });

  // 206 is a success status too, yet it brings only a part, which must not be saved as the whole
  // file.
  test.each([
    ['the server answers 404', answer(404, []), 'The server answered 404'],
    [
      'the server answers a part of the file',
      answer(206, [bytes(1)], 1),
      'The server answered 206',
    ],
    [
      'the stream breaks off',
      answer(200, [bytes(1), new TypeError('network error')], 9),
      'network error',
    ],
  ])('when %s it fails with the reason and lets go of the file', async (_name, reply, reason) => {
    const said = await talk(reply);
    expect(said[said.length - 1]).toEqual({ type: 'failed', message: reason });
    expect(said.some((m) => m.type === 'written')).toBe(false);
    expect(folder.locked.size).toBe(0);
  });

  // The storages are functions because the table is built before any test runs, when `folder` is
  // not set yet; the switch has to be turned on the folder made for this test.
  test.each<[string, () => { getDirectory(): Promise<unknown> } | null]>([
    ['no file system', () => null],
    [
      'no synchronous file access',
      () => {
        folder.syncAccessSupported = false;
        return { getDirectory: async () => folder };
      },
    ],
  ])('with %s it says so before fetching anything', async (_name, storage) => {
    const said = talk(answer(200, [bytes(1)], 1), START, storage());
    expect(await said).toEqual([{ type: 'unsupported' }]);
    expect(said.fetch).not.toHaveBeenCalled();
  });

  test.each<[string, unknown]>([
    ['no order at all', 'start'],
    ['another kind of message', { ...START, type: 'go' }],
    ['an address that is no URL', { ...START, url: 'not a url' }],
    ['a temp name with a folder in it', { ...START, temp: '../a.part' }],
    ['a folder name with a slash', { ...START, folder: 'documents/x' }],
    ['a temp name that is no text', { ...START, temp: 7 }],
  ])('refuses %s without fetching or touching a file', async (_name, order) => {
    const said = talk(answer(200, [bytes(1)], 1), order);
    expect(await said).toEqual([{ type: 'failed', message: expect.any(String) }]);
    expect(said.fetch).not.toHaveBeenCalled();
    // Asking the folder for a handle with `create` adds an empty file at once, so an empty folder
    // shows that the order was refused before that.
    expect(folder.files.size).toBe(0);
  });

  // The body is always 4 * 5 = 20 bytes, whatever size is announced. The last size, 1e12, is far
  // above the folder's quota of 64 MiB, so growing the file to it throws.
  test.each([
    // A compressed answer's size is that of the bytes sent, not of the file.
    ['more than the size given', 10],
    ['less than the size given', 30],
    // A size the file system cannot set aside up front does not stop the download.
    ['a size no file system holds', 1e12],
  ])('a body of %s leaves a file of exactly what came', async (_name, length) => {
    const body = pieces(4, 5);
    const said = await talk(answer(200, body, length));
    expect(said[said.length - 1]).toEqual({ type: 'written', received: 20 });
    const file = folder.files.get('a.part')!;
    // With 30 announced, a file grown up front would keep ten zero bytes at its end unless it is
    // cut back to what came.
    expect(file).toHaveLength(20);
    expect(file.every((byte, i) => byte === i % 251)).toBe(true);
    expect(folder.locked.size).toBe(0);
  });

  test('a write failing halfway through the file fails the download, the file let go', async () => {
    // Writes below 1 MiB succeed, so the failure comes when part of the file is already written,
    // in both modes.
    folder.failWrites = (at) => at >= MiB;
    const said = await talk(answer(200, pieces(40, 64 * KiB), 40 * 64 * KiB));
    expect(said[said.length - 1]).toEqual({ type: 'failed', message: 'QuotaExceededError' });
    expect(said.filter((m) => ['written', 'failed'].includes(m.type))).toHaveLength(1);
    expect(lockedAtOutcome).toBe(false);
  });

  // Loads its own worker, as `talk` sends just one order. The second order names another temp
  // file, so the folder shows which of the two was carried out.
  test('takes one download only', async () => {
    const fetch = jest.fn(async () => answer(200, [bytes(1)], 1));
    const worker = loadDownloadWorker({
      fetch,
      storage: { getDirectory: async () => folder },
      ...setup,
    });
    worker.postMessage(START as never);
    worker.postMessage({ ...START, temp: 'b.part' } as never);
    await new Promise((resolve) => {
      worker.onmessage = ({ data }) =>
        (data as { type: string }).type === 'written' && resolve(null);
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect([...folder.files.keys()]).toEqual(['a.part']);
  });
});

describe('the download worker and its writer', () => {
  // A function, so that each test reads a fresh answer.
  const body = () => answer(200, pieces(40, 64 * KiB), 40 * 64 * KiB);
  const wholeFile = () =>
    folder.files.get('a.part')?.length === 40 * 64 * KiB &&
    folder.files.get('a.part')!.every((byte, i) => byte === i % 251);

  test('the writer is started from the root of the build and ends with the download', async () => {
    setup = { writer: 'runs' };
    const said = await talk(body());
    expect(said[said.length - 1]).toEqual({ type: 'written', received: 40 * 64 * KiB });
    expect(worker.writers).toEqual([
      { url: '/download-writer.js', terminated: true, peakHeld: expect.any(Number) },
    ]);
    expect(wholeFile()).toBe(true);
  });

  test.each([
    ['a byte stream', 'bytes' as const],
    ['a plain stream', 'plain' as const],
  ])('reading %s waits while the writer holds three buffers', async (_name, kind) => {
    // A buffer holds exactly one piece here, which is why 40 writes are expected below.
    setup = { writer: 'runs', sharedBufferBytes: 64 * KiB };
    await talk(answer(200, pieces(40, 64 * KiB), 40 * 64 * KiB, kind));
    expect(wholeFile()).toBe(true);
    expect(folder.writes).toHaveLength(40);
    // Exactly three: a higher peak would mean that reading did not wait, a lower one that not all
    // buffers were put to use.
    expect(worker.writers[0].peakHeld).toBe(3);
  });

  // The page sees the same messages as with a working writer, and the writer that failed is still
  // terminated.
  test('where the writer does not load, the worker writes the file itself', async () => {
    setup = { writer: 'fails to load' };
    const said = await talk(body());
    expect(said[0]).toEqual({ type: 'begin', total: 40 * 64 * KiB });
    expect(said[said.length - 1]).toEqual({ type: 'written', received: 40 * 64 * KiB });
    expect(wholeFile()).toBe(true);
    expect(worker.writers.map((w) => w.terminated)).toEqual([true]);
    expect(folder.locked.size).toBe(0);
  });

  test('a writer that breaks down halfway through ends the download as failed', async () => {
    // Buffers of 256 KiB split the file into ten, so the breakdown falls in the middle of the
    // work. The message may be any text, but there must be one outcome only.
    setup = { writer: 'breaks down', sharedBufferBytes: 256 * KiB };
    const said = await talk(body());
    expect(said.filter((m) => ['written', 'failed'].includes(m.type))).toEqual([
      { type: 'failed', message: expect.any(String) },
    ]);
    expect(worker.writers.map((w) => w.terminated)).toEqual([true]);
  });

  test('a stream breaking off while the writer holds buffers closes the file first', async () => {
    setup = { writer: 'runs', sharedBufferBytes: 64 * KiB };
    // The stream ends after 20 of the 40 pieces announced, with 1.25 MiB sent.
    const broken = [...pieces(20, 64 * KiB), new TypeError('network error')];
    const said = await talk(answer(200, broken, 40 * 64 * KiB));
    expect(said[said.length - 1]).toEqual({ type: 'failed', message: 'network error' });
    expect(lockedAtOutcome).toBe(false);
    expect(worker.writers.map((w) => w.terminated)).toEqual([true]);
  });
});
