import { downloader } from './downloader.web';
import type { DownloadTask } from './downloader.types';

// A small in-memory origin private file system: enough of the handle API for the downloader.
class MemoryFile {
  constructor(
    readonly folder: MemoryFolder,
    public name: string,
  ) {}
  supportsMove = true;
  get move() {
    if (!this.supportsMove) return undefined;
    return async (name: string) => {
      const bytes = this.folder.files.get(this.name);
      if (bytes === undefined) throw new Error('NotFoundError');
      this.folder.files.delete(this.name);
      this.folder.files.set(name, bytes);
      this.name = name;
    };
  }
  async createWritable() {
    const chunks: number[] = [];
    const commit = () => this.folder.files.set(this.name, chunks.slice());
    return {
      write: async (chunk: Uint8Array) => void chunks.push(...chunk),
      close: async () => commit(),
      abort: async () => undefined,
    };
  }
  async getFile() {
    const bytes = this.folder.files.get(this.name) ?? [];
    return {
      stream: () => ({
        pipeTo: async (writable: {
          write(c: Uint8Array): Promise<void>;
          close(): Promise<void>;
        }) => {
          await writable.write(Uint8Array.from(bytes));
          await writable.close();
        },
      }),
    };
  }
}

class MemoryFolder {
  files = new Map<string, number[]>();
  moveSupported = true;
  async getDirectoryHandle() {
    return this;
  }
  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!options?.create) throw new Error('NotFoundError');
      this.files.set(name, []);
    }
    const handle = new MemoryFile(this, name);
    handle.supportsMove = this.moveSupported;
    return handle;
  }
  async removeEntry(name: string) {
    if (!this.files.delete(name)) throw new Error('NotFoundError');
  }
}

type Chunk = Uint8Array | Error;

function answer(status: number, chunks: Chunk[], length?: number) {
  let at = 0;
  return {
    ok: status >= 200 && status < 300,
    status,
    headers: {
      get: (name: string) =>
        name === 'content-length' && length !== undefined ? String(length) : null,
    },
    body: {
      getReader: () => ({
        read: async () => {
          const chunk = chunks[at++];
          if (chunk === undefined) return { done: true, value: undefined };
          if (chunk instanceof Error) throw chunk;
          return { done: false, value: chunk };
        },
      }),
    },
  };
}

let folder: MemoryFolder;
const realFetch = globalThis.fetch;

beforeEach(() => {
  folder = new MemoryFolder();
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory: async () => folder } },
    configurable: true,
  });
});

afterEach(() => {
  globalThis.fetch = realFetch;
});

function run(reply: ReturnType<typeof answer>, destination = '/documents/Talk.mp3') {
  globalThis.fetch = jest.fn().mockResolvedValue(reply) as unknown as typeof fetch;
  const events: unknown[][] = [];
  return new Promise<unknown[][]>((resolve) => {
    const task: DownloadTask = {
      id: 'Talk',
      url: 'http://content/media/talk.mp3',
      destination,
      onBegin: (bytes) => events.push(['begin', bytes]),
      onProgress: (fraction) => events.push(['progress', fraction]),
      onDone: () => resolve([...events, ['done']]),
      onError: (error) => resolve([...events, ['error', String(error)]]),
    };
    downloader.startDownload(task);
  });
}

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('web downloader', () => {
  test('a file of many pieces reports its progress once per hundredth, ending at the whole', async () => {
    const pieces = Array.from({ length: 1000 }, (_, i) => bytes(i % 256));
    const events = await run(answer(200, pieces, 1000));
    const progress = events.filter(([kind]) => kind === 'progress').map(([, f]) => f as number);
    expect(progress).toHaveLength(100);
    expect(progress.every((f, i) => i === 0 || f > progress[i - 1])).toBe(true);
    expect(progress[progress.length - 1]).toBe(1);
    expect(events[events.length - 1]).toEqual(['done']);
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
      expect(events).toEqual([['begin', 4], ['progress', 0.5], ['progress', 1], ['done']]);
      expect([...folder.files.entries()]).toEqual([['Talk.mp3', [1, 2, 3, 4]]]);
    },
  );

  test('an unknown size begins with -1 and reports no progress', async () => {
    const events = await run(answer(200, [bytes(1)]));
    expect(events).toEqual([['begin', -1], ['done']]);
  });

  test.each([
    ['the server answers 404', answer(404, [])],
    ['the server answers 500', answer(500, [])],
    ['the stream breaks off', answer(200, [bytes(1, 2), new TypeError('network error')], 10)],
  ])('when %s: an error, the earlier file unharmed, no temp file left', async (_name, reply) => {
    folder.files.set('Talk.mp3', [7, 7, 7]);
    const events = await run(reply);
    expect(events[events.length - 1][0]).toBe('error');
    expect([...folder.files.entries()]).toEqual([['Talk.mp3', [7, 7, 7]]]);
  });

  test.each(['/documents/../x.mp3x/y', '/elsewhere/Talk.mp3', '/documents/'])(
    'a destination %j outside the documents folder is refused',
    async (destination) => {
      const events = await run(answer(200, [bytes(1)]), destination);
      expect(events).toEqual([['error', expect.stringContaining('documents folder')]]);
      expect(folder.files.size).toBe(0);
    },
  );
});
