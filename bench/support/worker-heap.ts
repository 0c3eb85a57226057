// The JavaScript heap of a page's dedicated workers, which `performance.memory` in the page
// does not count: each worker whose script address contains `urlPart` is attached to through
// the page's DevTools session and sampled with Runtime.getHeapUsage until it ends.
import type { CDPSession, Page } from '@playwright/test';

interface Usage {
  usedSize: number;
  /** Array buffers' memory outside the heap (the worker's read buffer lies there). */
  backingStorageSize?: number;
}

export interface WorkerHeap {
  url: string;
  samples: number;
  /** The peak of the used heap, and of the used heap with the array buffers' memory. */
  peakUsed: number;
  peakWithBuffers: number;
}

export interface WorkerHeapSampler {
  results(): WorkerHeap[];
  stop(): Promise<void>;
}

export async function sampleWorkerHeaps(
  page: Page,
  urlPart: string,
  everyMs = 50,
): Promise<WorkerHeapSampler> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const workers = new Map<string, WorkerHeap & { timer: NodeJS.Timeout }>();
  const pending = new Map<string, (usage: Usage | undefined) => void>();
  let nextId = 1;

  // The worker's own session is addressed through this one (the nested protocol): Playwright
  // gives no handle on a worker's session of its own.
  cdp.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) => {
    const reply = JSON.parse(event.message) as { id?: number; result?: Usage };
    const key = `${event.sessionId}:${reply.id}`;
    pending.get(key)?.(reply.result);
    pending.delete(key);
  });
  const heapOf = (sessionId: string) =>
    new Promise<Usage | undefined>((resolve) => {
      const id = nextId++;
      pending.set(`${sessionId}:${id}`, resolve);
      const message = JSON.stringify({ id, method: 'Runtime.getHeapUsage' });
      cdp.send('Target.sendMessageToTarget', { sessionId, message }).catch(() => {
        pending.delete(`${sessionId}:${id}`);
        resolve(undefined);
      });
    });

  cdp.on(
    'Target.attachedToTarget',
    (event: { sessionId: string; targetInfo: { type: string; url: string } }) => {
      const { sessionId, targetInfo } = event;
      if (targetInfo.type !== 'worker' || !targetInfo.url.includes(urlPart)) return;
      const sample = async () => {
        const usage = await heapOf(sessionId);
        if (!usage) return;
        entry.samples += 1;
        entry.peakUsed = Math.max(entry.peakUsed, usage.usedSize);
        entry.peakWithBuffers = Math.max(
          entry.peakWithBuffers,
          usage.usedSize + (usage.backingStorageSize ?? 0),
        );
      };
      const entry = {
        url: targetInfo.url,
        samples: 0,
        peakUsed: 0,
        peakWithBuffers: 0,
        timer: setInterval(() => void sample(), everyMs),
      };
      workers.set(sessionId, entry);
      void sample();
    },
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
