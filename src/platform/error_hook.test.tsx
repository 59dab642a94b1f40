// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installErrorHook, rootErrorOptions } from './error_hook';
import { OnDeviceCrashReporter } from './crash_reporter';
import { Navigator } from './navigation/navigator';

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

  it('records a render error once, with the component stack, and blanks only that page', async () => {
    uninstall = installErrorHook(reporter);
    const failure = new Error('render failed');
    function Broken(): never {
      throw failure;
    }
    const container = document.createElement('div');
    document.body.append(container);
    const root = createRoot(container, rootErrorOptions);
    await act(async () =>
      root.render(
        <Navigator
          initialRoute="/"
          table={{ routes: { '/': () => <Broken /> }, onGenerateRoute: () => undefined }}
        />,
      ),
    );
    await vi.waitFor(() => expect(recorded()).toEqual([['framework', failure]]));
    expect(reporter.errors[0]?.stack).toContain('Broken');
    expect(container.querySelector('[data-route="/"]')?.textContent).toBe('');
    act(() => root.unmount());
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
