// Usage analytics, on the device: it keeps what it is told (switch, identifier, events, screens).
// Nothing leaves the phone unless a backend is configured at build time (then it replaces this entry).
import { keepNewest } from './bounded_list';
import { service } from './registry';

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: Readonly<Record<string, unknown>> | undefined;
  readonly at: number;
}

export interface Analytics {
  initialize(): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  setCurrentScreen(screenName: string): Promise<void>;
}

export const ANALYTICS_EVENT_LIMIT = 200;

export class OnDeviceAnalytics implements Analytics {
  readonly events: AnalyticsEvent[] = [];
  readonly screens: string[] = [];
  initialized = false;
  collectionEnabled: boolean | undefined;
  userId: string | undefined;

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  setUserId(id: string): Promise<void> {
    this.userId = id;
    return Promise.resolve();
  }

  // Switched off (no consent), nothing is kept.
  logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    if (this.collectionEnabled !== false)
      keepNewest(this.events, { name, parameters, at: Date.now() }, ANALYTICS_EVENT_LIMIT);
    return Promise.resolve();
  }

  setCurrentScreen(screenName: string): Promise<void> {
    if (this.collectionEnabled !== false)
      keepNewest(this.screens, screenName, ANALYTICS_EVENT_LIMIT);
    return Promise.resolve();
  }
}

export const analytics = service<Analytics>(() => new OnDeviceAnalytics());
