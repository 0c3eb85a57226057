// Keeps a copy of the web app's own files so that it starts and opens its downloads with no
// network. Nothing of the content server is ever kept: its requests go to the network as if
// this worker did not exist.
//
// A build is one generation of the cache, named by a digest of its page. The page is always
// asked of the network first, so a new build is seen on the first visit after it is published;
// its files are then collected into a new generation, and the old one is removed once the new
// one holds everything. Bundles, fonts and pictures carry a content hash in their names, so a
// kept copy of one is always right and is served without asking the network.
'use strict';

const CACHE_PREFIX = 'qalvora-build-';
// An entry inside a generation that says it holds the whole build; its body is when it was made.
const READY_MARK = '.qalvora-build-ready';
// Files of the build that a page, a bundle or the manifest can name.
const BUILD_FILE = /\.(?:js|mjs|css|png|jpe?g|gif|webp|svg|ico|ttf|otf|woff2?|wasm|webmanifest)$/i;
// Names such as index-<32 hex>.js or search.<32 hex>@2x.png: the content decides the name.
const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;
// A small picture's files for dense screens, beside the one its bundle names: a page asks for
// them by its screen's density (`srcset`), so no bundle names them. A build without them
// answers 404, which leaves them out.
const BUNDLED_PICTURE = /\.[0-9a-f]{20,}\.png$/i;
const DENSITIES = ['@2x', '@3x'];
// Bounds the collection should a bundle name far more paths than a build has files.
const MAX_BUILD_FILES = 2000;

const scope = new URL(self.registration.scope);
const shellUrl = scope.href;
// Addresses the app reads content from (the registration names them): never kept, even where
// the content server shares the app's origin.
const networkOnly = new URL(self.location.href).searchParams
  .getAll('network')
  .filter((prefix) => prefix !== '');

function isNetworkOnly(url) {
  return networkOnly.some((prefix) => url.href.startsWith(prefix));
}

/** Whether the worker may keep this address: the app's own origin and scope, no content. */
function isAppAddress(url) {
  return url.origin === scope.origin && url.href.startsWith(scope.href) && !isNetworkOnly(url);
}

function isPage(response) {
  return response.ok && (response.headers.get('Content-Type') || '').includes('text/html');
}

async function digestOf(text) {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes).slice(0, 8), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** The app files a page, a script or a manifest names, as absolute addresses. */
function referencesIn(text, base, kind) {
  const found = [];
  const add = (value) => {
    let url;
    try {
      url = new URL(value, base);
    } catch {
      return;
    }
    url.hash = '';
    if (!isAppAddress(url) || !BUILD_FILE.test(url.pathname)) return;
    found.push(url.href);
    if (kind !== 'script' || !BUNDLED_PICTURE.test(url.pathname)) return;
    for (const density of DENSITIES) {
      const dense = new URL(url.href);
      dense.pathname = url.pathname.replace(/\.png$/i, `${density}.png`);
      found.push(dense.href);
    }
  };
  if (kind === 'manifest') {
    try {
      const manifest = JSON.parse(text);
      for (const icon of Array.isArray(manifest.icons) ? manifest.icons : []) {
        if (icon && typeof icon.src === 'string') add(icon.src);
      }
    } catch {
      // A manifest that does not parse names nothing.
    }
  } else if (kind === 'page') {
    for (const match of text.matchAll(/\s(?:src|href)\s*=\s*["']([^"']+)["']/gi)) add(match[1]);
  } else {
    // Bundles name their chunks, fonts and pictures as root-relative strings.
    for (const match of text.matchAll(/["'](\/[^"'\s\\<>]+)["']/g)) add(match[1]);
  }
  return found;
}

function kindOf(url, response) {
  const type = response.headers.get('Content-Type') || '';
  if (/\.webmanifest$/i.test(url) || type.includes('manifest+json')) return 'manifest';
  if (/\.(?:m?js|css)$/i.test(new URL(url).pathname)) return 'script';
  return null;
}

/**
 * Puts the page and every file it leads to into `cache`. A file the server does not have (a
 * 404) is no file of the build and is left out; any other failure, or more files than a build
 * has, leaves the generation unfinished, so that the previous one stays in use.
 */
async function collectBuild(cache, pageText) {
  const seen = new Set([shellUrl]);
  const queue = referencesIn(pageText, shellUrl, 'page');
  while (queue.length > 0) {
    const url = queue.shift();
    if (seen.has(url)) continue;
    // Stopping here would leave files of the build out: such a copy is never marked whole.
    if (seen.size > MAX_BUILD_FILES) {
      throw new Error(`the build names over ${MAX_BUILD_FILES} files`);
    }
    seen.add(url);
    const response = await fetch(url, { cache: 'no-cache', credentials: 'same-origin' });
    if (response.status === 404 || response.status === 410) continue;
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    const kind = kindOf(url, response);
    if (kind) {
      const text = await response.clone().text();
      queue.push(...referencesIn(text, url, kind));
    }
    await cache.put(url, response);
  }
}

const building = new Map();

/** Makes the generation of the build whose page this is, once, and drops the older ones. */
function keepBuild(pageText) {
  return digestOf(pageText).then((digest) => {
    const name = CACHE_PREFIX + digest;
    if (!building.has(name)) {
      const work = (async () => {
        const cache = await caches.open(name);
        if (!(await cache.match(new URL(READY_MARK, scope).href))) {
          await cache.put(
            shellUrl,
            new Response(pageText, { headers: { 'Content-Type': 'text/html; charset=utf-8' } }),
          );
          try {
            await collectBuild(cache, pageText);
          } catch (error) {
            // Half a build is no use offline; the previous generation stays.
            await caches.delete(name);
            throw error;
          }
          await cache.put(new URL(READY_MARK, scope).href, new Response(String(Date.now())));
        }
        for (const other of await caches.keys()) {
          if (other.startsWith(CACHE_PREFIX) && other !== name) await caches.delete(other);
        }
      })();
      building.set(name, work);
      const forget = () => building.delete(name);
      work.then(forget, forget);
    }
    return building.get(name);
  });
}

/** The newest generation that holds a whole build, if any. */
async function readyBuild() {
  let newest = null;
  let newestTime = -1;
  for (const name of await caches.keys()) {
    if (!name.startsWith(CACHE_PREFIX)) continue;
    const cache = await caches.open(name);
    const mark = await cache.match(new URL(READY_MARK, scope).href);
    if (!mark) continue;
    const time = Number(await mark.text());
    if (time > newestTime) {
      newest = cache;
      newestTime = time;
    }
  }
  return newest;
}

async function openPage(event) {
  try {
    const response = await fetch(event.request);
    if (isPage(response)) {
      const text = await response.clone().text();
      event.waitUntil(keepBuild(text).catch(() => undefined));
    }
    return response;
  } catch (error) {
    // Without a network every page of the app is the one page of the build; a file address
    // is not, and fails as it would without this worker.
    const path = new URL(event.request.url).pathname;
    const build = /\.[a-z0-9]+$/i.test(path) && !/\.html?$/i.test(path) ? null : await readyBuild();
    const page = build && (await build.match(shellUrl));
    if (page) return page;
    throw error;
  }
}

async function appFile(request) {
  const build = await readyBuild();
  const kept = build && (await build.match(request, { ignoreSearch: true }));
  if (kept && HASHED_NAME.test(new URL(request.url).pathname)) return kept;
  try {
    const response = await fetch(request);
    // Files without a hash in their name (the manifest, its icons) may change under the
    // same name: the kept copy follows the server's.
    if (kept && response.ok) await build.put(request, response.clone());
    return response;
  } catch (error) {
    if (kept) return kept;
    throw error;
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      try {
        const response = await fetch(shellUrl, { cache: 'no-cache' });
        if (isPage(response)) await keepBuild(await response.text());
      } catch {
        // The next page load tries again.
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(self.clients.claim());
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (!isAppAddress(url)) return;
  // Players ask for parts of media files; those are never kept.
  if (request.headers.has('Range')) return;
  // Such a request may not be fetched again by a worker; the browser answers it itself.
  if (request.cache === 'only-if-cached' && request.mode !== 'same-origin') return;
  if (request.mode === 'navigate') {
    event.respondWith(openPage(event));
    return;
  }
  event.respondWith(appFile(request));
});
