// The JavaScript heap of a page's dedicated workers, which `performance.memory` in the page
// does not count: each worker whose script address contains `urlPart`, and every worker it
// starts in turn, is attached to through the page's DevTools session and sampled with
// Runtime.getHeapUsage until it ends.
import type { CDPSession, Page } from '@playwright/test';

interface Usage {
  usedSize: number;
  /** Array buffers' memory outside the heap (the worker's read buffer lies there). */
  backingStorageSize?: number;
}

export interface WorkerHeap {
  url: string;
  /** 0 for a worker of the page, 1 for one a worker started, and so on. */
  depth: number;
  samples: number;
  /** The peak of the used heap, and of the used heap with the array buffers' memory. */
  peakUsed: number;
  peakWithBuffers: number;
}

export interface WorkerHeapSampler {
  results(): WorkerHeap[];
  stop(): Promise<void>;
}

interface Message {
  id?: number;
  method?: string;
  params?: { sessionId?: string; message?: string; targetInfo?: { type: string; url: string } };
  result?: unknown;
}

export async function sampleWorkerHeaps(
  page: Page,
  urlPart: string,
  everyMs = 50,
): Promise<WorkerHeapSampler> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const workers = new Map<string, WorkerHeap & { timer: NodeJS.Timeout }>();
  const pending = new Map<string, (result: unknown) => void>();
  let nextId = 1;

  // A worker's session is addressed through the page's (the nested protocol): Playwright gives
  // no handle on a worker's session of its own. `route` lists the sessions from the page's
  // down to the worker's; a worker's own workers lie one session further down.
  const sendVia = (route: string[], method: string, params: object = {}) =>
    new Promise<unknown>((resolve) => {
      const id = nextId++;
      const key = `${route.join('/')}:${id}`;
      pending.set(key, resolve);
      let message = JSON.stringify({ id, method, params });
      for (let depth = route.length - 1; depth > 0; depth--) {
        message = JSON.stringify({
          id: nextId++,
          method: 'Target.sendMessageToTarget',
          params: { sessionId: route[depth], message },
        });
      }
      cdp.send('Target.sendMessageToTarget', { sessionId: route[0], message }).catch(() => {
        pending.delete(key);
        resolve(undefined);
      });
    });

  const attached = (route: string[], info: { type: string; url: string }) => {
    const nested = route.length > 1;
    if (info.type !== 'worker' || (!nested && !info.url.includes(urlPart))) return;
    const sample = async () => {
      const usage = (await sendVia(route, 'Runtime.getHeapUsage')) as Usage | undefined;
      if (!usage) return;
      entry.samples += 1;
      entry.peakUsed = Math.max(entry.peakUsed, usage.usedSize);
      entry.peakWithBuffers = Math.max(
        entry.peakWithBuffers,
        usage.usedSize + (usage.backingStorageSize ?? 0),
      );
    };
    const entry = {
      url: info.url,
      depth: route.length - 1,
      samples: 0,
      peakUsed: 0,
      peakWithBuffers: 0,
      timer: setInterval(() => void sample(), everyMs),
    };
    workers.set(route.join('/'), entry);
    void sample();
    // The workers this one starts.
    void sendVia(route, 'Target.setAutoAttach', {
      autoAttach: true,
      waitForDebuggerOnStart: false,
      flatten: false,
    });
  };

  const received = (route: string[], text: string) => {
    const message = JSON.parse(text) as Message;
    const params = message.params ?? {};
    if (message.id !== undefined) {
      const key = `${route.join('/')}:${message.id}`;
      pending.get(key)?.(message.result);
      pending.delete(key);
    } else if (message.method === 'Target.receivedMessageFromTarget' && params.sessionId) {
      received([...route, params.sessionId], params.message ?? '{}');
    } else if (message.method === 'Target.attachedToTarget' && params.sessionId) {
      if (params.targetInfo) attached([...route, params.sessionId], params.targetInfo);
    } else if (message.method === 'Target.detachedFromTarget' && params.sessionId) {
      clearInterval(workers.get([...route, params.sessionId].join('/'))?.timer);
    }
  };

  cdp.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) =>
    received([event.sessionId], event.message),
  );
  cdp.on(
    'Target.attachedToTarget',
    (event: { sessionId: string; targetInfo: { type: string; url: string } }) =>
      attached([event.sessionId], event.targetInfo),
  );
  cdp.on('Target.detachedFromTarget', (event: { sessionId: string }) => {
    clearInterval(workers.get(event.sessionId)?.timer);
  });
  await cdp.send('Target.setAutoAttach', {
    autoAttach: true,
    waitForDebuggerOnStart: false,
    flatten: false,
  });

  return {
    results: () => [...workers.values()].map(({ timer: _timer, ...heap }) => heap),
    async stop() {
      for (const entry of workers.values()) clearInterval(entry.timer);
      await cdp.detach().catch(() => undefined);
    },
  };
}
