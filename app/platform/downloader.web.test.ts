/*
 * Drives the web downloader from a task to its final event, with a fake fetch as the server and an
 * in-memory folder as the browser's private file system. One table of cases runs three times: with
 * the page downloading by itself, with the real worker script, and with that worker handing its
 * writing on. Later groups use workers that play a script, to check when the page takes over and
 * when a worker's fault must end the task. The folder, the global fetch and the lists of workers
 * are shared state, so they are renewed or put back around each test. Cases compare both the
 * events and the exact files left, since a temp file left behind counts as a failure too.
 */
import { downloader } from './downloader.web';
import type { DownloadTask } from './downloader';
import { loadDownloadWorker, type SandboxedWorker } from './testing/download-worker-sandbox';
import { answer, bytes, type FakeAnswer } from './testing/fake-answers';
import { MemoryFolder } from './testing/memory-file-system';
import type { DownloadWorker } from './web-download/worker-transfer';
import type { DownloadContent } from './whole-download';

let folder: MemoryFolder;
/**
 * Kept before a test swaps the global, because `run` replaces fetch and does not put it back
 * itself.
 */
const realFetch = globalThis.fetch;
/**
 * Reads `folder` at the time of the call, so this one object keeps working after `beforeEach` has
 * put a new folder in its place.
 */
const storage = { getDirectory: async () => folder };

beforeEach(() => {
  folder = new MemoryFolder();
  // Configurable, so that the next test, and the lock tests within their own bodies, can define it
  // again. This plain version has no `locks`.
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage },
    configurable: true,
  });
});

afterEach(() => {
  globalThis.fetch = realFetch;
  withoutWorkers();
});

/**
 * Both are optional here so that they can be deleted again, which brings back an environment
 * without workers.
 */
const scope = globalThis as unknown as { Worker?: unknown; document?: unknown };

/** The page runs workers of `make`'s kind, as a browser with Worker would. */
function withWorkers(make: () => DownloadWorker) {
  // The worker's address is resolved against this base; the path `/lectures` shows that the script
  // is still looked for at the root.
  scope.document = { baseURI: 'http://app.example/lectures' };
  // A plain function rather than an arrow, since it is called with `new`. The object it returns
  // takes the place of `this`, so the downloader receives the worker from `make`.
  scope.Worker = function Worker(this: unknown, url: URL) {
    // Noted before `make` runs, so a worker that cannot be made still leaves its address here but
    // adds nothing to `started`.
    workerUrls.push(url.href);
    const worker = make();
    started.push(worker);
    return worker;
  };
}

function withoutWorkers() {
  delete scope.Worker;
  delete scope.document;
  // The lists are constants that other functions hold on to, so they are emptied in place.
  workerUrls.length = 0;
  started.length = 0;
}

const workerUrls: string[] = [];
const started: DownloadWorker[] = [];

/** The real worker script, fetching with the page's fetch and writing into the same folder. */
const realWorker = () =>
  loadDownloadWorker({
    // Looks fetch up when the worker asks, so that it finds the fake one `run` installs and not
    // the one present when the script was loaded.
    fetch: (url) => globalThis.fetch(url),
    storage: { getDirectory: async () => folder },
  });

/** The same, handing the writing to its writer worker (through buffers smaller than a file). */
const workerWithWriter = () =>
  loadDownloadWorker({
    fetch: (url) => globalThis.fetch(url),
    storage: { getDirectory: async () => folder },
    writer: 'runs',
    sharedBufferBytes: 256 * 1024,
  });

/**
 * Starts one download and gives a promise of its events in order, the last being `done` or
 * `error`. It resolves for a failure as well, so tests read the outcome from the last event
 * instead of catching a rejection.
 */
function run(
  reply: FakeAnswer,
  destination = '/documents/Talk.mp3',
  content: DownloadContent = 'media',
) {
  const fetch = jest.fn().mockResolvedValue(reply);
  globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
  const events: unknown[][] = [];
  const finished = new Promise<unknown[][]>((resolve) => {
    const task: DownloadTask = {
      id: 'Talk',
      url: 'http://content/media/talk.mp3',
      destination,
      content,
      onBegin: (bytes) => events.push(['begin', bytes]),
      onProgress: (fraction) => events.push(['progress', fraction]),
      // The list is copied at the end of the task, so an event reported after it would not appear
      // in the result.
      onDone: () => resolve([...events, ['done']]),
      onError: (error) => resolve([...events, ['error', String(error)]]),
    };
    // A refused destination reports its error before this call returns, which works because
    // `resolve` already exists here.
    downloader.startDownload(task);
  });
  // Awaiting the result gives just the events; a test that wants to inspect the fetch calls must
  // keep the promise itself.
  return Object.assign(finished, { fetch });
}

describe.each([
  ['on the page', () => withoutWorkers()],
  ['in a worker', () => withWorkers(realWorker)],
  ['in a worker with its writer', () => withWorkers(workerWithWriter)],
])('web downloader, %s', (_where, setUp) => {
  // Runs after the file's own `beforeEach`, so the workers find the fresh folder.
  beforeEach(() => setUp());

  test('a file of many pieces reports its progress once per hundredth, ending at the whole', async () => {
    const pieces = Array.from({ length: 1000 }, (_, i) => bytes(i % 256));
    const events = await run(answer(200, pieces, 1000));
    const progress = events.filter(([kind]) => kind === 'progress').map(([, f]) => f as number);
    // A thousand pieces of one byte each would give 1000 events if each piece were reported; one
    // per hundredth leaves 100, about one for every ten bytes.
    expect(progress).toHaveLength(100);
    expect(progress.every((f, i) => i === 0 || f > progress[i - 1])).toBe(true);
    expect(progress[progress.length - 1]).toBe(1);
    expect(events[events.length - 1]).toEqual(['done']);
    // The values wrap at 256 to fit a byte, and comparing the whole list also catches pieces lost
    // or written out of order.
    expect(folder.files.get('Talk.mp3')).toEqual(Array.from({ length: 1000 }, (_, i) => i % 256));
  });

  test('documents live in one folder', () => {
    expect(downloader.documentsDirectory()).toBe('/documents');
  });

  test.each([
    ['with move', true],
    ['by copying where move is missing', false],
  ])(
    'a complete transfer is put in place %s and leaves no temp file',
    async (_name, moveSupported) => {
      folder.moveSupported = moveSupported;
      folder.files.set('Talk.mp3', [9, 9]);
      const events = await run(answer(200, [bytes(1, 2), bytes(3, 4)], 4));
      // Two of four bytes give 0.5 and four of four give 1; `done` comes last, after the file is
      // in place.
      expect(events).toEqual([['begin', 4], ['progress', 0.5], ['progress', 1], ['done']]);
      // Comparing all entries shows two things at once: the earlier [9, 9] was replaced, and no
      // temp file stayed beside it.
      expect([...folder.files.entries()]).toEqual([['Talk.mp3', [1, 2, 3, 4]]]);
    },
  );

  test.each([
    ['a byte stream', 'bytes' as const],
    ['a plain stream', 'plain' as const],
  ])('an unknown size in %s begins with -1 and reports no progress', async (_name, kind) => {
    const events = await run(answer(200, [bytes(1), bytes(2, 3)], undefined, kind));
    // Without a length there is nothing to divide by, so no fraction can be given, and the end of
    // the stream without an error counts as whole.
    expect(events).toEqual([['begin', -1], ['done']]);
    expect(folder.files.get('Talk.mp3')).toEqual([1, 2, 3]);
  });

  test.each([
    ['the server answers 404', () => answer(404, [])],
    ['the server answers 500', () => answer(500, [])],
    ['the stream breaks off', () => answer(200, [bytes(1, 2), new TypeError('network error')], 10)],
  ])('when %s: an error, the earlier file unharmed, no temp file left', async (_name, reply) => {
    folder.files.set('Talk.mp3', [7, 7, 7]);
    const events = await run(reply());
    // Only the last event is checked, because a stream that breaks after 2 of 10 bytes may have
    // begun and reported progress, while a 404 has not.
    expect(events[events.length - 1][0]).toBe('error');
    expect(events.filter(([kind]) => kind === 'done')).toEqual([]);
    expect([...folder.files.entries()]).toEqual([['Talk.mp3', [7, 7, 7]]]);
  });

  test('a sweep of leftover temp files spares the one a running download writes', async () => {
    folder.files.set('.download-old-1.part', [0, 0, 0]);
    // Replaced once fetch is called; until the test calls it, the request stays open and the
    // download is held in the middle.
    let answerNow: (reply: FakeAnswer) => void = () => undefined;
    const fetch = jest.fn(() => new Promise<FakeAnswer>((resolve) => (answerNow = resolve)));
    globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    const finished = new Promise<string>((resolve) =>
      downloader.startDownload({
        id: 'Talk',
        url: 'http://content/media/talk.mp3',
        destination: '/documents/Talk.mp3',
        content: 'media',
        onBegin: () => undefined,
        onProgress: () => undefined,
        onDone: () => resolve('done'),
        onError: (error) => resolve(String(error)),
      }),
    );
    await waitUntil(() => fetch.mock.calls.length > 0);
    // The two files are the old leftover and this download's temp file. A request on its way does
    // not by itself prove that the temp file exists, hence a second wait.
    await waitUntil(() => [...folder.files.keys()].length === 2);
    // This navigator offers no locks, so the running download's file has to be spared without
    // them.
    await downloader.removeLeftovers();
    expect([...folder.files.keys()]).toEqual([expect.stringMatching(/^\.download-.+\.part$/)]);
    answerNow(answer(200, [bytes(1, 2)], 2));
    expect(await finished).toBe('done');
    // Finishing with the right bytes shows that the file the sweep spared was the one in use.
    expect([...folder.files.entries()]).toEqual([['Talk.mp3', [1, 2]]]);
  });

  test.each(['/documents/../x.mp3x/y', '/elsewhere/Talk.mp3', '/documents/'])(
    'a destination %j outside the documents folder is refused',
    async (destination) => {
      const events = await run(answer(200, [bytes(1)]), destination);
      // The name is checked before the folder is opened, so the error is the sole event: no
      // `begin`, and no temp file either.
      expect(events).toEqual([['error', expect.stringContaining('documents folder')]]);
      expect(folder.files.size).toBe(0);
    },
  );
});

describe.each([
  ['a worker', realWorker],
  ['a worker with its writer', workerWithWriter],
])('web downloader with %s', (_name, make) => {
  test('a file that cannot be written to the end: an error, the earlier file unharmed, no temp file', async () => {
    withWorkers(make);
    folder.files.set('Talk.mp3', [7, 7, 7]);
    // Lets a write at 0 pass and fails those after it, so the error comes when part of the file
    // has already been saved.
    folder.failWrites = (at) => at > 0;
    // 40 pieces of 64 KiB make 2.5 MiB, ten times the 256 KiB buffer of the worker with a writer,
    // so that buffer has to be reused while writing fails.
    const pieces = Array.from({ length: 40 }, () => new Uint8Array(64 * 1024).fill(1));
    const events = await run(answer(200, pieces, 40 * 64 * 1024));
    expect(events[events.length - 1]).toEqual(['error', expect.stringContaining('Quota')]);
    expect([...folder.files.entries()]).toEqual([['Talk.mp3', [7, 7, 7]]]);
    // A file still held open could not be removed, so the failed worker must have let go of it.
    expect(folder.locked.size).toBe(0);
  });
});

describe('web downloader with a worker', () => {
  test('the worker is loaded from the root of the web build and ends with the task', async () => {
    withWorkers(realWorker);
    const events = await run(answer(200, [bytes(5)], 1));
    expect(events[events.length - 1]).toEqual(['done']);
    expect(workerUrls).toEqual(['http://app.example/download-worker.js']);
    expect((started[0] as SandboxedWorker).terminated).toBe(true);
  });

  test.each<[string, () => void]>([
    ['the browser has no Worker', () => withoutWorkers()],
    [
      'the worker cannot be made',
      () =>
        withWorkers(() => {
          throw new Error('SecurityError');
        }),
    ],
    ['the worker script does not load', () => withWorkers(() => scriptThatFails())],
    [
      'the worker has no synchronous file access',
      () => {
        // Set inside the test, since the folder that counts is the one `beforeEach` has just made.
        folder.syncAccessSupported = false;
        withWorkers(realWorker);
      },
    ],
  ])('where %s, the page downloads by itself, fetching once', async (_name, setUp) => {
    setUp();
    folder.files.set('Talk.mp3', [9]);
    const reply = run(answer(200, [bytes(1, 2)], 2));
    const events = await reply;
    // One `begin` only: a worker that cannot do the job must give up before it reports anything to
    // the task.
    expect(events).toEqual([['begin', 2], ['progress', 1], ['done']]);
    expect([...folder.files.entries()]).toEqual([['Talk.mp3', [1, 2]]]);
    expect(reply.fetch).toHaveBeenCalledTimes(1);
    // In the first two rows no worker was made, so the list is empty and this loop checks nothing.
    for (const worker of started) expect((worker as SandboxedWorker).terminated).toBe(true);
  });

  // Each row breaks the order or the shape of messages a worker may send. `unsupported` is
  // accepted only before `begin`: afterwards the task has already heard that the transfer started,
  // and a second start would report it twice.
  test.each<[string, unknown[]]>([
    ['an unknown message', [{ type: 'begin', total: 4 }, { type: 'finished' }]],
    ['a message that is no object', ['written']],
    ['written before it began', [{ type: 'written', received: 4 }]],
    ['a size that is no number', [{ type: 'begin', total: '4' }]],
    [
      'progress going back',
      [
        { type: 'begin', total: 4 },
        { type: 'progress', received: 3 },
        { type: 'progress', received: 1 },
      ],
    ],
    ['unsupported after it began', [{ type: 'begin', total: 4 }, { type: 'unsupported' }]],
    [
      'a failure',
      [
        { type: 'begin', total: 4 },
        { type: 'failed', message: 'Disk full' },
      ],
    ],
  ])(
    'a worker that says %s ends the task in an error and leaves the earlier file',
    async (_name, says) => {
      withWorkers(() => scripted(says));
      folder.files.set('Talk.mp3', [7]);
      const events = await run(answer(200, [bytes(1)], 1));
      expect(events[events.length - 1][0]).toBe('error');
      expect(events.filter(([kind]) => kind === 'done' || kind === 'error')).toHaveLength(1);
      // The earlier file survives because an error from the worker skips both the whole-file check
      // and the move into place.
      expect([...folder.files.entries()]).toEqual([['Talk.mp3', [7]]]);
      expect((started[0] as SandboxedWorker).terminated).toBe(true);
    },
  );

  test('the failure a worker reports is the task error', async () => {
    withWorkers(() =>
      scripted([
        { type: 'begin', total: 4 },
        { type: 'failed', message: 'Disk full' },
      ]),
    );
    const events = await run(answer(200, [bytes(1)], 1));
    expect(events).toEqual([
      ['begin', 4],
      ['error', 'Error: Disk full'],
    ]);
  });

  test('a worker that stops after it began is an error, not a fresh start', async () => {
    withWorkers(() => {
      const worker = scripted([{ type: 'begin', total: 4 }]);
      // The outer timer is set before the worker is started, so alone it could fire ahead of
      // `begin`. The inner one gives that message its turn first.
      setTimeout(() => setTimeout(() => worker.onerror?.({ preventDefault: () => undefined })));
      return worker;
    });
    const events = await run(answer(200, [bytes(1)], 1));
    expect(events).toEqual([
      ['begin', 4],
      ['error', expect.stringContaining('unexpectedly')],
    ]);
  });
});

describe('leftover temp files on the web', () => {
  test('a temp file another tab holds its lock for stays; the others go', async () => {
    const held = '.download-lx1-a-1.part';
    folder.files.set(held, [1]);
    folder.files.set('.download-lx2-b-1.part', [2]);
    folder.files.set('Kept.pdf', [3]);
    const locks = {
      request: jest.fn(),
      // The lock's name is a prefix plus the temp file's name; `other` stands for a lock that has
      // nothing to do with downloads.
      query: async () => ({ held: [{ name: `qalvora-download:${held}` }, { name: 'other' }] }),
    };
    Object.defineProperty(globalThis, 'navigator', {
      value: { storage, locks },
      configurable: true,
    });
    await downloader.removeLeftovers();
    // `Kept.pdf` stays because it does not have a temp file's name, not because of a lock.
    expect([...folder.files.keys()].sort()).toEqual([held, 'Kept.pdf']);
  });

  test('a download holds the lock of its temp file while it runs', async () => {
    const names: string[] = [];
    const locks = {
      request: async (name: string, run: () => Promise<unknown>) => {
        names.push(name);
        // The lock lasts as long as the promise returned here, so it covers the whole download.
        return run();
      },
      query: async () => ({ held: [] }),
    };
    Object.defineProperty(globalThis, 'navigator', {
      value: { storage, locks },
      configurable: true,
    });
    const events = await run(answer(200, [bytes(1)], 1));
    expect(events[events.length - 1]).toEqual(['done']);
    expect(names).toEqual([expect.stringMatching(/^qalvora-download:\.download-.+\.part$/)]);
  });

  test('a temp file the browser will not remove yet does not stop the sweep', async () => {
    folder.files.set('.download-a-b-1.part', [1]);
    folder.files.set('.download-c-d-2.part', [2]);
    folder.locked.add('.download-a-b-1.part');
    // The file that cannot be removed comes first in the folder, so the second one goes only if
    // the sweep carries on after a refusal.
    await expect(downloader.removeLeftovers()).resolves.toBeUndefined();
    expect([...folder.files.keys()]).toEqual(['.download-a-b-1.part']);
  });
});

describe('removing a saved file on the web', () => {
  test.each<[string, string, string[]]>([
    ['a saved file', '/documents/New.mp3', ['Kept.mp3']],
    ['a file that is not there', '/documents/Gone.mp3', ['Kept.mp3', 'New.mp3']],
    ['a path outside the documents folder', '/elsewhere/New.mp3', ['Kept.mp3', 'New.mp3']],
  ])('%s', async (_name, path, left) => {
    folder.files.set('Kept.mp3', [1]);
    folder.files.set('New.mp3', [2]);
    // A missing file and a path outside the folder both resolve quietly; the call would throw here
    // otherwise.
    await downloader.removeSavedFile(path);
    expect([...folder.files.keys()]).toEqual(left);
  });
});

/** Waits, a turn at a time, until `ready` holds. */
async function waitUntil(ready: () => boolean) {
  // Gives up after 200 turns, so a condition that stays false fails at the check below instead of
  // hanging until the test times out.
  for (let turn = 0; turn < 200 && !ready(); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(ready()).toBe(true);
}

/** A worker that posts `says`, one message per turn, once it is started. */
function scripted(says: unknown[]): SandboxedWorker {
  const worker: SandboxedWorker = {
    said: says,
    terminated: false,
    writers: [],
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage() {
      let at = 0;
      // Handlers are looked up at each message, since the downloader sets them after the worker is
      // made. Once terminated, the worker says nothing more, like a real one.
      const next = () => {
        if (worker.terminated || at >= says.length) return;
        worker.onmessage?.({ data: says[at++] });
        setTimeout(next);
      };
      setTimeout(next);
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker;
}

/** A worker whose script never runs: the browser reports an error and nothing else. */
function scriptThatFails(): SandboxedWorker {
  const worker = scripted([]);
  worker.postMessage = () => {
    // Waits a turn after the start, and comes before any `begin`, which is what lets the page take
    // over.
    setTimeout(() => worker.onerror?.({ preventDefault: () => undefined }));
  };
  return worker;
}
