/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Api } from './api';
import { CONTENT_REQUEST_TIMEOUT_MS } from './api-config';
import { BOOKS_QUERY } from './documents';
import { nodeFetch } from '../platform/testing/node-fetch';
import { createGraphqlClient, type FetchLike } from './graphql-client';

// `stall`: the server never answers, or answers its head and never ends the body.
type Answer = { status: number; type: string; body: string; stall?: 'all' | 'body' };

// A stand-in server that answers every request with whatever the test sets.
let server: Server;
/**
 * Known only once the server listens, so clients are created inside the tests and not while the
 * tables are being built.
 */
let endpoint: string;
/**
 * Read when a request has fully arrived, not when the server starts, so a test sets it before
 * calling the Api and may change it between two calls.
 */
let answer: Answer;
const received: { method?: string; type?: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((request: IncomingMessage, response: ServerResponse) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded before the stall check, so a request that never gets an answer is still listed.
      received.push({ method: request.method, type: request.headers['content-type'], body });
      if (answer.stall === 'all') return;
      response.writeHead(answer.status, { 'Content-Type': answer.type });
      // Sends the head and five characters, then leaves the response open: fetch resolves, but
      // reading the text stays pending.
      if (answer.stall === 'body') response.write(answer.body.slice(0, 5));
      else response.end(answer.body);
    });
  });
  // Port 0 asks the system for a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  endpoint = `http://127.0.0.1:${(server.address() as AddressInfo).port}/public/graphql`;
});

afterAll(
  () =>
    new Promise<void>((resolve) => {
      // Stalled requests keep their sockets open, and close calls back only when no connection is
      // left; without this line the teardown could hang.
      server.closeAllConnections();
      server.close(() => resolve());
    }),
);

beforeEach(() => {
  // Emptied in place, because the server's handler keeps pushing to this same array.
  received.length = 0;
});

const json = (value: unknown, status = 200): Answer => ({
  status,
  type: 'application/json',
  body: JSON.stringify(value),
});

// Each case runs the whole path: a real HTTP answer, the client's parsing and the envelope. Most
// of them make the client throw, and the thrown message decides the text. A 500 whose body has no
// errors list throws a message with the status, which matches no known phrase and so reads
// "Something went wrong".
describe('odd answers end in an envelope', () => {
  test.each<[string, Answer, string]>([
    [
      'an HTML error page',
      { status: 502, type: 'text/html', body: '<html>Bad Gateway</html>' },
      'Something went wrong',
    ],
    [
      'an HTML page with 200',
      { status: 200, type: 'text/html', body: '<!doctype html><p>hi</p>' },
      'Something went wrong',
    ],
    [
      'invalid JSON',
      { status: 200, type: 'application/json', body: '{"data": {' },
      'Something went wrong',
    ],
    ['an empty body', { status: 200, type: 'application/json', body: '' }, 'Something went wrong'],
    ['a 500 with JSON', json({ message: 'Internal' }, 500), 'Something went wrong'],
    ['a body without data', json({ extensions: {} }), 'Something went wrong'],
    ['data null', json({ data: null }), 'Something went wrong'],
    ['data a string', json({ data: 'books' }), 'Something went wrong'],
    ['data a list', json({ data: [] }), 'Something went wrong'],
    ['a JSON list', json([{ data: {} }]), 'Something went wrong'],
    ['a JSON number', json(7), 'Something went wrong'],
    [
      'errors without data',
      json({ errors: [{ message: 'Cannot query field' }] }),
      'Something went wrong',
    ],
    ['errors without a message', json({ data: null, errors: [{}] }), 'Something went wrong'],
    [
      'a refusal on a query',
      json({ data: null, errors: [{ message: 'Validation failed: mobile exists' }] }),
      'This number is already subscribed',
    ],
    [
      'a refusal with a 400 status',
      json({ errors: [{ message: 'Validation failed' }] }, 400),
      'This number is already subscribed',
    ],
    [
      'both phrases in the errors',
      json({
        data: null,
        errors: [{ message: 'Validation failed' }, { message: 'Network error upstream' }],
      }),
      'No internet connection',
    ],
  ])('%s', async (_, odd, error) => {
    answer = odd;
    const api = new Api(undefined, createGraphqlClient(endpoint, nodeFetch));
    await expect(api.getBooks('Urdu')).resolves.toEqual({ success: false, error });
  });

  test('data beside errors is a failure named by the errors', async () => {
    // With an object as data the client does not throw; it hands on both data and errors, and the
    // envelope step then turns the pair into a failure.
    const data = { books: [{ title: 'A' }, null] };
    answer = json({ data, errors: [{ message: 'Validation failed', path: ['books', 1] }] });
    const api = new Api(undefined, createGraphqlClient(endpoint, nodeFetch));
    await expect(api.getBooks('Urdu')).resolves.toEqual({
      success: false,
      error: 'This number is already subscribed',
    });
  });
});

test('a request is a JSON POST of the printed document and its variables, sent every time', async () => {
  answer = json({ data: { books: [] } });
  const client = createGraphqlClient(endpoint, nodeFetch);
  // The quotation mark, backslash and closing brace would end the string or the selection if the
  // value were written into the document text.
  const category = 'Ur"du\\ } { books';
  await client.query({ query: BOOKS_QUERY, variables: { category } });
  await client.query({ query: BOOKS_QUERY, variables: { category } });
  // Two identical queries must reach the server twice, which shows that nothing is answered from a
  // cache.
  expect(received).toHaveLength(2);
  const sent = JSON.parse(received[0].body);
  expect(received[0]).toMatchObject({ method: 'POST', type: 'application/json' });
  expect(sent.variables).toEqual({ category });
  expect(sent.query).toContain('books(category: $category)');
  // The value may appear among the variables only; the document sent names $category and stays the
  // same for each caller.
  expect(sent.query).not.toContain('Ur"du');
});

// The client puts its own "Network error: " in front of whatever was thrown, so the wording of the
// engine does not matter. A TypeError "Failed to fetch" becomes "Network error: TypeError: Failed
// to fetch", and a thrown string is appended as it is.
describe('a transport failure reads "No internet connection" whatever fetch calls it', () => {
  const abort = new Error('The operation was aborted.');
  abort.name = 'AbortError';
  test.each<[string, unknown]>([
    ['React Native', new TypeError('Network request failed')],
    ['Expo', new Error('fetch failed: The operation was aborted.')],
    ['Chrome', new TypeError('Failed to fetch')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['node', new TypeError('fetch failed')],
    ['an abort', abort],
    ['a thrown non-error', 'offline'],
  ])('%s', async (_, failure) => {
    const failing: FetchLike = () => Promise.reject(failure);
    const api = new Api(undefined, createGraphqlClient(endpoint, failing));
    await expect(api.getSeminars()).resolves.toEqual({
      success: false,
      error: 'No internet connection',
    });
  });

  test('a body cut off while it is read', async () => {
    const cut: FetchLike = async () =>
      ({
        ok: true,
        status: 200,
        // The head arrived with status 200, yet this still counts as a transport failure, because
        // the client reads the text inside the same try block as the fetch.
        text: () => Promise.reject(new TypeError('terminated')),
      }) as Response;
    const api = new Api(undefined, createGraphqlClient(endpoint, cut));
    await expect(api.getSeminars()).resolves.toEqual({
      success: false,
      error: 'No internet connection',
    });
  });

  test('a port where nothing listens', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    // Opening and closing a server first yields a port number that was free a moment ago; waiting
    // for the close makes sure the connection is refused.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const api = new Api(
      undefined,
      createGraphqlClient(`http://127.0.0.1:${port}/public/graphql`, nodeFetch),
    );
    await expect(api.getCategories()).resolves.toEqual({
      success: false,
      error: 'No internet connection',
    });
  });
});

describe('a request the server leaves unanswered', () => {
  // Both stalls have to run into the same limit, since it covers the fetch and the reading of the
  // body together. The limit is 200 ms here, so the real timers are quick enough.
  test.each<['all' | 'body']>([['all'], ['body']])(
    'fails as "No internet connection" once its time is up (stalled: %s), and the next one goes through',
    async (stall) => {
      answer = { ...json({ data: { seminar: [] } }), stall };
      const api = new Api(undefined, createGraphqlClient(endpoint, nodeFetch, 200));
      await expect(api.getSeminars()).resolves.toEqual({
        success: false,
        error: 'No internet connection',
      });
      // The same Api and client are used again, to show that a timed-out request leaves nothing
      // behind that blocks the next one.
      answer = json({ data: { seminar: [] } });
      await expect(api.getSeminars()).resolves.toEqual({
        success: true,
        data: { seminar: [] },
      });
    },
  );

  test('waits as long as its setting, by default the build setting', async () => {
    // Fake timers make the full default limit pass at once. They cannot drive real network
    // traffic, so this test uses a fetch that never settles in place of the server.
    jest.useFakeTimers();
    try {
      let asked: AbortSignal | undefined;
      const silent: FetchLike = (_input, init) => {
        // Keeps the signal the client passed, to check later that the request itself was cancelled
        // and not merely given up on.
        asked = init.signal;
        return new Promise(() => undefined);
      };
      const api = new Api(undefined, createGraphqlClient(endpoint, silent));
      let outcome: unknown;
      void api.getSeminars().then((result) => (outcome = result));
      // One millisecond short of the limit nothing may have settled. The async form also lets
      // pending promise callbacks run, so an early result would already be visible in outcome.
      await jest.advanceTimersByTimeAsync(CONTENT_REQUEST_TIMEOUT_MS - 1);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toEqual({ success: false, error: 'No internet connection' });
      expect(asked?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into whatever runs
      // afterwards.
      jest.useRealTimers();
    }
  });
});
