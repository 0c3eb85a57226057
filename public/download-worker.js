// Downloads one file into the origin private file system off the page's thread. The page
// starts it with { type: 'start', url, folder, temp } and takes the file from the temp name
// once this worker reports 'written'; moving it into place and removing the temp file are the
// page's part.
//
// Why a worker: only here can a file be written through a synchronous access handle, which
// writes straight from the buffer it is given. The body is read with a BYOB reader into
// buffers that go back and forth between the stream and this code, so a large file leaves
// no garbage behind; the file is written once per full buffer.
//
// Where this worker can start one of its own, a writer worker (public/download-writer.js)
// owns the file and writes each full buffer while this one reads into the next: a few
// buffers go round between the two, and reading waits when none is free. Without it (no
// nested workers, or its script does not load) this worker writes the file itself.
//
// Messages back, in this order: 'unsupported' (nothing fetched; the page downloads by itself),
// or 'begin' { total } (bytes, or -1 when the server gives no size), 'progress' { received }
// (at most once per hundredth of the file, only when the size is known), and at last either
// 'written' { received } or 'failed' { message }. The temp file is closed before either. Whether
// what was written is the whole file (its size, its first bytes) the page judges.
'use strict';

// Big enough that writes are few, small enough to stay out of the way of the heap.
const BUFFER_BYTES = 1024 * 1024;
// Between this worker and the writer: larger buffers cost fewer crossings to a file system
// in the browser's process; three let one be read into while one is written.
const SHARED_BUFFER_BYTES = 4 * 1024 * 1024;
const SHARED_BUFFERS = 3;
// Root-relative, as the app's own files are named, so that the offline copy keeps it too.
const WRITER_PATH = '/download-writer.js';

function post(message) {
  self.postMessage(message);
}

function isPlainName(value) {
  return typeof value === 'string' && value !== '' && !/[/\\]/.test(value) && value !== '..';
}

function startOrder(data) {
  if (data === null || typeof data !== 'object' || data.type !== 'start') return null;
  const { url, folder, temp } = data;
  if (typeof url !== 'string' || !isPlainName(folder) || !isPlainName(temp)) return null;
  try {
    new URL(url);
  } catch {
    return null;
  }
  return { url, folder, temp };
}

/**
 * The file's size from the answer's headers, or -1. A compressed answer's length counts the
 * bytes sent, not the file; an encoding this worker can see leaves the size unknown. (The page
 * reads headers by the same rule: app/platform/whole-download.ts.)
 */
function expectedBytes(response) {
  const encoding = (response.headers.get('content-encoding') ?? '').trim().toLowerCase();
  if (encoding !== '' && encoding !== 'identity') return -1;
  const length = (response.headers.get('content-length') ?? '').trim();
  return /^[0-9]{1,15}$/.test(length) && Number(length) > 0 ? Number(length) : -1;
}

/** A success for the whole file: a part of it (206) is not the file. */
function isWholeFileStatus(status) {
  return status >= 200 && status < 300 && status !== 206;
}

/** A reader that fills buffers we hand it, where the body is a byte stream; else null. */
function byobReader(body) {
  try {
    return body.getReader({ mode: 'byob' });
  } catch {
    return null;
  }
}

function progressTeller(total) {
  let reported = 0;
  return {
    add(received) {
      if (total > 0 && (received - reported) * 100 >= total) {
        reported = received;
        post({ type: 'progress', received });
      }
    },
    end(received) {
      if (total > 0 && reported !== received) post({ type: 'progress', received });
    },
  };
}

function reason(error, fallback) {
  // Errors may come from another realm (the fetch, the file system): read them by shape.
  const message =
    error !== null && typeof error === 'object' && typeof error.message === 'string'
      ? error.message
      : String(error);
  return message || fallback;
}

function writeAll(access, view, at) {
  let written = 0;
  while (written < view.byteLength) {
    const count = access.write(view.subarray(written), { at: at + written });
    if (!(count > 0)) throw new Error('The file could not be written');
    written += count;
  }
}

/**
 * Sets the file to the size it will have, where known: a file system kept in memory grows a
 * file slowly write by write. A size it cannot give (a wrong header, too little room) leaves
 * the file to grow as it is written.
 */
function preallocate(access, total) {
  if (total <= 0) return;
  try {
    access.truncate(total);
  } catch {
    // The file keeps the size it had.
  }
}

// A sink takes the body into the temp file. Both kinds answer the same calls:
//   take()                  → a free buffer, once one is free
//   put(buffer, length, at) hands over a buffer holding `length` bytes for offset `at`
//   piece(view, at)         → once written or handed on, one piece of a body read as it comes
//   expect(total)           the size the file will have (-1 when unknown)
//   finish(received)        → once the file holds exactly the `received` bytes and is closed
//   close()                 → once the file is closed, written or not; never rejects

/** This worker writes the file itself, through one buffer. */
function ownSink(access) {
  let buffer = new ArrayBuffer(BUFFER_BYTES);
  return {
    take: async () => buffer,
    put(full, length, at) {
      buffer = full;
      writeAll(access, new Uint8Array(full, 0, length), at);
    },
    piece: async (view, at) => writeAll(access, view, at),
    expect: (total) => preallocate(access, total),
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

const WRITE_FAILED = 'The file could not be written';

/** The writer worker writes the file; the buffers go round between the two. */
function writerSink(writer) {
  const free = Array.from({ length: SHARED_BUFFERS }, () => new ArrayBuffer(SHARED_BUFFER_BYTES));
  let handedOver = 0;
  let failure = null;
  let closed = false;
  // The writer broke down or its messages cannot be read: it will answer nothing more.
  let gone = false;
  let wake = null;
  const changed = () => {
    const waiting = wake;
    wake = null;
    if (waiting) waiting();
  };
  const failWith = (message) => {
    if (failure === null) failure = new Error(message);
    changed();
  };
  /** Waits until `ready()` holds or the writer can answer no more. */
  const waitFor = async (ready) => {
    while (!ready() && !gone) await new Promise((resolve) => (wake = resolve));
  };
  /** Waits until `ready()` holds; rejects once the writer failed. */
  const until = async (ready) => {
    await waitFor(() => failure !== null || ready());
    if (failure !== null) throw failure;
    if (!ready()) throw new Error(WRITE_FAILED);
  };
  writer.onmessage = ({ data }) => {
    const type = data !== null && typeof data === 'object' ? data.type : undefined;
    if (type === 'wrote' && handedOver > 0) {
      handedOver -= 1;
      // Pool buffers go round; a copied piece's buffer is done with.
      if (
        Object.prototype.toString.call(data.buffer) === '[object ArrayBuffer]' &&
        data.buffer.byteLength === SHARED_BUFFER_BYTES
      ) {
        free.push(data.buffer);
      }
      changed();
    } else if (type === 'closed') {
      closed = true;
      changed();
    } else if (type === 'failed') {
      // The writer has closed the file already.
      closed = true;
      failWith(reason(data.message, WRITE_FAILED));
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
      if (free.length === 0) throw new Error(WRITE_FAILED);
      return free.pop();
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
function startWriter(order) {
  if (typeof Worker !== 'function') return Promise.resolve(null);
  let writer;
  try {
    writer = new Worker(WRITER_PATH);
  } catch {
    return Promise.resolve(null);
  }
  return new Promise((resolve) => {
    const settle = (opened) => {
      writer.onmessage = null;
      writer.onerror = null;
      writer.onmessageerror = null;
      if (!opened) writer.terminate();
      resolve(opened ? writer : null);
    };
    writer.onmessage = ({ data }) =>
      settle(data !== null && typeof data === 'object' && data.type === 'opened');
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
async function openSink(order, file) {
  const writer = await startWriter(order);
  if (writer !== null) return writerSink(writer);
  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
  } catch (error) {
    access.close();
    throw error;
  }
  return ownSink(access);
}

/** Reads the whole body into the file through the sink's buffers; resolves to the byte count. */
async function copyByob(reader, sink, progress) {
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
      progress.add(received);
      buffer = await sink.take();
      continue;
    }
    if (done) return received;
    progress.add(received);
  }
}

/** For bodies that are not byte streams: each piece is written as it comes. */
async function copyPieces(reader, sink, progress) {
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return received;
    await sink.piece(value, received);
    received += value.byteLength;
    progress.add(received);
  }
}

async function download(order) {
  const storage = self.navigator && self.navigator.storage;
  if (!storage || typeof storage.getDirectory !== 'function') return { type: 'unsupported' };
  const root = await storage.getDirectory();
  const folder = await root.getDirectoryHandle(order.folder, { create: true });
  const file = await folder.getFileHandle(order.temp, { create: true });
  if (typeof file.createSyncAccessHandle !== 'function') return { type: 'unsupported' };

  // The request goes out while the file is being opened; its answer waits until then.
  const answering = fetch(order.url);
  answering.catch(() => undefined);
  const sink = await openSink(order, file);
  let body = null;
  try {
    const response = await answering;
    if (!isWholeFileStatus(response.status) || !response.body) {
      throw new Error(`The server answered ${response.status}`);
    }
    const total = expectedBytes(response);
    post({ type: 'begin', total });
    sink.expect(total);
    const progress = progressTeller(total);
    const byob = byobReader(response.body);
    body = byob || response.body.getReader();
    const received = byob
      ? await copyByob(byob, sink, progress)
      : await copyPieces(body, sink, progress);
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

self.onmessage = (event) => {
  // One download per worker.
  self.onmessage = null;
  const order = startOrder(event.data);
  if (order === null) {
    post({ type: 'failed', message: 'The download was not started properly' });
    return;
  }
  download(order).then(post, (error) => {
    post({ type: 'failed', message: reason(error, 'The download failed') });
  });
};
