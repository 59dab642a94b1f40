// The app's language: a tile and a sheet of the five languages, named in the current one, which is marked. A choice is
// applied only once it is stored; if storing fails, nothing changes and the sheet stays open.
import LanguageIcon from '@mui/icons-material/Language';
import { ChoiceSheet, ChoiceTile } from '../../controls/choice_sheet';
import {
  supportedLocales,
  useAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from '../../l10n/app_localizations';
import { useWatch } from '../../framework/state/use_watch';
import { languageController } from '../../providers/language_state';
import { preferences } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';

const _logger = getLogger();

const labelKeys: Record<LanguageCode, keyof AppLocalizations> = {
  de: 'languageGerman',
  en: 'languageEnglish',
  es: 'languageSpanish',
  fr: 'languageFrench',
  it: 'languageItalian',
};

/** Stores the language, then switches the app to it. */
export async function chooseLanguage(code: LanguageCode): Promise<void> {
  await preferences().setLanguage(code);
  languageController().value = code;
}

function LanguageSheet({ close }: { close: () => void }) {
  const t = useAppLocalizations();
  const language = useWatch(languageController());
  const choices = supportedLocales.map((code) => ({
    key: code,
    label: t[labelKeys[code]] as string,
    onChoose: () =>
      void chooseLanguage(code).then(close, (error: unknown) =>
        _logger.w('Storing the language failed: ' + String(error)),
      ),
  }));
  return (
    <ChoiceSheet
      name={t.languagePicker}
      title={t.languageSheetTitle}
      choices={choices}
      selected={language}
    />
  );
}

export function LanguagePicker() {
  const t = useAppLocalizations();
  return (
    <ChoiceTile
      icon={<LanguageIcon />}
      label={t.languagePicker}
      sheet={(close) => <LanguageSheet close={close} />}
    />
  );
}
