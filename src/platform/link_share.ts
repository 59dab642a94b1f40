// Passing a link on: the system share sheet where the browser has one, the clipboard otherwise.
import { service } from './registry';

export interface SharedLink {
  readonly title: string;
  readonly url: string;
}

/** `dismissed`: the user closed the share sheet; nothing to report. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface LinkShare {
  share(link: SharedLink): Promise<ShareOutcome>;
}

class BrowserLinkShare implements LinkShare {
  async share(link: SharedLink): Promise<ShareOutcome> {
    const data: ShareData = { title: link.title, url: link.url };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // Refused (no user gesture left, a policy): the clipboard still works.
      }
    }
    try {
      await navigator.clipboard.writeText(link.url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}

export const linkShare = service<LinkShare>(() => new BrowserLinkShare());
