// A small in-memory origin private file system: enough of the handle API for the web
// downloader on the page (writable streams, move) and in its worker (sync access handles).

export class MemoryFile {
  constructor(
    readonly folder: MemoryFolder,
    public name: string,
  ) {}

  get move() {
    if (!this.folder.moveSupported) return undefined;
    return async (name: string) => {
      const bytes = this.folder.files.get(this.name);
      if (bytes === undefined) throw new Error('NotFoundError');
      if (this.folder.locked.has(this.name)) throw named('NoModificationAllowedError');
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

  get createSyncAccessHandle() {
    if (!this.folder.syncAccessSupported) return undefined;
    return async () => {
      if (this.folder.locked.has(this.name)) throw named('NoModificationAllowedError');
      this.folder.locked.add(this.name);
      const name = this.name;
      const folder = this.folder;
      let open = true;
      const bytes = () => {
        if (!open) throw named('InvalidStateError');
        return folder.files.get(name) ?? [];
      };
      return {
        write(view: Uint8Array, options: { at: number }) {
          const target = bytes();
          if (folder.failWrites?.(options.at)) throw named('QuotaExceededError');
          while (target.length < options.at) target.push(0);
          for (let i = 0; i < view.byteLength; i++) target[options.at + i] = view[i];
          folder.files.set(name, target);
          folder.writes.push({ at: options.at, length: view.byteLength });
          return view.byteLength;
        },
        truncate(size: number) {
          if (size > folder.quota) throw named('QuotaExceededError');
          const target = bytes().slice(0, size);
          // Growing fills with zeros, as a real file does.
          while (target.length < size) target.push(0);
          folder.files.set(name, target);
          folder.truncations.push(size);
        },
        getSize() {
          return bytes().length;
        },
        flush() {
          bytes();
          folder.flushes += 1;
        },
        close() {
          open = false;
          folder.locked.delete(name);
        },
      };
    };
  }

  async getFile() {
    const bytes = this.folder.files.get(this.name) ?? [];
    return {
      size: bytes.length,
      slice: (start: number, end: number) => ({
        arrayBuffer: async () => Uint8Array.from(bytes.slice(start, end)).buffer,
      }),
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

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

export class MemoryFolder {
  files = new Map<string, number[]>();
  /** Files with an open sync access handle. */
  locked = new Set<string>();
  /** Every write through a sync access handle, in order. */
  writes: { at: number; length: number }[] = [];
  flushes = 0;
  /** Every size a sync access handle cut or grew a file to, in order. */
  truncations: number[] = [];
  /** The largest file this file system can hold. */
  quota = 64 * 1024 * 1024;
  /** Makes a write through a sync access handle at this offset fail. */
  failWrites?: (at: number) => boolean;
  moveSupported = true;
  syncAccessSupported = true;

  async getDirectoryHandle() {
    return this;
  }

  async getFileHandle(name: string, options?: { create?: boolean }) {
    if (!this.files.has(name)) {
      if (!options?.create) throw named('NotFoundError');
      this.files.set(name, []);
    }
    return new MemoryFile(this, name);
  }

  async *keys() {
    yield* [...this.files.keys()];
  }

  async removeEntry(name: string) {
    if (this.locked.has(name)) throw named('NoModificationAllowedError');
    if (!this.files.delete(name)) throw named('NotFoundError');
  }
}
