// The cues of the coming stretch of a run on the audio clock, each at the exact time of its tick, so
// they keep their seconds while the page's script is held up (screen off, throttled or frozen page).
// Topped up at every wake; cues already scheduled are left alone, so nothing sounds twice. A buzz cannot
// be scheduled ahead: each is a timer for its own second.
import { cuesAhead } from '../models/run_cues';
import { SoundLength } from '../models/sound_snippet';
import type { ActiveWorkout } from '../models/active_workout';
import { CUE_LATE_MS } from '../platform/audio_cache';
import type { TimerScope } from '../framework/timer_scope';
import { now } from '../platform/timers';
import { vibrator } from '../platform/vibration';
import type { AudioManager } from '../services/audio_manager';

/**
 * Seconds of cues kept scheduled ahead on the audio clock. A hidden page may be woken only once a minute;
 * the window outlasts that, so every cue is already on the clock when its second comes.
 */
export const CUE_WINDOW_S = 90;
const SHORT_VIBRATION_MS = 300;

export class CueWindow {
  /** The last tick of the current timer whose cue is on the audio clock. */
  private _cuesThrough = 0;
  private readonly _buzzes: TimerScope;

  constructor(
    timers: TimerScope,
    private readonly _player: () => AudioManager | undefined,
  ) {
    this._buzzes = timers.child();
  }

  /** A new timer counts its ticks afresh: none of them has its cue on the clock yet. */
  restart(): void {
    this._cuesThrough = 0;
  }

  /**
   * Puts the cues of the coming `CUE_WINDOW_S` seconds on the audio clock: `from` is the tick whose
   * step is still to come, `dueOf` gives a tick's time.
   */
  topUp(
    activeWorkout: ActiveWorkout,
    threshold: number,
    from: number,
    dueOf: (count: number) => number,
  ): void {
    const cues = cuesAhead(activeWorkout, threshold, CUE_WINDOW_S);
    const current = now();
    cues.forEach((cue, i) => {
      const count = from + i;
      if (cue === undefined || count <= this._cuesThrough) return;
      const due = dueOf(count);
      // A second that has passed unheard (a page stopped for longer than the window) stays silent.
      if (due < current - CUE_LATE_MS) return;
      this._player()?.play(cue, due);
    });
    this._cuesThrough = Math.max(this._cuesThrough, from + cues.length - 1);
  }

  /** Withdraws every beep not yet played: from tick `from` on, none is on the clock. */
  withdrawBeeps(from: number): void {
    this._player()?.cancelScheduled();
    this._cuesThrough = from - 1;
  }

  /** Withdraws every beep and buzz not yet played. */
  withdrawAll(from: number): void {
    this.withdrawBeeps(from);
    this._buzzes.clear();
  }

  /** The buzz of one cue at `at` (a `now()` time). */
  buzz(length: SoundLength, at: number): void {
    const ms = length === SoundLength.short ? SHORT_VIBRATION_MS : undefined;
    this._buzzes.delayed(Math.max(0, at - now()), () => vibrator.get().vibrate(ms));
  }
}
