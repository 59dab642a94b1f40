// Whether the page is seen: hidden when the screen is off, the phone locked or another app in front.
import { service } from './registry';

export interface PageVisibility {
  readonly hidden: boolean;
  /** Calls `onShown` each time the page is seen again after having been hidden; returns the remover. */
  onShown(onShown: () => void): () => void;
}

export class DocumentVisibility implements PageVisibility {
  constructor(private readonly _document: Document | undefined = globalThis.document) {}

  get hidden(): boolean {
    return this._document?.visibilityState === 'hidden';
  }

  onShown(onShown: () => void): () => void {
    const target = this._document;
    if (!target) return () => undefined;
    let wasHidden = this.hidden;
    const listener = () => {
      if (this.hidden) {
        wasHidden = true;
      } else if (wasHidden) {
        wasHidden = false;
        onShown();
      }
    };
    target.addEventListener('visibilitychange', listener);
    return () => target.removeEventListener('visibilitychange', listener);
  }
}

export const pageVisibility = service<PageVisibility>(() => new DocumentVisibility());
