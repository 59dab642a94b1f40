// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, expect, it, vi } from 'vitest';
import { OnDeviceCrashReporter } from '../../platform/crash_reporter';
import { installErrorHook, rootErrorOptions } from '../../platform/error_hook';
import { Navigator } from './navigator';

/**
 * Held outside the test so that afterEach removes the error hook even when an assertion throws
 * first.
 */
let uninstall: (() => void) | undefined;
afterEach(() => uninstall?.());

it('records a render error once, with the component stack, and blanks only that page', async () => {
  const reporter = new OnDeviceCrashReporter();
  const recorded = () => reporter.errors.map((e) => [e.kind, e.exception]);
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
  // Comparing the whole list makes a second record of the same error fail the test, as would a
  // different kind.
  await vi.waitFor(() => expect(recorded()).toEqual([['framework', failure]]));
  expect(reporter.errors[0]?.stack).toContain('Broken');
  // The table has no errorPage, so the boundary renders null inside the page's main element. That
  // element must still be there: were it gone, the text would be undefined, not an empty string.
  expect(container.querySelector('[data-route="/"]')?.textContent).toBe('');
  act(() => root.unmount());
});
