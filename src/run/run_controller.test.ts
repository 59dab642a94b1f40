import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAppLocalizations } from '../l10n/app_localizations';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { SoundLength } from '../models/sound_snippet';
import { WorkoutState } from '../models/workout';
import { RecordingAudioCache, type RecordedPlay } from '../platform/audio_cache_memory';
import { audioSession, BrowserAudioSession } from '../platform/audio_session';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import { pageVisibility } from '../platform/page_visibility';
import { preferenceStore, StoragePreferenceStore } from '../platform/preference_store';
import { RecordingSpeech } from '../platform/speech_memory';
import { InMemoryPreferenceStore } from '../platform/preference_store_memory';
import { vibrator } from '../platform/vibration';
import { wakeLock } from '../platform/wake_lock';
import { configStateWorkoutProvider } from '../providers/config_workout_state';
import { languageController } from '../providers/language_state';
import { rippleAnimationProvider } from '../providers/ripple_animation_state';
import { PreferenceManager } from '../services/preference_manager';
import { RunController } from './run_controller';
import { WHERE_SHOWN_MS } from './where_notice';

// The page's monotonic clock: the fake clock plus whatever time a frozen page lost.
let frozenFor = 0;
let base = 0;
const clock = () => Date.now() - base + frozenFor;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  base = Date.now();
  frozenFor = 0;
  vi.spyOn(performance, 'now').mockImplementation(clock);
  // A 60 Hz display.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) =>
    setTimeout(() => callback(clock()), 16 - (clock() % 16)),
  );
  vi.stubGlobal('cancelAnimationFrame', (handle: ReturnType<typeof setTimeout>) =>
    clearTimeout(handle),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

interface Plan {
  prep: number;
  active: number;
  rest?: number;
  reps?: number;
  pause?: number;
  sets?: number;
}

interface Settings {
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
async function startRun(plan: Plan, settings: Settings = {}) {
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
function bandHeight(controller: RunController) {
  return controller.bandPlan().from * 1000;
}

function asCue(play: RecordedPlay) {
  return { length: play.name.includes('short') ? 'short' : 'long', at: play.atMs ?? NaN };
}

/** From the screen becoming ready to 50 ms past the first tick. */
async function toFirstTick() {
  await vi.advanceTimersByTimeAsync(1550);
}

describe('the cues of a run', () => {
  it.each([
    {
      name: 'threshold 5, a 10 s phase counting down',
      plan: { prep: 10, active: 10 },
      threshold: 5,
      countUp: false,
      rows: [
        [9, '-'],
        [8, '-'],
        [7, '-'],
        [6, '-'],
        [5, 'short'],
        [4, 'short'],
        [3, 'short'],
        [2, 'short'],
        [1, 'short'],
        [10, 'long'],
      ],
      end: WorkoutState.active,
    },
    {
      name: 'threshold 5, a 10 s phase counting up',
      plan: { prep: 10, active: 10 },
      threshold: 5,
      countUp: true,
      rows: [
        [1, '-'],
        [2, '-'],
        [3, '-'],
        [4, '-'],
        [5, 'short'],
        [6, 'short'],
        [7, 'short'],
        [8, 'short'],
        [9, 'short'],
        [0, 'long'],
      ],
      end: WorkoutState.active,
    },
    {
      name: 'threshold 0 gives only the long beeps of the phase changes',
      plan: { prep: 2, active: 3, rest: 2, reps: 2 },
      threshold: 0,
      countUp: false,
      rows: [
        [1, '-'],
        [3, 'long'],
        [2, '-'],
        [1, '-'],
        [2, 'long'],
        [1, '-'],
        [3, 'long'],
        [2, '-'],
        [1, '-'],
        [0, 'long'],
      ],
      end: WorkoutState.finished,
    },
  ])('$name', async ({ plan, threshold, countUp, rows, end }) => {
    const run = await startRun(plan, { threshold, countUp });
    expect(run.shown()?.currentTime).toBe(countUp ? 0 : plan.prep);
    await toFirstTick();
    const got = [run.row(), ...(await run.seconds(rows.length - 1))];
    expect(got).toEqual(rows);
    expect(run.shown()?.state).toBe(end);
  });

  it('sounds every cue and shows every second on the beat', async () => {
    const run = await startRun({ prep: 3, active: 2, rest: 1, reps: 2 }, { threshold: 5 });
    await vi.advanceTimersByTimeAsync(500 + 8 * 1000);
    const firstDue = run.readyAt + 1500;
    // prep 2 1 | work 2 1 | pause 1 | work 2 1 | done: a cue on every tick.
    expect(run.played().map((c) => c.at - firstDue)).toEqual([
      0, 1000, 2000, 3000, 4000, 5000, 6000, 7000,
    ]);
    // Each new number is shown in the frame of its second.
    expect(run.shownAt).toHaveLength(8);
    run.shownAt.forEach((at, i) => {
      expect(Math.abs(at - (firstDue + i * 1000))).toBeLessThanOrEqual(8);
    });
    expect(run.buzzes.map((b) => [b.at - firstDue, b.ms])).toEqual([
      [0, 300],
      [1000, 300],
      [2000, undefined],
      [3000, 300],
      [4000, undefined],
      [5000, undefined],
      [6000, 300],
      [7000, undefined],
    ]);
    // The end shows the finish screen; the page stays until the user leaves it.
    // The seconds trained: the preparation is not among them.
    expect(run.controller.view.value.finish).toEqual({
      seconds: 5,
      complete: true,
      setsDone: 1,
      setCount: 1,
      roundsDone: 2,
      roundTotal: 2,
    });
    expect(run.leave).not.toHaveBeenCalled();
  });

  it('a preparation of 0 shows 0 for one second, then starts the work with a long beep', async () => {
    const run = await startRun({ prep: 0, active: 5 }, { threshold: 3 });
    expect(run.shown()?.currentTime).toBe(0);
    await vi.advanceTimersByTimeAsync(1400);
    expect(run.shown()?.state).toBe(WorkoutState.prep);
    await vi.advanceTimersByTimeAsync(150);
    expect(run.shown()).toMatchObject({ state: WorkoutState.active, currentTime: 5 });
    expect(run.newCues()).toEqual([{ length: 'long', at: run.readyAt + 1500 }]);
  });

  it('zero-length phases each last one tick showing 0', async () => {
    const run = await startRun({ prep: 1, active: 1, rest: 0, reps: 2, pause: 0, sets: 2 });
    await toFirstTick();
    const states = [run.shown()?.state];
    for (let i = 0; i < 6; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      states.push(run.shown()?.state);
    }
    expect(states).toEqual([
      WorkoutState.active,
      WorkoutState.pause,
      WorkoutState.active,
      WorkoutState.rest,
      WorkoutState.active,
      WorkoutState.pause,
      WorkoutState.active,
    ]);
  });

  it('one round and one set: the end of the work gives the long beep, the finish screen, then the way back', async () => {
    rippleAnimationProvider().animationCompleted();
    const run = await startRun({ prep: 1, active: 2 });
    await toFirstTick();
    await run.seconds(2);
    expect(run.shown()?.state).toBe(WorkoutState.finished);
    expect(run.shown()?.timeLeft).toBe(0);
    expect(run.played().map((c) => c.length)).toEqual(['long', 'short', 'long']);
    expect(run.controller.view.value.finish).toMatchObject({ seconds: 2, setsDone: 1 });
    // The timer has stopped; taps do nothing on the finish screen.
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.played()).toHaveLength(3);
    expect(run.controller.view.value.isPaused).toBe(false);
    expect(run.leave).not.toHaveBeenCalled();
    await run.controller.leave();
    expect(run.leave).toHaveBeenCalledTimes(1);
    expect(rippleAnimationProvider().value).toMatchObject({ animate: false, completed: false });
    run.controller.dispose();
    expect(run.lock.enabled).toBe(false);
  });

  it('follows the sound and vibration settings', async () => {
    const run = await startRun({ prep: 3, active: 2 }, { sound: false, vibration: true });
    await vi.advanceTimersByTimeAsync(500 + 3000);
    expect(run.played()).toEqual([]);
    expect(run.buzzes.map((b) => b.ms)).toEqual([300, 300, undefined]);
    run.controller.dispose();

    const silent = await startRun({ prep: 3, active: 2 }, { hasVibrator: false });
    await vi.advanceTimersByTimeAsync(500 + 3000);
    expect(silent.played()).toHaveLength(3);
    expect(silent.buzzes).toEqual([]);
    expect(silent.controller.view.value.canVibrate).toBe(false);
  });
});

describe('pause and resume', () => {
  it('ignores taps before the timer exists, pauses, and resumes a full second after the tap', async () => {
    const run = await startRun({ prep: 10, active: 10 }, { threshold: 10 });
    run.controller.tap();
    expect(run.controller.view.value.isPaused).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    // The timer exists now, before its first tick: a tap pauses.
    await vi.advanceTimersByTimeAsync(1000 + 1000 + 300);
    expect(run.shown()?.currentTime).toBe(8);
    run.newCues();
    run.controller.tap();
    expect(run.controller.view.value.isPaused).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    expect(run.shown()?.currentTime).toBe(8);
    expect(run.newCues()).toEqual([]);

    const resumedAt = clock();
    run.controller.tap();
    expect(run.controller.view.value.isPaused).toBe(false);
    await vi.advanceTimersByTimeAsync(999);
    expect(run.shown()?.currentTime).toBe(8);
    await vi.advanceTimersByTimeAsync(10);
    expect(run.shown()?.currentTime).toBe(7);
    expect(run.newCues().map((c) => c.at - resumedAt)).toEqual([1000]);
  });

  it('a tap just before a second drops its scheduled cue; the second starts over', async () => {
    const run = await startRun({ prep: 10, active: 10 }, { threshold: 10 });
    await vi.advanceTimersByTimeAsync(1500 - 20);
    // 20 ms before the first second: its beep is already on the audio clock, its number not shown.
    expect(run.audio.heard.map((p) => p.atMs)).toContain(run.readyAt + 1500);
    expect(run.shown()?.currentTime).toBe(10);
    run.controller.tap();
    expect(run.controller.view.value).toMatchObject({
      isPaused: true,
      workout: { currentTime: 10 },
    });
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.played()).toEqual([]);
    expect(run.buzzes).toEqual([]);
    expect(run.shown()?.currentTime).toBe(10);

    run.controller.tap();
    await vi.advanceTimersByTimeAsync(1050);
    expect(run.shown()?.currentTime).toBe(9);
    expect(run.played()).toHaveLength(1);
  });

  it('settings changed while paused take effect after the resume reads them', async () => {
    const run = await startRun({ prep: 20, active: 10 }, { threshold: 30 });
    await vi.advanceTimersByTimeAsync(500 + 1000 + 100);
    run.controller.tap();
    await new PreferenceManager().setIsSoundEnabled(false);
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(0);
    run.newCues();
    await run.seconds(3);
    expect(run.newCues()).toEqual([]);
    // Vibration stays on: the second before the pause, then one a second from the resume's new beat.
    expect(run.buzzes.map((b) => b.at - run.readyAt)).toEqual([1500, 2600, 3600, 4600]);
  });

  it('the page\'s audio session follows "Sound in silent mode" at the start and at each resume', async () => {
    const session = { type: 'auto' };
    audioSession.replace(new BrowserAudioSession(session));
    const run = await startRun({ prep: 20, active: 10 });
    expect(session.type).toBe('playback');
    await vi.advanceTimersByTimeAsync(500 + 1000 + 100);
    run.controller.tap();
    await new PreferenceManager().setIsSoundOnSilentEnabled(false);
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(session.type).toBe('ambient');
  });

  it('the band: grows over the work, freezes while paused, goes on from there', async () => {
    const run = await startRun({ prep: 1, active: 10, rest: 4, reps: 2 });
    const c = run.controller;
    c.setScreenHeight(1000);
    await toFirstTick();
    await vi.advanceTimersByTimeAsync(5000 - 50);
    // Half of the 10 s work phase.
    expect(bandHeight(c)).toBeCloseTo(500, 0);
    c.tap();
    await vi.advanceTimersByTimeAsync(3000);
    expect(bandHeight(c)).toBeCloseTo(500, 0);
    const frozen = c.bandPlan();
    expect(frozen.from).toBeCloseTo(0.5, 2);
    expect(frozen).toMatchObject({ to: frozen.from, ms: 0 });
    c.tap();
    // Five seconds left: from half height to full.
    expect(c.bandPlan()).toMatchObject({ to: 1 });
    expect(c.bandPlan().ms).toBeCloseTo(5000, -2);
    expect(c.bandPlan().from).toBeCloseTo(0.5, 2);
    await vi.advanceTimersByTimeAsync(2500);
    expect(bandHeight(c)).toBeCloseTo(750, 0);
    // The break shrinks from the top, over its 4 s.
    await vi.advanceTimersByTimeAsync(2600);
    expect(run.shown()?.state).toBe(WorkoutState.pause);
    expect(c.bandPlan()).toMatchObject({ to: 0 });
    await vi.advanceTimersByTimeAsync(1900);
    expect(bandHeight(c)).toBeCloseTo(500, -1);
  });

  it('without the animated background the band stays at 0', async () => {
    const run = await startRun({ prep: 1, active: 10 }, { animated: false });
    run.controller.setScreenHeight(1000);
    await vi.advanceTimersByTimeAsync(500 + 5000);
    expect(bandHeight(run.controller)).toBe(0);
  });
});

describe('late ticks catch up with the clock', () => {
  it('a tick four seconds late steps through every second; their cues were on the audio clock, none twice', async () => {
    const run = await startRun({ prep: 3, active: 6 }, { threshold: 5 });
    await toFirstTick();
    expect(run.shown()?.currentTime).toBe(2);
    run.newCues();
    const buzzesBefore = run.buzzes.length;
    // The page is frozen for four seconds: no timer runs, the clock goes on.
    run.freeze(4000);
    await vi.advanceTimersByTimeAsync(1000);
    // 2 → 1 → work 6 → 5 → 4 → 3
    expect(run.shown()).toMatchObject({
      state: WorkoutState.active,
      currentTime: 3,
      currentRound: 1,
    });
    const firstDue = run.readyAt + 1500;
    expect(run.newCues().map((c) => [c.length, c.at - firstDue])).toEqual([
      ['short', 1000],
      ['long', 2000],
      ['short', 3000],
      ['short', 4000],
      ['short', 5000],
    ]);
    expect(run.audio.plays.filter((p) => p.atMs === firstDue + 5000)).toHaveLength(1);
    // Only the coming second buzzes: a buzz cannot be scheduled ahead.
    expect(run.buzzes.length - buzzesBefore).toBe(1);
    // And goes on from the true position, on the original beat.
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.shown()?.currentTime).toBe(2);
    const [next] = run.newCues();
    expect(((next?.at ?? 0) - run.readyAt - 1500) % 1000).toBe(0);
  });

  it('a workout that ended meanwhile shows its end at the wake, every cue heard once', async () => {
    const run = await startRun({ prep: 2, active: 3 });
    await toFirstTick();
    run.newCues();
    run.freeze(10_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.shown()?.state).toBe(WorkoutState.finished);
    expect(run.controller.view.value.finish).toMatchObject({ seconds: 3, roundsDone: 1 });
    expect(run.newCues().map((c) => c.length)).toEqual(['long', 'short', 'short', 'long']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.newCues()).toEqual([]);
  });
  it('a tap just after a late tick woke pauses where the run really stands', async () => {
    const run = await startRun({ prep: 3, active: 6 }, { threshold: 5 });
    await toFirstTick();
    run.freeze(4000);
    // The late tick has stepped through the lost seconds; the second it woke for is not shown yet.
    await vi.advanceTimersByTimeAsync(800);
    run.controller.tap();
    // 2 → 1 → work 6 → 5 → 4; the coming second starts over at the resume.
    expect(run.controller.view.value).toMatchObject({
      isPaused: true,
      workout: { state: WorkoutState.active, currentTime: 4, currentRound: 1 },
    });
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(1050);
    expect(run.shown()).toMatchObject({ state: WorkoutState.active, currentTime: 3 });
  });

  it('a tap just after a late tick woke does not hold up a run that ended meanwhile', async () => {
    const run = await startRun({ prep: 2, active: 3 });
    await toFirstTick();
    run.newCues();
    run.freeze(10_000);
    await vi.advanceTimersByTimeAsync(800);
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.controller.view.value.isPaused).toBe(false);
    expect(run.shown()).toMatchObject({ state: WorkoutState.finished, currentTime: 0 });
    expect(run.controller.view.value.finish).toBeDefined();
    expect(run.newCues().map((c) => c.length)).toEqual(['long', 'short', 'short', 'long']);
  });
});

describe('the cue window on the audio clock', () => {
  /** The due times (from the first tick) of the cues on the clock and not withdrawn. */
  const scheduled = (run: Awaited<ReturnType<typeof startRun>>, from: number) =>
    run.audio.heard.map((p) => (p.atMs ?? NaN) - from);

  it('keeps the cues of the coming 90 seconds scheduled, topped up at every wake, none twice', async () => {
    // Threshold 99: a cue on every tick of the 200 s workout.
    const run = await startRun({ prep: 100, active: 100 }, { threshold: 99 });
    await vi.advanceTimersByTimeAsync(500);
    const firstDue = run.readyAt + 1500;
    expect(scheduled(run, firstDue)).toEqual(Array.from({ length: 90 }, (_, i) => i * 1000));
    await vi.advanceTimersByTimeAsync(10_000);
    const dues = scheduled(run, firstDue);
    expect(new Set(dues).size).toBe(dues.length);
    // At the wake for the tenth tick, the window reaches its 99th.
    expect(Math.max(...dues)).toBe(98_000);
  });

  it('a script stopped for a minute: every cue sounds on its second, once; the true second is shown at the wake', async () => {
    const run = await startRun({ prep: 30, active: 40, rest: 10, reps: 2 }, { threshold: 3 });
    await toFirstTick();
    run.newCues();
    const firstDue = run.readyAt + 1500;
    run.freeze(60_000);
    // The wake, 60 s late: the preparation is over and 31 s of the work are gone.
    await vi.advanceTimersByTimeAsync(750);
    expect(run.shown()).toMatchObject({ state: WorkoutState.active, currentTime: 9 });
    const cues = run.newCues().map((c) => [c.length, (c.at - firstDue) / 1000]);
    // prep: 3, 2, 1 short and the long at 29; work 40: 3, 2, 1 short and the long at 69 is still ahead.
    expect(cues).toEqual([
      ['short', 26],
      ['short', 27],
      ['short', 28],
      ['long', 29],
    ]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(run.newCues().map((c) => [c.length, (c.at - firstDue) / 1000])).toEqual([
      ['short', 66],
      ['short', 67],
      ['short', 68],
      ['long', 69],
    ]);
    const dues = run.audio.heard.map((p) => p.atMs);
    expect(new Set(dues).size).toBe(dues.length);
  });

  it('pause withdraws exactly the cues not yet played; resume schedules from the new beat', async () => {
    const run = await startRun({ prep: 20, active: 10 }, { threshold: 30 });
    await vi.advanceTimersByTimeAsync(500 + 3000 + 400);
    const heardBefore = run.played();
    expect(heardBefore).toHaveLength(3);
    run.controller.tap();
    expect(run.audio.heard).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(7000);
    const resumedAt = clock();
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(0);
    // From the paused 17: 16 … 1 of the preparation, then work 10 … to the end: 27 ticks.
    expect(scheduled(run, resumedAt).slice(3)).toEqual(
      Array.from({ length: 27 }, (_, i) => (i + 1) * 1000),
    );
    expect(run.played()).toEqual(heardBefore);
  });

  it('turning the sound off in the pause withdraws the cues the resume scheduled once the setting is read', async () => {
    const run = await startRun({ prep: 20, active: 10 }, { threshold: 30 });
    await vi.advanceTimersByTimeAsync(500 + 1000 + 100);
    run.controller.tap();
    await new PreferenceManager().setIsSoundEnabled(false);
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.audio.heard.filter((p) => (p.atMs ?? 0) > clock())).toEqual([]);
    run.newCues();
    run.controller.tap();
    await new PreferenceManager().setIsSoundEnabled(true);
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.newCues().map((c) => c.length)).toEqual(['short', 'short', 'short']);
  });

  it('"Cancel Workout" and the screen going withdraw every cue not yet played', async () => {
    const run = await startRun({ prep: 20, active: 10 }, { threshold: 30 });
    await vi.advanceTimersByTimeAsync(500 + 2000 + 100);
    await run.controller.leave();
    expect(run.audio.heard).toHaveLength(2);
    const other = await startRun({ prep: 20, active: 10 }, { threshold: 30 });
    await vi.advanceTimersByTimeAsync(500 + 2000 + 100);
    other.controller.dispose();
    expect(other.audio.heard).toHaveLength(2);
  });
});

describe('skips in the pause', () => {
  it('back to the start of the phase and on to the next: counters, time left, band and cues follow', async () => {
    const run = await startRun({ prep: 5, active: 10, rest: 4, reps: 2, pause: 6, sets: 2 });
    const c = run.controller;
    c.setScreenHeight(1000);
    await toFirstTick();
    await run.seconds(7);
    // Work of round 1, 3 s gone.
    expect(run.shown()).toMatchObject({ state: WorkoutState.active, currentTime: 7, timeLeft: 51 });
    c.skipForward();
    // Skips work only while paused.
    expect(run.shown()?.state).toBe(WorkoutState.active);
    c.tap();
    c.skipBack();
    expect(run.shown()).toMatchObject({
      state: WorkoutState.active,
      currentTime: 10,
      timeLeft: 54,
    });
    expect(bandHeight(c)).toBe(0);
    c.skipForward();
    expect(run.shown()).toMatchObject({
      state: WorkoutState.pause,
      currentTime: 4,
      currentRound: 1,
      timeLeft: 44,
      next: { state: WorkoutState.active, length: 10 },
    });
    // A break starts with the band full.
    expect(bandHeight(c)).toBe(1000);
    c.skipForward();
    c.skipForward();
    expect(run.shown()).toMatchObject({
      state: WorkoutState.rest,
      currentRound: 2,
      currentSet: 1,
      currentTime: 6,
      timeLeft: 30,
    });
    expect(c.view.value.isPaused).toBe(true);
    run.newCues();
    const resumedAt = clock();
    c.tap();
    await vi.advanceTimersByTimeAsync(6050);
    // The break of 6 ends six seconds after the resume: 5 4 3 2 1 beep short, then the long one.
    expect(run.newCues().map((cue) => [cue.length, cue.at - resumedAt])).toEqual([
      ['short', 1000],
      ['short', 2000],
      ['short', 3000],
      ['short', 4000],
      ['short', 5000],
      ['long', 6000],
    ]);
    expect(run.shown()).toMatchObject({
      state: WorkoutState.active,
      currentRound: 1,
      currentSet: 2,
      currentTime: 10,
      timeLeft: 24,
    });
    expect(c.bandPlan()).toMatchObject({ to: 1 });
    expect(c.bandPlan().from).toBeCloseTo(0, 1);
  });

  it('the last phase has no next; the finish counts only the rounds that ran out', async () => {
    const run = await startRun({ prep: 1, active: 3, rest: 1, reps: 2 });
    const c = run.controller;
    await toFirstTick();
    c.tap();
    // Round 1 skipped: round 2 is the last phase.
    c.skipForward();
    c.skipForward();
    expect(run.shown()).toMatchObject({ currentRound: 2, next: undefined, timeLeft: 3 });
    c.skipForward();
    expect(run.shown()).toMatchObject({ currentRound: 2, currentTime: 3 });
    c.tap();
    await vi.advanceTimersByTimeAsync(3050);
    expect(c.view.value.finish).toEqual({
      seconds: 3,
      complete: false,
      setsDone: 0,
      setCount: 1,
      roundsDone: 1,
      roundTotal: 2,
    });
  });
});

describe('the voice', () => {
  beforeAll(async () => {
    // Loaded once for the whole app; loaded here beforehand, so no test waits for a chunk.
    await loadAppLocalizations('de');
  });

  // prep 3 | work 2 | pause 1 | work 2 (the last round) | done
  const plan = { prep: 3, active: 2, rest: 1, reps: 2 };

  it.each([0, 120])(
    'says each phrase in the app language as far ahead of its second as the engine takes to start (%i ms); the cues stay as they are',
    async (latency) => {
      const silent = await startRun(plan);
      await vi.advanceTimersByTimeAsync(500 + 8 * 1000 + 50);
      const cues = silent.played().map((c) => c.at - silent.readyAt);
      silent.controller.dispose();

      languageController().value = 'de';
      const run = await startRun(plan, { voice: true });
      run.speech.startLatency = latency;
      await vi.advanceTimersByTimeAsync(500 + 8 * 1000 + 50);
      expect(run.played().map((c) => c.at - run.readyAt)).toEqual(cues);
      // Ticks 3, 5, 6 and 8, the n-th due 1.5 s + (n - 1) s after the run was ready.
      const tick = (at: number) => (at + latency - run.readyAt - 1500) / 1000 + 1;
      expect(run.speech.said.map((p) => [p.text, p.language, tick(p.at)])).toEqual([
        ['Belastung, 2 Sekunden', 'de', 3],
        ['Pause, 1 Sekunde', 'de', 5],
        ['Belastung, 2 Sekunden. Letzte Runde', 'de', 6],
        ['Fertig', 'de', 8],
      ]);
    },
  );

  it('a phrase handed over ahead is dropped by a pause before its second', async () => {
    const run = await startRun({ prep: 3, active: 2 }, { voice: true });
    run.speech.startLatency = 150;
    await toFirstTick();
    await run.seconds(1);
    // 180 ms before the work begins: the tick has woken, its phrase waits for its time (150 ms ahead).
    await vi.advanceTimersByTimeAsync(1000 - 50 - 180);
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(2000);
    expect(run.speech.said).toEqual([]);
    expect(run.shown()?.state).toBe(WorkoutState.prep);
  });

  it('a pause, a skip, "Cancel Workout" and the screen going stop what is said', async () => {
    const run = await startRun({ prep: 2, active: 10, rest: 5, reps: 2 }, { voice: true });
    const c = run.controller;
    await toFirstTick();
    await run.seconds(1);
    expect(run.speech.texts).toEqual(['Work, 10 seconds']);
    const hushes = () => run.speech.hushes;
    c.tap();
    expect(hushes()).toBe(1);
    c.skipForward();
    expect(hushes()).toBe(2);
    // Nothing is said for the phase a skip goes to, nor at the resume.
    c.tap();
    await vi.advanceTimersByTimeAsync(50);
    await run.seconds(5);
    expect(run.speech.texts).toEqual(['Work, 10 seconds', 'Work, 10 seconds. Last round']);
    void c.leave();
    expect(hushes()).toBe(3);
    c.dispose();
    expect(hushes()).toBe(4);
  });

  it.each([
    ['the switch is off', { voice: false }, false, 0],
    // Handed over and not said (no voice); the hushes at the end stop nothing.
    ['the device has no voice of the app language', { voice: true, voices: ['en'] }, false, 2],
    ['the page is hidden', { voice: true }, true, 0],
  ])('silent in voice and otherwise unchanged when %s', async (_case, settings, hidden, hushes) => {
    languageController().value = 'de';
    if (hidden) pageVisibility.replace({ hidden: true, onShown: () => () => undefined });
    const run = await startRun(plan, settings);
    await vi.advanceTimersByTimeAsync(500 + 8 * 1000 + 50);
    expect(run.controller.view.value.finish).toMatchObject({ roundsDone: 2, roundTotal: 2 });
    expect(run.played()).toHaveLength(8);
    void run.controller.leave();
    run.controller.dispose();
    expect(run.speech.said).toEqual([]);
    expect(run.speech.hushes).toBe(hushes);
  });

  it('the switch turned on in the pause speaks from the resume on', async () => {
    const run = await startRun({ prep: 3, active: 2 });
    await toFirstTick();
    run.controller.tap();
    await new PreferenceManager().setIsVoiceEnabled(true);
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(50);
    await run.seconds(4);
    expect(run.speech.texts).toEqual(['Work, 2 seconds', 'Done']);
  });
});

describe('back from a hidden page', () => {
  it('shows the true second at once and, for a few seconds, where the run stands', async () => {
    let shown = () => undefined as void;
    pageVisibility.replace({ hidden: false, onShown: (f) => ((shown = f), () => undefined) });
    const run = await startRun({ prep: 3, active: 20, rest: 5, reps: 3 });
    await toFirstTick();
    // Hidden: the timers are held back for 10 s, then the page is seen again before they fire.
    run.freeze(10_000);
    shown();
    expect(run.controller.view.value.showsWhere).toBe(true);
    // Eleven ticks since the start: three of preparation, eight of the work.
    await vi.advanceTimersByTimeAsync(20);
    expect(run.shown()).toMatchObject({ state: WorkoutState.active, currentTime: 12 });
    await vi.advanceTimersByTimeAsync(WHERE_SHOWN_MS - 20);
    expect(run.controller.view.value.showsWhere).toBe(false);
    expect(run.shown()).toMatchObject({ state: WorkoutState.active, currentTime: 8 });
  });
});

describe('preparation', () => {
  it('a failed step logs the error and offers the way back, which resets the ripple', async () => {
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    preferenceStore.replace(new InMemoryPreferenceStore());
    // No valid configuration: there is no plan to run.
    configStateWorkoutProvider().state = new ConfigWorkout(
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      Unit.seconds,
      Unit.seconds,
      Unit.seconds,
      Unit.seconds,
    );
    RecordingAudioCache.install();
    rippleAnimationProvider().animationCompleted();
    const leave = vi.fn();
    const controller = new RunController(leave);
    controller.initState();
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.view.value).toMatchObject({ isReady: false, hasFailed: true });
    // No run to pause.
    controller.tap();
    expect(controller.view.value.isPaused).toBe(false);
    expect(reporter.errors.map((e) => e.exception)).toEqual(['Preparing the workout failed']);
    controller.leaveAfterFailure();
    controller.leaveAfterFailure();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(rippleAnimationProvider().state).toEqual({ animate: false, completed: false });
  });

  it('settings that cannot be read give their defaults, each with an error line, and the run goes on', async () => {
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    const run = await startRun(
      { prep: 10, active: 10 },
      { threshold: 2, countUp: true, sound: false, vibration: false, animated: false },
    );
    run.controller.dispose();
    // The same run again, with every setting it reads damaged as a hand-edited store leaves it.
    const store = new InMemoryPreferenceStore();
    for (const [key, raw] of Object.entries({
      isSoundEnabled: '"yes"',
      isVibrationEnabled: '1',
      isCountdownEnabled: 'null',
      isAnimatedBackgroundEnabled: '{',
      countdownBeeps: '2.5',
      soundSnipped: '7',
    }))
      store.storage.entries.set(key, raw);
    preferenceStore.replace(store);
    const controller = new RunController(vi.fn());
    controller.initState();
    await vi.advanceTimersByTimeAsync(0);
    const readyAt = clock();
    expect(controller.view.value).toMatchObject({
      isReady: true,
      hasFailed: false,
      isSoundEnabled: true,
      isVibrationEnabled: true,
      isAnimatedBackgroundEnabled: true,
      // Counting down, the default.
      workout: { currentTime: 10 },
    });
    expect(run.audio.loads.at(-1)).toEqual(['300_short.mp3', '300_long.mp3']);
    expect(reporter.errors.map((e) => e.exception)).toEqual(
      [
        'isAnimatedBackgroundEnabled',
        'isSoundEnabled',
        'countdownBeeps',
        'isVibrationEnabled',
        'isCountdownEnabled',
        'soundSnipped',
      ].map((key) => 'Reading a run setting failed, using the default for: ' + key),
    );
    await toFirstTick();
    expect(controller.view.value.workout?.currentTime).toBe(9);
    // The default threshold, 5: the ticks with a beep are the last five of each phase and its end.
    const ticks = run.audio.heard.map((p) => ((p.atMs ?? NaN) - readyAt - 1500) / 1000 + 1);
    expect(ticks).toEqual([5, 6, 7, 8, 9, 10, 15, 16, 17, 18, 19, 20]);
    controller.dispose();
  });

  it('at a resume a setting that cannot be read keeps the value in force', async () => {
    const run = await startRun({ prep: 20, active: 5 }, { sound: false, threshold: 3 });
    await toFirstTick();
    run.controller.tap();
    preferenceStore.replace(
      new StoragePreferenceStore(() => {
        throw new DOMException('The storage is switched off', 'SecurityError');
      }),
    );
    run.buzzes.length = 0;
    run.controller.tap();
    await vi.advanceTimersByTimeAsync(0);
    expect(run.controller.view.value).toMatchObject({ isPaused: false, isSoundEnabled: false });
    // The threshold stays 3: the buzzes of 3, 2 and 1 end the preparation (18 more seconds), then the long.
    await vi.advanceTimersByTimeAsync(19_050);
    expect(run.buzzes.map((b) => b.ms)).toEqual([300, 300, 300, undefined]);
  });

  it('beeps that cannot be loaded leave a silent run', async () => {
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    preferenceStore.replace(new InMemoryPreferenceStore());
    const audio = RecordingAudioCache.install();
    audio.loadResult = () => Promise.reject(new Error('Cannot load assets/audio/300_short.mp3'));
    wakeLock.replace({
      enabled: false,
      enable: () => Promise.resolve(),
      disable: () => Promise.resolve(),
    });
    const controller = new RunController(vi.fn());
    controller.initState();
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.view.value).toMatchObject({ isReady: true, hasFailed: false });
    expect(reporter.errors.map((e) => e.exception)).toEqual([
      'Loading the beeps failed, the run goes on without them',
    ]);
    controller.dispose();
  });

  it('a beep before the sounds are loaded only logs its warning', async () => {
    const reporter = new OnDeviceCrashReporter();
    crashReporter.replace(reporter);
    const audio = RecordingAudioCache.install();
    audio.loadResult = () => new Promise(() => undefined);
    const controller = new RunController(vi.fn());
    controller.initState();
    await vi.advanceTimersByTimeAsync(3000);
    expect(controller.view.value.isReady).toBe(false);
    expect(() => controller.playBeep(SoundLength.short)).not.toThrow();
    expect(audio.plays).toEqual([]);
    expect(reporter.events).toContain('Error playing sound: SoundLength.short');
    expect(reporter.errors).toEqual([]);
  });

  it('holds the wake lock while the run runs and lets go at its end, before the finish screen is left', async () => {
    const run = await startRun({ prep: 2, active: 2 });
    expect(run.lock.enabled).toBe(true);
    await toFirstTick();
    await run.seconds(2);
    expect(run.lock.enabled).toBe(true);
    await run.second();
    expect(run.controller.view.value.finish).toBeDefined();
    expect(run.lock.enabled).toBe(false);
    run.controller.dispose();
    expect(run.lock.enabled).toBe(false);
  });

  it('holds the wake lock from the start until the screen goes', async () => {
    const run = await startRun({ prep: 5, active: 5 });
    expect(run.lock.enabled).toBe(true);
    run.controller.dispose();
    expect(run.lock.enabled).toBe(false);
    // The run never started: no tick, no cue, no buzz.
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.played()).toEqual([]);
    expect(run.buzzes).toEqual([]);
  });
});
