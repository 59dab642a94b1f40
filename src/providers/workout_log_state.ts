// What the log page shows: the weekly totals, this week's figures and the runs, 60 at a time.
import { WorkoutLog, type LoggedRun, type StoredRun } from '../db/workout_log';
import { StateHolder, type Listenable } from '../framework/state/holder';
import { getLogger } from '../utils/logger';
import { weekBounds } from '../utils/weeks';

export const PAGE_SIZE = 60;

export interface WeekTotal {
  /** Local midnight of the week's Monday. */
  readonly start: number;
  readonly runs: number;
  readonly seconds: number;
}

export interface WorkoutLogView {
  readonly status: 'loading' | 'ready' | 'failed';
  /** Oldest first; the last one is this week. */
  readonly weeks: readonly WeekTotal[];
  readonly runs: readonly LoggedRun[];
  readonly hasMore: boolean;
  readonly loadingMore: boolean;
  /** A change the user asked for did not happen. */
  readonly changeFailed: boolean;
  /** The storage had no room when the log was read: new runs are not recorded. */
  readonly readOnly: boolean;
  /** The run just deleted, while it can be put back. */
  readonly deleted: LoggedRun | undefined;
}

const initial: WorkoutLogView = {
  status: 'loading',
  weeks: [],
  runs: [],
  hasMore: false,
  loadingMore: false,
  changeFailed: false,
  readOnly: false,
  deleted: undefined,
};

/** Newest first, ties by row id: the order the log lists its runs in. */
const listedBefore = (a: LoggedRun, b: LoggedRun) =>
  a.startedAt > b.startedAt || (a.startedAt === b.startedAt && a.id > b.id);

/**
 * `runs` with `run` back where the list orders it; left out when it belongs after the rows read so far
 * (the next page brings it).
 */
function putBack(runs: readonly LoggedRun[], run: LoggedRun, hasMore: boolean): LoggedRun[] {
  const at = runs.findIndex((r) => listedBefore(run, r));
  if (at < 0) return hasMore ? [...runs] : [...runs, run];
  return [...runs.slice(0, at), run, ...runs.slice(at)];
}

/** What the page shows first, read before it was asked for, with the log's signature before the read. */
export interface LogRead {
  readonly weeks: readonly WeekTotal[];
  readonly runs: readonly LoggedRun[];
  readonly readOnly: boolean;
  readonly signature: string;
  /** The week it was read in. */
  readonly week: number;
}

export class WorkoutLogState {
  private readonly _view = new StateHolder<WorkoutLogView>(initial);
  private readonly _log = getLogger();
  private _loading: Promise<void> | undefined;
  /** The row of `deleted`, kept for its undo until the next deletion or the undo's time is up. */
  private _taken: { readonly run: LoggedRun; readonly row: StoredRun } | undefined;

  constructor(
    private readonly _clock: () => number = Date.now,
    private readonly _workoutLog: WorkoutLog = WorkoutLog.instance,
  ) {}

  get view(): Listenable<WorkoutLogView> {
    return this._view;
  }

  /** The name a damaged log file was kept under, until `setAsideSaid`. */
  get setAsideFile(): Listenable<string | undefined> {
    return this._workoutLog.setAsideFile;
  }

  /** The page has shown the notice and is left: it is said once. */
  setAsideSaid(): void {
    this._workoutLog.setAsideFile.value = undefined;
  }

  /**
   * Reads the log once; later calls wait for that same read. `ahead`: a read made before (`readAhead`),
   * taken when nothing was logged or deleted since and the week is the same, else read anew.
   */
  load(ahead?: Promise<LogRead>): Promise<void> {
    this._loading ??= this._load(ahead);
    return this._loading;
  }

  /** What `load` reads, for a page not yet asked for. */
  async readAhead(): Promise<LogRead> {
    const signature = await this._workoutLog.signature();
    return { ...(await this._read()), signature, week: this._week() };
  }

  private async _load(ahead: Promise<LogRead> | undefined): Promise<void> {
    try {
      const { weeks, runs, readOnly } = (await this._current(ahead)) ?? (await this._read());
      this._set({ status: 'ready', weeks, runs, hasMore: runs.length === PAGE_SIZE, readOnly });
    } catch (error) {
      this._log.e('Reading the workout log failed', error);
      this._set({ status: 'failed' });
    }
  }

  private async _read(): Promise<Omit<LogRead, 'signature' | 'week'>> {
    const [weeks, runs] = await Promise.all([this._weeks(), this._page()]);
    const readOnly = !(await this._workoutLog.canRecord().catch(() => true));
    return { weeks, runs, readOnly };
  }

  /** `ahead`, if it still is what a read now would give. */
  private async _current(ahead: Promise<LogRead> | undefined): Promise<LogRead | undefined> {
    const read = await ahead?.catch(() => undefined);
    if (!read || read.week !== this._week()) return undefined;
    return (await this._workoutLog.signature()) === read.signature ? read : undefined;
  }

  private _week(): number {
    return weekBounds(this._clock()).at(-2) ?? 0;
  }

  async loadMore(): Promise<void> {
    const view = this._view.value;
    const last = view.runs.at(-1);
    if (view.loadingMore || !view.hasMore || !last) return;
    this._set({ loadingMore: true });
    try {
      const more = await this._page(last);
      const runs = [...this._view.value.runs, ...more];
      this._set({ runs, hasMore: more.length === PAGE_SIZE, loadingMore: false });
    } catch (error) {
      this._log.e('Reading more of the workout log failed', error);
      this._set({ loadingMore: false, changeFailed: true });
    }
  }

  /** Deletes the run at once; it can be put back by `undoDelete` until `deleteSettled` or the next deletion. */
  async deleteRun(run: LoggedRun): Promise<void> {
    try {
      const row = await this._workoutLog.takeRun(run.id);
      const weeks = await this._weeks();
      // An earlier deletion still offered for undo is final now.
      this._taken = row && { run, row };
      this._set({
        runs: this._view.value.runs.filter((r) => r.id !== run.id),
        weeks,
        deleted: row && run,
      });
    } catch (error) {
      this._log.e('Deleting a logged run failed', error);
      this._set({ changeFailed: true });
    }
  }

  /** Puts the run just deleted back: the same row, in its place, counted in its week again. */
  async undoDelete(): Promise<void> {
    const taken = this._taken;
    if (!taken) return;
    this._taken = undefined;
    this._set({ deleted: undefined });
    try {
      await this._workoutLog.restoreRun(taken.row);
      const weeks = await this._weeks();
      const { runs, hasMore } = this._view.value;
      this._set({ runs: putBack(runs, taken.run, hasMore), weeks });
    } catch (error) {
      this._log.e('Putting a deleted run back failed', error);
      this._set({ changeFailed: true });
    }
  }

  /** The undo of deleting `run` is no longer offered: that deletion is final. */
  deleteSettled(run: LoggedRun): void {
    if (this._taken?.run.id !== run.id) return;
    this._taken = undefined;
    this._set({ deleted: undefined });
  }

  async clear(): Promise<void> {
    try {
      await this._workoutLog.deleteAllRuns();
      const weeks = await this._weeks();
      this._taken = undefined;
      this._set({ runs: [], weeks, hasMore: false, deleted: undefined });
    } catch (error) {
      this._log.e('Clearing the workout log failed', error);
      this._set({ changeFailed: true });
    }
  }

  dismissFailure(): void {
    this._set({ changeFailed: false });
  }

  private async _weeks(): Promise<WeekTotal[]> {
    const bounds = weekBounds(this._clock());
    const totals = await this._workoutLog.getTotals(bounds);
    return totals.map((total, i) => ({ start: bounds[i] ?? 0, ...total }));
  }

  private _page(after?: LoggedRun): Promise<LoggedRun[]> {
    return this._workoutLog.getRuns(PAGE_SIZE, after);
  }

  // A page already gone has no watchers: the value is set for nobody, which is harmless.
  private _set(change: Partial<WorkoutLogView>): void {
    this._view.value = { ...this._view.value, ...change };
  }
}
