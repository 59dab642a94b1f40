// The on-screen keyboard, as the web shows it: the part of the layout viewport that the visual viewport
// no longer covers at the bottom.
import { useSyncExternalStore } from 'react';
import { service } from './registry';

export interface KeyboardInset {
  /** Bottom inset in CSS px taken by the on-screen keyboard; 0 while it is closed. */
  readonly bottom: number;
  /**
   * While the keyboard is open, how far the browser has panned the visible area down from the top of
   * the layout (to bring an input into view); 0 otherwise.
   */
  readonly top: number;
  listen(listener: () => void): () => void;
}

/** Reads the inset from `visualViewport`: resizes of the visual viewport alone mean a keyboard. */
export class VisualViewportKeyboard implements KeyboardInset {
  get bottom(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    // A pinch zoom shrinks the visual viewport too; that is no keyboard.
    if (viewport.scale > 1.01) return 0;
    const inset = window.innerHeight - (viewport.offsetTop + viewport.height);
    return inset > 1 ? Math.round(inset) : 0;
  }

  get top(): number {
    const viewport = window.visualViewport;
    if (!viewport || this.bottom === 0) return 0;
    return Math.max(0, Math.round(viewport.offsetTop));
  }

  listen(listener: () => void): () => void {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    viewport.addEventListener('resize', listener);
    viewport.addEventListener('scroll', listener);
    window.addEventListener('resize', listener);
    return () => {
      viewport.removeEventListener('resize', listener);
      viewport.removeEventListener('scroll', listener);
      window.removeEventListener('resize', listener);
    };
  }
}

export const keyboard = service<KeyboardInset>(() => new VisualViewportKeyboard());

/** The keyboard's bottom inset, redrawing the component when it changes. */
export function useKeyboardBottomInset(): number {
  const source = keyboard.get();
  return useSyncExternalStore(
    (onChange) => source.listen(onChange),
    () => source.bottom,
    () => 0,
  );
}

/** The keyboard's top pan offset (see `KeyboardInset.top`), redrawing the component when it changes. */
export function useKeyboardTopOffset(): number {
  const source = keyboard.get();
  return useSyncExternalStore(
    (onChange) => source.listen(onChange),
    () => source.top,
    () => 0,
  );
}

/** Scrolls the input that holds the focus into view within its scrolling parent, if it is out of it. */
export function revealFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body)
    active.scrollIntoView?.({ block: 'nearest' });
}

/** Takes the focus away from whatever input holds it, which closes the keyboard. */
export function removeFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
