// @vitest-environment happy-dom
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import { preferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore, MemoryStorage } from '../platform/preference_store_memory';
import { themeController } from '../providers/theme_state';
import { contrast } from './contrast';
import { ThemeManager, VeloraTheme } from './theme_manager';

const black54 = 'rgba(0, 0, 0, 0.54)';
const white = /^(#fff|#ffffff|rgb\(255, 255, 255\))$/i;

describe('ThemeManager.getThemeData', () => {
  it.each([
    [VeloraTheme.standard, '#8a56ac', '#f38000'],
    [VeloraTheme.blue, '#2196f3', '#f36e21'],
    [VeloraTheme.green, '#5ea17f', '#a1665e'],
    [VeloraTheme.yellow, '#ffc227', '#8527ff'],
    [VeloraTheme.system, '#8a56ac', '#f38000'],
  ])('%s: primary %s, accent %s', (theme, primary, accent) => {
    const data = ThemeManager.getThemeData(theme);
    expect(data.palette.mode).toBe('light');
    expect(data.palette.primary.main.toLowerCase()).toBe(primary);
    expect(data.palette.secondary.main.toLowerCase()).toBe(accent);
    expect(data.palette.text.disabled).toBe(black54);
    expect(data.palette.action.disabled).toBe(black54);
    expect(data.typography.h5).toMatchObject({ fontSize: 20, color: data.palette.primaryText });
    expect(data.typography.fontFamily).toMatch(/^"Roboto"/);
    expect(data.components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
  });

  it('gives the system theme the standard colours in the dark look on a dark phone, only it', () => {
    const dark = ThemeManager.getThemeData(VeloraTheme.system, true).palette;
    expect([dark.mode, dark.primary.main, dark.secondary.main]).toEqual([
      'dark',
      '#8A56AC',
      '#F38000',
    ]);
    for (const theme of [VeloraTheme.standard, VeloraTheme.yellow])
      expect(ThemeManager.getThemeData(theme, true).palette.mode).toBe('light');
  });

  it('builds a new description on each call and falls back to the standard one', () => {
    const first = ThemeManager.getThemeData(VeloraTheme.green);
    expect(ThemeManager.getThemeData(VeloraTheme.green)).not.toBe(first);
    const unknown = ThemeManager.getThemeData('red' as VeloraTheme);
    expect(unknown.palette.primary.main.toLowerCase()).toBe('#8a56ac');
  });

  const looks: [string, VeloraTheme, boolean][] = [
    ...Object.values(VeloraTheme).map((theme): [string, VeloraTheme, boolean] => [
      theme,
      theme,
      false,
    ]),
    ['system on a dark phone', VeloraTheme.system, true],
  ];

  // Every text the screens draw from the theme, on what it stands on.
  it.each(looks)('%s: every text reads at 4.5:1 at least', (_name, theme, dark) => {
    const { palette } = ThemeManager.getThemeData(theme, dark);
    const page = palette.background.default;
    const pairs: [string, string, string][] = [
      ['text', palette.text.primary, page],
      ['secondary text', palette.text.secondary, page],
      ['disabled text', palette.text.disabled, page],
      ['primary-coloured text', palette.primaryText, page],
      ['primary-coloured text on a sheet', palette.primaryText, palette.background.paper],
      ['text on the primary colour', palette.primary.contrastText, palette.primary.main],
      ['text on the accent', palette.secondary.contrastText, palette.secondary.main],
    ];
    const low = pairs
      .map(([what, color, ground]) => [what, contrast(color, ground)] as const)
      .filter(([, ratio]) => ratio < 4.5);
    expect(low).toEqual([]);
  });

  it.each([
    [VeloraTheme.standard, false, white],
    [VeloraTheme.yellow, false, /^rgba\(0, 0, 0, 0\.87\)$/],
    [VeloraTheme.system, true, white],
  ])(
    '%s title bar (dark phone: %s): flat, title of size 20 and weight 400, icons in its colour',
    (theme, dark, color) => {
      render(
        <ThemeProvider theme={ThemeManager.getThemeData(theme, dark)}>
          <AppBar position="static">
            <Toolbar>
              <IconButton aria-label="back">‹</IconButton>
              <Typography variant="h6">Title</Typography>
            </Toolbar>
          </AppBar>
        </ThemeProvider>,
      );
      const title = getComputedStyle(screen.getByText('Title'));
      expect(title.color).toMatch(color);
      expect([title.fontSize, title.fontWeight]).toEqual(['20px', '400']);
      expect(getComputedStyle(screen.getByLabelText('back')).color).toMatch(color);
      expect(screen.getByRole('banner').className).toContain('MuiPaper-elevation0');
    },
  );
});

describe('ThemeManager.initialize and changeTheme', () => {
  let store: InMemoryPreferenceStore;

  beforeEach(() => {
    store = new InMemoryPreferenceStore();
    preferenceStore.replace(store);
  });

  it.each([
    [undefined, VeloraTheme.standard],
    ['standard', VeloraTheme.standard],
    ['blue', VeloraTheme.blue],
    ['Green', VeloraTheme.green],
    ['YELLOW', VeloraTheme.yellow],
    ['red', VeloraTheme.standard],
    ['', VeloraTheme.standard],
    [3, VeloraTheme.standard],
  ])('stored %j restores %s and writes nothing back', async (stored, expected) => {
    if (stored !== undefined) store.storage.setItem('appliedTheme', JSON.stringify(stored));
    const before = [...store.storage.entries];
    expect(await ThemeManager.initialize()).toBe(expected);
    expect([...store.storage.entries]).toEqual(before);
  });

  it('stores the name of the chosen theme, which the next start restores', async () => {
    ThemeManager.changeTheme(VeloraTheme.yellow);
    expect(store.storage.entries.get('appliedTheme')).toBe('"yellow"');
    expect(await ThemeManager.initialize()).toBe(VeloraTheme.yellow);
  });

  it('lets a refused write pass with a warning', async () => {
    preferenceStore.replace(new InMemoryPreferenceStore(new MemoryStorage(0)));
    const reporter = crashReporter.get() as OnDeviceCrashReporter;
    ThemeManager.changeTheme(VeloraTheme.blue);
    await vi.waitFor(() =>
      expect(reporter.events.some((line) => line.startsWith('Could not store the theme'))).toBe(
        true,
      ),
    );
  });

  it('starts the app-wide theme as standard', () => {
    expect(themeController().value).toBe(VeloraTheme.standard);
  });
});
