// Work no first screen needs (the offline precache, the database worker) waits until the first screen
// is drawn and takes taps, so it does not compete with the start for the network and the main thread.
import { nextFrame } from './frame';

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

function releaseWhenIdle(): void {
  if (released) return;
  if (typeof requestIdleCallback === 'function') requestIdleCallback(release, { timeout: 300 });
  else setTimeout(release, 0);
}

/** The first screen is on the page and handles input: held work starts once the browser is idle. */
export function firstScreenInteractive(): void {
  if (released) return;
  // A tab that is not seen (opened behind another, the screen off) draws no frame until it is shown,
  // and no first screen of it competes for anything: the held work starts now, so the favorites are
  // there when the user looks.
  if (document.visibilityState === 'hidden') {
    releaseWhenIdle();
    return;
  }
  const hiddenMeanwhile = () => {
    if (document.visibilityState !== 'hidden') return;
    document.removeEventListener('visibilitychange', hiddenMeanwhile);
    releaseWhenIdle();
  };
  document.addEventListener('visibilitychange', hiddenMeanwhile);
  // After the frame that shows it, and after whatever the browser still has queued for it.
  nextFrame(() => {
    document.removeEventListener('visibilitychange', hiddenMeanwhile);
    releaseWhenIdle();
  });
}

/** Resolves once the first screen is interactive; at once where nothing holds (tests, harness pages). */
export function afterFirstScreen(): Promise<void> {
  return held && !released ? ready : Promise.resolve();
}
