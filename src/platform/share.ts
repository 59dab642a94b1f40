// The share sheet for a text. Where the browser has none, or refuses the text, the text goes to the
// clipboard instead, so the caller can say it is there to paste.
import { service } from './registry';

/** shared: the share sheet took it; dismissed: the user closed the sheet; copied: on the clipboard. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}

type ShareNavigator = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

export class BrowserShareSheet implements ShareSheet {
  constructor(private readonly _navigator: Partial<ShareNavigator> = navigator) {}

  async share(text: string): Promise<ShareOutcome> {
    const nav = this._navigator;
    const data = { text };
    if (typeof nav.share === 'function' && (nav.canShare?.(data) ?? true)) {
      try {
        await nav.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's answer, not a failure to fall back from.
        if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
      }
    }
    try {
      if (typeof nav.clipboard?.writeText !== 'function') return 'failed';
      await nav.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export const shareSheet = service<ShareSheet>(() => new BrowserShareSheet());
