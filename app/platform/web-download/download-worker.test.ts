// The web build's download worker (public/download-worker.js), run in a scope of its own over
// an in-memory file system, as the page talks to it.
import { loadDownloadWorker } from '../testing/download-worker-sandbox';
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

/** Starts a worker with `order`; resolves to what it said once it said its last word. */
function talk(
  reply: FakeAnswer | null,
  order: unknown = START,
  storage: { getDirectory(): Promise<unknown> } | null = { getDirectory: async () => folder },
) {
  const fetch = jest.fn(async () => reply);
  const worker = loadDownloadWorker({ fetch, storage: storage ?? undefined });
  const said = new Promise<{ type: string; [key: string]: unknown }[]>((resolve) => {
    const heard: { type: string }[] = [];
    worker.onmessage = ({ data }) => {
      heard.push(data as { type: string });
      if (['written', 'failed', 'unsupported'].includes((data as { type: string }).type)) {
        resolve(heard);
      }
    };
  });
  worker.postMessage(order as never);
  return Object.assign(said, { fetch });
}

/** `count` pieces of `size` bytes, each byte telling where it lies. */
function pieces(count: number, size: number) {
  return Array.from({ length: count }, (_, p) =>
    Uint8Array.from({ length: size }, (_, i) => (p * size + i) % 251),
  );
}

describe('the download worker', () => {
  test.each([
    // A byte stream fills the worker's one buffer, written whenever it is full.
    ['a byte stream', 'bytes' as const, [0, MiB, 2 * MiB]],
    // Otherwise each piece is written as it comes.
    ['a plain stream', 'plain' as const, Array.from({ length: 40 }, (_, i) => i * 64 * 1024)],
  ])('writes all of %s into the temp file and closes it', async (_name, kind, writesAt) => {
    const body = pieces(40, 64 * 1024);
    const size = 40 * 64 * 1024;
    const said = await talk(answer(200, body, size, kind));
    expect(said[0]).toEqual({ type: 'begin', total: size });
    expect(said[said.length - 1]).toEqual({ type: 'written', received: size });
    const file = folder.files.get('a.part')!;
    expect(file).toHaveLength(size);
    expect(file.every((byte, i) => byte === i % 251)).toBe(true);
    expect(folder.writes.map((write) => write.at)).toEqual(writesAt);
    expect(folder.flushes).toBe(1);
    expect(folder.locked.size).toBe(0);
  });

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

  test.each([
    ['the server answers 404', answer(404, []), 'The server answered 404'],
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
    expect(folder.files.size).toBe(0);
  });

  test('takes one download only', async () => {
    const fetch = jest.fn(async () => answer(200, [bytes(1)], 1));
    const worker = loadDownloadWorker({ fetch, storage: { getDirectory: async () => folder } });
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
