// The size of the screen the page is drawn on (the layout viewport), and of elements as they are laid
// out: the one source the screens size themselves from.
import { useSyncExternalStore } from 'react';

/** The viewport's height in CSS px. */
export function viewportHeight(): number {
  return window.innerHeight;
}

/** The viewport's width in CSS px. */
export function viewportWidth(): number {
  return window.innerWidth;
}

/** Calls `listener` whenever the viewport changes size; returns the remover. */
export function onViewportResize(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** The viewport's height, redrawn on every change of it. */
export function useViewportHeight(): number {
  return useSyncExternalStore(onViewportResize, viewportHeight, () => 0);
}

/**
 * Calls `listener` with the element's width (`clientWidth`) whenever its box changes size, the first
 * time once it is observed; returns the remover. Where the browser cannot observe sizes, never.
 */
export function observeWidth(element: HTMLElement, listener: (width: number) => void): () => void {
  if (typeof ResizeObserver !== 'function') return () => undefined;
  const observer = new ResizeObserver(() => listener(element.clientWidth));
  observer.observe(element);
  return () => observer.disconnect();
}

/** The element's place on the screen, as far as the browser can say where it is drawn. */
export interface ScreenRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Calls `listener` with the element's box on the screen whenever it changes size, and when the
 * viewport does; the first time once it is observed. Returns the remover.
 */
export function observeRect(
  element: HTMLElement,
  listener: (rect: ScreenRect) => void,
): () => void {
  const tell = () => {
    const { x, y, width, height } = element.getBoundingClientRect();
    listener({ x, y, width, height });
  };
  const stopResize = onViewportResize(tell);
  if (typeof ResizeObserver !== 'function') {
    tell();
    return stopResize;
  }
  const observer = new ResizeObserver(tell);
  observer.observe(element);
  return () => {
    observer.disconnect();
    stopResize();
  };
}
