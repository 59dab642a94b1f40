// Whether the phone is set to a dark look, and when that setting changes.
import { service } from './registry';

export interface ColorScheme {
  readonly dark: boolean;
  /** Called each time the phone switches between light and dark; returns the remover. */
  listen(listener: () => void): () => void;
}

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** The browser's media query for the scheme; without one, always light. */
export class MediaColorScheme implements ColorScheme {
  private readonly _media: MediaQueryList | undefined =
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia(DARK_QUERY)
      : undefined;

  get dark(): boolean {
    return this._media?.matches ?? false;
  }

  listen(listener: () => void): () => void {
    const media = this._media;
    if (!media) return () => undefined;
    media.addEventListener('change', listener);
    return () => media.removeEventListener('change', listener);
  }
}

export const colorScheme = service<ColorScheme>(() => new MediaColorScheme());
