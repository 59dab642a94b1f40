// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { analytics, OnDeviceAnalytics } from '../platform/analytics';
import { navigation } from '../framework/navigation/navigation';
import { Navigator } from '../framework/navigation/navigator';
import { fadeTransition, type RouteTable } from '../framework/navigation/route';
import { MemoryTourEngine } from '../framework/showcase/memory_tour';
import { tourEngine } from '../framework/showcase/showcase';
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

async function openIntro(replay: boolean) {
  const view = render(
    <ThemeProvider theme={ThemeManager.getThemeData(VeloraTheme.green)}>
      <Navigator table={table} initialRoute={replay ? '/about' : '/user-guidance'} />
    </ThemeProvider>,
  );
  if (replay) act(() => void navigation.pushNamed('/user-guidance', true));
  // The tour loads on its own while the welcome plays.
  await act(async () => void (await import('./intro/intro_tour')));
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
    async ({ replay, ends, logged }) => {
      await openIntro(replay);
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
        textColor: 'rgba(0, 0, 0, 0.87)',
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

  it('a screen that goes mid-tour takes the tour and its timers with it', async () => {
    const view = await openIntro(false);
    advance(8100);
    const run = engine.current!;
    view.unmount();
    expect(run.disposed).toBe(true);
    expect(events()).toEqual(['tutorial_begin']);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('a welcome painted before the app ran', { timeout: 20_000 }, () => {
  afterEach(() => {
    for (const key of ['start', 'painted', 'paintedAt'])
      delete document.documentElement.dataset[key];
  });

  // Painted 1 s before the app took it over: the first text has played that long already.
  it.each([
    { replay: false, route: '/user-guidance', shownFor: 2000 },
    { replay: true, route: '/user-guidance', shownFor: 3000 },
    { replay: false, route: '/home', shownFor: 3000 },
  ])('replay $replay, painted $route: the first text goes after $shownFor ms', async (c) => {
    Object.assign(document.documentElement.dataset, {
      start: c.route,
      painted: 'true',
      paintedAt: String(performance.now() - 1000),
    });
    await openIntro(c.replay);
    advance(c.shownFor - 100);
    expect(screen.getByTestId('intro-welcome').textContent).toBe('Welcome to\n Velora');
    advance(100);
    expect(screen.queryByTestId('intro-welcome')).toBeNull();
  });
});

describe('the demo fields', { timeout: 20_000 }, () => {
  const field = (name: string) => screen.getByTestId(`field-intro-${name}`) as HTMLInputElement;
  const prepUnit = () =>
    document.querySelector('[data-showcase="config"] [data-unit]')?.getAttribute('data-unit');

  it('follow the configuration; rest and pause greyed, texts kept, while rounds and sets are "1"', async () => {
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
    await openIntro(false);
    expect([field('prep').value, field('active').value, field('rounds').value]).toEqual([
      '5',
      '20',
      '1',
    ]);
    expect([field('rest').value, field('rest').disabled]).toEqual(['40', true]);
    expect([field('pause').value, field('pause').disabled]).toEqual(['50', true]);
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
    expect([field('pause').value, field('pause').disabled]).toEqual(['50', true]);
  });

  it('switch the preparation unit every 2 s and no other', async () => {
    await openIntro(false);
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
