// The framework's error hook: uncaught errors, unhandled rejections and React render errors are recorded
// as framework errors, then handed to whatever handled them before. Until it is installed, errors go to
// those handlers alone.
import type { ErrorInfo } from 'react';
import type { RootOptions } from 'react-dom/client';
import { crashReporter, type CrashReporter } from './crash_reporter';

type ReactErrorHandler = (error: unknown, info: ErrorInfo) => void;

// What React does without root options: an uncaught render error is reported as a page error, a caught
// one has been handled by its boundary (a page draws blank, the app goes on).
let uncaughtHandler: ReactErrorHandler = (error) => reportError(error);
let caughtHandler: ReactErrorHandler = () => undefined;

/** Given to `createRoot`, so the hook can take React's errors over later. */
export const rootErrorOptions: Pick<RootOptions, 'onUncaughtError' | 'onCaughtError'> = {
  onUncaughtError: (error, info) => uncaughtHandler(error, info),
  onCaughtError: (error, info) => caughtHandler(error, info),
};

function stackOf(error: unknown, info?: ErrorInfo): string | undefined {
  const stack = error instanceof Error ? error.stack : undefined;
  const components = info?.componentStack ?? undefined;
  if (stack && components) return stack + '\nComponents:' + components;
  return stack ?? components;
}

/** Installs the hook; the returned function puts the previous handlers back. */
export function installErrorHook(reporter: CrashReporter = crashReporter.get()): () => void {
  // An uncaught React error passed on reaches window.onerror as well: it is recorded once.
  const recorded = new WeakSet<object>();
  const record = async (error: unknown, stack?: string): Promise<void> => {
    if (typeof error === 'object' && error !== null) {
      if (recorded.has(error)) return;
      recorded.add(error);
    }
    try {
      await reporter.recordFrameworkError(error, stack);
    } catch {
      // the error still goes on to its handler
    }
  };

  const keptOnError = window.onerror;
  window.onerror = (message, source, line, column, error) => {
    void record(error ?? message, stackOf(error)).then(() =>
      keptOnError?.call(window, message, source, line, column, error),
    );
    return false;
  };
  const keptOnRejection = window.onunhandledrejection;
  window.onunhandledrejection = (event) => {
    void record(event.reason, stackOf(event.reason)).then(() =>
      keptOnRejection?.call(window, event),
    );
  };
  const keptUncaught = uncaughtHandler;
  uncaughtHandler = (error, info) => {
    void record(error, stackOf(error, info)).then(() => keptUncaught(error, info));
  };
  const keptCaught = caughtHandler;
  caughtHandler = (error, info) => {
    void record(error, stackOf(error, info)).then(() => keptCaught(error, info));
  };

  return () => {
    window.onerror = keptOnError;
    window.onunhandledrejection = keptOnRejection;
    uncaughtHandler = keptUncaught;
    caughtHandler = keptCaught;
  };
}
