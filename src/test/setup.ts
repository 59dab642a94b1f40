// Every unit test starts from fresh app-wide holders and default platform services.
import { afterEach, beforeEach } from 'vitest';
import { resetServices } from '../platform/registry';
import { resetAppScope } from '../platform/state/app_scope';

beforeEach(() => {
  resetAppScope();
  resetServices();
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
