// The used JavaScript heap of dedicated workers, which `performance.memory` in the page does
// not count: every worker whose script address contains `urlPart` is attached to over the
// browser's own DevTools session and sampled with Runtime.getHeapUsage until it ends.
import type { Browser, CDPSession } from '@playwright/test';

interface TargetInfo {
  targetId: string;
  type: string;
  url: string;
}

export interface WorkerHeapSampler {
  /** The peak used heap of each worker seen, and its first sample, in bytes. */
  results(): { url: string; first: number; peak: number; samples: number }[];
  stop(): Promise<void>;
}

export async function sampleWorkerHeaps(
  browser: Browser,
  urlPart: string,
  everyMs = 50,
): Promise<WorkerHeapSampler> {
  const cdp: CDPSession = await browser.newBrowserCDPSession();
  const seen = new Map<
    string,
    { url: string; first: number; peak: number; samples: number; timer?: NodeJS.Timeout }
  >();
  const pending = new Map<string, (value: unknown) => void>();
  let nextId = 1;

  // Messages to a worker's own session go through its parent (the non-flat protocol), since
  // Playwright's sessions cannot address a child session themselves.
  cdp.on('Target.receivedMessageFromTarget', (event: { sessionId: string; message: string }) => {
    const reply = JSON.parse(event.message) as { id?: number; result?: unknown };
    if (reply.id === undefined) return;
    const key = `${event.sessionId}:${reply.id}`;
    pending.get(key)?.(reply.result);
    pending.delete(key);
  });
  const ask = (sessionId: string, method: string) =>
    new Promise<unknown>((resolve) => {
      const id = nextId++;
      pending.set(`${sessionId}:${id}`, resolve);
      cdp
        .send('Target.sendMessageToTarget', { sessionId, message: JSON.stringify({ id, method }) })
        .catch(() => resolve(undefined));
    });

  const attach = async (info: TargetInfo) => {
    if (info.type !== 'worker' || !info.url.includes(urlPart) || seen.has(info.targetId)) return;
    const entry: {
      url: string;
      first: number;
      peak: number;
      samples: number;
      timer?: NodeJS.Timeout;
    } = { url: info.url, first: -1, peak: 0, samples: 0 };
    seen.set(info.targetId, entry);
    const { sessionId } = (await cdp.send('Target.attachToTarget', {
      targetId: info.targetId,
      flatten: false,
    })) as { sessionId: string };
    const sample = async () => {
      const usage = (await ask(sessionId, 'Runtime.getHeapUsage')) as
        { usedSize: number } | undefined;
      if (!usage) return;
      if (entry.first < 0) entry.first = usage.usedSize;
      entry.peak = Math.max(entry.peak, usage.usedSize);
      entry.samples += 1;
    };
    await sample();
    entry.timer = setInterval(() => void sample(), everyMs);
  };

  cdp.on('Target.targetCreated', (event: { targetInfo: TargetInfo }) => {
    attach(event.targetInfo).catch(() => undefined);
  });
  cdp.on('Target.targetDestroyed', (event: { targetId: string }) => {
    clearInterval(seen.get(event.targetId)?.timer);
  });
  await cdp.send('Target.setDiscoverTargets', { discover: true });

  return {
    results: () =>
      [...seen.values()].map(({ url, first, peak, samples }) => ({ url, first, peak, samples })),
    async stop() {
      for (const entry of seen.values()) clearInterval(entry.timer);
      await cdp.detach().catch(() => undefined);
    },
  };
}
