import type { Page } from '@playwright/test';

/**
 * Makes the tab load as one opened behind another, until `showTab`: headless Chromium shows every tab,
 * so the page is told what a background tab sees. It is hidden, draws no frame, and the long timers
 * wait (as after some minutes in the background), so no safety timeout can stand in for the real path.
 * A reload after it was shown loads in front.
 */
export async function openBehind(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__shown') !== null) return;
    let hidden = true;
    const frames = new Map<number, FrameRequestCallback>();
    // A held timer, then the real one it became once the tab was shown.
    const timers = new Map<number, (() => number) | number>();
    let next = -1;
    const frame = window.requestAnimationFrame.bind(window);
    const cancelFrame = window.cancelAnimationFrame.bind(window);
    const timeout = window.setTimeout.bind(window);
    const clear = window.clearTimeout.bind(window);
    Object.defineProperty(Document.prototype, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    Object.defineProperty(Document.prototype, 'hidden', { configurable: true, get: () => hidden });
    window.requestAnimationFrame = (callback) => {
      if (!hidden) return frame(callback);
      frames.set(next, callback);
      return next--;
    };
    window.cancelAnimationFrame = (id) => (frames.delete(id) ? undefined : cancelFrame(id));
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      if (!hidden || (ms ?? 0) < 5000 || typeof handler !== 'function')
        return timeout(handler, ms, ...rest);
      timers.set(next, () => timeout(handler, ms, ...rest));
      return next--;
    }) as typeof window.setTimeout;
    window.clearTimeout = (id) => {
      const held = timers.get(id as number);
      timers.delete(id as number);
      clear(typeof held === 'number' ? held : typeof held === 'function' ? undefined : id);
    };
    (window as unknown as { __showTab: () => void }).__showTab = () => {
      hidden = false;
      sessionStorage.setItem('__shown', 'true');
      document.dispatchEvent(new Event('visibilitychange'));
      for (const callback of frames.values()) frame(callback);
      for (const [id, start] of timers) if (typeof start === 'function') timers.set(id, start());
      frames.clear();
    };
  });
}

/** The user looks at the tab opened by `openBehind`. */
export async function showTab(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __showTab: () => void }).__showTab());
}
