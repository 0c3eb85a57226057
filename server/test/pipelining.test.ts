import { connect, type Socket } from 'node:net';

import { startContentServer, type ContentServer } from '../src/server';
import { rawRequest } from './support';

const MEDIA = '/media/Qasida%20al-Burda.mp3';

let server: ContentServer;
beforeAll(async () => {
  server = await startContentServer({ port: 0, quiet: true });
});
afterAll(() => server.close());

function open(): Socket {
  const socket = connect({ port: server.port, host: '127.0.0.1' });
  socket.on('error', () => {});
  return socket;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('pipelined requests', () => {
  test('10,000 media requests on connections that never read leave memory flat', async () => {
    const request = `GET ${MEDIA} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`;
    // Warm up: the first file answer allocates what every later one reuses.
    await rawRequest(server.url, { path: MEDIA });
    const before = process.memoryUsage().rss;
    let peak = before;
    const attackers = [open(), open()];
    for (const socket of attackers) {
      socket.pause();
      socket.write(request.repeat(10_000));
    }
    // Each connection held a file answer per request before; sample while they would grow.
    for (let sample = 0; sample < 30; sample++) {
      await pause(50);
      peak = Math.max(peak, process.memoryUsage().rss);
    }
    for (const socket of attackers) socket.destroy();
    expect(peak - before).toBeLessThan(50 * 1024 * 1024);
    const after = await rawRequest(server.url, { path: MEDIA });
    expect(after.status).toBe(200);
  });

  /** Sends the requests in one write and reads until the server closes; their statuses. */
  async function pipelined(paths: string[]): Promise<string[]> {
    const socket = open();
    const received: Buffer[] = [];
    const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
    socket.on('data', (chunk: Buffer) => received.push(chunk));
    socket.write(
      paths
        .map((path, i) => {
          const last = i === paths.length - 1 ? 'Connection: close\r\n' : '';
          return `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${last}\r\n`;
        })
        .join(''),
    );
    await ended;
    return [
      ...Buffer.concat(received)
        .toString('latin1')
        .matchAll(/HTTP\/1\.1 (\d{3})/g),
    ].map((match) => match[1]);
  }

  test.each([4, 5])('%i requests at once, four ahead of the first: all answered', async (count) => {
    const statuses = await pipelined(Array.from({ length: count }, () => MEDIA));
    expect(statuses).toEqual(Array.from({ length: count }, () => '200'));
  });

  test.each([6, 40])(
    '%i requests at once, more than four ahead: closed, the first answered at most',
    async (count) => {
      const statuses = await pipelined(Array.from({ length: count }, () => MEDIA));
      expect(statuses.length).toBeLessThanOrEqual(1);
      expect((await rawRequest(server.url, { path: MEDIA })).status).toBe(200);
    },
  );

  test('a few requests sent ahead are answered, in order', async () => {
    const statuses = await pipelined([MEDIA, '/nowhere', MEDIA, '/nowhere']);
    expect(statuses).toEqual(['200', '404', '200', '404']);
  });
});
