// The colour theme: a tile and a sheet of the four themes, each with a preview of its two colours.
// A choice recolours the app at once; the name is stored in the background.
import ColorLensIcon from '@mui/icons-material/ColorLens';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { sheetNamed, showModalBottomSheet } from '../../platform/navigation/navigation';
import { themeController } from '../../providers/theme_state';
import { ThemeManager, VeloraTheme } from '../../theme/theme_manager';
import { sheetBottom } from '../../controls/sheet_insets';

const themes: readonly [VeloraTheme, keyof AppLocalizations][] = [
  [VeloraTheme.standard, 'themeDefault'],
  [VeloraTheme.blue, 'themeBlue'],
  [VeloraTheme.green, 'themeGreen'],
  [VeloraTheme.yellow, 'themeYellow'],
];

export function chooseTheme(theme: VeloraTheme): void {
  ThemeManager.changeTheme(theme);
  themeController().value = theme;
}

/** Two overlapping discs: the theme's primary colour, and its accent 15 units right and up. */
function ThemePreview({ theme }: { theme: VeloraTheme }) {
  const palette = ThemeManager.getThemeData(theme).palette;
  const disc = { position: 'absolute', width: 26, height: 26, borderRadius: '50%' } as const;
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 60, height: 41, flexShrink: 0 }}>
      <Box
        data-color="primary"
        sx={{ ...disc, left: 0, bottom: 0, bgcolor: palette.primary.main }}
      />
      <Box
        data-color="accent"
        sx={{ ...disc, left: 15, bottom: 15, bgcolor: palette.secondary.main }}
      />
    </Box>
  );
}

function _buildThemeTiles(t: AppLocalizations, close: () => void) {
  return themes.map(([theme, key]) => (
    <li key={theme}>
      <ListItemButton
        data-theme={theme}
        onClick={() => {
          chooseTheme(theme);
          close();
        }}
      >
        <ListItemText primary={t[key] as string} />
        <ThemePreview theme={theme} />
      </ListItemButton>
    </li>
  ));
}

function ThemeSheet({ close }: { close: () => void }) {
  const t = useAppLocalizations();
  return (
    <List aria-label={t.themePicker} sx={{ pb: sheetBottom }}>
      {_buildThemeTiles(t, close)}
    </List>
  );
}

export function ThemePicker() {
  const t = useAppLocalizations();
  return (
    <ListItemButton
      aria-haspopup="dialog"
      onClick={() =>
        void showModalBottomSheet(
          (close) => <ThemeSheet close={close} />,
          sheetNamed(t.themePicker),
        )
      }
    >
      <ListItemIcon>
        <ColorLensIcon />
      </ListItemIcon>
      <ListItemText primary={t.themePicker} />
    </ListItemButton>
  );
}
