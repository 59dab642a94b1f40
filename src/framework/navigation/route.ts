// Route descriptions shared by the navigator and the app's route table.
import type { ReactNode } from 'react';

/**
 * Route name → the argument its page is opened with (undefined: none). Empty here: the app's route
 * table fills it in by declaration merging, so the navigator knows none of the app's routes.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by declaration merging
export interface RouteArguments {}

export type RouteName = keyof RouteArguments;

/** A push's argument: optional where the route takes none or may go without one. */
export type ArgumentOf<M, K extends keyof M> = undefined extends M[K]
  ? [args?: M[K]]
  : [args: M[K]];

export interface RouteSettings {
  /** The route's name; dialogs and sheets have none. */
  readonly name: string | undefined;
  readonly arguments?: unknown;
}

export type Transition =
  | { readonly kind: 'fade'; readonly durationMs: number }
  /** The theme's own page transition (a zoom, as on Android). */
  | { readonly kind: 'default' };

export const fadeTransition = (durationMs = 300): Transition => ({ kind: 'fade', durationMs });

export interface GeneratedRoute {
  readonly transition: Transition;
  /** Called on every redraw of the page, so it sees the app's current state. */
  build(): ReactNode;
}

export interface RouteTable {
  /** Fixed entries: shown with the theme's default transition. */
  readonly routes: Readonly<Record<string, (settings: RouteSettings) => ReactNode>>;
  /** Routes produced on request; undefined means there is no such route. */
  onGenerateRoute(settings: RouteSettings): GeneratedRoute | undefined;
  /** What a page shows in place of content that failed to load or to draw; blank when absent. */
  readonly errorPage?: (error: unknown) => ReactNode;
}

export function resolveRoute(
  table: RouteTable,
  settings: RouteSettings,
): GeneratedRoute | undefined {
  const name = settings.name;
  if (name === undefined) return undefined;
  const fixed = Object.hasOwn(table.routes, name) ? table.routes[name] : undefined;
  if (fixed) return { transition: { kind: 'default' }, build: () => fixed(settings) };
  return table.onGenerateRoute(settings);
}

/** What observers learn about a route. */
export interface RouteInfo {
  readonly settings: RouteSettings;
  /** false for dialogs and sheets. */
  readonly isPage: boolean;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  /** `previousRoute` is the route uncovered by the pop. */
  didPop?(route: RouteInfo, previousRoute: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo | undefined): void;
}
