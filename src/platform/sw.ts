// The service worker: precaches the app for an offline start and answers every navigation with the
// precached page. A new version waits until every window of the app is closed (no skipping ahead
// unless the page asks for it).
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { isBeepFile, keptBeepsCache } from './kept_beeps';

interface WorkerScope {
  readonly __WB_MANIFEST: (string | PrecacheEntry)[];
  readonly location: Location;
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent<unknown>) => void): void;
  addEventListener(
    type: 'install',
    listener: (event: Event & { waitUntil(done: Promise<unknown>): void }) => void,
  ): void;
}
declare const self: WorkerScope;

const page = new URL('index.html', self.location.href).href;
const start = new URL('./', self.location.href).href;

addPlugins([
  {
    // The host's "Vary" comes along with every cached response (the preview server sends "Vary:
    // Origin"), and a cache lookup honours it: a request carrying a header it names would miss the
    // precached copy and go to the network, which fails offline. A precached file is one file whatever
    // the request, so it is stored and found by its address alone.
    cacheKeyWillBeUsed: async ({ request }) => new Request(request.url),
  },
  {
    // Files named by their content come as the browser has them. The others carry a revision and are
    // asked for past any cache; asked as a revalidation instead, what the page has just loaded (the
    // page itself, under the address it was opened at, and its icon) comes back "not modified" rather
    // than downloaded a second time, and anything changed still comes new.
    requestWillFetch: async ({ request }) => {
      if (request.cache !== 'reload') return request;
      return new Request(request.url === page ? start : request.url, {
        cache: 'no-cache',
        credentials: 'same-origin',
        integrity: request.integrity,
      });
    },
  },
]);

self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// The beeps outside the precache: from the kept ones, else fetched and kept from then on.
registerRoute(
  ({ url }) => url.origin === self.location.origin && isBeepFile(url),
  async ({ request }) => {
    const cache = await caches.open(keptBeepsCache);
    const address = new URL(request.url);
    address.search = '';
    const kept = await cache.match(address.href, { ignoreVary: true });
    if (kept) return kept;
    const response = await fetch(request);
    if (response.ok) await cache.put(address.href, response.clone());
    return response;
  },
);

// Beeps an earlier version precached (a user's sound chosen then) stay kept: that precache goes once
// this version takes over.
self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const kept = await caches.open(keptBeepsCache);
      for (const name of await caches.keys()) {
        if (name === keptBeepsCache) continue;
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const address = new URL(request.url);
          address.search = '';
          if (!isBeepFile(address) || (await kept.match(address.href, { ignoreVary: true })))
            continue;
          const response = await cache.match(request, { ignoreVary: true });
          if (response) await kept.put(address.href, response);
        }
      }
    })(),
  );
});
