import { StateHolder } from '../framework/state/holder';
import { appHolder } from '../platform/registry';
import type { LanguageCode } from '../l10n/supported_locales';

/** The app's language (a language code, no country part). English until start-up restores the stored one. */
export class LanguageNotifier extends StateHolder<LanguageCode> {
  constructor() {
    super('en');
  }
}

export const languageController = appHolder(() => new LanguageNotifier());
