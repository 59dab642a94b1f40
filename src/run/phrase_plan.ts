// What the run's voice says, worked out ahead from where the run stands: at each phase change the new
// phase and its length, "Last set" and "Last round" where they begin, "Done" at the end. One phrase per
// second at most, so nothing ever queues behind it. A work phase with an exercise is said by its name.
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ActiveWorkout } from '../models/active_workout';
import { WorkoutState } from '../models/workout';
import { exerciseSaid } from './exercise_words';
import { phaseSaid } from './phase_names';

export type Phrase =
  | {
      readonly kind: 'phase';
      readonly state: WorkoutState;
      /** The new phase's length. */
      readonly seconds: number;
      /** The first work phase of the last set (of more than one). */
      readonly lastSet: boolean;
      /** The work phase of the last round of a set (of more than one). */
      readonly lastRound: boolean;
      /** The exercise of the new work phase, if the workout names one. */
      readonly exercise?: string;
    }
  | { readonly kind: 'done' };

/** The phrase of the coming tick: what begins when `run` steps once. `run` itself is not moved. */
export function nextPhrase(run: ActiveWorkout): Phrase | undefined {
  const state = run.state;
  if (state === WorkoutState.finished || state === WorkoutState.aborted) return undefined;
  const ahead = run.clone();
  ahead.update();
  const after = ahead.state;
  if (after === WorkoutState.finished) return { kind: 'done' };
  const samePhase =
    after === state &&
    ahead.currentSet === run.currentSet &&
    ahead.currentRound === run.currentRound;
  if (samePhase) return undefined;
  const working = after === WorkoutState.active;
  const exercise = ahead.exercise;
  return {
    ...(exercise === undefined ? {} : { exercise }),
    kind: 'phase',
    state: after,
    seconds: ahead.phaseLength,
    lastSet:
      working &&
      ahead.setCount > 1 &&
      ahead.currentSet === ahead.setCount &&
      ahead.currentRound === 1,
    lastRound: working && ahead.roundCount > 1 && ahead.currentRound === ahead.roundCount,
  };
}

/** The phrase in words: "Work, 30 seconds. Last round", "Squats, 30 seconds", "Done". */
export function phraseText(phrase: Phrase, t: AppLocalizations): string {
  if (phrase.kind === 'done') return phaseSaid(WorkoutState.finished, 0, t);
  const parts = [exerciseSaid(phrase.state, phrase.seconds, phrase.exercise, t)];
  if (phrase.lastSet) parts.push(t.activeWorkoutLastSet);
  if (phrase.lastRound) parts.push(t.activeWorkoutLastRound);
  return parts.join('. ');
}
