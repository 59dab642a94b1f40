// Release logging: nothing goes to a console; messages feed the crash reporter's event log and errors
// become non-fatal reports.
import { crashReporter } from '../platform/crash_reporter';

export enum Level {
  verbose,
  debug,
  info,
  warning,
  error,
  wtf,
  nothing,
}

export class ReleaseLogger {
  v(message: string): void {
    this.log(Level.verbose, message);
  }

  d(message: string): void {
    this.log(Level.debug, message);
  }

  i(message: string): void {
    this.log(Level.info, message);
  }

  w(message: string): void {
    this.log(Level.warning, message);
  }

  e(message: string, error?: unknown, stackTrace?: string): void {
    this.log(Level.error, message, error, stackTrace);
  }

  log(level: Level, message: string, error?: unknown, stackTrace?: string): void {
    try {
      if (level === Level.verbose) return;
      const reporter = crashReporter.get();
      if (level < Level.error) {
        reporter.log(message);
      } else {
        const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
        reporter.recordError(message, stack, error).catch(() => undefined);
      }
    } catch {
      // Logging never fails towards its caller.
    }
  }
}

export function getLogger(): ReleaseLogger {
  return new ReleaseLogger();
}
