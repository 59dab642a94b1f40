// Every unit test starts from fresh app-wide holders and default platform services.
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { preloadPopups } from '../framework/navigation/navigator';
import { preferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore } from '../platform/preference_store_memory';
import { resetServices } from '../platform/registry';
import { sqlitePlatform } from '../platform/sqlite/database';
import { MemorySqlitePlatform } from '../platform/sqlite/memory_platform';

// Dialogs open at once, as they do in the app once its first screen is up.
beforeAll(() => preloadPopups());

beforeEach(() => {
  resetServices();
  // Node has no localStorage, and happy-dom's would carry values from one test to the next.
  preferenceStore.replace(new InMemoryPreferenceStore());
  // Real SQLite, in memory: Node has no worker with a private file system.
  sqlitePlatform.replace(new MemorySqlitePlatform());
});

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
