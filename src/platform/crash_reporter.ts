// The crash reporter, on the device: a bounded event log and the recorded errors. Nothing leaves the
// phone unless a backend is configured at build time (then it replaces this entry).
import { keepNewest } from './bounded_list';
import { service } from './registry';

export interface RecordedError {
  readonly kind: 'nonFatal' | 'framework';
  readonly exception: unknown;
  readonly stack: string | undefined;
  readonly reason: unknown;
  /** The event-log lines as they stood when the error was recorded. */
  readonly log: readonly string[];
  readonly at: number;
}

export interface CrashReporter {
  /** Adds a line to the event log that accompanies the next report. */
  log(line: string): void;
  recordError(exception: unknown, stack: string | undefined, reason?: unknown): Promise<void>;
  recordFrameworkError(error: unknown, stack?: string): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserIdentifier(id: string): Promise<void>;
}

export const EVENT_LOG_LIMIT = 200;
export const ERROR_LIMIT = 50;

export class OnDeviceCrashReporter implements CrashReporter {
  readonly events: string[] = [];
  readonly errors: RecordedError[] = [];
  collectionEnabled: boolean | undefined;
  userIdentifier: string | undefined;

  // Switched off (no consent), nothing is kept.
  log(line: string): void {
    if (this.collectionEnabled === false) return;
    keepNewest(this.events, line, EVENT_LOG_LIMIT);
  }

  recordError(exception: unknown, stack: string | undefined, reason?: unknown): Promise<void> {
    this._keep({
      kind: 'nonFatal',
      exception,
      stack,
      reason,
      log: [...this.events],
      at: Date.now(),
    });
    return Promise.resolve();
  }

  recordFrameworkError(error: unknown, stack?: string): Promise<void> {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    this._keep({
      kind: 'framework',
      exception: error,
      stack: trace,
      reason: undefined,
      log: [...this.events],
      at: Date.now(),
    });
    return Promise.resolve();
  }

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  setUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
    return Promise.resolve();
  }

  private _keep(error: RecordedError): void {
    if (this.collectionEnabled === false) return;
    keepNewest(this.errors, error, ERROR_LIMIT);
  }
}

export const crashReporter = service<CrashReporter>(() => new OnDeviceCrashReporter());
