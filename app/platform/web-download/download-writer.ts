// The writer worker: writes the download worker's temp file on a thread of its own, so that
// reading the body and writing the file overlap. Where the origin private file system lives
// in the browser's own process (off-the-record windows), each write waits for that process,
// longer in all than the network takes to bring the bytes.
//
// Started by the download worker (download-worker.ts), which alone talks to it; the messages
// are in writer-messages.ts.
import {
  type SyncAccessHandle,
  sizeUpFront,
  tempFileIn,
  WRITE_FAILED,
  type WorkerStorage,
  writeAll,
} from './sync-access';
import { errorMessage, isCount, isPlainName } from './worker-messages';
import { messageType, type WriterMessage, type WriterOrder } from './writer-messages';

/** What the writer's script sees of its global scope. */
export interface DownloadWriterScope {
  onmessage: ((event: { data: unknown }) => void) | null;
  postMessage(message: WriterMessage, transfer: Transferable[]): void;
  navigator: { storage?: WorkerStorage };
}

// Flushed as it goes, while the reader fetches the rest: on a disk, flushing the whole file at
// the end would hold up the outcome for about a third of the download.
const FLUSH_BYTES = 16 * 1024 * 1024;

/** An order as it came: each step checks the fields it reads. */
type Received = { [field: string]: unknown };

export function runDownloadWriter(scope: DownloadWriterScope): void {
  let access: SyncAccessHandle | null = null;
  let unflushed = 0;

  const post = (message: WriterMessage, transfer: Transferable[] = []) =>
    scope.postMessage(message, transfer);

  const closeFile = () => {
    const open = access;
    access = null;
    if (open === null) return;
    try {
      open.close();
    } catch {
      // Already closed.
    }
  };

  const fail = (error: unknown) => {
    closeFile();
    post({ type: 'failed', message: errorMessage(error, WRITE_FAILED) });
  };

  const open = async ({ folder, temp }: Received) => {
    if (!isPlainName(folder) || !isPlainName(temp)) {
      throw new Error('The download was not started properly');
    }
    const root = await scope.navigator.storage!.getDirectory!();
    const file = await tempFileIn(root, { folder, temp });
    access = await file.createSyncAccessHandle!();
    access.truncate(0);
  };

  const steps: Record<WriterOrder['type'], (message: Received) => void> = {
    open(message) {
      if (access !== null) return;
      open(message).then(() => post({ type: 'opened' }), fail);
    },
    size({ total }) {
      if (access === null || !isCount(total)) return;
      sizeUpFront(access, total);
    },
    write({ buffer, length, at }) {
      if (access === null) return;
      if (!isCount(length) || !isCount(at)) throw new Error(WRITE_FAILED);
      writeAll(access, new Uint8Array(buffer as ArrayBuffer, 0, length), at);
      post({ type: 'wrote', buffer: buffer as ArrayBuffer }, [buffer as ArrayBuffer]);
      unflushed += length;
      if (unflushed >= FLUSH_BYTES) {
        unflushed = 0;
        access.flush();
      }
    },
    finish({ received }) {
      if (access === null) return;
      if (!isCount(received)) throw new Error(WRITE_FAILED);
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

  scope.onmessage = ({ data }) => {
    const type = messageType(data);
    if (typeof type !== 'string' || !Object.hasOwn(steps, type)) return;
    try {
      steps[type as WriterOrder['type']](data as Received);
    } catch (error) {
      fail(error);
    }
  };
}
