import type { NavigatorObserver, RouteInfo } from '../framework/navigation/route';
import type { Analytics } from '../platform/analytics';

/**
 * Reports every named page that becomes current (pushed, replacing another, or uncovered when the page
 * above it is popped). Dialogs and sheets are not screens; a failing report changes nothing.
 */
export class AnalyticsObserver implements NavigatorObserver {
  constructor(private readonly _analytics: Analytics) {}

  didPush(route: RouteInfo): void {
    this._report(route);
  }

  didReplace(newRoute: RouteInfo): void {
    this._report(newRoute);
  }

  didPop(route: RouteInfo, previousRoute: RouteInfo | undefined): void {
    if (route.isPage) this._report(previousRoute);
  }

  private _report(route: RouteInfo | undefined): void {
    const name = route?.isPage ? route.settings.name : undefined;
    if (name === undefined) return;
    try {
      this._analytics.setCurrentScreen(name).catch(() => undefined);
    } catch {
      // dropped: screen views never disturb navigation
    }
  }
}
