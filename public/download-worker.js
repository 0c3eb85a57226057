// Downloads one file into the origin private file system off the page's thread. The page
// starts it with { type: 'start', url, folder, temp } and takes the file from the temp name
// once this worker reports 'written'; moving it into place and removing the temp file are the
// page's part.
//
// Why a worker: only here can a file be written through a synchronous access handle, which
// writes straight from the buffer it is given. The body is read with a BYOB reader into one
// buffer that goes back and forth between the stream and this code, so a large file leaves
// no garbage behind; the file is written once per full buffer.
//
// Messages back, in this order: 'unsupported' (nothing fetched; the page downloads by itself),
// or 'begin' { total } (bytes, or -1 when the server gives no size), 'progress' { received }
// (at most once per hundredth of the file, only when the size is known), and at last either
// 'written' { received } or 'failed' { message }. The temp file is closed before either.
'use strict';

// Big enough that writes are few, small enough to stay out of the way of the heap.
const BUFFER_BYTES = 1024 * 1024;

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

/** The expected size from the answer's headers, or -1. */
function expectedBytes(response) {
  const length = Number(response.headers.get('content-length') ?? '');
  return Number.isFinite(length) && length > 0 ? length : -1;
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

function writeAll(access, view, at) {
  let written = 0;
  while (written < view.byteLength) {
    const count = access.write(view.subarray(written), { at: at + written });
    if (!(count > 0)) throw new Error('The file could not be written');
    written += count;
  }
}

/** Reads the whole body into the file through one reused buffer; resolves to the byte count. */
async function copyByob(reader, access, progress) {
  let buffer = new ArrayBuffer(BUFFER_BYTES);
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
      writeAll(access, new Uint8Array(buffer, 0, filled), received - filled);
      filled = 0;
    }
    if (done) return received;
    progress.add(received);
  }
}

/** For bodies that are not byte streams: each piece is written as it comes. */
async function copyPieces(reader, access, progress) {
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return received;
    writeAll(access, value, received);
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

  const access = await file.createSyncAccessHandle();
  try {
    access.truncate(0);
    const response = await fetch(order.url);
    if (!response.ok || !response.body) throw new Error(`The server answered ${response.status}`);
    const total = expectedBytes(response);
    post({ type: 'begin', total });
    const progress = progressTeller(total);
    const byob = byobReader(response.body);
    const received = byob
      ? await copyByob(byob, access, progress)
      : await copyPieces(response.body.getReader(), access, progress);
    access.flush();
    progress.end(received);
    return { type: 'written', received };
  } finally {
    // Closed before the page hears the outcome, so that it can move or remove the file.
    access.close();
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
    // Errors may come from another realm (the fetch, the file system): read them by shape.
    const message =
      error !== null && typeof error === 'object' && typeof error.message === 'string'
        ? error.message
        : String(error);
    post({ type: 'failed', message: message || 'The download failed' });
  });
};
