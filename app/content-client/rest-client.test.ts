/** @jest-environment node */
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Api } from './api';
import { createRestClient, type RestFetch } from './rest-client';

// A server whose answer for each path is set by the test; /silent never answers.
let server: Server;
/**
 * Filled in by beforeAll, so it is undefined while the file loads. Tables handed to test.each are
 * built at that moment and must hold paths only, never this address.
 */
let base: string;
/**
 * One entry for each request the server receives, in order of arrival, shared by all the tests
 * here. A test that compares the whole list has to empty it first.
 */
const seen: { url?: string; accept?: string }[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    seen.push({ url: request.url, accept: request.headers.accept });
    // The text before the leading slash is an empty first part, which is skipped: "/status/404"
    // gives kind "status" and arg "404", while "/users" leaves arg undefined.
    const [, kind, arg] = (request.url ?? '').split('/');
    if (kind === 'status') {
      response.writeHead(Number(arg), { 'Content-Type': 'application/json' });
      response.end(JSON.stringify({ status: Number(arg) }));
    } else if (kind === 'users') {
      // Only "missing" gets a 404. Any other user path gets an empty object, and the bare list
      // path an object that wraps an empty list.
      response.writeHead(arg === 'missing' ? 404 : 200, { 'Content-Type': 'application/json' });
      response.end(arg ? '{}' : '{"users": []}');
    } else if (kind === 'text') {
      response.writeHead(200, { 'Content-Type': 'text/plain' });
      response.end('plain words');
    } else if (kind === 'empty') {
      response.writeHead(204);
      response.end();
    } else if (kind === 'cut') {
      // The header promises 100 bytes but only 10 are written, so the client can tell that the
      // body is incomplete when the socket closes.
      response.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      response.write('[{"id": 1,');
      // The short wait lets the status and the first bytes go out before the connection drops, so
      // that the failure falls inside the body.
      setTimeout(() => response.socket?.destroy(), 20);
    }
    // /silent: left hanging until the client gives up.
  });
  // Port 0 asks the system for any free port, which is why the address can only be read once the
  // server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // The server's close waits for open connections to end, so one left over from a /silent request
  // could hold up the end of the run.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// Jest's environment swaps the global fetch for Expo's; this one goes over node's http and,
// like fetch, rejects with a TypeError carrying the cause when no whole answer arrives.
const nodeFetch: RestFetch = (input, init) =>
  new Promise((resolve, reject) => {
    // The client looks for a code at `cause.code`, so the Node error goes there: ECONNREFUSED in
    // the cause becomes CONNECTION_ERROR, not NETWORK_ERROR.
    const fail = (cause: unknown) =>
      reject(Object.assign(new TypeError('fetch failed'), { cause }));
    // Node's request does not follow redirects, which lets the 302 row below see that status
    // itself.
    const req = request(
      input,
      { method: init.method, headers: init.headers, agent: false },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // A connection lost in mid-body may raise both this event and an error. The first one
        // settles the promise and later calls to `fail` have no effect.
        res.on('aborted', () => fail({ code: 'UND_ERR_SOCKET' }));
        res.on('error', fail);
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({ ok: status >= 200 && status < 300, status, text: () => Promise.resolve(text) });
        });
      },
    );
    req.on('error', fail);
    init.signal.addEventListener('abort', () => {
      req.destroy();
      // The client checks its own timeout and cancel flags before it looks at the error, so this
      // rejection serves for both cases.
      reject(new DOMException('The operation was aborted.', 'AbortError'));
    });
    req.end();
  });
/**
 * The default address is read at each call, after beforeAll has set it.
 */
const client = (timeout = 2000, baseURL = base) =>
  createRestClient({ baseURL, timeout, headers: { Accept: 'application/json' } }, nodeFetch);

describe('answers and their problem codes', () => {
  // The problem follows from the status alone, and the body is read for failures too: 503 gives
  // SERVER_ERROR together with its parsed data. An empty body becomes null, and text that is not
  // JSON comes back unchanged.
  test.each([
    ['status/200', true, null, 200, { status: 200 }],
    ['status/201', true, null, 201, { status: 201 }],
    ['status/302', false, 'UNKNOWN_ERROR', 302, { status: 302 }],
    ['status/404', false, 'CLIENT_ERROR', 404, { status: 404 }],
    ['status/401', false, 'CLIENT_ERROR', 401, { status: 401 }],
    ['status/500', false, 'SERVER_ERROR', 500, { status: 500 }],
    ['status/503', false, 'SERVER_ERROR', 503, { status: 503 }],
    ['text/', true, null, 200, 'plain words'],
    ['empty/', true, null, 204, null],
  ])('GET %s: ok %s, problem %s, status %s', async (path, ok, problem, status, data) => {
    await expect(client().get(path)).resolves.toEqual({ ok, problem, status, data });
  });

  test('an answer cut off mid-body is a failure without data, never a rejection', async () => {
    const response = await client().get('cut/');
    expect(response.ok).toBe(false);
    // The status line had arrived, but a failure while reading ends in the client's catch branch,
    // which returns just `ok` and `problem`.
    expect(response.data).toBeUndefined();
    expect(['NETWORK_ERROR', 'CONNECTION_ERROR', 'UNKNOWN_ERROR']).toContain(response.problem);
  });

  test('an answer that does not come in time is a timeout', async () => {
    // The timer sets its flag before it aborts, so the abort after 150 ms is told apart from a
    // caller's cancellation.
    await expect(client(150).get('silent/')).resolves.toEqual({
      ok: false,
      problem: 'TIMEOUT_ERROR',
    });
  });

  test('a request cancelled by its caller is a cancellation', async () => {
    const controller = new AbortController();
    const pending = client().get('silent/', { signal: controller.signal });
    // 30 ms is far below the 2000 ms limit, so the timeout flag is still false when the caller's
    // signal aborts.
    setTimeout(() => controller.abort(), 30);
    await expect(pending).resolves.toEqual({ ok: false, problem: 'CANCEL_ERROR' });
  });

  test('a refused connection is a connection problem', async () => {
    // Opening a server and closing it again yields a port on which nothing listens any more, so
    // connecting to it is refused.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(client(2000, `http://127.0.0.1:${port}/`).get('status/200')).resolves.toEqual({
      ok: false,
      problem: 'CONNECTION_ERROR',
    });
  });

  test('a fetch that fails the way browsers do is a network problem', async () => {
    // This TypeError carries no cause, so no connection code is found and the check for the
    // error's type decides.
    const failing: RestFetch = () => Promise.reject(new TypeError('Failed to fetch'));
    const rest = createRestClient({ baseURL: base, timeout: 1000, headers: {} }, failing);
    await expect(rest.get('x')).resolves.toEqual({ ok: false, problem: 'NETWORK_ERROR' });
  });
});

// The base ends in a slash and two of the paths start with one. Both are stripped and a single
// slash is put between them, so "/users/5" does not arrive as "//users/5".
test.each([
  ['users', 'users'],
  ['/users', 'users'],
  ['/users/5', 'users/5'],
])('the path %s joins the base address as /%s, with the headers given', async (path, joined) => {
  seen.length = 0;
  await client(2000, `${base}`).get(path);
  expect(seen).toEqual([{ url: `/${joined}`, accept: 'application/json' }]);
});

test('the Api maps the REST answers of a real server to its results', async () => {
  const api = new Api({ url: base, timeout: 2000 });
  api.setup();
  // The app's fetch under jest is Expo's, which needs a native module; swap in node's.
  api.restClient = createRestClient(
    { baseURL: base, timeout: 2000, headers: { Accept: 'application/json' } },
    nodeFetch,
  );
  await expect(api.getUser('missing')).resolves.toEqual({ kind: 'not-found' });
  // The list path is answered with status 200, so this result is a verdict on the body and not on
  // the status.
  await expect(api.getUsers()).resolves.toEqual({ kind: 'bad-data' });
});
