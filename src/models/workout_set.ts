import { roundExercise } from './exercise_rounds';
import { WorkoutRound } from './workout_round';

export class WorkoutSet {
  readonly title: string;
  readonly rounds: readonly WorkoutRound[];

  constructor(title: string, rounds: readonly WorkoutRound[]) {
    this.title = title;
    this.rounds = rounds;
  }

  /**
   * `repCount` rounds of `activeTime` seconds, each but the last followed by `restTime` seconds, each
   * doing its exercise of `exercises` (`roundExercise`).
   */
  static basic(
    activeTime: number,
    restTime: number,
    repCount: number,
    exercises: readonly string[] = [],
  ): WorkoutSet {
    const rounds: WorkoutRound[] = [];
    for (let i = 0; i < repCount; i++) {
      rounds.push(
        new WorkoutRound(
          activeTime,
          i < repCount - 1 ? restTime : undefined,
          roundExercise(exercises, i + 1),
        ),
      );
    }
    return new WorkoutSet('', rounds);
  }
}
