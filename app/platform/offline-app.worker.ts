// The service worker (built as /service-worker.js with the web export): keeps a copy of the web
// app's own files so that it starts and opens its downloads with no network. Nothing of the
// content server is ever kept: its requests go to the network as if this worker did not exist.
//
// The web export's files, each with a revision (none for names that carry a content hash), are
// written into this script after the export (scripts/web-export.mjs), so a new build is a new
// worker. It installs only once it holds every file; any file it cannot fetch fails the
// install, and the previous worker stays in use with its whole copy. Once it takes over, the
// files that are no longer part of the build, and the copies of the earlier worker that found
// the files by reading the bundles, are removed. The page is still asked of the network first,
// so that a new build is seen on the first visit after it is published.
import { PrecacheController, type PrecacheEntry, PrecacheRoute } from 'workbox-precaching';
import { NavigationRoute, Router } from 'workbox-routing';

interface ExtendableEvent {
  waitUntil(promise: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  request: Request;
  respondWith(response: Promise<Response>): void;
}

/** What this script uses of its global scope. */
interface OfflineWorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  registration: { scope: string };
  location: { href: string };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
}

declare const self: OfflineWorkerScope;

const COPY_NAME = 'qalvora-app';
// The earlier worker kept one cache of this prefix per build.
const EARLIER_COPY_PREFIX = 'qalvora-build-';

const scope = new URL(self.registration.scope);
const page = new URL('index.html', scope).href;
// Addresses the app reads content from (the registration names them): never kept, even where
// the content server shares the app's origin.
const networkOnly = new URL(self.location.href).searchParams
  .getAll('network')
  .filter((prefix) => prefix !== '');

/** Whether the worker may answer for this address: the app's own origin and scope, no content. */
function isAppAddress(url: URL): boolean {
  return (
    url.origin === scope.origin &&
    url.href.startsWith(scope.href) &&
    !networkOnly.some((prefix) => url.href.startsWith(prefix))
  );
}

const copy = new PrecacheController({ cacheName: COPY_NAME });
copy.addToCacheList(self.__WB_MANIFEST);

self.addEventListener('install', (event) => {
  void copy.install(event);
  void self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  void copy.activate(event);
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(EARLIER_COPY_PREFIX)) await caches.delete(name);
      }
    })(),
  );
  event.waitUntil(self.clients.claim());
});

/**
 * Without a network every page of the app is the one page of the build; a file address is not,
 * and fails as it would without this worker.
 */
async function openPage({ request }: { request: Request }): Promise<Response> {
  try {
    return await fetch(request);
  } catch (error) {
    const path = new URL(request.url).pathname;
    const isFile = /\.[a-z0-9]+$/i.test(path) && !/\.html?$/i.test(path);
    const kept = isFile ? undefined : await copy.matchPrecache(page);
    if (kept) return kept;
    throw error;
  }
}

const router = new Router();
router.registerRoute(new NavigationRoute(openPage));
// Kept files are matched whatever their query says.
router.registerRoute(new PrecacheRoute(copy, { ignoreURLParametersMatching: [/./] }));

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  if (!isAppAddress(new URL(request.url))) return;
  // Players ask for parts of media files; those are never answered from the copy.
  if (request.headers.has('Range')) return;
  // Such a request may not be fetched again by a worker; the browser answers it itself.
  if (request.cache === 'only-if-cached' && request.mode !== 'same-origin') return;
  const answer = router.handleRequest({ request, event });
  if (answer) event.respondWith(answer);
});
