// Work no first screen needs (the offline precache, the database worker) waits until the first screen
// is drawn and takes taps, so it does not compete with the start for the network and the main thread.

/** Held work starts at the latest this long after the hold, should the first screen never come. */
const LATEST_MS = 10_000;

let held = false;
let released = false;
let release: () => void = () => undefined;
const ready = new Promise<void>((resolve) => {
  release = () => {
    released = true;
    resolve();
  };
});

/** Called by the entry before it draws: from now on `afterFirstScreen` waits for the first screen. */
export function holdUntilFirstScreen(): void {
  if (held) return;
  held = true;
  setTimeout(release, LATEST_MS);
}

/** The first screen is on the page and handles input: held work starts once the browser is idle. */
export function firstScreenInteractive(): void {
  if (released) return;
  // After the frame that shows it, and after whatever the browser still has queued for it.
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(release, { timeout: 300 });
    else setTimeout(release, 0);
  });
}

/** Resolves once the first screen is interactive; at once where nothing holds (tests, harness pages). */
export function afterFirstScreen(): Promise<void> {
  return held && !released ? ready : Promise.resolve();
}
