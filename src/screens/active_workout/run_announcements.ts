import { useEffect, useRef } from 'react';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/app_localizations';
import { WorkoutState } from '../../models/workout';
import { announcer } from '../../platform/announcer';
import type { ShownWorkout } from './run_view';

/** What is said when a phase begins: its name and length, or "Done" at the end. */
export function phaseAnnouncement(workout: ShownWorkout, t: AppLocalizations): string {
  const say = (phase: string) => t.activeWorkoutAnnouncePhase(phase, workout.phaseLength);
  switch (workout.state) {
    case WorkoutState.prep:
      return say(t.activeWorkoutAnnouncePrep);
    case WorkoutState.active:
      return say(t.activeWorkoutAnnounceActive);
    case WorkoutState.pause:
      return say(t.activeWorkoutAnnouncePause);
    case WorkoutState.rest:
      return say(t.activeWorkoutAnnounceRest);
    case WorkoutState.finished:
      return t.activeWorkoutAnnounceFinished;
    case WorkoutState.aborted:
      return 'Aborted';
  }
}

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
    if (latest.current) announcer.get().announce(phaseAnnouncement(latest.current, t));
  }, [phase, t]);

  const wasPaused = useRef(isPaused);
  useEffect(() => {
    if (isPaused && !wasPaused.current) announcer.get().announce(t.activeWorkoutPaused);
    wasPaused.current = isPaused;
  }, [isPaused, t]);
}
