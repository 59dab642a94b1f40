// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { preferenceStore, StoragePreferenceStore, UnreadableEntry } from './preference_store';
import { InMemoryPreferenceStore, MemoryStorage } from './preference_store_memory';

describe('StoragePreferenceStore', () => {
  it('keeps text, integer and boolean apart in localStorage, one entry per key', async () => {
    localStorage.clear();
    preferenceStore.reset();
    const store = preferenceStore.get();
    await store.set('countdownBeeps', 0);
    await store.set('languageCode', '5');
    await store.set('isSoundEnabled', false);
    expect([
      localStorage.getItem('countdownBeeps'),
      localStorage.getItem('languageCode'),
      localStorage.getItem('isSoundEnabled'),
    ]).toEqual(['0', '"5"', 'false']);
    expect([
      await store.get('countdownBeeps'),
      await store.get('languageCode'),
      await store.get('isSoundEnabled'),
      await store.get('appliedTheme'),
    ]).toEqual([0, '5', false, undefined]);
  });

  it('reads an entry that is not JSON as an unreadable entry, not as text', async () => {
    const store = new InMemoryPreferenceStore();
    store.storage.entries.set('appliedTheme', 'green');
    const value = await store.get('appliedTheme');
    expect(value).toBeInstanceOf(UnreadableEntry);
    expect(String(value)).toBe('green');
  });

  it('fails the write, never the caller, when the store is full, and keeps the old value', async () => {
    const store = new InMemoryPreferenceStore(new MemoryStorage(40));
    await store.set('languageCode', 'de');
    await expect(store.set('languageCode', 'x'.repeat(100))).rejects.toMatchObject({
      name: 'QuotaExceededError',
    });
    expect(await store.get('languageCode')).toBe('de');
  });

  it('fails both operations when the storage cannot be reached', async () => {
    const store = new StoragePreferenceStore(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    await expect(store.get('uuid')).rejects.toMatchObject({ name: 'SecurityError' });
    await expect(store.set('uuid', 'x')).rejects.toMatchObject({ name: 'SecurityError' });
  });
});
