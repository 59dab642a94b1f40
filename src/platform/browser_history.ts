// The browser's session history, which carries the phone's back action (button or gesture).
/** The slice of the History API the navigator needs; each of its entries carries a stack depth. */
export interface HistoryPort {
  /** The depth stored in the current history entry, if it is one of ours. */
  currentIndex(): number | undefined;
  replace(index: number): void;
  push(index: number): void;
  go(delta: number): void;
  /** Called with the depth of the entry the browser moved to. */
  listen(onMove: (index: number | undefined) => void): () => void;
}

export function browserHistory(): HistoryPort {
  const read = (state: unknown): number | undefined => {
    const index = (state as { veloraIndex?: unknown } | null)?.veloraIndex;
    return typeof index === 'number' ? index : undefined;
  };
  return {
    currentIndex: () => read(window.history.state),
    replace: (index) => window.history.replaceState({ veloraIndex: index }, ''),
    push: (index) => window.history.pushState({ veloraIndex: index }, ''),
    go: (delta) => window.history.go(delta),
    listen(onMove) {
      const handler = (event: PopStateEvent) => onMove(read(event.state));
      window.addEventListener('popstate', handler);
      return () => window.removeEventListener('popstate', handler);
    },
  };
}
