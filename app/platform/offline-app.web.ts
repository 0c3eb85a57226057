import type { OfflineAppAdapter, OfflineAppOptions } from './offline-app';

// Written at the root of the web build after the export (scripts/web-export.mjs), so that its
// scope is the whole app.
const WORKER_PATH = '/service-worker.js';

/** The worker's address, carrying the content addresses it must leave to the network. */
export function workerUrl(options: OfflineAppOptions): string {
  const query = options.networkOnly
    .filter((prefix) => prefix !== '')
    .map((prefix) => `network=${encodeURIComponent(prefix)}`)
    .join('&');
  return query ? `${WORKER_PATH}?${query}` : WORKER_PATH;
}

export const offlineApp = {
  register(options: OfflineAppOptions) {
    // The development server's bundles change under the same names: keeping them would serve
    // stale code. Browsers without service workers, or pages outside a secure context, simply
    // need the network.
    if (__DEV__ || typeof window === 'undefined' || !window.isSecureContext) return;
    if (!('serviceWorker' in navigator)) return;
    const start = () => {
      navigator.serviceWorker.register(workerUrl(options), { scope: '/' }).catch((error) => {
        console.warn('The app could not be kept for use offline:', error);
      });
    };
    // After the page has loaded, so that the worker's downloads never slow the first screen.
    if (document.readyState === 'complete') start();
    else window.addEventListener('load', start, { once: true });
  },
} satisfies OfflineAppAdapter;
