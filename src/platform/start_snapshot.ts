// What the start script (start.js, run before any of the app's code) read from the stored settings and
// painted: the first page, the language and the theme. The app's first render draws the same, so it
// can take the painted page over as it is.
export interface StartSnapshot {
  /** "/home" for a returning user (or a shared workout), "/user-guidance" on a first start. */
  readonly route: string;
  readonly language: string;
  readonly theme: string;
  /** The root holds the page painted from static HTML, to be hydrated rather than drawn anew. */
  readonly painted: boolean;
  /** The stored workout the main screen was painted with; undefined: the defaults. */
  readonly workout: string | undefined;
}

export function readStartSnapshot(): StartSnapshot | undefined {
  const data = document.documentElement.dataset;
  if (data.start === undefined) return undefined;
  return {
    route: data.start,
    language: data.language ?? 'en',
    theme: data.theme ?? 'standard',
    painted: data.painted === 'true',
    workout: data.workout,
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

/**
 * How long ago the start script painted `route` as the first page, in milliseconds; 0 when it painted
 * another page or none. Animations in the painted page have been running since then.
 */
export function paintedAge(route: string): number {
  // Drawn at build time, there is no page yet.
  if (typeof document === 'undefined') return 0;
  const data = document.documentElement.dataset;
  if (data.start !== route || data.painted !== 'true') return 0;
  const at = Number(data.paintedAt);
  return Number.isFinite(at) ? Math.max(0, performance.now() - at) : 0;
}
