// The app's language: a tile and a sheet of the five languages, named in the current one. A choice is
// applied only once it is stored; if storing fails, nothing changes and the sheet stays open.
import LanguageIcon from '@mui/icons-material/Language';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import {
  supportedLocales,
  useAppLocalizations,
  type AppLocalizations,
  type LanguageCode,
} from '../../l10n/app_localizations';
import { sheetNamed, showModalBottomSheet } from '../../platform/navigation/navigation';
import { languageController } from '../../providers/language_state';
import { PreferenceManager } from '../../services/preference_manager';
import { getLogger } from '../../utils/logger';
import { sheetBottom } from '../../controls/sheet_insets';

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
  await new PreferenceManager().setLanguage(code);
  languageController().value = code;
}

function _buildLanguageTiles(t: AppLocalizations, close: () => void) {
  return supportedLocales.map((code) => (
    <li key={code}>
      <ListItemButton
        onClick={() =>
          void chooseLanguage(code).then(close, (error: unknown) =>
            _logger.w('Storing the language failed: ' + String(error)),
          )
        }
      >
        <ListItemText primary={t[labelKeys[code]] as string} />
      </ListItemButton>
    </li>
  ));
}

function LanguageSheet({ close }: { close: () => void }) {
  const t = useAppLocalizations();
  return (
    <List aria-label={t.languagePicker} sx={{ pb: sheetBottom }}>
      {_buildLanguageTiles(t, close)}
    </List>
  );
}

export function LanguagePicker() {
  const t = useAppLocalizations();
  return (
    <ListItemButton
      aria-haspopup="dialog"
      onClick={() =>
        void showModalBottomSheet(
          (close) => <LanguageSheet close={close} />,
          sheetNamed(t.languagePicker),
        )
      }
    >
      <ListItemIcon>
        <LanguageIcon />
      </ListItemIcon>
      <ListItemText primary={t.languagePicker} />
    </ListItemButton>
  );
}
