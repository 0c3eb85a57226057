// Runs the download worker (web-download/download-worker.ts) in a scope of its own, with the
// page's side of its messages: what it is given and says crosses as a copy, on a later turn, as
// between a page and a real worker. Given `writer`, the worker can start its writer worker
// (web-download/download-writer.ts) in a scope of its own too, over the same storage; between
// those two, buffers are transferred as a browser transfers them (the sender's copy is
// emptied). Given `built`, the scripts the web export wrote run instead of the modules.
import { MessageChannel, receiveMessageOnPort } from 'node:worker_threads';

import { type DownloadWorkerScope, runDownloadWorker } from '../web-download/download-worker';
import { type DownloadWriterScope, runDownloadWriter } from '../web-download/download-writer';
import type { WorkerStorage } from '../web-download/sync-access';
import type { DownloadWorker } from '../web-download/worker-transfer';

export interface WorkerScope {
  fetch(url: string): Promise<unknown>;
  /** `navigator.storage` inside the worker; absent where the browser gives none. */
  storage?: { getDirectory(): Promise<unknown> };
  /**
   * Whether the worker can start its writer: absent where a worker cannot start workers,
   * 'fails to load' where the writer's script does not load, 'breaks down' where it stops
   * with an error (and answers nothing more) when given its second buffer.
   */
  writer?: 'runs' | 'fails to load' | 'breaks down';
  /** The size of the buffers shared with the writer, so that a small file goes round them. */
  sharedBufferBytes?: number;
  /** The built scripts, download-worker.js and download-writer.js, to run in place of the modules. */
  built?: { worker: string; writer: string };
}

/** Runs a built worker script with `self` as its global scope. */
function runScript(source: string, self: object) {
  new Function('self', source)(self);
}

export interface SandboxedWorker extends DownloadWorker {
  /** Every message the worker posted, in order, whether or not the page still listened. */
  said: unknown[];
  terminated: boolean;
  /** The writer workers it started: the address each was started with, and whether it ended. */
  writers: WriterRecord[];
}

const copy = (value: unknown) => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/** A structured clone of `value` with `transfer` moved into it, as postMessage makes one. */
function transferred(value: unknown, transfer: unknown[] = []) {
  const { port1, port2 } = new MessageChannel();
  try {
    port1.postMessage(value, transfer as ArrayBuffer[]);
    return receiveMessageOnPort(port2)!.message;
  } finally {
    port1.close();
  }
}

export interface WriterRecord {
  url: string;
  terminated: boolean;
  /** The most buffers it held at once: handed to it and not yet handed back. */
  peakHeld: number;
}

interface NestedWorker {
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: { preventDefault(): void }) => void) | null;
  onmessageerror: ((event: unknown) => void) | null;
  postMessage(message: unknown, transfer?: unknown[]): void;
  terminate(): void;
}

/** The writer as its parent worker sees it, running `WRITER_SOURCE` over `storage`. */
function startWriter(scope: WorkerScope, record: WriterRecord) {
  let held = 0;
  const inside: DownloadWriterScope = {
    navigator: scope.storage ? { storage: scope.storage as WorkerStorage } : {},
    onmessage: null,
    postMessage(message, transfer) {
      const data = transferred(message, transfer);
      if ((data as { type?: unknown } | null)?.type === 'wrote') held -= 1;
      setTimeout(() => {
        if (!record.terminated) outside.onmessage?.({ data });
      });
    },
  };
  let writes = 0;
  let broken = false;
  const outside: NestedWorker = {
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage(message, transfer) {
      const data = transferred(message, transfer);
      const isWrite = (data as { type?: unknown } | null)?.type === 'write';
      if (isWrite) record.peakHeld = Math.max(record.peakHeld, ++held);
      const breaksHere = isWrite && scope.writer === 'breaks down' && ++writes === 2;
      setTimeout(() => {
        if (record.terminated || broken) return;
        if (!breaksHere) {
          inside.onmessage?.({ data });
          return;
        }
        broken = true;
        outside.onerror?.({ preventDefault: () => undefined });
      });
    },
    terminate() {
      record.terminated = true;
    },
  };
  if (scope.writer === 'fails to load') {
    setTimeout(() => outside.onerror?.({ preventDefault: () => undefined }));
  } else if (scope.built) {
    runScript(scope.built.writer, inside);
  } else {
    runDownloadWriter(inside);
  }
  return outside;
}

export function loadDownloadWorker(scope: WorkerScope): SandboxedWorker {
  const Worker =
    scope.writer === undefined
      ? undefined
      : function Worker(url: string) {
          const record = { url, terminated: false, peakHeld: 0 };
          page.writers.push(record);
          return startWriter(scope, record);
        };
  // The worker's globals as a worker has them.
  const self: DownloadWorkerScope = {
    navigator: scope.storage ? { storage: scope.storage as WorkerStorage } : {},
    fetch: scope.fetch as DownloadWorkerScope['fetch'],
    Worker: Worker as unknown as DownloadWorkerScope['Worker'],
    onmessage: null,
    postMessage(message) {
      page.said.push(copy(message));
      setTimeout(() => {
        if (!page.terminated) page.onmessage?.({ data: copy(message) });
      });
    },
  };
  const page: SandboxedWorker = {
    said: [],
    terminated: false,
    writers: [],
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    postMessage(message) {
      setTimeout(() => {
        if (!page.terminated) self.onmessage?.({ data: copy(message) });
      });
    },
    terminate() {
      page.terminated = true;
      // A worker's own workers end with it.
      for (const writer of page.writers) writer.terminated = true;
    },
  };
  if (scope.built) runScript(scope.built.worker, self);
  else runDownloadWorker(self, { sharedBufferBytes: scope.sharedBufferBytes });
  return page;
}
