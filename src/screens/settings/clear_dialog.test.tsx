// @vitest-environment happy-dom
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, expect, it } from 'vitest';
import { ConfigWorkout, Unit } from '../../models/config_workout';
import { Navigator } from '../../framework/navigation/navigator';
import { sqlitePlatform } from '../../platform/sqlite/database';
import { MemorySqlitePlatform } from '../../platform/sqlite/memory_platform';
import { configStateWorkoutProvider } from '../../providers/config_workout_state';
import { favoriteListNotifier } from '../../providers/favorite_state';
import { showClearDialog } from './clear_dialog';

const s = Unit.seconds;

beforeEach(() => {
  sqlitePlatform.replace(new MemorySqlitePlatform());
});

async function twoFavoritesAndAnEdit() {
  const list = favoriteListNotifier();
  await waitFor(() => expect(list.state.kind).toBe('data'));
  await list.add('Core');
  configStateWorkoutProvider().state = new ConfigWorkout(
    '',
    '1',
    '2',
    '3',
    '4',
    '5',
    '6',
    s,
    s,
    s,
    s,
  );
  await list.add('Legs');
  // The current configuration is no favorite, but carries a title of its own.
  configStateWorkoutProvider().setTitle('Edited');
  render(
    <Navigator
      table={{ routes: { '/': () => <p>page</p> }, onGenerateRoute: () => undefined }}
      initialRoute="/"
    />,
  );
  await screen.findByText('page');
  return list;
}

it.each([
  ['Clear', 0, ''],
  ['Cancel', 2, 'Edited'],
])('%s: %i favorites left, title %j', async (button, left, title) => {
  const list = await twoFavoritesAndAnEdit();
  let closed = false;
  act(() => {
    void showClearDialog().then(() => (closed = true));
  });
  expect(await screen.findByText('Delete Favorites')).toBeTruthy();
  expect(screen.getByText('This will remove all favorites. Are you sure?')).toBeTruthy();
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Clear']);
  await userEvent.setup().click(screen.getByRole('button', { name: button }));
  await waitFor(() => expect(closed).toBe(true));
  await waitFor(() => {
    const state = list.state;
    expect(state.kind === 'data' && state.value.length).toBe(left);
  });
  expect(configStateWorkoutProvider().state.title).toBe(title);
});
