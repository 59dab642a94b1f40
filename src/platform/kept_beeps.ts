// The beep files outside the precache (every sound but the default one): fetched when a sound is first
// chosen and kept in a cache of their own from then on, so that a sound chosen once also plays offline.
// The service worker keeps what passes through it; a page it does not control yet (the first visit)
// keeps what it fetched itself.

/** The cache the beeps are kept in, apart from the precache, which a new version replaces. */
export const keptBeepsCache = 'velora-beeps';

export function isBeepFile(url: URL): boolean {
  return /\/assets\/audio\/[^/]+\.mp3$/.test(url.pathname);
}

/** Fetches a beep file; one fetched past the service worker is kept here. */
export async function fetchBeep(url: string): Promise<Response> {
  const response = await fetch(url);
  const uncontrolled = 'serviceWorker' in navigator && !navigator.serviceWorker.controller;
  if (response.ok && uncontrolled && typeof caches !== 'undefined') {
    const cache = await caches.open(keptBeepsCache);
    await cache.put(new URL(url, location.href).href, response.clone());
  }
  return response;
}
