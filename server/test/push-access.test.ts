import { request, type IncomingMessage } from 'node:http';
import { connect } from 'node:net';
import { networkInterfaces } from 'node:os';

import { startContentServer, type ContentServer } from '../src/server';
import { rawRequest } from './support';

const TOPIC = 'new-book-qv';
const message = (title: string) => JSON.stringify({ topic: TOPIC, title });

function post(
  server: ContentServer,
  headers: Record<string, string>,
  body = message('A new book'),
  base = server.url,
) {
  return rawRequest(base, { method: 'POST', path: '/dev/push', headers, body });
}

const json = { 'content-type': 'application/json' };

describe('without a push token', () => {
  let server: ContentServer;
  // Requests name the peer address they pretend to come from; unnamed, the real one counts.
  beforeAll(async () => {
    server = await startContentServer({
      port: 0,
      quiet: true,
      clientAddress: (req: IncomingMessage) =>
        String(req.headers['x-test-peer'] ?? req.socket.remoteAddress ?? ''),
    });
  });
  afterAll(() => server.close());

  test('a command line on this machine may post', async () => {
    const response = await post(server, json);
    expect(response.status).toBe(200);
  });

  test.each([
    ['a peer on the network', { ...json, 'x-test-peer': '192.0.2.50' }, 403],
    ['an IPv6 peer on the network', { ...json, 'x-test-peer': 'fd00::50' }, 403],
    [
      'a page on another site, as text',
      { 'content-type': 'text/plain', origin: 'https://elsewhere.example' },
      403,
    ],
    [
      'a page on another site, as JSON after a preflight',
      { ...json, origin: 'https://elsewhere.example' },
      403,
    ],
    ['a page of this server', { ...json, origin: 'http://localhost:8081' }, 403],
    ['a text body from this machine', { 'content-type': 'text/plain' }, 415],
  ])('%s is refused, and no listener hears of it', async (_name, headers, status) => {
    const events = await fetch(`${server.url}dev/push/events?topics=${TOPIC}`);
    const reader = events.body!.getReader();
    const response = await post(server, headers, message('From elsewhere'));
    expect(response.status).toBe(status);
    expect(JSON.parse(response.body.toString()).error).toEqual(expect.any(String));
    // A push that does pass reaches the listener first: nothing was sent before it.
    expect((await post(server, json, message('From here'))).status).toBe(200);
    let seen = '';
    while (!seen.includes('From here')) {
      const { value } = await reader.read();
      seen += new TextDecoder().decode(value);
    }
    expect(seen).not.toContain('From elsewhere');
    await reader.cancel();
  });

  test('127.0.0.2 is this machine too', async () => {
    const response = await post(server, { ...json, 'x-test-peer': '127.0.0.2' });
    expect(response.status).toBe(200);
  });
});

// A real connection from a network address of this machine, when it has one.
const external = Object.values(networkInterfaces())
  .flat()
  .find((entry) => entry !== undefined && entry.family === 'IPv4' && !entry.internal);

(external ? describe : describe.skip)('a real peer on the network', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer({ port: 0, host: '0.0.0.0', quiet: true });
  });
  afterAll(() => server.close());

  test('is refused without a token', async () => {
    const base = `http://${external!.address}:${server.port}/`;
    const response = await post(server, json, message('A new book'), base);
    expect(response.status).toBe(403);
  });
});

describe('with a push token', () => {
  const token = 'token-for-this-test-only';
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer({
      port: 0,
      quiet: true,
      pushToken: token,
      clientAddress: () => '192.0.2.50',
    });
  });
  afterAll(() => server.close());

  test.each([
    ['no token', {}],
    ['another token', { authorization: 'Bearer token-for-another-test' }],
    ['the token in another scheme', { authorization: `Basic ${token}` }],
    ['the token with more after it', { authorization: `Bearer ${token}x` }],
  ])('a post with %s is refused', async (_name, headers) => {
    const response = await post(server, { ...json, ...headers });
    expect(response.status).toBe(401);
    expect(response.headers['www-authenticate']).toBe('Bearer');
    expect(response.body.toString()).not.toContain(token);
  });

  test('a post with the token is taken from anywhere', async () => {
    const response = await post(server, { ...json, authorization: `Bearer ${token}` });
    expect(response.status).toBe(200);
  });
});

describe('a listener that never reads', () => {
  let server: ContentServer;
  beforeAll(async () => {
    server = await startContentServer({ port: 0, quiet: true });
  });
  afterAll(() => server.close());

  test('is let go once its messages pile up, while one that reads keeps getting them', async () => {
    const stuck = connect({ port: server.port, host: '127.0.0.1' });
    stuck.on('error', () => {});
    stuck.write(`GET /dev/push/events?topics=${TOPIC} HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n`);
    stuck.pause();

    let received = 0;
    let partial = '';
    const reading = await new Promise<IncomingMessage>((resolve) =>
      request(
        { port: server.port, host: '127.0.0.1', path: `/dev/push/events?topics=${TOPIC}` },
        resolve,
      ).end(),
    );
    reading.setEncoding('utf8');
    reading.on('data', (chunk: string) => {
      const events = (partial + chunk).split('\n\n');
      partial = events.pop() ?? '';
      received += events.filter((event) => event.includes('\ndata: ')).length;
    });

    const big = JSON.stringify({ topic: TOPIC, title: 'x'.repeat(90 * 1024) });
    const deliveredTo: number[] = [];
    // Kernel buffers take the first few megabytes; what comes after waits in the server.
    for (let push = 0; push < 400 && deliveredTo.at(-1) !== 1; push++) {
      const response = await post(server, json, big);
      deliveredTo.push(JSON.parse(response.body.toString()).delivered as number);
    }
    expect(deliveredTo[0]).toBe(2);
    expect(deliveredTo.at(-1)).toBe(1);
    // The reading listener has them all.
    while (received < deliveredTo.length) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(received).toBe(deliveredTo.length);
    reading.destroy();
    stuck.destroy();
  });
});
