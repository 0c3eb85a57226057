/*
 * Runs a server with very short timeouts and checks both sides of them: a request that arrives too
 * slowly is ended with 408, while a slow download, a quiet push stream and an idle keep-alive
 * connection are left alone. Raw sockets are used where a request must stay unfinished, which an
 * ordinary HTTP client would not send. Log lines are collected for each test, since the wording
 * and number of lines are part of what is checked. A second server with a small connection cap is
 * used for the last group, so that its cap does not disturb the others.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { request, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';

import { startContentServer, type ContentServer } from '../src/server';
import { rawRequest, temporaryFolder } from './support';

// Short enough for a test to outwait, long enough that a prompt client never meets them.
const HEADERS_MS = 300;
const REQUEST_MS = 600;
const BIG_FILE = 'long.mp4';
/**
 * Far more than socket buffers usually hold, so the transfer is still under way while the reader
 * pauses.
 */
const BIG_SIZE = 16 * 1024 * 1024;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let server: ContentServer;
let lines: string[];
let removeFolder: () => void;
beforeAll(async () => {
  const { folder, remove } = temporaryFolder();
  removeFolder = remove;
  for (const sub of ['media', 'Books/cover_images', 'admin/files']) {
    mkdirSync(path.join(folder, sub), { recursive: true });
  }
  writeFileSync(path.join(folder, 'media', BIG_FILE), Buffer.alloc(BIG_SIZE, 7));
  server = await startContentServer({
    port: 0,
    mediaDir: folder,
    timeouts: { headersMs: HEADERS_MS, requestMs: REQUEST_MS },
    // Looks up the variable at each call. beforeEach replaces the array, so passing a fixed
    // array's push here would send lines to an old list.
    log: (line) => lines.push(line),
  });
});
beforeEach(() => {
  lines = [];
});
afterAll(async () => {
  // The server is closed before the folder it serves from is deleted.
  await server.close();
  removeFolder();
});

/** Sends `text` on a new connection and resolves with all it gets back before the close. */
function sendAndWait(text: string): Promise<string> {
  // The client does not end the connection itself, so the promise settles when the server closes
  // it. That makes the 408 test a test of the closing too; a server that kept the connection would
  // leave it hanging.
  return new Promise((resolve) => {
    const socket = connect({ port: server.port, host: '127.0.0.1' });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    // Needs a listener, because an unhandled error event would throw; close follows an error and
    // still resolves.
    socket.on('error', () => {});
    socket.on('close', () => resolve(answer));
    socket.write(text);
  });
}

describe('slow requests are let go', () => {
  // The first text lacks the blank line that ends the headers. The other two promise 500 bytes of
  // body and send 9 and 1.
  test.each([
    ['headers that never end', 'GET /media/long.mp4 HTTP/1.1\r\nHost: 127.0.0.1\r\n'],
    [
      'a body that never comes whole',
      'POST /public/graphql HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 500\r\n\r\n{"query":',
    ],
    [
      'a push whose body never comes whole',
      'POST /dev/push HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 500\r\n\r\n{',
    ],
  ])('%s: 408, the connection closed, one log line without a stack', async (_name, text) => {
    const answer = await sendAndWait(text);
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    // Gives a second, unwanted log line time to turn up before they are counted.
    await pause(20);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/timed out/);
    expect(lines[0]).not.toContain('\n');
  });

  test('a client that goes away in the middle of its body: one line, no stack, no query', async () => {
    const socket = connect({ port: server.port, host: '127.0.0.1' });
    socket.on('error', () => {});
    const query = encodeURIComponent(JSON.stringify({ mobile: '923001234567' }));
    socket.write(
      `POST /public/graphql?variables=${query} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
        'Content-Type: application/json\r\n' +
        'Content-Length: 500\r\n\r\n{"query":',
    );
    // Long enough for the server to have the headers and start on the body, and far below
    // REQUEST_MS, so the client leaves before any timeout.
    await pause(50);
    socket.destroy();
    while (lines.length === 0) await pause(10);
    await pause(20);
    // The whole line is compared: the query string, which carries a phone number here, must be
    // shortened to a mark.
    expect(lines).toEqual(['POST /public/graphql?…: the client went away']);
  });
});

describe('answers are not timed', () => {
  test('a download read slowly, past every timeout, arrives whole', async () => {
    const res = await new Promise<IncomingMessage>((resolve) =>
      request({ port: server.port, host: '127.0.0.1', path: `/media/${BIG_FILE}` }, resolve).end(),
    );
    expect(res.statusCode).toBe(200);
    // After an explicit pause, adding a data listener does not start the flow. Both listeners are
    // in place before resume(), so no chunk and no end is missed.
    res.pause();
    await pause(REQUEST_MS * 2);
    let length = 0;
    res.on('data', (chunk: Buffer) => (length += chunk.length));
    const ended = new Promise((resolve) => res.on('end', resolve));
    res.resume();
    await ended;
    expect(length).toBe(BIG_SIZE);
    expect(lines).toEqual([]);
  });

  test('a push listener quiet past every timeout still gets its message', async () => {
    const events = await fetch(`${server.url}dev/push/events?topics=new-book-qv`);
    const reader = events.body!.getReader();
    await pause(REQUEST_MS * 2);
    const sent = await fetch(`${server.url}dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ topic: 'new-book-qv', title: 'Still here' }),
    });
    // One delivery means the quiet listener was still registered when the message was sent.
    expect(await sent.json()).toEqual({ delivered: 1 });
    let seen = '';
    while (!seen.includes('Still here'))
      seen += new TextDecoder().decode((await reader.read()).value);
    // Lets go of the stream, which would otherwise stay open after the test.
    await reader.cancel();
  });

  test('a keep-alive connection quiet between requests is not answered 408', async () => {
    const socket = connect({ port: server.port, host: '127.0.0.1' });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    const ask = 'GET /nowhere HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    socket.write(ask);
    // The wait of 600 ms is twice the headers timeout. If idle time counted as slow headers, a 408
    // would appear among the statuses below.
    await pause(HEADERS_MS * 2);
    socket.write(ask);
    await pause(50);
    socket.destroy();
    expect([...answer.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((match) => match[1])).toEqual([
      '404',
      '404',
    ]);
  });
});

describe('the connection cap', () => {
  const CAP = 4;
  let capped: ContentServer;
  beforeAll(async () => {
    capped = await startContentServer({ port: 0, quiet: true, maxConnections: CAP });
  });
  afterAll(() => capped.close());

  // Opens a push stream and leaves it open, so it holds one place under the cap. agent: false
  // gives each call its own connection instead of a pooled one.
  function listener(): Promise<{ res: IncomingMessage; socket: Socket }> {
    return new Promise((resolve, reject) => {
      const req = request(
        { port: capped.port, host: '127.0.0.1', path: '/dev/push/events?topics=t', agent: false },
        (res) => resolve({ res, socket: req.socket as Socket }),
      );
      req.on('error', reject);
      req.end();
    });
  }

  test('connections up to the cap run side by side; past it one is closed; freed room is used again', async () => {
    const open = [];
    // Three listeners leave one of the four places free. The query after them asks for its
    // connection to be closed, which frees that place for the fourth listener.
    for (let i = 0; i < CAP - 1; i++) open.push(await listener());
    for (const { res } of open) expect(res.statusCode).toBe(200);
    // The last place still answers, while the listeners stay open.
    const answered = await rawRequest(capped.url, {
      path: '/public/graphql?query=%7Bseminar%7Bname%7D%7D',
      headers: { connection: 'close' },
    });
    expect(answered.status).toBe(200);

    open.push(await listener());
    // A fifth connection gets no HTTP answer at all, so rawRequest rejects instead of resolving
    // with a status.
    await expect(
      rawRequest(capped.url, { path: '/nowhere', headers: { connection: 'close' } }),
    ).rejects.toThrow();

    open.pop()!.socket.destroy();
    // The server needs a moment to notice the closed socket before the place is free.
    await pause(50);
    const again = await rawRequest(capped.url, {
      path: '/nowhere',
      headers: { connection: 'close' },
    });
    expect(again.status).toBe(404);
    for (const { socket } of open) socket.destroy();
  });
});
