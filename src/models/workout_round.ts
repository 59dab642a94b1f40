/** One round of a set: a work phase and, except on the last round of its set, the rest after it. */
export class WorkoutRound {
  /** Work seconds. */
  readonly activeTime: number;
  /** Rest seconds after this round; absent on the last round of a set. */
  readonly restTime: number | undefined;
  /** The exercise of this round's work, if the workout names one. */
  readonly exercise: string | undefined;

  constructor(activeTime: number, restTime?: number, exercise?: string) {
    this.activeTime = activeTime;
    this.restTime = restTime;
    this.exercise = exercise;
  }
}
