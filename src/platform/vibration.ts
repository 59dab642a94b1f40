// The vibration motor. A browser without `navigator.vibrate` (an iPhone) has none.
import { service } from './registry';

export const DEFAULT_VIBRATION_MS = 500;

export interface Vibrator {
  hasVibrator(): Promise<boolean>;
  /** Vibrates for `ms`, or for the default length. */
  vibrate(ms?: number): void;
}

export class BrowserVibrator implements Vibrator {
  constructor(private readonly _navigator: Navigator = navigator) {}

  hasVibrator(): Promise<boolean> {
    return Promise.resolve(typeof this._navigator.vibrate === 'function');
  }

  vibrate(ms: number = DEFAULT_VIBRATION_MS): void {
    if (typeof this._navigator.vibrate !== 'function') return;
    try {
      this._navigator.vibrate(ms);
    } catch {
      // Blocked before the first user gesture: a missed buzz, nothing more.
    }
  }
}

export const vibrator = service<Vibrator>(() => new BrowserVibrator());
