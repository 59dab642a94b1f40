import { describe, expect, it } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { workoutSummary } from '../models/workout_summary';
import { loadAppLocalizations } from './app_localizations';

const S = Unit.seconds;
const M = Unit.minutes;

/** prep, work, rest, rounds, pause, sets, and the work and rest units. */
function workout(
  values: [string, string, string, string, string, string],
  work = S,
  rest = S,
): ConfigWorkout {
  return new ConfigWorkout('x', ...values, S, work, rest, S);
}

const TABATA = workout(['10', '20', '10', '8', '60', '4']);

describe('the one-line summary of a favorite', () => {
  it.each([
    ['en', TABATA, '8 × 0:20 / 0:10 · 4 sets · 18:30'],
    ['de', TABATA, '8 × 0:20 / 0:10 · 4 Sätze · 18:30'],
    ['es', TABATA, '8 × 0:20 / 0:10 · 4 series · 18:30'],
    ['fr', TABATA, '8 × 0:20 / 0:10 · 4 séries · 18:30'],
    ['it', TABATA, '8 × 0:20 / 0:10 · 4 serie · 18:30'],
    // Minutes are read as minutes.
    ['en', workout(['0', '1', '30', '3', '0', '1'], M, S), '3 × 1:00 / 0:30 · 4:00'],
    ['en', workout(['0', '90', '1', '2', '0', '1'], S, M), '2 × 1:30 / 1:00 · 4:00'],
    // One round has no rest, one set is not counted; the rest typed stays out.
    ['en', workout(['5', '45', '30', '1', '15', '2']), '0:45 · 2 sets · 1:50'],
    ['de', workout(['0', '45', '30', '1', '0', '1']), '0:45 · 0:45'],
    ['en', workout(['0', '30', '0', '5', '0', '1']), '5 × 0:30 · 2:30'],
    // From an hour on, hours.
    ['en', workout(['0', '20', '1', '4', '0', '1'], M, M), '4 × 20:00 / 1:00 · 1:23:00'],
    ['fr', workout(['0', '61', '0', '2', '0', '1'], M, S), '2 × 1:01:00 · 2:02:00'],
    // Large counts through the language's number format.
    ['en', workout(['0', '1', '0', '1200', '0', '1500']), '1,200 × 0:01 · 1,500 sets · 500:00:00'],
    ['de', workout(['0', '1', '0', '1200', '0', '1500']), '1.200 × 0:01 · 1.500 Sätze · 500:00:00'],
  ])('%s: %o reads %s', async (locale, config, text) => {
    const t = await loadAppLocalizations(locale);
    expect(t.favoritesSummary(workoutSummary(config)!)).toBe(text);
  });

  it('a record that is not valid has none', () => {
    expect(workoutSummary(workout(['0', '', '10', '8', '0', '1']))).toBeUndefined();
    expect(workoutSummary(workout(['0', '20', '10', '0', '0', '1']))).toBeUndefined();
  });
});
