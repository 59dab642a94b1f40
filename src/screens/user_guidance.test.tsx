// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { analytics, OnDeviceAnalytics } from '../platform/analytics';
import { navigation } from '../platform/navigation/navigation';
import { Navigator } from '../platform/navigation/navigator';
import { fadeTransition, type RouteTable } from '../platform/navigation/route';
import { MemoryTourEngine } from '../platform/showcase/memory_tour';
import { tourEngine } from '../platform/showcase/showcase';
import { configStateWorkoutProvider } from '../providers/config_workout_state';
import { ThemeManager, VeloraTheme } from '../theme/theme_manager';
import { UserGuidance } from './user_guidance';
import { AppIntro } from './intro/app_intro';

const table: RouteTable = {
  routes: {},
  onGenerateRoute: (settings) => {
    const page = (build: () => React.ReactNode) => ({ transition: fadeTransition(0), build });
    switch (settings.name) {
      case '/user-guidance':
        return page(() => <AppIntro guidance={(start) => <UserGuidance start={start} />} />);
      case '/home':
        return page(() => <p>home</p>);
      case '/about':
        return page(() => <p>about</p>);
      default:
        return undefined;
    }
  },
};

const front = () => document.querySelector('[data-route]:not([aria-hidden="true"])');
const route = () => front()?.getAttribute('data-route');
const events = () => (analytics.get() as OnDeviceAnalytics).events.map((e) => e.name);
const s = Unit.seconds;

let engine: MemoryTourEngine;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
      'Date',
    ],
  });
  engine = new MemoryTourEngine();
  tourEngine.replace(engine);
  analytics.replace(new OnDeviceAnalytics());
});

afterEach(() => {
  vi.useRealTimers();
});

/** In short stretches, so that what an effect schedules (a frame, a timer) runs within the time. */
function advance(ms: number) {
  for (let left = ms; left > 0; left -= 50) {
    act(() => void vi.advanceTimersByTime(Math.min(50, left)));
  }
}

function openIntro(replay: boolean) {
  const view = render(
    <ThemeProvider theme={ThemeManager.getThemeData(VeloraTheme.green)}>
      <Navigator table={table} initialRoute={replay ? '/about' : '/user-guidance'} />
    </ThemeProvider>,
  );
  if (replay) act(() => void navigation.pushNamed('/user-guidance', true));
  advance(1);
  return view;
}

// The whole intro drawn at once: slow on a busy machine, so more time than the default.
describe('the intro', { timeout: 20_000 }, () => {
  it.each([
    { replay: false, ends: '/home', logged: ['tutorial_begin', 'tutorial_complete'] },
    { replay: true, ends: '/about', logged: [] },
  ])(
    'replay $replay: welcome, four steps, "Let\'s go!", then $ends',
    ({ replay, ends, logged }) => {
      openIntro(replay);
      expect(screen.getByTestId('intro-welcome').textContent).toBe('Welcome to\n Velora');
      advance(4000);
      expect(screen.getByTestId('intro-welcome').textContent).toBe('Here is a quick intro');
      advance(3998);
      expect(engine.current).toBeUndefined();
      // The tour starts one frame after the welcome's last pause.
      advance(100);
      const run = engine.current!;
      expect(events()).toEqual(logged.slice(0, 1));
      expect(run.steps.map((step) => [step.text, step.showArrow])).toEqual([
        ['Switch between seconds and minutes', true],
        ['Add / remove favorites', false],
        ['Your favorites are down here', false],
        ['Personalize your workout experience', false],
      ]);
      const [config, heart, favorites, settings] = run.steps.map((step) => step.element);
      expect(config!.querySelector('#config-intro-prep')).not.toBeNull();
      expect(config!.querySelector('#config-intro-active')).toBeNull();
      expect(heart!.querySelector('[data-testid="FavoriteButton"]')).not.toBeNull();
      expect(favorites!.dataset.showcase).toBe('favorites');
      expect(settings!.querySelector('[data-testid="SettingsOutlinedIcon"]')).not.toBeNull();
      expect(run.look).toEqual({
        coverColor: ThemeManager.getThemeData(VeloraTheme.green).palette.primary.main,
        coverOpacity: 0.75,
        bubbleColor: '#fff',
        textColor: '#000',
        animationMs: 2000,
      });

      // User-paced: nothing moves on by itself.
      advance(60_000);
      expect(run.index).toBe(0);
      for (let i = 0; i < 4; i++) act(() => run.next());
      expect(screen.getByTestId('intro-start').textContent).toBe("Let's go!");
      advance(2999);
      expect(route()).toBe('/user-guidance');
      advance(1);
      expect(route()).toBe(ends);
      expect(events()).toEqual(logged);
    },
  );

  it('a screen that goes mid-tour takes the tour and its timers with it', () => {
    const view = openIntro(false);
    advance(8100);
    const run = engine.current!;
    view.unmount();
    expect(run.disposed).toBe(true);
    expect(events()).toEqual(['tutorial_begin']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the demo fields', { timeout: 20_000 }, () => {
  const field = (name: string) => screen.getByTestId(`field-intro-${name}`) as HTMLInputElement;
  const prepUnit = () =>
    document.querySelector('[data-showcase="config"] [data-unit]')?.getAttribute('data-unit');

  it('follow the configuration; rest and pause stay empty while rounds and sets are "1"', () => {
    configStateWorkoutProvider().state = new ConfigWorkout(
      '',
      '5',
      '20',
      '40',
      '1',
      '50',
      '1',
      s,
      s,
      s,
      s,
    );
    openIntro(false);
    expect([field('prep').value, field('active').value, field('rounds').value]).toEqual([
      '5',
      '20',
      '1',
    ]);
    expect([field('rest').value, field('rest').disabled]).toEqual(['', true]);
    expect([field('pause').value, field('pause').disabled]).toEqual(['', true]);
    act(() => {
      configStateWorkoutProvider().state = new ConfigWorkout(
        '',
        '5',
        '20',
        '40',
        '4',
        '50',
        '1',
        s,
        s,
        s,
        s,
      );
    });
    expect([field('rest').value, field('rest').disabled]).toEqual(['40', false]);
    expect(field('pause').value).toBe('');
  });

  it('switch the preparation unit every 2 s and no other', () => {
    openIntro(false);
    const units = () =>
      [...document.querySelectorAll('[data-testid="user-guidance"] [data-unit]')].map((u) =>
        u.getAttribute('data-unit'),
      );
    expect(units()).toEqual([s, s, s, s]);
    advance(2000);
    expect(prepUnit()).toBe(Unit.minutes);
    expect(units().slice(1)).toEqual([s, s, s]);
    advance(2000);
    expect(prepUnit()).toBe(Unit.seconds);
  });
});
