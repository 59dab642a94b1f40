import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { announcer } from '../../platform/announcer';
import { exerciseSaid } from '../../run/exercise_words';
import type { ShownWorkout } from '../../run/run_view';

/**
 * Tells screen readers each new phase (and the pause), never the seconds: the big number is for the
 * eye. A phase is new when its state, round or set changes, so two work phases in a row count twice.
 */
export function useRunAnnouncements(workout: ShownWorkout | undefined, isPaused: boolean): void {
  const t = useAppLocalizations();
  const phase = workout && `${workout.state}/${workout.currentSet}/${workout.currentRound}`;
  const latest = useRef(workout);
  useEffect(() => {
    latest.current = workout;
  });
  useEffect(() => {
    if (latest.current) {
      const { state, phaseLength, exercise } = latest.current;
      announcer.get().announce(exerciseSaid(state, phaseLength, exercise, t));
    }
  }, [phase, t]);

  const wasPaused = useRef(isPaused);
  useEffect(() => {
    if (isPaused && !wasPaused.current) announcer.get().announce(t.activeWorkoutPaused);
    wasPaused.current = isPaused;
  }, [isPaused, t]);
}
