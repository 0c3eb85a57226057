/** @jest-environment node */
// The stores with the real Api against the reference content server when it fails: stopped
// in the middle of a session, answering 500, cutting answers off mid-body, or never
// answering. Each load ends as its store says, nothing saved is lost, and a Refresh once the
// server is back loads again.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer, request, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startContentServer, type ContentServer } from '../../server/src/server';
import { STATE } from '../constants';
import { Api, createGraphqlClient, GENERAL_ERROR, OFFLINE_ERROR } from '../content-client';
import { createFakeEnvironment } from './testing/fake-environment';
import { nodeFetch } from '../platform/testing/node-fetch';
import { RootStoreModel, type RootStore } from './root-store';
import { httpClient } from './lectures/http-client';

// Jest lifts this call above the imports, so the stores and this file get the same fake client,
// which `beforeAll` then points at the proxy.
jest.mock('./lectures/http-client', () => ({ httpClient: { fetch: jest.fn() } }));

type Fault = 'none' | '500' | 'cut' | 'hang';

// A proxy in front of the content server that fails requests in the way the test sets.
let content: ContentServer;
/**
 * Kept apart from `content.port` because a restarted server must take the same port: `forward`
 * reads this value for each request.
 */
let contentPort: number;
let proxy: Server;
let proxyUrl: string;
let fault: Fault = 'none';
/**
 * Only requests whose path matches get the fault; the others reach the content server, so one step
 * of a load can fail alone.
 */
let faultPath: RegExp = /.*/;
/**
 * One function for each held request, which drops its connection and so lets the waiting load end.
 */
const hanging = new Set<() => void>();

/**
 * Sends the request on with its method, path, headers and body, and hands the response to
 * `answer`, which decides how much of it the app sees.
 */
function forward(incoming: IncomingMessage, answer: (res: IncomingMessage) => void) {
  const out = request(
    {
      host: '127.0.0.1',
      port: contentPort,
      path: incoming.url,
      method: incoming.method,
      headers: incoming.headers,
      agent: false,
    },
    answer,
  );
  // With the content server stopped the connection is refused. Dropping the app's socket makes
  // that look like a lost network, where an answer with an error status would look like a server
  // fault.
  out.on('error', () => incoming.socket.destroy());
  incoming.pipe(out);
}

beforeAll(async () => {
  content = await startContentServer({ port: 0, quiet: true });
  contentPort = content.port;
  proxy = createServer((incoming, outgoing) => {
    // The fault is read as the request arrives, so a request already held stays held when a test
    // sets `fault` back to 'none'.
    const current = faultPath.test(incoming.url ?? '') ? fault : 'none';
    if (current === 'hang') {
      hanging.add(() => incoming.socket.destroy());
      return;
    }
    if (current === '500') {
      // Nobody reads the body of a refused request, so it is drained here.
      incoming.resume();
      outgoing.writeHead(500, { 'Content-Type': 'text/plain' });
      outgoing.end('Internal Server Error');
      return;
    }
    forward(incoming, (res) => {
      if (current === 'cut') {
        // The head and the first bytes of the body, then the connection drops.
        outgoing.writeHead(res.statusCode ?? 200, res.headers);
        // Passes on half of the first chunk, at least one byte: 200 bytes become 100, and a single
        // byte is still sent, as floor(0.5) is 0 and max makes it 1. The 10 ms let those bytes
        // leave before the socket is destroyed.
        res.once('data', (chunk: Buffer) => {
          outgoing.write(chunk.subarray(0, Math.max(1, Math.floor(chunk.length / 2))));
          setTimeout(() => outgoing.socket?.destroy(), 10);
        });
        return;
      }
      outgoing.writeHead(res.statusCode ?? 200, res.headers);
      res.pipe(outgoing);
    });
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system choose a free port, so the address is known only after `listen` has
  // called back.
  proxyUrl = `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/`;
  // The recent-lectures request goes to the configured content address: send it here instead.
  (httpClient.fetch as jest.Mock).mockImplementation((url: string, init?: RequestInit) =>
    nodeFetch(url.replace(/^https?:\/\/[^/]+\//, proxyUrl), {
      method: init?.method ?? 'GET',
      headers: (init?.headers as Record<string, string>) ?? {},
      body: '',
    }),
  );
});

afterAll(async () => {
  hanging.forEach((release) => release());
  // `close` calls back only when no connection is left, so open ones are ended first.
  proxy.closeAllConnections();
  await new Promise<void>((resolve) => proxy.close(() => resolve()));
  await content.close();
});

// What the stores told the user, through their fake environment.
let toast: jest.Mock<void, [string]>;
// The fault settings, the toast and the storage are shared by all tests here, so each test starts
// from a proxy that passes everything on and an empty storage.
beforeEach(async () => {
  fault = 'none';
  faultPath = /.*/;
  toast = jest.fn();
  await AsyncStorage.clear();
});
afterEach(() => {
  // A test that ends with requests still held must not leave its loads waiting into the next one.
  hanging.forEach((release) => release());
  hanging.clear();
  toast.mockRestore();
});

/**
 * Builds a new tree with its own Api for each call, so no test sees another's lists. `timeoutMs`
 * is the time limit of the GraphQL client; the recent-lectures request does not go through that
 * client.
 */
function rootStore(timeoutMs?: number): RootStore {
  const api = new Api(
    undefined,
    createGraphqlClient(`${proxyUrl}public/graphql`, nodeFetch, timeoutMs),
  );
  return RootStoreModel.create({}, createFakeEnvironment({ api, notify: toast }).environment);
}

const SAVED = [{ id: '1', title: 'Kept', file: '/docs/Kept.mp3' }];

async function withSavedDownloads() {
  await AsyncStorage.setItem('audios', JSON.stringify(SAVED));
}

async function expectSavedDownloadsKept() {
  // A missing entry parses as null and fails the comparison, so a lost list shows up as a plain
  // mismatch.
  expect(JSON.parse((await AsyncStorage.getItem('audios')) ?? 'null')).toEqual(SAVED);
}

/** Every list load of the app, with what it fills when it succeeds. */
const LOADS: [string, (root: RootStore) => Promise<unknown>, (root: RootStore) => unknown][] = [
  ['the lecture catalogue', (r) => r.audioStore.showCategories(), (r) => r.audioStore],
  ['the kalam list', (r) => r.audioStore.showKalams(), (r) => r.audioStore],
  ['the book counts', (r) => r.booksStore.getBooks(), (r) => r.booksStore],
  ['the Urdu books', (r) => r.booksStore.showBooks('Urdu'), (r) => r.booksStore],
  ['the newsletters', (r) => r.newsStore.showNews(), (r) => r.newsStore],
  ['the seminars', (r) => r.seminarStore.showSeminars(), (r) => r.seminarStore],
  ['the live broadcasts', (r) => r.broadcastStore.showLinks(), (r) => r.broadcastStore],
];

const stateOf = (store: unknown) => (store as { state: string }).state;

// Seven loads with two faults each make fourteen tests. A 500 is a complete answer and gives the
// general text; a body cut short never completes and counts as being offline.
describe.each(LOADS)('%s', (_name, load, storeOf) => {
  test.each<[Fault, string]>([
    ['500', GENERAL_ERROR],
    ['cut', OFFLINE_ERROR],
  ])(
    'a %s answer ends in ERROR with its toast, and Refresh loads once it is mended',
    async (kind, text) => {
      await withSavedDownloads();
      const root = rootStore();
      fault = kind;
      // The fault is set after the saved list and the store are ready, and strikes the GraphQL
      // query only.
      faultPath = /graphql/;
      await load(root);
      expect(stateOf(storeOf(root))).toBe(STATE.ERROR);
      expect(toast).toHaveBeenCalledWith(text);
      fault = 'none';
      await load(root);
      expect(stateOf(storeOf(root))).toBe(STATE.LOADED);
      await expectSavedDownloadsKept();
    },
  );
});

describe('the content server stopped in the middle of a session', () => {
  afterEach(async () => {
    // Back on the same port for the next test, whatever happened.
    if (!content.port) content = await startContentServer({ port: contentPort, quiet: true });
  });

  test('every load fails as "No internet connection", keeps what it showed, and Refresh recovers', async () => {
    await withSavedDownloads();
    const root = rootStore();
    // One load after the other fills every store, so the failing round below has something it
    // could lose.
    for (const [, load] of LOADS) await load(root);
    const catalogue = root.audioStore.category.map((c) => c.title);
    const books = root.booksStore.books.map((b) => b.title);
    // Two empty catalogues would also be equal, so the comparison after the failures needs a
    // filled one.
    expect(catalogue.length).toBeGreaterThan(1);

    await content.close();
    // Port 0 marks the server as stopped. `afterEach` starts it again only if the test ended
    // before its own restart.
    content = { ...content, port: 0 };
    for (const [name, load, storeOf] of LOADS) {
      // Cleared before each load, so the toast found below must come from this load and not from
      // the one before.
      toast.mockClear();
      await load(root);
      // The name stands in both arrays so that a failure tells which load it was.
      expect([name, stateOf(storeOf(root))]).toEqual([name, STATE.ERROR]);
      expect(toast).toHaveBeenCalledWith(OFFLINE_ERROR);
    }
    expect(root.audioStore.category.map((c) => c.title)).toEqual(catalogue);
    expect(root.booksStore.books.map((b) => b.title)).toEqual(books);
    await expectSavedDownloadsKept();

    content = await startContentServer({ port: contentPort, quiet: true });
    for (const [name, load, storeOf] of LOADS) {
      await load(root);
      expect([name, stateOf(storeOf(root))]).toEqual([name, STATE.LOADED]);
    }
  });
});

describe('an answer that never comes', () => {
  test('leaves only that load busy: the other stores load and a later Refresh still works', async () => {
    const root = rootStore();
    fault = 'hang';
    faultPath = /recent-lectures/;
    // Not awaited: this promise stays pending until its connection is dropped further down.
    const stuck = root.audioStore.showCategories();
    // Gives the load time to get as far as the held request. A request arriving after the fault is
    // lifted would simply be answered.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(root.audioStore.state).toBe(STATE.LOADING);

    await root.booksStore.showBooks('Urdu');
    await root.newsStore.showNews();
    await root.seminarStore.showSeminars();
    expect([root.booksStore.state, root.newsStore.state, root.seminarStore.state]).toEqual([
      STATE.LOADED,
      STATE.LOADED,
      STATE.LOADED,
    ]);
    expect(root.audioStore.state).toBe(STATE.LOADING);

    // The user presses Refresh once the server answers again; the new load wins.
    fault = 'none';
    await root.audioStore.showCategories();
    expect(root.audioStore.state).toBe(STATE.LOADED);
    // The held load has not failed yet and the second one succeeded, so nothing has been told to
    // the user so far.
    expect(toast).not.toHaveBeenCalled();

    // Should the lost answer ever end (here: its connection drops), the last load to finish
    // sets the state, and the catalogue it did not replace stays.
    const catalogue = root.audioStore.category.length;
    // Dropping the connection makes the pending fetch fail; without it the next line would wait
    // for ever.
    hanging.forEach((release) => release());
    await stuck;
    expect(root.audioStore.state).toBe(STATE.ERROR);
    expect(root.audioStore.category).toHaveLength(catalogue);
  });
});

describe('a query that never comes back, past its time limit', () => {
  test('ends every load in ERROR as "No internet connection", and Refresh loads', async () => {
    await withSavedDownloads();
    // The loads wait out the limit one after another, so it is short: seven times 300 ms is about
    // 2.1 s, while Jest gives a test 5 s by default.
    const root = rootStore(300);
    fault = 'hang';
    faultPath = /graphql/;
    for (const [name, load, storeOf] of LOADS) {
      toast.mockClear();
      await load(root);
      expect([name, stateOf(storeOf(root))]).toEqual([name, STATE.ERROR]);
      expect(toast).toHaveBeenCalledWith(OFFLINE_ERROR);
    }
    // The requests held so far are not released here; the loads below send new ones, which pass.
    fault = 'none';
    for (const [name, load, storeOf] of LOADS) {
      await load(root);
      expect([name, stateOf(storeOf(root))]).toEqual([name, STATE.LOADED]);
    }
    await expectSavedDownloadsKept();
  });
});

describe('the recent-lectures request failing after the catalogue query succeeded', () => {
  test.each<Fault>(['500', 'cut'])(
    'a %s answer fails the catalogue load, keeping the old one',
    async (kind) => {
      const root = rootStore();
      await root.audioStore.showCategories();
      const titles = root.audioStore.category.map((c) => c.title);
      fault = kind;
      // The catalogue query goes to the graphql path and still succeeds, so the load fails at its
      // second request.
      faultPath = /recent-lectures/;
      await root.audioStore.showCategories();
      expect(root.audioStore.state).toBe(STATE.ERROR);
      // The first load was silent, so this one call belongs to the failed load, which tells the
      // user once though one of its requests went well.
      expect(toast).toHaveBeenCalledTimes(1);
      expect(root.audioStore.category.map((c) => c.title)).toEqual(titles);
    },
  );
});
