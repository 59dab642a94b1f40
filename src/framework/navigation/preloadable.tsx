// A page whose code loads on first use, or ahead of it: once loaded ahead, the page is drawn at once,
// without suspending (a first lazy page otherwise waits for the code and then for React's reveal of a
// suspended page, about 300 ms).
import { lazy, useState, type ComponentType, type ReactNode } from 'react';

export interface Preloadable<P extends object> {
  (props: P): ReactNode;
  /** Loads the code now; a failure is left to the page's own load, which tries again. */
  preload(): Promise<void>;
}

export function preloadable<P extends object>(
  load: () => Promise<ComponentType<P>>,
): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const get = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => get().then((component) => ({ default: component })));
  function Page(props: P) {
    // Chosen once per page: switching from the lazy form to the loaded one would draw the page anew.
    const [Loaded] = useState(() => loaded);
    return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
  }
  Page.preload = () => get().then(() => undefined);
  return Page;
}
