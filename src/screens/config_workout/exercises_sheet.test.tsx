// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigWorkout, Unit } from '../../models/config_workout';
import { MAX_EXERCISES } from '../../models/typed_limits';
import { configStateWorkoutProvider } from '../../providers/config_workout_state';
import { ConfigFields } from './config_fields';
import { UNDO_DURATION_MS } from '../../controls/undo_button';
import { ExercisesSheet } from './exercises_sheet';

const s = Unit.seconds;
const current = () => configStateWorkoutProvider().state;
/**
 * The raw field texts, spaces and empty rows included, which can differ from the names the workout
 * keeps.
 */
const names = () =>
  screen.getAllByTestId('exercise-name').map((i) => (i as HTMLInputElement).value);

/** A favorite with `exercises`, made the current workout. */
function favorite(exercises: string[]): ConfigWorkout {
  const record = new ConfigWorkout('Legs', '10', '40', '20', '5', '90', '2', s, s, s, s, 7);
  // withExercises makes an edited record without title and id, so both are put back through the
  // map to get a favorite that has exercises.
  const named = ConfigWorkout.fromMap({
    ...record.withExercises(exercises).toMap(),
    title: 'Legs',
    id: 7,
  });
  configStateWorkoutProvider().state = named;
  return named;
}

function open(): void {
  // The sheet takes its rows from `initial` once, when first drawn, so the favorite has to be set
  // before this call.
  render(<ExercisesSheet initial={current().exercises} />);
}

// Runs after a failed test as well, so fake timers do not leak into the tests that await
// userEvent.
afterEach(() => vi.useRealTimers());

describe('the exercises sheet', () => {
  it('makes each change the workout’s at once, trimmed, empty rows naming nothing', async () => {
    const stored = favorite(['Push-ups']);
    open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add exercise' }));
    // The new row takes the focus; a row left empty is no exercise and no change.
    expect(document.activeElement).toBe(screen.getAllByTestId('exercise-name')[1]);
    // Adding a row draws it without committing anything, so the holder still has the very same
    // object.
    expect(current()).toBe(stored);
    await user.keyboard('  Squats ');
    expect(current().exercises).toEqual(['Push-ups', 'Squats']);
    // An edit: no longer the favorite, its numbers kept.
    expect(current()).toMatchObject({ title: '', id: undefined, activeTime: '40', repCount: '5' });
    expect(stored.exercises).toEqual(['Push-ups']);
    // Enter after the last filled name starts the next one.
    await user.keyboard('{Enter}Plank');
    // Trimming happens on the way to the record. The field keeps its spaces, or a space typed
    // between two words would vanish at once.
    expect(names()).toEqual(['Push-ups', '  Squats ', 'Plank']);
    expect(current().exercises).toEqual(['Push-ups', 'Squats', 'Plank']);
  });

  // fireEvent is synchronous and so works under the stopped clock, where userEvent would wait on
  // its own delays.
  it('puts a removed exercise back in its place with Undo, for a while', () => {
    vi.useFakeTimers();
    favorite(['A', 'B', 'C']);
    open();
    // The name is wrapped in the bidi isolates U+2068 and U+2069, which are part of the button's
    // accessible name.
    fireEvent.click(screen.getByRole('button', { name: 'Remove \u2068B\u2069' }));
    expect(current().exercises).toEqual(['A', 'C']);
    // The focus stays in the list, on the row that took the place.
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Remove \u2068C\u2069');
    expect(screen.getByTestId('exercise-removed').textContent).toContain('B');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    // B was removed at index 1 and is spliced in there again, between A and C.
    expect(current().exercises).toEqual(['A', 'B', 'C']);
    expect(names()).toEqual(['A', 'B', 'C']);

    fireEvent.click(screen.getByRole('button', { name: 'Remove \u2068A\u2069' }));
    // The offer ends exactly at this duration; the removal itself was committed at the tap, so its
    // end changes nothing in the workout.
    act(() => vi.advanceTimersByTime(UNDO_DURATION_MS));
    expect(screen.queryByTestId('exercise-removed')).toBeNull();
    expect(current().exercises).toEqual(['B', 'C']);
  });

  it('takes no more names than a workout keeps, and cuts a pasted one at the limit', async () => {
    // One name short of the limit, so the sheet still lets one row be added, and filling it makes
    // the list full.
    favorite(Array.from({ length: MAX_EXERCISES - 1 }, (_, i) => `E${i}`));
    open();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Add exercise' }));
    await user.paste('x'.repeat(10_000));
    expect(current().exercises).toHaveLength(MAX_EXERCISES);
    // The 10,000 characters are cut to 60 before they reach the row, and so the record.
    expect(current().exercises.at(-1)).toBe('x'.repeat(60));
    expect(screen.getByRole('button', { name: 'Add exercise' })).toHaveProperty('disabled', true);
  });

  it('shows hostile names as text', () => {
    // The second name starts with a right-to-left override, which must come through unchanged just
    // as the markup does.
    favorite(['<img src=x onerror=alert(1)>', '\u202Egnp.exe']);
    open();
    expect(names()).toEqual(['<img src=x onerror=alert(1)>', '\u202Egnp.exe']);
    expect(document.querySelector('img')).toBeNull();
  });
});

describe('the fields and the exercises', () => {
  it('an edit of a number keeps the exercises', async () => {
    favorite(['Push-ups', 'Squats']);
    render(<ConfigFields />);
    // Two names fit the summary without a "+" count, each isolated so that its writing direction
    // cannot disturb the comma or its neighbour.
    expect(screen.getByTestId('exercises-summary').textContent).toBe(
      '\u2068Push-ups\u2069, \u2068Squats\u2069',
    );
    // The number fields build a whole new record, so the exercises survive because the edit copies
    // them from the current one.
    await userEvent.setup().type(screen.getByTestId('field-active'), '30');
    expect(current()).toMatchObject({ activeTime: '30', exercises: ['Push-ups', 'Squats'] });
  });
});
