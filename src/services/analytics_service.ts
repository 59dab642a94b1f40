// The intro's analytics events; both are started without waiting for them.
import { analytics, type Analytics } from '../platform/analytics';

export class AnalyticsSerivce {
  // The one app-wide client, made on first use.
  private static get _analytics(): Analytics {
    return analytics.get();
  }

  static appIntroBegin(): void {
    AnalyticsSerivce._log('tutorial_begin');
  }

  static appIntroEnd(): void {
    AnalyticsSerivce._log('tutorial_complete');
  }

  private static _log(name: string): void {
    try {
      AnalyticsSerivce._analytics.logEvent(name).catch(() => undefined);
    } catch {
      // analytics never disturbs the intro
    }
  }
}
