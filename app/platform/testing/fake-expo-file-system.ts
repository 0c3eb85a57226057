// An in-memory stand-in for the part of expo-file-system the phone's downloader uses, for
// `jest.mock('expo-file-system', () => …fakeExpoFileSystem.module)`. Its documents folder
// refuses what a phone's file system refuses (a name with a folder in it, or longer than 255
// bytes), and its downloads behave as the library's do: a status outside 2xx rejects before
// anything is written, a body that breaks off rejects after part of it was, and progress tells
// the bytes written and the Content-Length (-1 without one).

/** A piece of a body, or the error the transfer breaks off with at that point. */
export type ServedPiece = Uint8Array | Error;

export interface ServedAnswer {
  status: number;
  pieces: ServedPiece[];
  /** The Content-Length header, if any. */
  length?: number;
}

export function createFakeExpoFileSystem(documentsUri = 'file:///data/app/files/') {
  const files = new Map<string, Uint8Array>();
  const answers = new Map<string, ServedAnswer>();
  const requested: string[] = [];

  const refuse = (name: string) => {
    if (name.includes('/')) throw new Error(`ENOENT: no folder for ${name}`);
    if (new TextEncoder().encode(name).length > 255) throw new Error('ENAMETOOLONG: name too long');
  };

  class File {
    folderUri: string;
    name: string;
    constructor(folder: { uri: string }, name: string) {
      this.folderUri = folder.uri;
      this.name = name;
    }
    get uri() {
      return this.folderUri + encodeURIComponent(this.name);
    }
    get exists() {
      return files.has(this.name);
    }
    get size() {
      return files.get(this.name)?.length ?? 0;
    }
    delete() {
      if (!files.delete(this.name)) throw new Error(`ENOENT: ${this.name}`);
    }
    async move(to: File, options?: { overwrite?: boolean }) {
      refuse(to.name);
      const bytes = files.get(this.name);
      if (bytes === undefined) throw new Error(`ENOENT: ${this.name}`);
      if (files.has(to.name) && !options?.overwrite) throw new Error('EEXIST');
      files.delete(this.name);
      files.set(to.name, bytes);
      this.name = to.name;
    }
    open() {
      const bytes = files.get(this.name);
      if (bytes === undefined) throw new Error(`ENOENT: ${this.name}`);
      let at = 0;
      return {
        readBytes(length: number) {
          const read = bytes.slice(at, at + length);
          at += read.length;
          return read;
        },
        close() {},
      };
    }

    static async downloadFileAsync(
      url: string,
      to: File,
      options: { onProgress?(progress: { bytesWritten: number; totalBytes: number }): void },
    ) {
      requested.push(url);
      refuse(to.name);
      const answer = answers.get(url);
      if (!answer) throw new Error(`UnableToDownload: nothing serves ${url}`);
      if (answer.status < 200 || answer.status >= 300) {
        throw new Error(`UnableToDownload: response has status: ${answer.status}`);
      }
      const totalBytes = answer.length ?? -1;
      let written = new Uint8Array(0);
      files.set(to.name, written);
      for (const piece of answer.pieces) {
        await Promise.resolve();
        if (piece instanceof Error) throw piece;
        const next = new Uint8Array(written.length + piece.length);
        next.set(written);
        next.set(piece, written.length);
        written = next;
        files.set(to.name, written);
        options.onProgress?.({ bytesWritten: written.length, totalBytes });
      }
      options.onProgress?.({ bytesWritten: written.length, totalBytes });
      return to;
    }
  }

  const document = {
    uri: documentsUri,
    list: () => [...files.keys()].map((name) => new File(document, name)),
  };

  return {
    module: { File, Paths: { document }, FileMode: { ReadOnly: 'r' } },
    /** The documents folder's files by name. */
    files,
    /** What the server answers, by address. */
    answers,
    /** Every address a download asked for, in order. */
    requested,
    reset() {
      files.clear();
      answers.clear();
      requested.length = 0;
    },
  };
}

/** One shared instance for `jest.mock('expo-file-system', () => …fakeExpoFileSystem.module)`. */
export const fakeExpoFileSystem = createFakeExpoFileSystem();
