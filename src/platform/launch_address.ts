// The address the app was opened with: its fragment carries a shared workout. The app's own address is
// where such links point.
import { service } from './registry';

export interface LaunchAddress {
  /** The fragment of the current address, without "#"; "" when there is none. */
  fragment(): string;
  /** Takes the fragment off the address bar, so a reload starts plainly; the history entry stays. */
  clearFragment(): void;
  /** Calls `listener` when the fragment changes while the app is open (a link pasted into its tab). */
  onFragmentChange(listener: (fragment: string) => void): () => void;
  /** The app's start address, without fragment or query. */
  appAddress(): string;
  /**
   * The shortcut the app was opened by (the manifest's `?open=` address), once: it is taken off the
   * address, so a reload starts plainly. Undefined for a plain start.
   */
  takeShortcut(): string | undefined;
}

class BrowserLaunchAddress implements LaunchAddress {
  fragment(): string {
    return location.hash.replace(/^#/, '');
  }

  clearFragment(): void {
    if (location.hash === '' && !location.href.endsWith('#')) return;
    // The navigator keeps its depth in the entry's state: keep that state as it is.
    history.replaceState(history.state, '', location.pathname + location.search);
  }

  onFragmentChange(listener: (fragment: string) => void): () => void {
    const onChange = () => listener(this.fragment());
    window.addEventListener('hashchange', onChange);
    return () => window.removeEventListener('hashchange', onChange);
  }

  appAddress(): string {
    return new URL(import.meta.env.BASE_URL, location.href).href;
  }

  takeShortcut(): string | undefined {
    const query = new URLSearchParams(location.search);
    const shortcut = query.get('open');
    if (shortcut === null) return undefined;
    query.delete('open');
    const search = query.toString();
    history.replaceState(
      history.state,
      '',
      location.pathname + (search ? '?' + search : '') + location.hash,
    );
    return shortcut;
  }
}

export const launchAddress = service<LaunchAddress>(() => new BrowserLaunchAddress());
