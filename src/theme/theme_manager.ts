import { blue } from '@mui/material/colors';
import {
  createTheme,
  getOverlayAlpha,
  lighten,
  type PaletteColorOptions,
  type PaletteMode,
  type Theme,
} from '@mui/material/styles';
import { VeloraTheme } from '../providers/theme_state';
import { PreferenceManager, preferences } from '../services/preference_manager';
import { getLogger } from '../utils/logger';
import { shadeOn, textOn } from './contrast';
import { focusRing } from './focus_ring';

declare module '@mui/material/styles' {
  interface Palette {
    /** The primary colour as text and icons on the page: the colour itself, or a shade that reads. */
    primaryText: string;
  }
  interface PaletteOptions {
    primaryText?: string;
  }
}

// Defined with its holder, which stands below the services used here; screens take it from here too.
export { VeloraTheme };

/** Unit labels and inactive rows, in every theme; the dark look's is its white counterpart. */
export const disabledColor = 'rgba(0, 0, 0, 0.54)';
const disabledOnDark = 'rgba(255, 255, 255, 0.54)';

/** The dark look's grounds: the page, and the raised surface of a dialog, the lightest of them. */
const darkGround = '#121212';
const darkestRaised = 24;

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

  /**
   * A new description on every call. The system theme is the standard one, light or dark as the phone is
   * set (`dark`); the other themes are light whatever the phone says.
   */
  static getThemeData(theme: VeloraTheme, dark = false): Theme {
    switch (theme) {
      case VeloraTheme.system:
        return ThemeManager._standardTheme(dark ? 'dark' : 'light');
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

  private static _standardTheme(mode: PaletteMode = 'light'): Theme {
    return ThemeManager._build({ main: '#8A56AC' }, '#F38000', mode);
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

  private static _build(
    primary: PaletteColorOptions & { main: string },
    accent: string,
    mode: PaletteMode = 'light',
  ): Theme {
    const dark = mode === 'dark';
    const disabled = dark ? disabledOnDark : disabledColor;
    // Every ground the primary colour is drawn on as text: white, or in the dark look its page and its
    // lightest raised surface.
    const grounds = dark ? [darkGround, raised(darkGround, darkestRaised)] : [white];
    const primaryText = grounds.reduce((shade, ground) => shadeOn(shade, ground), primary.main);
    const barText = dark ? white : textOn(primary.main);
    return createTheme({
      palette: {
        mode,
        // Any other colour's text too: white only where it reads.
        contrastThreshold: 4.5,
        primary: { ...primary, contrastText: textOn(primary.main) },
        secondary: { main: accent, contrastText: textOn(accent) },
        primaryText,
        text: { disabled: disabled },
        action: { disabled: disabled },
      },
      typography: {
        fontFamily,
        h5: { fontSize: 20, color: primaryText },
        // Button texts read as written ("Maybe later"), not in capitals.
        button: { textTransform: 'none' },
      },
      components: {
        // Buttons, icon buttons, list rows and switches all rest on ButtonBase; Button sets its own shadow.
        MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': focusRing } } },
        // Every button takes a fingertip: 48 px at least, icon buttons 48 × 48.
        MuiButton: {
          styleOverrides: { root: { minHeight: 48, '&.Mui-focusVisible': focusRing } },
          // Dialog buttons are text in the primary colour.
          variants: [
            { props: { variant: 'text', color: 'primary' }, style: { color: primaryText } },
            { props: { variant: 'outlined', color: 'primary' }, style: { color: primaryText } },
          ],
        },
        // The kit's controls in the primary colour: chosen rows, switches on, a focused field, progress.
        MuiRadio: { styleOverrides: { root: { '&.Mui-checked': { color: primaryText } } } },
        MuiSwitch: {
          styleOverrides: {
            switchBase: { '&.Mui-checked': { color: primaryText } },
            track: { '.Mui-checked.Mui-checked + &': { backgroundColor: primaryText } },
          },
        },
        MuiInput: {
          styleOverrides: { underline: { '&::after': { borderBottomColor: primaryText } } },
        },
        MuiCircularProgress: { styleOverrides: { colorPrimary: { color: primaryText } } },
        // The body's colours, drawn by the app from the standard theme in every look (the start script
        // paints them before the app runs): the dark look's follow the page's scheme mark, which the
        // app and the start script set.
        MuiCssBaseline: {
          styleOverrides: {
            [`html[data-scheme="dark"] body`]: {
              color: white,
              backgroundColor: darkGround,
              colorScheme: 'dark',
            },
          },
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
              '.MuiDrawer-anchorBottom > &': { borderTopLeftRadius: 20, borderTopRightRadius: 20 },
            },
          },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0 },
          styleOverrides: {
            // White where it reads on the primary colour, else dark; the dark look's bar is its ground.
            root: {
              color: barText,
              '& .MuiIconButton-root': { color: barText },
              '& .MuiTypography-root': { color: barText, fontSize: 20, fontWeight: 400 },
            },
          },
        },
      },
    });
  }
}

/** A ground raised to `elevation` in the dark look: the kit lays white over it, more the higher. */
function raised(ground: string, elevation: number): string {
  return lighten(ground, Number(getOverlayAlpha(elevation)));
}
