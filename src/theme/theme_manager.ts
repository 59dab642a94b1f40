import { blue } from '@mui/material/colors';
import { createTheme, type PaletteColorOptions, type Theme } from '@mui/material/styles';
import { VeloraTheme } from '../providers/theme_state';
import { PreferenceManager, preferences } from '../services/preference_manager';
import { getLogger } from '../utils/logger';
import { focusRing } from './focus_ring';

// Defined with its holder, which stands below the services used here; screens take it from here too.
export { VeloraTheme };

/** Unit labels and inactive rows, in every theme. */
export const disabledColor = 'rgba(0, 0, 0, 0.54)';

const white = '#fff';
const fontFamily = '"Roboto", "Helvetica", "Arial", sans-serif';

export class ThemeManager {
  private static readonly _log = getLogger();

  // The app's one instance, so every test starts with a fresh one.
  private static get _pref(): PreferenceManager {
    return preferences();
  }

  /** The stored theme; an unknown name, or a damaged one, gives the standard theme. */
  static async initialize(): Promise<VeloraTheme> {
    const name = await ThemeManager._pref.read(PreferenceManager.themeKey);
    return ThemeManager.themeFromName(name);
  }

  /** Stores the theme's name without waiting: the screen shows the new theme either way. */
  static changeTheme(theme: VeloraTheme): void {
    ThemeManager._pref.setTheme(theme).catch((error: unknown) => {
      ThemeManager._log.w('Could not store the theme: ' + String(error));
    });
  }

  /** A new description on every call. */
  static getThemeData(theme: VeloraTheme): Theme {
    switch (theme) {
      case VeloraTheme.blue:
        return ThemeManager._blueTheme();
      case VeloraTheme.green:
        return ThemeManager._greenTheme();
      case VeloraTheme.yellow:
        return ThemeManager._yellowTheme();
      default:
        return ThemeManager._standardTheme();
    }
  }

  /** The theme of a stored name; an unknown one gives the standard theme. */
  static themeFromName(name: string): VeloraTheme {
    const wanted = name.toLowerCase();
    return Object.values(VeloraTheme).find((theme) => theme === wanted) ?? VeloraTheme.standard;
  }

  private static _standardTheme(): Theme {
    return ThemeManager._build({ main: '#8A56AC' }, '#F38000');
  }

  private static _blueTheme(): Theme {
    return ThemeManager._build({ light: blue[300], main: blue[500], dark: blue[700] }, '#F36E21');
  }

  private static _greenTheme(): Theme {
    return ThemeManager._build({ main: '#5EA17F' }, '#A1665E');
  }

  private static _yellowTheme(): Theme {
    return ThemeManager._build({ main: '#FFC227' }, '#8527FF');
  }

  private static _build(primary: PaletteColorOptions & { main: string }, accent: string): Theme {
    return createTheme({
      palette: {
        mode: 'light',
        primary,
        secondary: { main: accent },
        text: { disabled: disabledColor },
        action: { disabled: disabledColor },
      },
      typography: {
        fontFamily,
        h5: { fontSize: 20, color: primary.main },
        // Button texts read as written ("Maybe later"), not in capitals.
        button: { textTransform: 'none' },
      },
      components: {
        // Buttons, icon buttons, list rows and switches all rest on ButtonBase; Button sets its own shadow.
        MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
        // Every button takes a fingertip: 48 px at least, icon buttons 48 × 48.
        MuiButton: {
          styleOverrides: { root: { minHeight: 48, '&.Mui-focusVisible': focusRing } },
        },
        MuiIconButton: { styleOverrides: { sizeMedium: { padding: 12 } } },
        // One look for every dialog and sheet: the corners of the favorites dialog and panel.
        MuiDialog: {
          styleOverrides: { paper: { borderRadius: 20 }, paperFullScreen: { borderRadius: 0 } },
        },
        MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
        MuiDrawer: {
          styleOverrides: {
            paper: {
              '.MuiDrawer-anchorBottom >             paperAnchorBottom: { borderTopLeftRadius: 20, borderTopRightRadius: 20 },':
                { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            // White on every primary colour, the yellow one included, as the title bar always was.
            root: {
              color: white,
              '& .MuiIconButton-root': { color: white },
              '& .MuiTypography-root': { color: white, fontSize: 20, fontWeight: 400 },
            },
          },
        },
      },
    });
  }
}
