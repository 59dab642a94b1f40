/*
 * Turns a shown workout into the short text that `WhereStatus` displays, with its numbers written
 * for the locale of `t`.
 */
import type { AppLocalizations } from '../../l10n/app_localizations';
import { formatNumber } from '../../l10n/number_format';
import { WorkoutState } from '../../models/workout';
import { phaseWord } from '../../run/phase_names';
import type { ShownWorkout } from '../../run/run_view';

/** "Set 2, round 3, Work"; the preparation only by its name. */
export function whereText(workout: ShownWorkout, t: AppLocalizations): string {
  const phase = phaseWord(workout.state, t);
  // Returns before set and round are read, so neither appears here.
  if (workout.state === WorkoutState.prep) return phase;
  const number = (n: number) => formatNumber(t.localeName, n);
  return t.runInfoWhere(number(workout.currentSet), number(workout.currentRound), phase);
}
