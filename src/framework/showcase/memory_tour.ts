// A tour engine that only remembers what it was asked to show, for tests without a real screen.
import type { TourEngine, TourLook, TourRun, TourStep } from './tour_engine';

export class MemoryTourRun implements TourRun {
  /**
   * Doubles as the ended flag: a number while the tour runs, undefined from the moment it ends.
   */
  index: number | undefined = 0;
  disposed = false;

  constructor(
    readonly steps: readonly TourStep[],
    readonly look: TourLook,
    private readonly _onEnded: () => void,
  ) {}

  get step(): TourStep | undefined {
    return this.index === undefined ? undefined : this.steps[this.index];
  }

  next(): void {
    if (this.index === undefined) return;
    // With three steps the index goes 0, 1, 2, and the call after that ends the run and reports
    // it.
    if (this.index + 1 < this.steps.length) this.index++;
    else this._end(true);
  }

  finish(): void {
    this._end(true);
  }

  dispose(): void {
    // Set even when the run has already ended, so it records the call and not the end.
    this.disposed = true;
    this._end(false);
  }

  private _end(report: boolean): void {
    if (this.index === undefined) return;
    // Cleared before the callback, so a finish or dispose made from inside it returns above and
    // the end is reported once.
    this.index = undefined;
    if (report) this._onEnded();
  }
}

export class MemoryTourEngine implements TourEngine {
  readonly runs: MemoryTourRun[] = [];

  get current(): MemoryTourRun | undefined {
    return this.runs.at(-1);
  }

  run(steps: readonly TourStep[], look: TourLook, onEnded: () => void): TourRun {
    const run = new MemoryTourRun(steps, look, onEnded);
    this.runs.push(run);
    return run;
  }
}
