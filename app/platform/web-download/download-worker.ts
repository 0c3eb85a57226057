// The download worker: downloads one file into the origin private file system off the page's
// thread. The page starts it with a start order (worker-messages.ts) and takes the file from
// the temp name once this worker reports 'written'; moving it into place and removing the temp
// file are the page's part.
//
// Why a worker: only here can a file be written through a synchronous access handle, which
// writes straight from the buffer it is given. The body is read with a BYOB reader into
// buffers that go back and forth between the stream and this code, so a large file leaves
// no garbage behind; the file is written once per full buffer.
//
// Where this worker can start one of its own, a writer worker (download-writer.ts) owns the
// file and writes each full buffer while this one reads into the next: a few buffers go round
// between the two, and reading waits when none is free. Without it (no nested workers, or its
// script does not load) this worker writes the file itself.
//
// Messages back, in this order: 'unsupported' (nothing fetched; the page downloads by itself),
// or 'begin' { total } (bytes, or -1 when the server gives no size), 'progress' { received }
// (at most once per hundredth of the file, only when the size is known), and at last either
// 'written' { received } or 'failed' { message }. The temp file is closed before either. Whether
// what was written is the whole file (its size, its first bytes) the page judges.
import { announcedBytes, isWholeFileStatus } from '../whole-download';
import { progressSteps } from './progress-steps';
import {
  offersSyncAccess,
  type SyncAccessHandle,
  type SyncFileHandle,
  sizeUpFront,
  tempFileIn,
  WRITE_FAILED,
  type WorkerStorage,
  writeAll,
} from './sync-access';
import {
  errorMessage,
  readStartOrder,
  type StartOrder,
  type WorkerMessage,
} from './worker-messages';
import { messageType, type WriterOrder } from './writer-messages';

/** The answer to the worker's fetch, as far as it reads it. */
export interface FileAnswer {
  status: number;
  headers: { get(name: string): string | null };
  body: ReadableStream<Uint8Array> | null;
}

/** The writer worker as the download worker sees it. */
export interface WriterWorker {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { preventDefault?: () => void } | null) => void) | null;
  onmessageerror: ((event: unknown) => void) | null;
  postMessage(message: WriterOrder, transfer?: Transferable[]): void;
  terminate(): void;
}

/** What the download worker's script sees of its global scope. */
export interface DownloadWorkerScope {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: WorkerMessage): void;
  navigator?: { storage?: WorkerStorage };
  fetch(url: string): Promise<FileAnswer>;
  /** Absent where a worker cannot start workers of its own. */
  Worker?: new (url: string) => WriterWorker;
}

export interface DownloadWorkerOptions {
  /** The size of the buffers that go round between this worker and the writer. */
  sharedBufferBytes?: number;
}

// Big enough that writes are few, small enough to stay out of the way of the heap.
const BUFFER_BYTES = 1024 * 1024;
// Between this worker and the writer: larger buffers cost fewer crossings to a file system
// in the browser's process; three let one be read into while one is written.
const SHARED_BUFFER_BYTES = 4 * 1024 * 1024;
const SHARED_BUFFERS = 3;
// Root-relative, as the app's own files are named, so that the offline copy keeps it too.
export const WRITER_PATH = '/download-writer.js';

type Progress = ReturnType<typeof progressSteps>;

// A sink takes the body into the temp file; both kinds answer the same calls.
interface Sink {
  /** A free buffer, once one is free. */
  take(): Promise<ArrayBuffer>;
  /** Hands over a buffer holding `length` bytes for offset `at`. */
  put(full: ArrayBuffer, length: number, at: number): void;
  /** Once written or handed on: one piece of a body read as it comes. */
  piece(view: Uint8Array, at: number): Promise<void>;
  /** The size the file will have (-1 when unknown). */
  expect(total: number): void;
  /** Once the file holds exactly the `received` bytes and is closed. */
  finish(received: number): Promise<void>;
  /** Once the file is closed, written or not; never rejects. */
  close(): Promise<void>;
}

/** This worker writes the file itself, through one buffer. */
function ownSink(access: SyncAccessHandle): Sink {
  let buffer = new ArrayBuffer(BUFFER_BYTES);
  return {
    take: async () => buffer,
    put(full, length, at) {
      buffer = full;
      writeAll(access, new Uint8Array(full, 0, length), at);
    },
    piece: async (view, at) => writeAll(access, view, at),
    expect(total) {
      if (total > 0) sizeUpFront(access, total);
    },
    async finish(received) {
      if (access.getSize() !== received) access.truncate(received);
      access.flush();
      access.close();
    },
    async close() {
      try {
        access.close();
      } catch {
        // Already closed.
      }
    },
  };
}

const isArrayBuffer = (value: unknown): value is ArrayBuffer =>
  Object.prototype.toString.call(value) === '[object ArrayBuffer]';

/** The writer worker writes the file; the buffers go round between the two. */
function writerSink(writer: WriterWorker, sharedBufferBytes: number): Sink {
  const free = Array.from({ length: SHARED_BUFFERS }, () => new ArrayBuffer(sharedBufferBytes));
  let handedOver = 0;
  let failure: Error | null = null;
  let closed = false;
  // The writer broke down or its messages cannot be read: it will answer nothing more.
  let gone = false;
  let wake: (() => void) | null = null;
  const changed = () => {
    const waiting = wake;
    wake = null;
    if (waiting) waiting();
  };
  const failWith = (message: string) => {
    if (failure === null) failure = new Error(message);
    changed();
  };
  /** Waits until `ready()` holds or the writer can answer no more. */
  const waitFor = async (ready: () => boolean) => {
    while (!ready() && !gone) await new Promise<void>((resolve) => (wake = resolve));
  };
  /** Waits until `ready()` holds; rejects once the writer failed. */
  const until = async (ready: () => boolean) => {
    await waitFor(() => failure !== null || ready());
    if (failure !== null) throw failure;
    if (!ready()) throw new Error(WRITE_FAILED);
  };
  writer.onmessage = ({ data }) => {
    const type = messageType(data);
    if (type === 'wrote' && handedOver > 0) {
      handedOver -= 1;
      // Pool buffers go round; a copied piece's buffer is done with.
      const { buffer } = data as { buffer?: unknown };
      if (isArrayBuffer(buffer) && buffer.byteLength === sharedBufferBytes) free.push(buffer);
      changed();
    } else if (type === 'closed') {
      closed = true;
      changed();
    } else if (type === 'failed') {
      // The writer has closed the file already.
      closed = true;
      failWith(errorMessage((data as { message?: unknown }).message, WRITE_FAILED));
    } else {
      failWith(WRITE_FAILED);
    }
  };
  const breakDown = () => {
    gone = true;
    failWith(WRITE_FAILED);
  };
  writer.onerror = (event) => {
    if (event && typeof event.preventDefault === 'function') event.preventDefault();
    breakDown();
  };
  writer.onmessageerror = breakDown;
  return {
    async take() {
      await until(() => free.length > 0 || handedOver === 0);
      // Every buffer is back, yet none came back whole: the writer lost one.
      const buffer = free.pop();
      if (buffer === undefined) throw new Error(WRITE_FAILED);
      return buffer;
    },
    put(full, length, at) {
      if (failure !== null) throw failure;
      handedOver += 1;
      writer.postMessage({ type: 'write', buffer: full, length, at }, [full]);
    },
    async piece(view, at) {
      await until(() => handedOver < SHARED_BUFFERS);
      // A piece of a stream may share its buffer with other pieces: hand over a copy.
      const copy = view.slice();
      handedOver += 1;
      writer.postMessage({ type: 'write', buffer: copy.buffer, length: copy.byteLength, at }, [
        copy.buffer,
      ]);
    },
    expect(total) {
      if (total > 0) writer.postMessage({ type: 'size', total });
    },
    async finish(received) {
      // The writer takes its messages in order: this comes after every write.
      writer.postMessage({ type: 'finish', received });
      await until(() => closed);
    },
    async close() {
      if (!closed && !gone) {
        writer.postMessage({ type: 'close' });
        await waitFor(() => closed);
      }
      // A writer that broke down lets go of the file once it has ended.
      writer.terminate();
    },
  };
}

/**
 * A writer worker that has opened the temp file, or null where none can be started here (no
 * nested workers, its script does not load, or it could not open the file).
 */
function startWriter(scope: DownloadWorkerScope, order: StartOrder): Promise<WriterWorker | null> {
  if (typeof scope.Worker !== 'function') return Promise.resolve(null);
  let writer: WriterWorker;
  try {
    writer = new scope.Worker(WRITER_PATH);
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const settle = (opened: boolean) => {
      writer.onmessage = null;
      writer.onerror = null;
      writer.onmessageerror = null;
      if (!opened) writer.terminate();
      resolve(opened ? writer : null);
    };
    writer.onmessage = ({ data }) => settle(messageType(data) === 'opened');
    writer.onerror = (event) => {
      if (event && typeof event.preventDefault === 'function') event.preventDefault();
      settle(false);
    };
    writer.onmessageerror = () => settle(false);
    try {
      writer.postMessage({ type: 'open', folder: order.folder, temp: order.temp });
    } catch {
      settle(false);
    }
  });
}

/** The writer worker's sink where one could open the file, else this worker's own. */
async function openSink(
  scope: DownloadWorkerScope,
  order: StartOrder,
  file: SyncFileHandle,
  sharedBufferBytes: number,
): Promise<Sink> {
  const writer = await startWriter(scope, order);
  if (writer !== null) return writerSink(writer, sharedBufferBytes);
  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
  } catch (error) {
    access.close();
    throw error;
  }
  return ownSink(access);
}

/** A reader that fills buffers we hand it, where the body is a byte stream; else null. */
function byobReader(body: ReadableStream<Uint8Array>): ReadableStreamBYOBReader | null {
  try {
    return body.getReader({ mode: 'byob' });
  } catch {
    return null;
  }
}

/** Reads the whole body into the file through the sink's buffers; resolves to the byte count. */
async function copyByob(reader: ReadableStreamBYOBReader, sink: Sink, progress: Progress) {
  let buffer = await sink.take();
  let filled = 0;
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read(
      new Uint8Array(buffer, filled, buffer.byteLength - filled),
    );
    // The buffer was handed to the stream; it comes back inside the view it answers with.
    if (value === undefined) {
      if (filled > 0) throw new Error('The download stopped unexpectedly');
      return received;
    }
    buffer = value.buffer;
    filled += value.byteLength;
    received += value.byteLength;
    if (filled === buffer.byteLength || (done && filled > 0)) {
      sink.put(buffer, filled, received - filled);
      filled = 0;
      if (done) return received;
      progress.update(received);
      buffer = await sink.take();
      continue;
    }
    if (done) return received;
    progress.update(received);
  }
}

/** For bodies that are not byte streams: each piece is written as it comes. */
async function copyPieces(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  sink: Sink,
  progress: Progress,
) {
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return received;
    await sink.piece(value, received);
    received += value.byteLength;
    progress.update(received);
  }
}

async function download(
  scope: DownloadWorkerScope,
  order: StartOrder,
  sharedBufferBytes: number,
): Promise<WorkerMessage> {
  const storage = scope.navigator?.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return { type: 'unsupported' };
  const file = await tempFileIn(await storage.getDirectory(), order);
  if (!offersSyncAccess(file)) return { type: 'unsupported' };

  // The request goes out while the file is being opened; its answer waits until then.
  const answering = scope.fetch(order.url);
  answering.catch(() => undefined);
  const sink = await openSink(scope, order, file, sharedBufferBytes);
  let body: ReadableStreamBYOBReader | ReadableStreamDefaultReader<Uint8Array> | null = null;
  try {
    const response = await answering;
    if (!isWholeFileStatus(response.status) || !response.body) {
      throw new Error(`The server answered ${response.status}`);
    }
    const total = announcedBytes(response.headers);
    scope.postMessage({ type: 'begin', total });
    sink.expect(total);
    const progress = progressSteps(total, (received) =>
      scope.postMessage({ type: 'progress', received }),
    );
    let received: number;
    const byob = byobReader(response.body);
    if (byob !== null) {
      body = byob;
      received = await copyByob(byob, sink, progress);
    } else {
      const plain = response.body.getReader();
      body = plain;
      received = await copyPieces(plain, sink, progress);
    }
    // Closed before the page hears the outcome, so that it can move or remove the file.
    await sink.finish(received);
    progress.end(received);
    return { type: 'written', received };
  } catch (error) {
    // Nothing more of the body is wanted.
    if (body !== null) body.cancel().catch(() => undefined);
    throw error;
  } finally {
    await sink.close();
  }
}

/** Serves one download in the worker whose global scope is `scope`. */
export function runDownloadWorker(
  scope: DownloadWorkerScope,
  { sharedBufferBytes = SHARED_BUFFER_BYTES }: DownloadWorkerOptions = {},
): void {
  scope.onmessage = (event) => {
    // One download per worker.
    scope.onmessage = null;
    const order = readStartOrder(event.data);
    if (order === null) {
      scope.postMessage({ type: 'failed', message: 'The download was not started properly' });
      return;
    }
    download(scope, order, sharedBufferBytes).then(
      (outcome) => scope.postMessage(outcome),
      (error: unknown) =>
        scope.postMessage({ type: 'failed', message: errorMessage(error, 'The download failed') }),
    );
  };
}
