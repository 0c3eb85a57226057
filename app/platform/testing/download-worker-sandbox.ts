// Runs the web build's download worker (public/download-worker.js) in a scope of its own,
// with the page's side of its messages: what it is given and says crosses as a copy, on a
// later turn, as between a page and a real worker.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { DownloadWorker } from '../web-download/worker-transfer';

const SOURCE = readFileSync(join(__dirname, '../../../public/download-worker.js'), 'utf8');

export interface WorkerScope {
  fetch(url: string): Promise<unknown>;
  /** `navigator.storage` inside the worker; absent where the browser gives none. */
  storage?: { getDirectory(): Promise<unknown> };
}

export interface SandboxedWorker extends DownloadWorker {
  /** Every message the worker posted, in order, whether or not the page still listened. */
  said: unknown[];
  terminated: boolean;
}

const copy = (value: unknown) => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

export function loadDownloadWorker(scope: WorkerScope): SandboxedWorker {
  const self: {
    navigator: { storage?: WorkerScope['storage'] };
    onmessage: ((event: { data: unknown }) => void) | null;
    postMessage(message: unknown): void;
  } = {
    navigator: scope.storage ? { storage: scope.storage } : {},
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
    },
  };
  // The script's globals as a worker has them.
  new Function('self', 'fetch', 'navigator', SOURCE)(self, scope.fetch, self.navigator);
  return page;
}
