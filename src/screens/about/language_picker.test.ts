import { expect, it } from 'vitest';
import { preferenceStore } from '../../platform/preference_store';
import { InMemoryPreferenceStore } from '../../platform/preference_store_memory';
import { languageController } from '../../providers/language_state';
import { chooseLanguage } from './language_picker';

it('switches the language only once it is stored', async () => {
  const store = new InMemoryPreferenceStore();
  preferenceStore.replace(store);
  const choice = chooseLanguage('fr');
  // Not yet: the write has not finished.
  expect(languageController().value).toBe('en');
  await choice;
  expect(languageController().value).toBe('fr');
  expect(await store.get('languageCode')).toBe('fr');
});

it('a language that cannot be stored is not switched to', async () => {
  const store = new InMemoryPreferenceStore();
  store.set = () => Promise.reject(new Error('storage full'));
  preferenceStore.replace(store);
  await expect(chooseLanguage('de')).rejects.toThrow('storage full');
  expect(languageController().value).toBe('en');
});
