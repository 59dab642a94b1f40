// @vitest-environment happy-dom
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import { preferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore, MemoryStorage } from '../platform/preference_store_memory';
import { themeController } from '../providers/theme_state';
import { ThemeManager, VeloraTheme } from './theme_manager';

const black54 = 'rgba(0, 0, 0, 0.54)';
const white = /^(#fff|#ffffff|rgb\(255, 255, 255\))$/i;

describe('ThemeManager.getThemeData', () => {
  it.each([
    [VeloraTheme.standard, '#8a56ac', '#f38000'],
    [VeloraTheme.blue, '#2196f3', '#f36e21'],
    [VeloraTheme.green, '#5ea17f', '#a1665e'],
    [VeloraTheme.yellow, '#ffc227', '#8527ff'],
  ])('%s: primary %s, accent %s', (theme, primary, accent) => {
    const data = ThemeManager.getThemeData(theme);
    expect(data.palette.mode).toBe('light');
    expect(data.palette.primary.main.toLowerCase()).toBe(primary);
    expect(data.palette.secondary.main.toLowerCase()).toBe(accent);
    expect(data.palette.text.disabled).toBe(black54);
    expect(data.palette.action.disabled).toBe(black54);
    expect(data.typography.h5).toMatchObject({ fontSize: 20 });
    expect(String(data.typography.h5.color).toLowerCase()).toBe(primary);
    expect(data.typography.fontFamily).toMatch(/^"Roboto"/);
    expect(data.components?.MuiAppBar?.defaultProps?.elevation).toBe(0);
  });

  it('builds a new description on each call and falls back to the standard one', () => {
    const first = ThemeManager.getThemeData(VeloraTheme.green);
    expect(ThemeManager.getThemeData(VeloraTheme.green)).not.toBe(first);
    const unknown = ThemeManager.getThemeData('red' as VeloraTheme);
    expect(unknown.palette.primary.main.toLowerCase()).toBe('#8a56ac');
  });

  it.each([VeloraTheme.standard, VeloraTheme.yellow])(
    '%s title bar: flat, white title of size 20 and weight 400, white icons',
    (theme) => {
      render(
        <ThemeProvider theme={ThemeManager.getThemeData(theme)}>
          <AppBar position="static">
            <Toolbar>
              <IconButton aria-label="back">‹</IconButton>
              <Typography variant="h6">Title</Typography>
            </Toolbar>
          </AppBar>
        </ThemeProvider>,
      );
      const title = getComputedStyle(screen.getByText('Title'));
      expect(title.color).toMatch(white);
      expect([title.fontSize, title.fontWeight]).toEqual(['20px', '400']);
      expect(getComputedStyle(screen.getByLabelText('back')).color).toMatch(white);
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
