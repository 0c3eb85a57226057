import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Page } from '@playwright/test';

export interface HeldMedia {
  /** Lets every held answer finish, and every later one go through at once. */
  release(): void;
  close(): Promise<void>;
}

/**
 * Makes the page's media downloads run until the test releases them: each media request goes
 * to a stand-in that fetches the file from the content server, answers with its headers and
 * first half at once (so the download begins) and sends the rest only once released.
 */
export async function holdMedia(page: Page, contentURL: string): Promise<HeldMedia> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const server = createServer((request, response) => {
    void (async () => {
      const source = await fetch(`${contentURL}${(request.url ?? '/').slice(1)}`);
      const body = Buffer.from(await source.arrayBuffer());
      response.writeHead(source.status, {
        'content-type': source.headers.get('content-type') ?? 'application/octet-stream',
        'content-length': String(body.length),
        'access-control-allow-origin': '*',
      });
      const half = Math.floor(body.length / 2);
      response.write(body.subarray(0, half));
      await released;
      response.end(body.subarray(half));
    })().catch(() => response.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const held = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  await page.route(`${contentURL}media/**`, (route) =>
    route.continue({ url: route.request().url().replace(contentURL, held) }),
  );
  return {
    release,
    close: () =>
      new Promise<void>((resolve) => {
        release();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
