// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installErrorHook } from './error_hook';
import { OnDeviceCrashReporter } from './crash_reporter';

let reporter: OnDeviceCrashReporter;
let uninstall: (() => void) | undefined;

beforeEach(() => {
  reporter = new OnDeviceCrashReporter();
  window.onerror = null;
  window.onunhandledrejection = null;
});

afterEach(() => uninstall?.());

const recorded = () => reporter.errors.map((e) => [e.kind, e.exception]);

describe('error hook', () => {
  it('records uncaught errors and rejections, then hands them to the handlers kept', async () => {
    const seenBefore: unknown[][] = [];
    window.onerror = vi.fn(() => void seenBefore.push(recorded()));
    window.onunhandledrejection = vi.fn(() => void seenBefore.push(recorded()));
    uninstall = installErrorHook(reporter);
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');

    window.onerror('thrown', 'app.js', 1, 2, thrown);
    window.onunhandledrejection?.(
      Object.assign(new Event('unhandledrejection'), { reason: rejected }) as PromiseRejectionEvent,
    );
    await vi.waitFor(() => expect(seenBefore).toHaveLength(2));

    expect(recorded()).toEqual([
      ['framework', thrown],
      ['framework', rejected],
    ]);
    // Each kept handler ran after its error was recorded.
    expect(seenBefore[0]).toContainEqual(['framework', thrown]);
    expect(seenBefore[1]).toContainEqual(['framework', rejected]);
  });

  it('leaves errors to the handlers in force until it is installed, and after it is removed', () => {
    const before = vi.fn();
    window.onerror = before;
    installErrorHook(reporter)();
    window.onerror('late', '', 0, 0, new Error('late'));
    expect(before).toHaveBeenCalledOnce();
    expect(reporter.errors).toEqual([]);
  });
});
