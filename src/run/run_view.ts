// What the run screen draws: the run controller publishes one of these on every change.
import type { ActiveWorkout } from '../models/active_workout';
import type { RunSummary } from '../models/run_tally';
import type { WorkoutState } from '../models/workout';
import { elapsedSeconds, nextPhase, timeLeft, type WorkoutPhase } from '../models/workout_progress';

/** What the screen shows of the workout: taken when a second is shown, not when it is worked out. */
export interface ShownWorkout {
  readonly state: WorkoutState;
  readonly currentRound: number;
  readonly roundCount: number;
  readonly currentSet: number;
  readonly setCount: number;
  readonly currentTime: number;
  /** Seconds of the phase shown: the big number's size is fitted to this, so it stays steady. */
  readonly phaseLength: number;
  /** Seconds left in the phase shown. */
  readonly remainingInPhase: number;
  /** Seconds left in the whole plan. */
  readonly timeLeft: number;
  /** Seconds of the plan gone through, and its whole length. */
  readonly elapsed: number;
  readonly duration: number;
  /** The phase that comes next; undefined when the end does. */
  readonly next: WorkoutPhase | undefined;
  /** The exercise of the work phase shown, if the workout names one. */
  readonly exercise: string | undefined;
  /** The workout names exercises: their line is kept all through the run, so nothing moves. */
  readonly namesExercises: boolean;
}

export interface RunView {
  readonly isReady: boolean;
  /** The preparation failed: the run cannot start and the screen offers the way back. */
  readonly hasFailed: boolean;
  readonly isPaused: boolean;
  readonly workout: ShownWorkout | undefined;
  readonly isAnimatedBackgroundEnabled: boolean;
  readonly isSoundEnabled: boolean;
  readonly canVibrate: boolean;
  readonly isVibrationEnabled: boolean;
  /** Changes whenever the band starts, stops or freezes. */
  readonly bandVersion: number;
  /** Time left, next phase and progress line are shown. */
  readonly isRunInfoEnabled: boolean;
  /** Changes whenever the progress line must start again from where the run stands. */
  readonly progressVersion: number;
  /** For a few seconds after the page was hidden: say where the run stands. */
  readonly showsWhere: boolean;
  /** Set when the run has reached its end: the finish screen. */
  readonly finish: RunSummary | undefined;
}

/** Where the run stands now, as the screen shows it. */
export function takeShown(activeWorkout: ActiveWorkout): ShownWorkout {
  return {
    state: activeWorkout.state,
    currentRound: activeWorkout.currentRound,
    roundCount: activeWorkout.roundCount,
    currentSet: activeWorkout.currentSet,
    setCount: activeWorkout.setCount,
    currentTime: activeWorkout.currentTime,
    phaseLength: activeWorkout.phaseLength,
    remainingInPhase: activeWorkout.remainingInPhase,
    timeLeft: timeLeft(activeWorkout),
    elapsed: elapsedSeconds(activeWorkout),
    duration: activeWorkout.workout.duration,
    next: nextPhase(activeWorkout),
    exercise: activeWorkout.exercise,
    namesExercises: activeWorkout.workout
      .getWorkoutSet(0)
      .rounds.some((round) => round.exercise !== undefined),
  };
}
