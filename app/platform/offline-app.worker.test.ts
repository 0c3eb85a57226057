/** @jest-environment node */
// The web build's service worker as the post-export step writes it into an export
// (scripts/web-export.mjs), run in a sandbox with a small server over the export's folder and
// an in-memory cache store in place of the browser's.
import { existsSync, readFileSync } from 'node:fs';
import { extname, join } from 'node:path';

import { workerUrl } from './offline-app.web';
import { buildWorkersIn, removeExports, writeExport } from './testing/web-export-build';

jest.setTimeout(60_000);

const APP = 'https://app.example/';
const CONTENT = 'https://content.example/';
/**
 * The 32 hex digits before the extension are the content hash: a file named this way is kept
 * without a revision.
 */
const READER = `_expo/static/js/web/reader-${'c'.repeat(32)}.js`;
const PICTURE = `assets/app/images/search.${'a'.repeat(32)}.png`;

/**
 * The page names this file in its script tag, so finding the hash in a page's text tells which
 * build the page came from.
 */
const entryOf = (hash: string) => `_expo/static/js/web/index-${hash}.js`;

/** What the web export writes, before the post-export step: names with content hashes. */
function exportFiles(entryHash: string, appName = 'Qalvora'): Record<string, string> {
  return {
    'index.html': `<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest" />
      </head><body><div id="root"></div>
      <script src="/${entryOf(entryHash)}" defer></script></body></html>`,
    [entryOf(entryHash)]: `entry ${entryHash}`,
    [`${entryOf(entryHash)}.map`]: '{"version":3}',
    [READER]: 'reader',
    [PICTURE]: 'png',
    [PICTURE.replace('.png', '@2x.png')]: 'png at 2x',
    'favicon.ico': 'ico',
    'manifest.webmanifest': JSON.stringify({ name: appName }),
    'icons/icon-192.png': 'icon',
    // What `npm start` leaves beside a build: no file of it.
    '.build-inputs-hash': 'abc',
  };
}

const builds: Record<'first' | 'next', string> = { first: '', next: '' };

// Both exports are built once for the whole suite. The tests only read the folders; what they
// change is the server and the cache store in front of them.
beforeAll(async () => {
  builds.first = writeExport(exportFiles('1'.repeat(32)));
  // The same reader and pictures; a new entry bundle and a changed manifest.
  builds.next = writeExport(exportFiles('2'.repeat(32), 'Qalvora 2'));
  const outcomes = await buildWorkersIn([builds.first, builds.next]);
  // Ten files each: the eight of the export that are neither the source map nor the dot file, plus
  // the two download workers.
  expect(outcomes).toEqual([{ count: 10 }, { count: 10 }]);
});
afterAll(() => removeExports());

/** The files the worker is to keep of a build: all but the source map and the worker itself. */
const keptFilesOf = (files: Record<string, string>) => [
  ...Object.keys(files).filter((path) => !path.endsWith('.map') && !path.startsWith('.')),
  'download-worker.js',
  'download-writer.js',
];

/**
 * Answers are stored as bytes with their status and headers, because the body of a Response can be
 * read only once while a kept file is served many times.
 */
interface Stored {
  body: ArrayBuffer;
  init: ResponseInit;
}

/** The Cache Storage API over plain maps, enough for what the worker calls. */
function createCacheStorage() {
  // Cache name to its entries, and in each of these the full address to the stored answer. Maps
  // keep insertion order, which the searches below follow.
  const stores = new Map<string, Map<string, Stored>>();
  // There is no base address, so a text must be an absolute URL. With ignoreSearch the query is
  // dropped on both sides of a comparison, so `index.html?v=1` and `index.html` count as the same.
  const keyOf = (what: string | Request, ignoreSearch = false) => {
    const url = new URL(typeof what === 'string' ? what : what.url);
    if (ignoreSearch) url.search = '';
    return url.href;
  };
  // Goes through the keys instead of looking one up, since with ignoreSearch the stored key may
  // carry a query that the wanted address lacks. The first key that matches wins.
  const find = (entries: Map<string, Stored>, what: string | Request, ignoreSearch = false) => {
    const wanted = keyOf(what, ignoreSearch);
    const key = [...entries.keys()].find((kept) => keyOf(kept, ignoreSearch) === wanted);
    return key === undefined ? undefined : { key, stored: entries.get(key)! };
  };
  const answer = (stored: Stored) => new Response(stored.body.slice(0), stored.init);
  const cacheFor = (entries: Map<string, Stored>) => ({
    async match(what: string | Request, options?: { ignoreSearch?: boolean }) {
      const found = find(entries, what, options?.ignoreSearch);
      return found && answer(found.stored);
    },
    async put(what: string | Request, response: Response) {
      // Reading the body uses up the response that was passed in, as the browser's own put does.
      const init = { status: response.status, headers: Object.fromEntries(response.headers) };
      entries.set(keyOf(what), { body: await response.arrayBuffer(), init });
    },
    async delete(what: string | Request) {
      return entries.delete(keyOf(what));
    },
    async keys(what?: string | Request, options?: { ignoreSearch?: boolean }) {
      const keys = [...entries.keys()].filter(
        (key) =>
          what === undefined ||
          keyOf(key, options?.ignoreSearch) === keyOf(what, options?.ignoreSearch),
      );
      return keys.map((key) => new Request(key));
    },
  });
  return {
    stores,
    api: {
      async open(name: string) {
        if (!stores.has(name)) stores.set(name, new Map());
        return cacheFor(stores.get(name)!);
      },
      async has(name: string) {
        return stores.has(name);
      },
      async delete(name: string) {
        return stores.delete(name);
      },
      async keys() {
        return [...stores.keys()];
      },
      async match(what: Request, options?: { cacheName?: string; ignoreSearch?: boolean }) {
        // Without a cache name every cache is searched in the order of creation. A name that does
        // not exist gives no match and, unlike open, creates nothing.
        const names = options?.cacheName ? [options.cacheName] : [...stores.keys()];
        for (const name of names) {
          const found = stores.get(name) && find(stores.get(name)!, what, options?.ignoreSearch);
          if (found) return answer(found.stored);
        }
        return undefined;
      },
    },
    /** Every address kept, over all caches. */
    keptUrls() {
      return [...stores.values()].flatMap((entries) => [...entries.keys()]);
    },
  };
}

type CacheStorageFake = ReturnType<typeof createCacheStorage>;

/** The app's server: the files of the export in `dir`, with answers a test can change. */
function createServer(dir: string) {
  // The tests change this object while a worker is running: another `dir` publishes a new build,
  // `online` cuts the network. Each fetch reads the fields afresh, so a change counts from the
  // next request on.
  const server = {
    dir,
    online: true,
    requests: [] as string[],
    /** Paths answered with this status instead of their file. */
    statuses: {} as Record<string, number>,
    fetch: async (what: string | Request) => {
      const url = new URL(typeof what === 'string' ? what : what.url);
      // Noted before the network check, so attempts made while offline are listed too.
      server.requests.push(url.href);
      // A rejection, as browsers give without a network, and not an error status: only a rejection
      // leads the worker's openPage to the kept page.
      if (!server.online) throw new TypeError('Failed to fetch');
      if (url.origin !== new URL(APP).origin) return new Response('Not found', { status: 404 });
      const path = url.pathname.slice(1);
      if (server.statuses[path]) return new Response('', { status: server.statuses[path] });
      // As the static server does: an app route is the page.
      const file = extname(path) === '' ? 'index.html' : path;
      if (!existsSync(join(server.dir, file))) return new Response('Not found', { status: 404 });
      const type = file.endsWith('.html') ? 'text/html; charset=utf-8' : 'application/octet-stream';
      return new Response(readFileSync(join(server.dir, file)), {
        headers: { 'Content-Type': type },
      });
    },
  };
  return server;
}

type Listener = (event: unknown) => void;

/** A fetch event as the worker's libraries recognise one. */
class FetchEvent {
  readonly type = 'fetch';
  readonly waits: Promise<unknown>[] = [];
  /**
   * Stays null unless a listener calls respondWith; that is how a request left to the network is
   * told from an answered one.
   */
  answer: Promise<Response> | null = null;
  constructor(readonly request: Request) {}
  respondWith(answer: Promise<Response>) {
    this.answer = answer;
  }
  waitUntil(promise: Promise<unknown>) {
    this.waits.push(promise);
  }
}

/** Loads the service worker of the export in `dir`, as a browser does for the page at APP. */
function startWorker(
  dir: string,
  server = createServer(dir),
  cacheStorage = createCacheStorage(),
  networkOnly: string[] = [CONTENT],
) {
  const source = readFileSync(join(dir, 'service-worker.js'), 'utf8');
  const listeners = new Map<string, Listener[]>();
  // The worker reads its content addresses from its own query as it loads, so they have to be in
  // the location before the script runs.
  const location = new URL(workerUrl({ networkOnly }), APP);
  const registration = { scope: APP };
  const self = {
    registration,
    location,
    caches: cacheStorage.api,
    // Listeners of one type are kept in the order they were added; a later one does not replace an
    // earlier one.
    addEventListener: (type: string, listener: Listener) =>
      listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    // Does nothing, so a worker takes over only when a test raises its activate event.
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  // The script's globals as a service worker has them.
  new Function('self', 'caches', 'fetch', 'location', 'registration', 'FetchEvent', source)(
    self,
    cacheStorage.api,
    server.fetch,
    location,
    registration,
    FetchEvent,
  );

  // Waits for everything the listeners passed to waitUntil. If one of those promises rejects, so
  // does this call, which is how a failed install shows in the tests.
  async function lifecycle(type: 'install' | 'activate') {
    const waits: Promise<unknown>[] = [];
    for (const listener of listeners.get(type) ?? []) {
      listener({ type, waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    }
    await Promise.all(waits);
  }

  /** Raises a fetch event: the worker's answer, or null where it leaves the request alone. */
  async function fetchEvent(request: Request): Promise<Response | null> {
    const event = new FetchEvent(request);
    for (const listener of listeners.get('fetch') ?? []) listener(event);
    // respondWith has to be called while the listeners run, so the answer can be checked straight
    // after the loop.
    if (event.answer === null) return null;
    const response = await event.answer;
    // Work the worker goes on with after answering is finished too, so a test sees the caches in
    // their final state.
    await Promise.all(event.waits);
    return response;
  }

  return { server, cacheStorage, lifecycle, fetchEvent };
}

/** A request of the page at APP; `navigate` for the page itself, as a browser sends it. */
function request(path: string, init: RequestInit & { navigate?: boolean } = {}): Request {
  const { navigate, ...rest } = init;
  const made = new Request(new URL(path, APP), rest);
  // The Request constructor refuses the mode `navigate`, so it is laid over the finished object.
  // Without it NavigationRoute would not take the request for a page.
  if (navigate) Object.defineProperty(made, 'mode', { value: 'navigate' });
  return made;
}

async function installed(dir = builds.first, cacheStorage?: CacheStorageFake) {
  // The undefined lets the default server over `dir` apply. A cache store passed in is shared with
  // earlier workers; without one the worker starts with an empty store.
  const worker = startWorker(dir, undefined, cacheStorage);
  await worker.lifecycle('install');
  await worker.lifecycle('activate');
  return worker;
}

/**
 * Files without a hash in their name are kept under an address with a revision added, such as
 * `index.html?__WB_REVISION__=…`. Taking it off lets kept addresses be compared with plain paths.
 */
const withoutRevision = (url: string) => {
  const plain = new URL(url);
  plain.searchParams.delete('__WB_REVISION__');
  return plain.href;
};

describe('the offline copy of the web app', () => {
  test('install keeps every file of the export and the download workers, and nothing else', async () => {
    const worker = await installed();
    const kept = worker.cacheStorage.keptUrls().map(withoutRevision);
    const expected = keptFilesOf(exportFiles('1'.repeat(32))).map(
      (path) => new URL(path, APP).href,
    );
    expect(kept.sort()).toEqual(expected.sort());
    expect(worker.cacheStorage.stores.size).toBe(1);
  });

  test('a file whose name carries its content hash is kept by name, any other by revision', async () => {
    const worker = await installed();
    const kept = worker.cacheStorage.keptUrls();
    expect(kept).toContain(new URL(READER, APP).href);
    expect(kept).toContain(new URL(PICTURE.replace('.png', '@2x.png'), APP).href);
    for (const path of ['index.html', 'manifest.webmanifest', 'download-worker.js']) {
      // The revision differs with the file's contents, so it is matched by its form. An asymmetric
      // matcher needs toContainEqual, as toContain compares by identity.
      expect(kept).toContainEqual(
        expect.stringMatching(new RegExp(`^${APP}${path}\\?__WB_REVISION__=[0-9a-f]{32}$`)),
      );
    }
  });

  test.each<[string, () => Request]>([
    ['the start page', () => request('/', { navigate: true })],
    ['an app route', () => request('/lecturesdetails?x=1', { navigate: true })],
  ])('offline, %s opens the kept page', async (_, make) => {
    const worker = await installed();
    worker.server.online = false;
    // Neither path ends in a file extension, so openPage falls back to the kept index.html once
    // its fetch has failed.
    const page = await worker.fetchEvent(make());
    expect(await page?.text()).toContain(entryOf('1'.repeat(32)));
  });

  test('online, the page is asked of the network first', async () => {
    const worker = await installed();
    // A new build is published.
    worker.server.dir = builds.next;
    // The worker still holds the first build's page, so the second build's entry name can only
    // have come from the network.
    const page = await worker.fetchEvent(request('/', { navigate: true }));
    expect(await page?.text()).toContain(entryOf('2'.repeat(32)));
  });

  test('offline, every file of the build comes from the kept copy', async () => {
    const worker = await installed();
    worker.server.online = false;
    for (const path of keptFilesOf(exportFiles('1'.repeat(32)))) {
      // The added query shows that kept files are found whatever their query. These requests are
      // not navigations, so even index.html comes through the precache route here.
      const response = await worker.fetchEvent(request(`/${path}?v=1`));
      const body = readFileSync(join(builds.first, path), 'utf8');
      // The path is part of both objects so that a failure names the file it concerns.
      expect({ path, body: await response?.text() }).toEqual({ path, body });
    }
  });

  test('offline, a file the build never had fails as it would without the worker', async () => {
    const worker = await installed();
    worker.server.online = false;
    // The worker does take this navigation, but .pdf marks it as a file, so the kept page is not
    // offered and the fetch error is passed on.
    await expect(worker.fetchEvent(request('/report.pdf', { navigate: true }))).rejects.toThrow(
      'Failed to fetch',
    );
    // Left to the network, which has none.
    expect(await worker.fetchEvent(request('/other.js'))).toBeNull();
    // The source map belongs to the export but not to the copy, so no route matches it.
    expect(await worker.fetchEvent(request(`/${entryOf('1'.repeat(32))}.map`))).toBeNull();
  });

  test('online, a kept file is served without asking the network', async () => {
    const worker = await installed();
    // Forgets the downloads of the install, so that only requests made from here on are counted.
    worker.server.requests.length = 0;
    for (const path of [entryOf('1'.repeat(32)), 'manifest.webmanifest']) {
      expect((await worker.fetchEvent(request(`/${path}`)))?.ok).toBe(true);
    }
    expect(worker.server.requests).toEqual([]);
  });

  test.each<[string, () => Request]>([
    ['a content file', () => new Request(`${CONTENT}media/talk.mp3`)],
    ['a content query', () => new Request(`${CONTENT}public/graphql`, { method: 'POST' })],
    [
      'a POST to the app origin',
      () => request('/api/lectures/recent-lectures', { method: 'POST' }),
    ],
    [
      'a ranged request for a kept file',
      () => request(`/${READER}`, { headers: { Range: 'bytes=0-' } }),
    ],
    ['another site', () => new Request('https://maps.googleapis.com/maps/api/geocode/json')],
  ])('leaves %s to the network', async (_, make) => {
    const worker = await installed();
    // The rows stop at different checks: both POSTs at the method, the other origins at
    // isAppAddress, and the ranged one at its header, although the reader file itself is kept.
    expect(await worker.fetchEvent(make())).toBeNull();
  });

  test('leaves a content server on the app origin to the network, kept file or not', async () => {
    // Content addresses that a file of the build happens to lie under.
    const worker = startWorker(builds.first, undefined, undefined, [
      `${APP}media/`,
      `${APP}icons/`,
    ]);
    await worker.lifecycle('install');
    expect(await worker.fetchEvent(request('/media/talk.mp3'))).toBeNull();
    // As a navigation this would reach openPage if the content prefix did not stop it earlier. The
    // icon below is in the copy and is still left alone, while the favicon shows that the worker
    // goes on answering for other files.
    expect(await worker.fetchEvent(request('/media/talk.mp3', { navigate: true }))).toBeNull();
    expect(await worker.fetchEvent(request('/icons/icon-192.png'))).toBeNull();
    expect(await worker.fetchEvent(request('/favicon.ico'))).not.toBeNull();
  });

  test('the worker of a new build replaces the kept copy once it takes over', async () => {
    const cacheStorage = createCacheStorage();
    await installed(builds.first, cacheStorage);
    // Shares the kept files with the first worker but has a server of its own, so its request list
    // holds only what this install asked for.
    const next = startWorker(builds.next, undefined, cacheStorage);
    await next.lifecycle('install');
    // Files whose names did not change are not fetched again.
    expect(next.server.requests).not.toContain(new URL(READER, APP).href);
    // The entry bundle has a new name in this build, so no kept file can stand in for it.
    expect(next.server.requests).toContain(new URL(entryOf('2'.repeat(32)), APP).href);
    await next.lifecycle('activate');

    const kept = cacheStorage.keptUrls().map(withoutRevision);
    const expected = keptFilesOf(exportFiles('2'.repeat(32))).map(
      (path) => new URL(path, APP).href,
    );
    // The first build's entry bundle must be gone by now: activate removes entries that the new
    // build does not list.
    expect(kept.sort()).toEqual(expected.sort());
    next.server.online = false;
    const page = await next.fetchEvent(request('/', { navigate: true }));
    expect(await page?.text()).toContain(entryOf('2'.repeat(32)));
    // The manifest has the same name in both builds; only its revision tells the new contents from
    // the old.
    const manifest = await next.fetchEvent(request('/manifest.webmanifest'));
    expect(await manifest?.json()).toEqual({ name: 'Qalvora 2' });
  });

  test.each([
    ['a server error', 503],
    ['a file the server does not have', 404],
  ])(
    'a new build one of whose files meets %s never takes over from the kept one',
    async (_, status) => {
      const cacheStorage = createCacheStorage();
      const first = await installed(builds.first, cacheStorage);
      const server = createServer(builds.next);
      // One failing file is enough: the install rejects as a whole, whatever else it has already
      // fetched.
      server.statuses[entryOf('2'.repeat(32))] = status;
      const next = startWorker(builds.next, server, cacheStorage);
      // No activate follows, since a browser drops a worker whose install failed. The clean-up
      // done there therefore never touches the first build's files.
      await expect(next.lifecycle('install')).rejects.toThrow();

      // The browser keeps the earlier worker, and its copy is whole.
      first.server.online = false;
      const page = await first.fetchEvent(request('/', { navigate: true }));
      expect(await page?.text()).toContain(entryOf('1'.repeat(32)));
      for (const path of keptFilesOf(exportFiles('1'.repeat(32)))) {
        expect((await first.fetchEvent(request(`/${path}`)))?.ok).toBe(true);
      }
      // Both installs write to the same cache, but a changed manifest is kept under another
      // revision, so the first worker still finds its own.
      const manifest = await first.fetchEvent(request('/manifest.webmanifest'));
      expect(await manifest?.json()).toEqual({ name: 'Qalvora' });
    },
  );

  test('a first copy that cannot be fetched whole is never installed', async () => {
    const server = createServer(builds.first);
    // A picture is treated no differently from the page or a bundle: without it the copy is not
    // whole and the install fails.
    server.statuses[PICTURE] = 503;
    const worker = startWorker(builds.first, server);
    await expect(worker.lifecycle('install')).rejects.toThrow();
  });

  test('taking over removes the copies kept by the earlier worker', async () => {
    const cacheStorage = createCacheStorage();
    // A cache with the earlier worker's prefix, filled by hand, which the activate step has to
    // find by its name.
    await (
      await cacheStorage.api.open('qalvora-build-0123456789abcdef')
    ).put(`${APP}index.html`, new Response('old page'));
    // Caches belong to the origin and not to one worker, so a cache with a foreign name has to
    // survive the clean-up.
    await (await cacheStorage.api.open('another-app')).put(`${APP}x`, new Response('x'));
    await installed(builds.first, cacheStorage);
    expect([...cacheStorage.stores.keys()]).not.toContain('qalvora-build-0123456789abcdef');
    expect([...cacheStorage.stores.keys()]).toContain('another-app');
    // The two left are the worker's own copy and the foreign cache.
    expect(cacheStorage.stores.size).toBe(2);
  });
});
