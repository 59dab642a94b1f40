// Opening addresses outside the app: web pages in a new tab, mail and the like through the browser.
import { service } from './registry';

export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Resolves true when the browser accepted the address. */
  launch(url: string): Promise<boolean>;
}

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    try {
      return Promise.resolve(openable.has(new URL(url).protocol));
    } catch {
      return Promise.resolve(false);
    }
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const protocol = new URL(url).protocol;
    if (protocol === 'http:' || protocol === 'https:') {
      // noopener: the opened page gets no handle on the app's window.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
    return true;
  }
}

export const urlLauncher = service<UrlLauncher>(() => new BrowserUrlLauncher());
