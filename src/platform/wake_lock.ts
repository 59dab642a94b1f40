// Keeps the screen awake. The browser drops a screen wake lock whenever the page is hidden, so while it is
// wanted it is requested again each time the page becomes visible.
import { service } from './registry';

export interface WakeLock {
  /** Wants the screen awake until `disable`; resolves once the first request has been answered. */
  enable(): Promise<void>;
  disable(): Promise<void>;
  /** Whether the screen is wanted awake (not whether the browser currently grants it). */
  readonly enabled: boolean;
}

interface Sentinel {
  readonly released: boolean;
  release(): Promise<void>;
}

interface WakeLockApi {
  request(type: 'screen'): Promise<Sentinel>;
}

function browserWakeLockApi(): WakeLockApi | null {
  if (typeof navigator === 'undefined') return null;
  return (navigator as Navigator & { wakeLock?: WakeLockApi }).wakeLock ?? null;
}

export class BrowserWakeLock implements WakeLock {
  private _wanted = false;
  private _sentinel: Sentinel | undefined;
  private _listening = false;

  constructor(
    private readonly _api: WakeLockApi | null = browserWakeLockApi(),
    private readonly _document: Document = document,
  ) {}

  get enabled(): boolean {
    return this._wanted;
  }

  async enable(): Promise<void> {
    this._wanted = true;
    if (!this._listening) {
      this._document.addEventListener('visibilitychange', this._onVisibility);
      this._listening = true;
    }
    await this._acquire();
  }

  async disable(): Promise<void> {
    this._wanted = false;
    if (this._listening) {
      this._document.removeEventListener('visibilitychange', this._onVisibility);
      this._listening = false;
    }
    const sentinel = this._sentinel;
    this._sentinel = undefined;
    if (sentinel && !sentinel.released) await sentinel.release().catch(() => undefined);
  }

  private readonly _onVisibility = () => {
    if (this._wanted && this._document.visibilityState === 'visible') void this._acquire();
  };

  private async _acquire(): Promise<void> {
    if (!this._api || this._document.visibilityState !== 'visible') return;
    if (this._sentinel && !this._sentinel.released) return;
    try {
      const sentinel = await this._api.request('screen');
      // Disabled while the request was pending: give it back at once.
      if (!this._wanted) {
        await sentinel.release().catch(() => undefined);
        return;
      }
      this._sentinel = sentinel;
    } catch {
      // Refused (battery saver, permissions policy): the screen may dim, the run goes on.
    }
  }
}

export const wakeLock = service<WakeLock>(() => new BrowserWakeLock());
