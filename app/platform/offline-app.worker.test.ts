/** @jest-environment node */
// The web build's service worker (public/service-worker.js), run in a sandbox with a small
// server and an in-memory cache store in place of the browser's.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';

const WORKER_SOURCE = readFileSync(join(__dirname, '../../public/service-worker.js'), 'utf8');
const APP = 'https://app.example/';
const CONTENT = 'https://content.example/';

interface FakeFile {
  status?: number;
  type: string;
  body: string;
}

/** A build as the web export lays it out: names with content hashes, chunks named by bundles. */
function buildFiles(entryHash: string): Record<string, FakeFile> {
  const chunk = `/_expo/static/js/web/reader-${'c'.repeat(32)}.js`;
  return {
    '/': {
      type: 'text/html; charset=utf-8',
      body: `<!doctype html><html><head><link rel="manifest" href="/manifest.webmanifest" />
        <link rel="icon" href="/favicon.ico" /></head><body><div id="root"></div>
        <script src="/_expo/static/js/web/index-${entryHash}.js" defer></script></body></html>`,
    },
    [`/_expo/static/js/web/index-${entryHash}.js`]: {
      type: 'text/javascript',
      body: [
        `m.exports={uri:"/assets/app/images/search.${'a'.repeat(32)}.png",width:22}`,
        `m.exports={uri:"/assets/node_modules/@expo-google-fonts/roboto/Roboto_400Regular.${'b'.repeat(32)}.ttf"}`,
        `{"paths":{"1150":"${chunk}"}}`,
        // Content addresses are built from the settings at run time; none of them is kept.
        `const base="${CONTENT}";const media=base+"media/";fetch("${CONTENT}Books/a.pdf")`,
        // A path some library spells out but the build does not hold.
        `const fallback="/not-in-this-build.js"`,
      ].join(';'),
    },
    [chunk]: {
      type: 'text/javascript',
      body: `{"paths":{"1160":"/_expo/static/js/web/pdf.worker-${'d'.repeat(32)}.js"}}`,
    },
    [`/_expo/static/js/web/pdf.worker-${'d'.repeat(32)}.js`]: {
      type: 'text/javascript',
      body: 'self.onmessage=()=>{}',
    },
    [`/assets/app/images/search.${'a'.repeat(32)}.png`]: { type: 'image/png', body: 'png' },
    // Its files for dense screens, which a page picks by its density and no bundle names.
    [`/assets/app/images/search.${'a'.repeat(32)}@2x.png`]: { type: 'image/png', body: 'png2' },
    [`/assets/app/images/search.${'a'.repeat(32)}@3x.png`]: { type: 'image/png', body: 'png3' },
    [`/assets/node_modules/@expo-google-fonts/roboto/Roboto_400Regular.${'b'.repeat(32)}.ttf`]: {
      type: 'font/ttf',
      body: 'ttf',
    },
    '/favicon.ico': { type: 'image/x-icon', body: 'ico' },
    '/manifest.webmanifest': {
      type: 'application/manifest+json',
      body: JSON.stringify({ name: 'Qalvora', icons: [{ src: '/icons/icon-192.png' }] }),
    },
    '/icons/icon-192.png': { type: 'image/png', body: 'icon' },
  };
}

/** A build whose entry names more pictures than the worker collects for one copy. */
function oversizedBuild(entryHash: string): Record<string, FakeFile> {
  const files = buildFiles(entryHash);
  const entry = `/_expo/static/js/web/index-${entryHash}.js`;
  const pictures = Array.from(
    { length: 2100 },
    (_, i) => `/assets/app/images/p${i}.${'e'.repeat(32)}.png`,
  );
  files[entry] = {
    ...files[entry],
    body: `${files[entry].body};${pictures.map((path) => `"${path}"`).join(',')}`,
  };
  for (const path of pictures) files[path] = { type: 'image/png', body: 'png' };
  return files;
}

interface FakeRequest {
  url: string;
  method: string;
  mode: string;
  headers: Headers;
}

function request(path: string, init: Partial<Omit<FakeRequest, 'url'>> = {}): FakeRequest {
  return {
    url: new URL(path, APP).href,
    method: 'GET',
    mode: 'cors',
    headers: new Headers(),
    ...init,
  };
}

/** The Cache Storage API over plain maps, enough for what the worker calls. */
function createCacheStorage() {
  const stores = new Map<string, Map<string, { body: ArrayBuffer; init: ResponseInit }>>();
  const keyOf = (what: string | FakeRequest, ignoreSearch = false) => {
    const url = new URL(typeof what === 'string' ? what : what.url);
    if (ignoreSearch) url.search = '';
    return url.href;
  };
  const cacheFor = (entries: Map<string, { body: ArrayBuffer; init: ResponseInit }>) => ({
    async match(what: string | FakeRequest, options?: { ignoreSearch?: boolean }) {
      const kept = entries.get(keyOf(what, options?.ignoreSearch));
      return kept ? new Response(kept.body.slice(0), kept.init) : undefined;
    },
    async put(what: string | FakeRequest, response: Response) {
      const init = { status: response.status, headers: Object.fromEntries(response.headers) };
      entries.set(keyOf(what), { body: await response.arrayBuffer(), init });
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
    },
    /** Every address kept, over all generations. */
    keptUrls() {
      return [...stores.values()].flatMap((entries) => [...entries.keys()]);
    },
  };
}

type Listener = (event: unknown) => void;

/** Loads the worker against a server holding `files` at APP. */
function startWorker(files: Record<string, FakeFile>, networkOnly: string[] = [CONTENT]) {
  const server = { files, online: true, requests: [] as string[] };
  const cacheStorage = createCacheStorage();
  const listeners = new Map<string, Listener>();
  const fetch = async (what: string | FakeRequest) => {
    const url = new URL(typeof what === 'string' ? what : what.url);
    server.requests.push(url.href);
    if (!server.online) throw new TypeError('Failed to fetch');
    const file = url.origin === new URL(APP).origin ? server.files[url.pathname] : undefined;
    if (!file) return new Response('Not found', { status: 404 });
    return new Response(file.body, {
      status: file.status ?? 200,
      headers: { 'Content-Type': file.type },
    });
  };
  const query = networkOnly.map((prefix) => `network=${encodeURIComponent(prefix)}`).join('&');
  const self = {
    registration: { scope: APP },
    location: { href: `${APP}service-worker.js?${query}` },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    skipWaiting: async () => undefined,
    clients: { claim: async () => undefined },
  };
  const sandbox = {
    self,
    caches: cacheStorage.api,
    fetch,
    Response,
    Headers,
    URL,
    TextEncoder,
    crypto: globalThis.crypto,
    console,
  };
  createContext(sandbox);
  runInContext(WORKER_SOURCE, sandbox);

  async function lifecycle(type: 'install' | 'activate') {
    const waits: Promise<unknown>[] = [];
    listeners.get(type)!({ waitUntil: (promise: Promise<unknown>) => waits.push(promise) });
    await Promise.all(waits);
  }

  /** Raises a fetch event: the worker's answer, or null where it leaves the request alone. */
  async function fetchEvent(req: FakeRequest): Promise<Response | null> {
    let answer: Promise<Response> | null = null;
    const waits: Promise<unknown>[] = [];
    listeners.get('fetch')!({
      request: req,
      respondWith: (promise: Promise<Response>) => (answer = promise),
      waitUntil: (promise: Promise<unknown>) => waits.push(promise),
    });
    if (answer === null) return null;
    const response = await answer;
    await Promise.all(waits);
    return response;
  }

  return { server, cacheStorage, lifecycle, fetchEvent };
}

async function installed(files = buildFiles('1'.repeat(32))) {
  const worker = startWorker(files);
  await worker.lifecycle('install');
  await worker.lifecycle('activate');
  return worker;
}

describe('the offline copy of the web app', () => {
  test('install keeps the page and every file it leads to, and nothing of the content', async () => {
    const files = buildFiles('1'.repeat(32));
    const worker = await installed(files);
    const kept = worker.cacheStorage.keptUrls().filter((url) => !url.includes('.qalvora-build'));
    const expected = Object.keys(files).map((path) => new URL(path, APP).href);
    expect(kept.sort()).toEqual(expected.sort());
    expect(worker.cacheStorage.stores.size).toBe(1);
  });

  test.each<[string, () => FakeRequest]>([
    ['the start page', () => request('/', { mode: 'navigate' })],
    ['an app route', () => request('/lecturesdetails?x=1', { mode: 'navigate' })],
  ])('offline, %s opens the kept page', async (_, make) => {
    const worker = await installed();
    worker.server.online = false;
    const page = await worker.fetchEvent(make());
    expect(await page?.text()).toContain('<div id="root">');
  });

  test('offline, every file of the build comes from the kept copy', async () => {
    const files = buildFiles('1'.repeat(32));
    const worker = await installed(files);
    worker.server.online = false;
    for (const [path, file] of Object.entries(files)) {
      if (path === '/') continue;
      const response = await worker.fetchEvent(request(path));
      expect({ path, body: await response?.text() }).toEqual({ path, body: file.body });
    }
  });

  test('offline, a file the build never had fails as it would without the worker', async () => {
    const worker = await installed();
    worker.server.online = false;
    await expect(worker.fetchEvent(request('/report.pdf', { mode: 'navigate' }))).rejects.toThrow(
      'Failed to fetch',
    );
    await expect(worker.fetchEvent(request('/other.js'))).rejects.toThrow('Failed to fetch');
  });

  test('online, a file with a content hash is served without asking the network', async () => {
    const worker = await installed();
    const entry = `${APP}_expo/static/js/web/index-${'1'.repeat(32)}.js`;
    worker.server.requests.length = 0;
    const response = await worker.fetchEvent(request(entry));
    expect(response?.ok).toBe(true);
    expect(worker.server.requests).toEqual([]);
  });

  test('online, a file without a hash follows the server and its kept copy is renewed', async () => {
    const files = buildFiles('1'.repeat(32));
    const worker = await installed(files);
    files['/manifest.webmanifest'] = { type: 'application/manifest+json', body: '{"name":"New"}' };
    expect(await (await worker.fetchEvent(request('/manifest.webmanifest')))?.text()).toBe(
      '{"name":"New"}',
    );
    worker.server.online = false;
    expect(await (await worker.fetchEvent(request('/manifest.webmanifest')))?.text()).toBe(
      '{"name":"New"}',
    );
  });

  test.each<[string, FakeRequest]>([
    ['a content file', request(`${CONTENT}media/talk.mp3`)],
    ['a content query', request(`${CONTENT}public/graphql`, { method: 'POST' })],
    ['a POST to the app origin', request('/api/lectures/recent-lectures', { method: 'POST' })],
    [
      'a ranged media request',
      request('/clip.mp4', { headers: new Headers({ Range: 'bytes=0-' }) }),
    ],
    ['another site', request('https://maps.googleapis.com/maps/api/geocode/json')],
  ])('leaves %s to the network', async (_, req) => {
    const worker = await installed();
    expect(await worker.fetchEvent(req)).toBeNull();
  });

  test('leaves a content server on the app origin to the network', async () => {
    const worker = startWorker(buildFiles('1'.repeat(32)), [`${APP}media/`, `${APP}Books/`]);
    await worker.lifecycle('install');
    expect(await worker.fetchEvent(request('/media/talk.mp3'))).toBeNull();
    expect(await worker.fetchEvent(request('/Books/cover_images/a.png'))).toBeNull();
    expect(await worker.fetchEvent(request('/favicon.ico'))).not.toBeNull();
  });

  test('a new build replaces the kept one once its page is seen', async () => {
    const worker = await installed(buildFiles('1'.repeat(32)));
    worker.server.files = buildFiles('2'.repeat(32));
    await worker.fetchEvent(request('/', { mode: 'navigate' }));

    const kept = worker.cacheStorage.keptUrls();
    expect(kept).toContain(`${APP}_expo/static/js/web/index-${'2'.repeat(32)}.js`);
    expect(kept).not.toContain(`${APP}_expo/static/js/web/index-${'1'.repeat(32)}.js`);
    expect(worker.cacheStorage.stores.size).toBe(1);
    worker.server.online = false;
    const page = await worker.fetchEvent(request('/', { mode: 'navigate' }));
    expect(await page?.text()).toContain(`index-${'2'.repeat(32)}.js`);
  });

  test('a build with more files than one copy holds is never kept as ready', async () => {
    const worker = await installed(oversizedBuild('1'.repeat(32)));
    expect(worker.cacheStorage.stores.size).toBe(0);
    worker.server.online = false;
    await expect(worker.fetchEvent(request('/', { mode: 'navigate' }))).rejects.toThrow(
      'Failed to fetch',
    );
  });

  test('a new build with more files than one copy holds leaves the kept one in use', async () => {
    const worker = await installed(buildFiles('1'.repeat(32)));
    worker.server.files = oversizedBuild('2'.repeat(32));
    await worker.fetchEvent(request('/', { mode: 'navigate' }));

    expect(worker.cacheStorage.stores.size).toBe(1);
    worker.server.online = false;
    const page = await worker.fetchEvent(request('/', { mode: 'navigate' }));
    expect(await page?.text()).toContain(`index-${'1'.repeat(32)}.js`);
  });

  test('a new build that cannot be fetched whole leaves the kept one in use', async () => {
    const worker = await installed(buildFiles('1'.repeat(32)));
    const next = buildFiles('2'.repeat(32));
    next[`/_expo/static/js/web/reader-${'c'.repeat(32)}.js`].status = 503;
    worker.server.files = next;
    await worker.fetchEvent(request('/', { mode: 'navigate' }));

    expect(worker.cacheStorage.stores.size).toBe(1);
    worker.server.online = false;
    const page = await worker.fetchEvent(request('/', { mode: 'navigate' }));
    expect(await page?.text()).toContain(`index-${'1'.repeat(32)}.js`);
  });
});
