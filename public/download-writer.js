// Writes the download worker's temp file on a thread of its own, so that reading the body and
// writing the file overlap: where the origin private file system lives in the browser's own
// process (off-the-record windows), each write waits for that process, longer in all than the
// network takes to bring the bytes.
//
// Started by public/download-worker.js, which alone talks to it:
//   { type: 'open', folder, temp }   → 'opened', or 'failed' { message } (nothing left open)
//   { type: 'size', total }          sets the file to its expected size first
//   { type: 'write', buffer, length, at } (the buffer transferred) → 'wrote' { buffer } (back)
//   { type: 'finish', received }     cuts the file to `received`, flushes and closes → 'closed'
//   { type: 'close' }                closes the file as it is → 'closed'
// After 'failed' the file is closed already and further writes are ignored; the file is always
// closed before 'failed' or 'closed' is said.
'use strict';

// Flushed as it goes, while the reader fetches the rest: on a disk, flushing the whole file at
// the end would hold up the outcome for about a third of the download.
const FLUSH_BYTES = 16 * 1024 * 1024;

let access = null;
let unflushed = 0;

function post(message, transfer) {
  self.postMessage(message, transfer || []);
}

function reason(error) {
  const message =
    error !== null && typeof error === 'object' && typeof error.message === 'string'
      ? error.message
      : String(error);
  return message || 'The file could not be written';
}

function isPlainName(value) {
  return typeof value === 'string' && value !== '' && !/[/\\]/.test(value) && value !== '..';
}

function closeFile() {
  const open = access;
  access = null;
  if (open === null) return;
  try {
    open.close();
  } catch {
    // Already closed.
  }
}

function fail(error) {
  closeFile();
  post({ type: 'failed', message: reason(error) });
}

function writeAll(view, at) {
  let written = 0;
  while (written < view.byteLength) {
    const count = access.write(view.subarray(written), { at: at + written });
    if (!(count > 0)) throw new Error('The file could not be written');
    written += count;
  }
}

async function open(order) {
  if (!isPlainName(order.folder) || !isPlainName(order.temp)) {
    throw new Error('The download was not started properly');
  }
  const root = await self.navigator.storage.getDirectory();
  const folder = await root.getDirectoryHandle(order.folder, { create: true });
  const file = await folder.getFileHandle(order.temp, { create: true });
  access = await file.createSyncAccessHandle();
  access.truncate(0);
}

function isCount(value) {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

const steps = {
  open(message) {
    if (access !== null) return;
    open(message).then(() => post({ type: 'opened' }), fail);
  },
  size({ total }) {
    if (access === null || !isCount(total)) return;
    try {
      // One allocation instead of the file growing with every write; a size the file system
      // cannot give (a wrong header, too little room) leaves the file to grow as it comes.
      access.truncate(total);
    } catch {
      // The file keeps the size it had.
    }
  },
  write({ buffer, length, at }) {
    if (access === null) return;
    if (!isCount(length) || !isCount(at)) throw new Error('The file could not be written');
    writeAll(new Uint8Array(buffer, 0, length), at);
    post({ type: 'wrote', buffer }, [buffer]);
    unflushed += length;
    if (unflushed >= FLUSH_BYTES) {
      unflushed = 0;
      access.flush();
    }
  },
  finish({ received }) {
    if (access === null) return;
    if (!isCount(received)) throw new Error('The file could not be written');
    if (access.getSize() !== received) access.truncate(received);
    access.flush();
    closeFile();
    post({ type: 'closed' });
  },
  close() {
    closeFile();
    post({ type: 'closed' });
  },
};

self.onmessage = ({ data }) => {
  if (data === null || typeof data !== 'object' || !Object.hasOwn(steps, data.type)) return;
  try {
    steps[data.type](data);
  } catch (error) {
    fail(error);
  }
};
