// Code split into chunks loads on first use. A deploy during a first visit (before the service worker
// holds the files) removes the old chunks: the host then answers with its index page, and the import
// fails. The build reports such a failure as `vite:preloadError` before the import's promise rejects.

const failed = new WeakSet<object>();
let watching = false;

/** From now on, imports that fail to load are told apart from other errors; idempotent. */
export function watchChunkLoadErrors(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  window.addEventListener('vite:preloadError', (event) => {
    const error = (event as Event & { payload?: unknown }).payload;
    // Not prevented: the import fails as before and its page shows why.
    if (typeof error === 'object' && error !== null) failed.add(error);
  });
}

/** Whether `error` is the failure of a chunk to load (the page can be had by loading the app anew). */
export function isChunkLoadError(error: unknown): boolean {
  return typeof error === 'object' && error !== null && failed.has(error);
}

/** Loads the app anew, as the host now serves it. */
export function reloadApp(): void {
  window.location.reload();
}
