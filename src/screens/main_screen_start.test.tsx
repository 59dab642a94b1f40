// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, useRouteArgs } from '../framework/navigation/navigation';
import { Navigator } from '../framework/navigation/navigator';
import { fadeTransition, type RouteTable } from '../framework/navigation/route';
import { preferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore } from '../platform/preference_store_memory';
import { DAY_MS, RATING_KEYS } from '../platform/rating_prompt';
import { sqlitePlatform } from '../platform/sqlite/database';
import { MemorySqlitePlatform } from '../platform/sqlite/memory_platform';
import { rippleAnimationProvider } from '../providers/ripple_animation_state';
import { RUN_AGAIN } from '../run/run_finish';
import { MainScreen } from './main_screen';

/**
 * The run as far as this screen cares: it shows its argument and ends through reset and pop, handing
 * back the word for the same workout again on "Repeat".
 */
function Run() {
  const due = useRouteArgs<'/active-workout'>();
  const leave = (again: boolean) => {
    rippleAnimationProvider().reset();
    navigation.pop(again ? RUN_AGAIN : undefined);
  };
  return (
    <>
      <button onClick={() => leave(false)}>{`run, rating due: ${String(due)}`}</button>
      <button onClick={() => leave(true)}>Repeat</button>
    </>
  );
}

const table = (firstStart: boolean): RouteTable => ({
  routes: {},
  onGenerateRoute: (settings) => {
    if (settings.name === '/home')
      return { transition: fadeTransition(0), build: () => <MainScreen firstStart={firstStart} /> };
    if (settings.name === '/active-workout')
      return { transition: fadeTransition(0), build: () => <Run /> };
    return undefined;
  },
});

let store: InMemoryPreferenceStore;
const seed = (key: string, value: unknown) => store.storage.setItem(key, JSON.stringify(value));

beforeEach(() => {
  sqlitePlatform.replace(new MemorySqlitePlatform());
  store = new InMemoryPreferenceStore();
  preferenceStore.replace(store);
});

async function startAndFinishRun(firstStart = false) {
  render(<Navigator table={table(firstStart)} initialRoute="/home" />);
  const start = await screen.findByRole('button', { name: "Let's go" });
  await userEvent.setup().click(start);
  expect(rippleAnimationProvider().state.animate).toBe(true);
  const run = await screen.findByRole('button', { name: /^run, rating due/ }, { timeout: 3000 });
  expect(rippleAnimationProvider().state).toMatchObject({ animate: true, completed: true });
  const label = run.textContent;
  await userEvent.setup().click(run);
  await waitFor(() => expect(screen.queryByTestId('ripple')).toBeNull());
  return label;
}

describe('start, run and back', () => {
  it.each([
    // [launches before this one, days since the first, rating asked]
    [0, 0, false],
    [9, 8, true],
    [8, 8, false],
  ])('after %i launches on day %i the question comes: %s', async (before, days, asked) => {
    if (before > 0) {
      seed(RATING_KEYS.launches, before);
      seed(RATING_KEYS.earliest, Date.now() - days * DAY_MS + 7 * DAY_MS);
    }
    const label = await startAndFinishRun();
    expect(label).toBe(`run, rating due: ${String(asked)}`);
    if (asked) expect(await screen.findByText('Rate this app')).toBeTruthy();
    else expect(screen.queryByText('Rate this app')).toBeNull();
  });

  it('grows the ripple from the start control, and again after a finished run', async () => {
    await startAndFinishRun();
    const start = screen.getByRole('button', { name: "Let's go" });
    await userEvent.setup().click(start);
    expect(await screen.findByTestId('ripple-disc')).toBeTruthy();
    await screen.findByRole('button', { name: /^run, rating due/ }, { timeout: 3000 });
  });

  it('"Repeat" plays the ripple and opens the run again, before any rating question', async () => {
    seed(RATING_KEYS.launches, 9);
    seed(RATING_KEYS.earliest, Date.now() - DAY_MS);
    render(<Navigator table={table(false)} initialRoute="/home" />);
    await userEvent.setup().click(await screen.findByRole('button', { name: "Let's go" }));
    await screen.findByRole('button', { name: 'run, rating due: true' }, { timeout: 3000 });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Repeat' }));
    expect(await screen.findByTestId('ripple-disc')).toBeTruthy();
    const again = await screen.findByRole(
      'button',
      { name: /^run, rating due/ },
      { timeout: 3000 },
    );
    expect(rippleAnimationProvider().state).toMatchObject({ animate: true, completed: true });
    expect(screen.queryByText('Rate this app')).toBeNull();
    // Done this time: the question that was due comes now.
    await userEvent.setup().click(again);
    expect(await screen.findByText('Rate this app')).toBeTruthy();
  });

  it('records on the first start that it is over', async () => {
    render(<Navigator table={table(true)} initialRoute="/home" />);
    await screen.findByRole('button', { name: "Let's go" });
    await waitFor(() => expect(store.storage.getItem('appInitialization')).toBe('false'));
  });

  it('takes the focus away before the ripple starts', async () => {
    render(<Navigator table={table(false)} initialRoute="/home" />);
    const field = await screen.findByTestId('field-prep');
    act(() => field.focus());
    await userEvent.setup().click(screen.getByRole('button', { name: "Let's go" }));
    expect(document.activeElement).not.toBe(field);
  });
});
