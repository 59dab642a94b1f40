// The languages the phone's user prefers, most preferred first, as the browser reports them.
import { service } from './registry';

export interface DeviceLanguages {
  /** Locale tags such as "de-AT"; empty when the browser names none. */
  preferred(): readonly string[];
}

class BrowserDeviceLanguages implements DeviceLanguages {
  preferred(): readonly string[] {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  }
}

export const deviceLanguages = service<DeviceLanguages>(() => new BrowserDeviceLanguages());
