// Every unit test starts from fresh app-wide holders and default platform services.
import { afterEach, beforeEach } from 'vitest';
import { InMemoryPreferenceStore, preferenceStore } from '../platform/preference_store';
import { resetServices } from '../platform/registry';
import { resetAppScope } from '../platform/state/app_scope';

beforeEach(() => {
  resetAppScope();
  resetServices();
  // Node has no localStorage, and happy-dom's would carry values from one test to the next.
  preferenceStore.replace(new InMemoryPreferenceStore());
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
