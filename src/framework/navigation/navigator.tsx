// Draws the page stack: every page stays mounted (covered ones hidden), the top one animates in and out,
// dialogs and sheets sit above the pages.
import {
  Component,
  createContext,
  lazy,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { prefersReducedMotion } from '../../platform/reduced_motion';
import { useWatch } from '../state/use_watch';
import type { NavigatorObserver, RouteArguments, RouteTable, Transition } from './route';
import { resolveRoute } from './route';
import { browserHistory } from '../../platform/browser_history';
import type { PageEntry, PopupEntry } from './navigator_entries';
import { mountedNavigator, NavigatorState } from './navigator_state';

// Dialogs and sheets (the modal machinery with its focus trap and transitions) are no part of any first
// screen: they load after it (`preloadPopups`), or with the first one shown if that comes sooner.
type PopupViewType = typeof import('./popup_view').PopupView;
let loadedPopupView: PopupViewType | undefined;
const loadPopupView = () =>
  import('./popup_view').then((m) => {
    loadedPopupView = m.PopupView;
    return m.PopupView;
  });
const LazyPopupView = lazy(() => loadPopupView().then((view) => ({ default: view })));

/** Loads the dialogs' and sheets' code, so the first one opens without waiting for it. */
export function preloadPopups(): Promise<void> {
  return loadPopupView().then(() => undefined);
}

interface PageScope {
  readonly navigator: NavigatorState;
  readonly page: PageEntry;
}

const PageContext = createContext<PageScope | undefined>(undefined);
/** Whether the page is the top one (not covered by another page; dialogs do not count). */
const CurrentPageContext = createContext(true);

/** Whether the calling component's page is the top page, redrawn when that changes. */
export function useIsCurrentPage(): boolean {
  return useContext(CurrentPageContext);
}

/** The argument the page was opened with, as route `K` of the map `M` declares it. */
export function useRouteArgs<K extends keyof M, M = RouteArguments>(): M[K] | undefined {
  return useContext(PageContext)?.page.settings.arguments as M[K] | undefined;
}

/**
 * While the calling component is mounted, its page ignores the back action; `onBack`, if given, is
 * called for each back action it ignored.
 */
export function useRefuseBack(onBack?: () => void): void {
  const scope = useContext(PageContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const wantsCall = onBack !== undefined;
  useEffect(() => {
    if (!scope) return undefined;
    return scope.navigator.refuseBack(
      scope.page.id,
      wantsCall ? () => latest.current?.() : undefined,
    );
  }, [scope, wantsCall]);
}

/**
 * While `held` is true, the calling component (a panel or sheet the navigator does not draw) holds one
 * history entry: the next back action calls `onBack` instead of closing what lies below. Back takes the
 * entry; `onBack` should then set `held` to false, and setting it true again takes a new one. Turned
 * false by other means, the entry is given up.
 */
export function useBackEntry(held: boolean, onBack: () => void): void {
  const scope = useContext(PageContext);
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const navigator = scope?.navigator ?? mountedNavigator().current;
    if (!held || !navigator) return undefined;
    return navigator.takeEntry(() => latest.current());
  }, [scope, held]);
}

export interface NavigatorProps {
  readonly table: RouteTable;
  readonly initialRoute: string;
  readonly observers?: readonly NavigatorObserver[];
  readonly onWarning?: (message: string) => void;
  /** Called once, when the first page's content is in place (drawn, or taken over from static HTML). */
  readonly onFirstPageShown?: () => void;
}

export function Navigator(props: NavigatorProps) {
  const [state] = useState(
    () =>
      new NavigatorState(props.table, props.initialRoute, {
        observers: props.observers,
        onWarning: props.onWarning,
      }),
  );
  useLayoutEffect(() => {
    state.setTable(props.table);
  }, [state, props.table]);
  // A layout effect: the pages' own effects may already navigate.
  useLayoutEffect(() => {
    const holder = mountedNavigator();
    holder.current = state;
    state.attachHistory(browserHistory());
    state.start();
    return () => {
      state.detachHistory();
      if (holder.current === state) holder.current = undefined;
    };
  }, [state]);
  useWatch(state.changes);

  const entries = state.entries;
  const pages = entries.filter((e): e is PageEntry => e.kind === 'page');
  // Covered pages are hidden once a settled page lies above them.
  let firstVisible = 0;
  pages.forEach((page, i) => {
    if (page.phase === 'settled' && page.replacedBy === undefined) firstVisible = i;
  });
  const top = state.stack.filter((e) => e.kind === 'page').at(-1);
  const PopupView = loadedPopupView ?? LazyPopupView;
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {pages.map((page, i) => (
        <PageView
          key={page.id}
          state={state}
          page={page}
          table={props.table}
          visible={i >= firstVisible}
          current={page === top}
          onShown={page.id === state.firstPageId ? props.onFirstPageShown : undefined}
        />
      ))}
      <Suspense fallback={null}>
        {entries
          .filter((e): e is PopupEntry => e.kind !== 'page')
          .map((popup) => (
            <PopupView key={popup.id} state={state} popup={popup} />
          ))}
      </Suspense>
    </div>
  );
}

function keyframes(transition: Transition): Keyframe[] {
  return transition.kind === 'fade'
    ? [{ opacity: 0 }, { opacity: 1 }]
    : [
        { opacity: 0, transform: 'scale(0.85)' },
        { opacity: 1, transform: 'scale(1)' },
      ];
}

function timing(transition: Transition, theme: Theme): KeyframeAnimationOptions {
  return transition.kind === 'fade'
    ? { duration: transition.durationMs, easing: 'linear' }
    : { duration: theme.transitions.duration.standard, easing: theme.transitions.easing.easeInOut };
}

interface PageViewProps {
  readonly state: NavigatorState;
  readonly page: PageEntry;
  readonly table: RouteTable;
  readonly visible: boolean;
  readonly current: boolean;
  readonly onShown: (() => void) | undefined;
}

function PageView({ state, page, table, visible, current, onShown }: PageViewProps) {
  const theme = useTheme();
  const ref = useRef<HTMLElement>(null);
  const [scope] = useState<PageScope>(() => ({ navigator: state, page }));
  const phase = page.phase;
  useLayoutEffect(() => {
    if (phase === 'settled') return undefined;
    const element = ref.current;
    // Asked to reduce motion, pages change without a fade.
    if (!element || typeof element.animate !== 'function' || prefersReducedMotion()) {
      state.transitionDone(page.id);
      return undefined;
    }
    const frames = keyframes(page.transition);
    const animation = element.animate(phase === 'entering' ? frames : [...frames].reverse(), {
      ...timing(page.transition, theme),
      fill: 'both',
    });
    animation.onfinish = () => state.transitionDone(page.id);
    // A page popped while still arriving starts its exit on top of this one.
    return () => {
      animation.onfinish = null;
    };
  }, [phase, page, state, theme]);
  const route = resolveRoute(table, page.settings);
  return (
    <main
      ref={ref}
      data-route={page.settings.name}
      // Each page is the main content while it is on top (its header no page-wide banner); the covered
      // ones are hidden from all.
      inert={!current}
      aria-hidden={!current}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        display: visible ? 'block' : 'none',
        background: theme.palette.background.default,
      }}
    >
      <PageContext.Provider value={scope}>
        <CurrentPageContext.Provider value={current}>
          <PageErrorBoundary fallback={table.errorPage}>
            <Suspense fallback={null}>
              {route?.build()}
              {onShown && <Shown onShown={onShown} />}
            </Suspense>
          </PageErrorBoundary>
        </CurrentPageContext.Provider>
      </PageContext.Provider>
    </main>
  );
}

interface PageErrorBoundaryProps {
  readonly children: ReactNode;
  readonly fallback: ((error: unknown) => ReactNode) | undefined;
}

/** Tells, once, that the content beside it is in place: its layout effect runs with that content's. */
function Shown({ onShown }: { onShown: () => void }) {
  const told = useRef(false);
  useLayoutEffect(() => {
    if (told.current) return;
    told.current = true;
    onShown();
  }, [onShown]);
  return null;
}

// React hands the error on to the root's onCaughtError (the app's error hook).
class PageErrorBoundary extends Component<
  PageErrorBoundaryProps,
  { failed: boolean; error: unknown }
> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override render() {
    // A failed page shows the table's error page (or stays blank); the back action still leaves it.
    if (!this.state.failed) return this.props.children;
    return this.props.fallback?.(this.state.error) ?? null;
  }
}
