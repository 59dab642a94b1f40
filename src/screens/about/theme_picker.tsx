// The colour theme: a tile and a sheet of the themes, each with a preview of its two colours, the one in
// force marked. The system theme is the standard one, light or dark as the phone is set.
// A choice recolours the app at once; the name is stored in the background.
import ColorLensIcon from '@mui/icons-material/ColorLens';
import Box from '@mui/material/Box';
import { ChoiceSheet, ChoiceTile } from '../../controls/choice_sheet';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { useWatch } from '../../framework/state/use_watch';
import { themeController } from '../../providers/theme_state';
import { ThemeManager, VeloraTheme } from '../../theme/theme_manager';

const themes: readonly [VeloraTheme, keyof AppLocalizations][] = [
  [VeloraTheme.standard, 'themeDefault'],
  [VeloraTheme.blue, 'themeBlue'],
  [VeloraTheme.green, 'themeGreen'],
  [VeloraTheme.yellow, 'themeYellow'],
  [VeloraTheme.system, 'themeSystem'],
];

export function chooseTheme(theme: VeloraTheme): void {
  ThemeManager.changeTheme(theme);
  themeController().value = theme;
}

/**
 * Two overlapping discs: the theme's primary colour, and its accent 15 units right and up. The system
 * theme's primary disc is half the dark look's ground.
 */
function ThemePreview({ theme }: { theme: VeloraTheme }) {
  const palette = ThemeManager.getThemeData(theme).palette;
  const dark = ThemeManager.getThemeData(theme, true).palette;
  const primary =
    theme === VeloraTheme.system
      ? `linear-gradient(90deg, ${palette.primary.main} 50%, ${dark.background.default} 50%)`
      : palette.primary.main;
  const disc = { position: 'absolute', width: 26, height: 26, borderRadius: '50%' } as const;
  return (
    <Box aria-hidden sx={{ position: 'relative', width: 60, height: 41, flexShrink: 0 }}>
      <Box data-color="primary" sx={{ ...disc, left: 0, bottom: 0, background: primary }} />
      <Box
        data-color="accent"
        sx={{ ...disc, left: 15, bottom: 15, bgcolor: palette.secondary.main }}
      />
    </Box>
  );
}

function ThemeSheet({ close }: { close: () => void }) {
  const t = useAppLocalizations();
  const current = useWatch(themeController());
  const choices = themes.map(([theme, key]) => ({
    key: theme,
    label: t[key] as string,
    data: { 'data-theme': theme },
    trailing: <ThemePreview theme={theme} />,
    onChoose: () => {
      chooseTheme(theme);
      close();
    },
  }));
  return (
    <ChoiceSheet
      name={t.themePicker}
      title={t.themeSheetTitle}
      choices={choices}
      selected={current}
    />
  );
}

export function ThemePicker() {
  const t = useAppLocalizations();
  return (
    <ChoiceTile
      icon={<ColorLensIcon />}
      label={t.themePicker}
      sheet={(close) => <ThemeSheet close={close} />}
    />
  );
}
