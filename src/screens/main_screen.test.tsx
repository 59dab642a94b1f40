// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import { keyboard } from '../platform/keyboard';
import { FixedKeyboard } from '../platform/keyboard_memory';
import { Navigator } from '../framework/navigation/navigator';
import { fadeTransition, type RouteTable } from '../framework/navigation/route';
import { sqlitePlatform } from '../platform/sqlite/database';
import { MemorySqlitePlatform } from '../platform/sqlite/memory_platform';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { configStateWorkoutProvider } from '../providers/config_workout_state';
import { favoriteListNotifier } from '../providers/favorite_state';
import { MainScreen } from './main_screen';

const workout = (active: string) =>
  new ConfigWorkout('', '10', active, '10', '3', '30', '2', s, s, s, s);

const table: RouteTable = {
  routes: {},
  onGenerateRoute: (settings) =>
    settings.name === '/home'
      ? { transition: fadeTransition(0), build: () => <MainScreen firstStart={false} /> }
      : undefined,
};

const s = Unit.seconds;
const field = (name: string) => screen.getByTestId(`field-${name}`) as HTMLInputElement;
const heart = () => screen.getByTestId('FavoriteButton');
const title = () => screen.getByTestId('config-title').textContent;
const duration = () => screen.getByTestId('config-duration').textContent;
const start = () => screen.getByRole('button', { name: "Let's go" }) as HTMLButtonElement;
const panel = () => screen.getByTestId('favorite-panel');

async function loadedFavorites() {
  const list = favoriteListNotifier();
  await waitFor(() => expect(list.state.kind).not.toBe('loading'));
  return list;
}

function titles(): string[] {
  const state = favoriteListNotifier().state;
  return state.kind === 'data' ? state.value.map((f) => f.title) : [];
}

async function showHome() {
  render(<Navigator table={table} initialRoute="/home" />);
  // Drawing the whole screen takes seconds on a machine shared by many builds.
  await screen.findByTestId('favorite-panel', undefined, { timeout: 10_000 });
  await loadedFavorites();
}

beforeEach(() => {
  sqlitePlatform.replace(new MemorySqlitePlatform());
});

describe('the configuration screen', () => {
  it('starts with the default: 7:45, no title, start enabled, heart outlined', async () => {
    await showHome();
    expect(duration()).toBe('7:45');
    expect(title()).toBe('');
    expect(start().disabled).toBe(false);
    expect(heart().getAttribute('aria-pressed')).toBe('false');
  });

  it('reads "-:-" and disables start while invalid, and comes back', async () => {
    await showHome();
    const user = userEvent.setup();
    await user.clear(field('rounds'));
    expect(duration()).toBe('-:-');
    expect(start().disabled).toBe(true);
    await user.type(field('rounds'), '0');
    expect(duration()).toBe('-:-');
    await user.clear(field('rounds'));
    await user.type(field('rounds'), '2');
    expect(duration()).toBe('5:30');
    expect(start().disabled).toBe(false);
  });
});

describe('the heart', () => {
  it('ignores taps while the configuration is invalid', async () => {
    await showHome();
    const user = userEvent.setup();
    await user.clear(field('active'));
    await user.click(heart());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(titles()).toEqual([]);
  });

  it.each([
    ['<b>Legs</b> & "arms"', 'true'],
    ['', 'false'],
  ])('saves under the name typed (%j), shown as text; filled: %s', async (name, filled) => {
    await showHome();
    const user = userEvent.setup();
    await user.click(heart());
    const input = await screen.findByTestId('favorite-name');
    await waitFor(() => expect(document.activeElement).toBe(input));
    if (name) await user.type(input, name);
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(titles()).toEqual([name]));
    expect(title()).toBe(name);
    expect(screen.getByTestId('config-title').querySelector('b')).toBeNull();
    expect(heart().getAttribute('aria-pressed')).toBe(filled);
    expect(favoriteListNotifier().state).toMatchObject({ kind: 'data' });
  });

  it('saves nothing on cancel', async () => {
    await showHome();
    const user = userEvent.setup();
    await user.click(heart());
    await user.type(await screen.findByTestId('favorite-name'), 'Nope');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(titles()).toEqual([]);
    expect(title()).toBe('');
  });

  it('removes the current favorite; an edit afterwards empties the heart but keeps the list', async () => {
    const list = await loadedFavorites();
    await list.add('Core');
    configStateWorkoutProvider().state = workout('25');
    await list.add('Legs');
    await showHome();
    expect(title()).toBe('Legs');
    const user = userEvent.setup();
    await user.click(heart());
    await waitFor(() => expect(titles()).toEqual(['Core']));
    expect(title()).toBe('');
    expect(heart().getAttribute('aria-pressed')).toBe('false');

    // Apply the other one, then edit a field.
    fireEvent.click(screen.getByTestId('panel-handle'));
    fireEvent.click(await screen.findByText('Core'));
    expect(title()).toBe('Core');
    await user.type(field('sets'), '1');
    expect(title()).toBe('');
    expect(titles()).toEqual(['Core']);
  });
});

describe('the favorites panel', () => {
  /** The phone's back action, as the browser delivers it. */
  async function pressBack() {
    await act(async () => {
      const moved = new Promise((resolve, reject) => {
        window.addEventListener('popstate', resolve, { once: true });
        // Fails here rather than leaving the test, and those after it, waiting inside this act.
        setTimeout(() => reject(new Error('The back action went nowhere')), 5000);
      });
      window.history.back();
      await moved;
    });
  }

  /** Drags the handle from y0 through each later y, without letting go unless asked. */
  function drag(...ys: number[]) {
    const handle = screen.getByTestId('panel-handle');
    fireEvent.pointerDown(handle, { pointerId: 1, button: 0, clientY: ys[0] });
    for (const y of ys.slice(1)) fireEvent.pointerMove(handle, { pointerId: 1, clientY: y });
    return () => fireEvent.pointerUp(handle, { pointerId: 1, clientY: ys.at(-1) });
  }

  it('takes the focus away on the first movement after each collapse only', async () => {
    await showHome();
    field('prep').focus();
    drag(800, 780);
    expect(document.activeElement).toBe(document.body);

    field('prep').focus();
    drag(780, 760);
    expect(document.activeElement).toBe(field('prep'));
    drag(760, 770)();
    // Let go low: it settles collapsed, which arms the focus removal again.
    await waitFor(() => expect(panel().dataset.state).toBe('collapsed'));
    expect(panel().style.transform).toBe('translateY(446px)');
    field('prep').focus();
    drag(800, 790);
    expect(document.activeElement).toBe(document.body);
  });

  it('settles open past half way and follows the drag with transform and shade', async () => {
    await showHome();
    const release = drag(800, 700, 500);
    expect(panel().style.transform).toBe(`translateY(${446 - 300}px)`);
    expect(Number(screen.getByTestId('panel-backdrop').style.opacity)).toBeCloseTo(300 / 446);
    release();
    await waitFor(() => expect(panel().dataset.open).toBe('true'));
    expect(panel().style.transform).toBe('translateY(0px)');

    // A tap on the shade collapses it.
    const shade = screen.getByTestId('panel-backdrop');
    fireEvent.pointerDown(shade, { clientY: 100 });
    fireEvent.pointerUp(shade, { clientY: 100 });
    await waitFor(() => expect(panel().dataset.open).toBe('false'));
    expect(panel().style.transform).toBe('translateY(446px)');
  });

  it.each([
    ['Enter', (handle: HTMLElement) => fireEvent.keyDown(handle, { key: 'Enter' })],
    ['Space', (handle: HTMLElement) => fireEvent.keyDown(handle, { key: ' ' })],
    // A screen reader's activation is a click without a pointer going down first.
    ['a click alone', (handle: HTMLElement) => fireEvent.click(handle)],
  ])('after a touch drag (no click follows it) %s toggles it at once', async (_, press) => {
    await showHome();
    drag(800, 500)();
    await waitFor(() => expect(panel().dataset.state).toBe('open'));
    press(screen.getByTestId('panel-handle'));
    await waitFor(() => expect(panel().dataset.state).toBe('collapsed'));
    press(screen.getByTestId('panel-handle'));
    await waitFor(() => expect(panel().dataset.state).toBe('open'));
  });

  it('ignores the click that ends a mouse drag', async () => {
    await showHome();
    drag(800, 500)();
    fireEvent.click(screen.getByTestId('panel-handle'), { detail: 1 });
    await waitFor(() => expect(panel().dataset.state).toBe('open'));
  });

  it('takes back again when pulled open while still closing from a back', async () => {
    await showHome();
    const home: unknown = window.history.state;
    // A back is pressed only once the open panel holds an entry to go back from: with none, the
    // browser has nowhere to go and sends nothing.
    const held = () => waitFor(() => expect(window.history.state).not.toEqual(home));
    drag(800, 500)();
    await waitFor(() => expect(panel().dataset.open).toBe('true'));
    await held();
    await pressBack();
    // Caught mid-way down and pulled up again.
    drag(700, 400)();
    await waitFor(() => expect(panel().dataset.state).toBe('open'));
    await held();
    // A back closes it again, and then none is left: the main screen stays.
    await pressBack();
    await waitFor(() => expect(panel().dataset.state).toBe('collapsed'));
    expect(window.history.state).toEqual(home);
  });

  it('shows the hint when empty, and applies the very stored record on a tap', async () => {
    await showHome();
    expect(screen.getByTestId('favorites-empty').textContent).toBe(
      'Create/ remove a favorite by selecting the heart icon',
    );
    const user = userEvent.setup();
    await user.click(heart());
    await user.type(await screen.findByTestId('favorite-name'), 'Sprints');
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(titles()).toEqual(['Sprints']));
    await user.type(field('prep'), '5');
    expect(title()).toBe('');

    fireEvent.click(screen.getByTestId('panel-handle'));
    await waitFor(() => expect(panel().dataset.open).toBe('true'));
    fireEvent.click(screen.getByText('Sprints'));
    const state = favoriteListNotifier().state;
    expect(state.kind === 'data' && state.value[0]).toBe(configStateWorkoutProvider().state);
    expect(field('prep').value).toBe('30');
    expect(title()).toBe('Sprints');
    await waitFor(() => expect(panel().dataset.open).toBe('false'));
  });

  it('logs a failed load and shows nothing', async () => {
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    await showHome();
    act(() => {
      favoriteListNotifier().state = { kind: 'error', error: new Error('disk'), stack: 'at x' };
    });
    expect(screen.queryByTestId('favorites-empty')).toBeNull();
    await waitFor(() =>
      expect(reporter.errors.map((e) => e.exception)).toContain('Error loading favorites'),
    );
  });

  it('is not there while the keyboard is open, nor is its strip', async () => {
    const fixed = new FixedKeyboard();
    keyboard.replace(fixed);
    await showHome();
    act(() => {
      fixed.bottom = 300;
    });
    expect(screen.queryByTestId('favorite-panel')).toBeNull();
    act(() => {
      fixed.bottom = 0;
    });
    expect(panel()).toBeTruthy();
  });
});
