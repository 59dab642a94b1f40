// What the start script (start.js, run before any of the app's code) read from the stored settings and
// painted: the first page, the language and the theme. The app's first render draws the same, so it
// can take the painted page over as it is.
export interface StartSnapshot {
  /** "/home" for a returning user (or a shared workout), "loading" otherwise. */
  readonly route: string;
  readonly language: string;
  readonly theme: string;
  /** The root holds the page painted from static HTML, to be hydrated rather than drawn anew. */
  readonly painted: boolean;
}

export function readStartSnapshot(): StartSnapshot | undefined {
  const data = document.documentElement.dataset;
  if (data.start === undefined) return undefined;
  return {
    route: data.start,
    language: data.language ?? 'en',
    theme: data.theme ?? 'standard',
    painted: data.painted === 'true',
  };
}

/** The app has taken the page over: from now on its own handlers take every tap. */
export function markAppLive(): void {
  document.documentElement.dataset.live = 'true';
}

/**
 * Replays on their elements the taps the start script kept while the page was not yet the app's (the
 * app took the painted elements over, so they are the same ones). Call once the app is live.
 */
export function replayEarlyTaps(): void {
  const kept = (window as { __veloraEarlyTaps?: Element[] }).__veloraEarlyTaps;
  if (!kept) return;
  for (const control of kept.splice(0)) {
    if (control.isConnected && control instanceof HTMLElement) control.click();
  }
}
