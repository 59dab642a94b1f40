// For the run's tests: a run started on the fake clock and stepped a second at a time, recording what
// it showed, sounded and buzzed. The page's clock can be frozen, as a hidden or stopped page's is.
import { afterEach, beforeEach, vi } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { RecordingAudioCache, type RecordedPlay } from '../platform/audio_cache_memory';
import { preferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore } from '../platform/preference_store_memory';
import { RecordingSpeech } from '../platform/speech_memory';
import { delayed, type Cancelable } from '../platform/timers';
import { vibrator } from '../platform/vibration';
import { wakeLock } from '../platform/wake_lock';
import { configStateWorkoutProvider } from '../providers/config_workout_state';
import { PreferenceManager } from '../services/preference_manager';
import { RunController } from '../run/run_controller';

// The page's monotonic clock: the fake clock plus whatever time a frozen page lost.
let frozenFor = 0;
let base = 0;
export const clock = () => Date.now() - base + frozenFor;

/** Runs every test of the file on the fake clock and a 60 Hz display. */
export function fakeRunClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    base = Date.now();
    frozenFor = 0;
    vi.spyOn(performance, 'now').mockImplementation(clock);
    // A 60 Hz display.
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
      delayed(16 - (clock() % 16), () => callback(clock())),
    );
    vi.stubGlobal('cancelAnimationFrame', (handle: Cancelable) => handle.cancel());
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });
}

export interface Plan {
  prep: number;
  active: number;
  rest?: number;
  reps?: number;
  pause?: number;
  sets?: number;
}

export interface Settings {
  threshold?: number;
  countUp?: boolean;
  sound?: boolean;
  vibration?: boolean;
  animated?: boolean;
  hasVibrator?: boolean;
  voice?: boolean;
  /** The languages the device has a voice of. */
  voices?: string[];
}

/** Starts a run and steps it a second at a time, recording what was shown, heard and felt. */
export async function startRun(plan: Plan, settings: Settings = {}) {
  preferenceStore.replace(new InMemoryPreferenceStore());
  const preferences = new PreferenceManager();
  await preferences.setCountdownBeepThreshold(settings.threshold ?? 5);
  await preferences.setIsCountdownEnabled(!(settings.countUp ?? false));
  await preferences.setIsSoundEnabled(settings.sound ?? true);
  await preferences.setIsVibrationEnabled(settings.vibration ?? true);
  await preferences.setIsAnimatedBackgroundEnabled(settings.animated ?? true);
  await preferences.setIsVoiceEnabled(settings.voice ?? false);
  const s = (n: number | undefined, fallback: number) => String(n ?? fallback);
  configStateWorkoutProvider().state = new ConfigWorkout(
    '',
    s(plan.prep, 0),
    s(plan.active, 0),
    s(plan.rest, 0),
    s(plan.reps, 1),
    s(plan.pause, 0),
    s(plan.sets, 1),
    Unit.seconds,
    Unit.seconds,
    Unit.seconds,
    Unit.seconds,
  );
  const audio = RecordingAudioCache.install();
  const speech = RecordingSpeech.install(settings.voices);
  const buzzes: { at: number; ms: number | undefined }[] = [];
  vibrator.replace({
    hasVibrator: () => Promise.resolve(settings.hasVibrator ?? true),
    vibrate: (ms?: number) => buzzes.push({ at: clock(), ms }),
  });
  const lock = { enabled: false };
  wakeLock.replace({
    get enabled() {
      return lock.enabled;
    },
    enable: () => Promise.resolve(void (lock.enabled = true)),
    disable: () => Promise.resolve(void (lock.enabled = false)),
  });
  const leave = vi.fn();
  const controller = new RunController(leave);
  const shownAt: number[] = [];
  let lastShown = controller.view.value.workout;
  controller.view.listen((view) => {
    if (view.workout !== lastShown) shownAt.push(clock());
    lastShown = view.workout;
  });

  controller.initState();
  await vi.advanceTimersByTimeAsync(0);
  const readyAt = clock();
  shownAt.length = 0;

  const shown = () => controller.view.value.workout;
  /** Cues heard by now (scheduled ahead on the audio clock, not withdrawn, their time come). */
  const heard = () =>
    audio.heard
      .filter((p) => (p.atMs ?? p.calledAt) <= clock())
      .sort((a, b) => (a.atMs ?? a.calledAt) - (b.atMs ?? b.calledAt));
  const played = () => heard().map(asCue);
  const seen = new Set<RecordedPlay>();
  /** Cues heard since the previous call, as "short" / "long". */
  const newCues = () => {
    const fresh = heard().filter((p) => !seen.has(p));
    for (const p of fresh) seen.add(p);
    return fresh.map(asCue);
  };
  return {
    controller,
    audio,
    speech,
    played,
    buzzes,
    lock,
    leave,
    shownAt,
    readyAt,
    shown,
    newCues,
    /** What is shown and what sounded since the previous row: [number, "short" / "long" / "-"]. */
    row() {
      return [
        shown()?.currentTime,
        newCues()
          .map((c) => c.length)
          .join('+') || '-',
      ];
    },
    /** Advances to just after the next second and tells what it showed and sounded. */
    async second() {
      await vi.advanceTimersByTimeAsync(1000);
      return this.row();
    },
    async seconds(n: number) {
      const rows = [];
      for (let i = 0; i < n; i++) rows.push(await this.second());
      return rows;
    },
    freeze(ms: number) {
      frozenFor += ms;
    },
  };
}

/** The band's height on a screen 1000 px high. */
export function bandHeight(controller: RunController) {
  return controller.bandPlan().from * 1000;
}

function asCue(play: RecordedPlay) {
  return { length: play.name.includes('short') ? 'short' : 'long', at: play.atMs ?? NaN };
}

/** From the screen becoming ready to 50 ms past the first tick. */
export async function toFirstTick() {
  await vi.advanceTimersByTimeAsync(1550);
}

/** Pauses the run, makes `change` to the settings as the pause overlay would, and resumes. */
export async function changeInPause(
  controller: RunController,
  change: (preferences: PreferenceManager) => Promise<void>,
) {
  controller.tap();
  await change(new PreferenceManager());
  controller.tap();
}
