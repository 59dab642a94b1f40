/*
 * Drives a RunController through runs on a faked clock and checks what comes out: the published
 * view, the band, the cues with their times, the buzzes and the wake lock. Runs built by startRun
 * are ready but not yet ticking; the timer starts 500 ms later and the first tick falls a second
 * after that, so waits count from 1500 ms. Two counts follow from the settings passed in: the
 * number shown and the phase reached. Preparation tests that need a failing or hanging step
 * install their own fakes and call initState themselves, with the fakes in place before the
 * controller starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { SoundLength } from '../models/sound_snippet';
import { WorkoutState } from '../models/workout';
import { RecordingAudioCache } from '../platform/audio_cache_memory';
import { crashReporter, OnDeviceCrashReporter } from '../platform/crash_reporter';
import { pageVisibility } from '../platform/page_visibility';
import { preferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore } from '../platform/preference_store_memory';
import { wakeLock } from '../platform/wake_lock';
import { configStateWorkoutProvider } from '../providers/config_workout_state';
import { rippleAnimationProvider } from '../providers/ripple_animation_state';
import { RunController } from './run_controller';
import { bandHeight, clock, fakeRunClock, startRun, toFirstTick } from '../test/run_harness';
import { WHERE_SHOWN_MS } from './where_notice';

fakeRunClock();

describe('pause and resume', () => {
  it('ignores taps before the timer exists, pauses, and resumes a full second after the tap', async () => {
    const run = await startRun({ prep: 10, active: 10 }, { threshold: 10 });
    // The lifecycle is still at 'ready', and a tap acts only on 'running' or 'paused', so this one
    // is dropped and not kept for later.
    run.controller.tap();
    expect(run.controller.view.value.isPaused).toBe(false);
    // Exactly the start delay: the run is now running, with its first tick still a second away.
    await vi.advanceTimersByTimeAsync(500);
    // The timer exists now, before its first tick: a tap pauses.
    await vi.advanceTimersByTimeAsync(1000 + 1000 + 300);
    // 2800 ms after readiness the ticks at 1500 and 2500 have passed, so 10 has become 8 and the
    // third second is 300 ms old.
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
    // The 300 ms spent before the pause are not credited, otherwise 7 would show after 700 ms. At
    // 999 ms the 8 must still stand; 10 ms later the tick has come.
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
    // Pausing halts the seconds, which withdraws the cue already scheduled. Without that the beep
    // would sound 20 ms into the pause while the number stays at 10.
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
    // One beep and not two: the withdrawn cue is not made up for, the restarted second brings its
    // own.
    expect(run.played()).toHaveLength(1);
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
    // While paused the plan is asked for with running false, so its target is its own position and
    // its time zero, and an animation following it stands still.
    const frozen = c.bandPlan();
    expect(frozen.from).toBeCloseTo(0.5, 2);
    expect(frozen).toMatchObject({ to: frozen.from, ms: 0 });
    c.tap();
    // Five seconds left: from half height to full.
    expect(c.bandPlan()).toMatchObject({ to: 1 });
    // A precision of -2 tolerates a difference below 50 ms; the -1 used for the height further
    // down tolerates less than 5.
    expect(c.bandPlan().ms).toBeCloseTo(5000, -2);
    expect(c.bandPlan().from).toBeCloseTo(0.5, 2);
    // Half of the five seconds left covers half of the remaining height: 500 + 250 = 750.
    await vi.advanceTimersByTimeAsync(2500);
    expect(bandHeight(c)).toBeCloseTo(750, 0);
    // The break shrinks from the top, over its 4 s.
    await vi.advanceTimersByTimeAsync(2600);
    expect(run.shown()?.state).toBe(WorkoutState.pause);
    expect(c.bandPlan()).toMatchObject({ to: 0 });
    // The work ended 5000 ms after the resume and 5100 have passed, so the break is 100 ms old.
    // Another 1900 make 2 of its 4 s, which is half height.
    await vi.advanceTimersByTimeAsync(1900);
    expect(bandHeight(c)).toBeCloseTo(500, -1);
  });

  it('without the animated background the band stays at 0', async () => {
    const run = await startRun({ prep: 1, active: 10 }, { animated: false });
    run.controller.setScreenHeight(1000);
    // The work starts at 1500 ms, so this is 4 s into its 10; an animated band would stand near
    // 400 here.
    await vi.advanceTimersByTimeAsync(500 + 5000);
    expect(bandHeight(run.controller)).toBe(0);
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
    // The three seconds gone are given back, 51 + 3 = 54: work 10, break 4, work 10, pause 6, then
    // the second set's 10 + 4 + 10.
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
    // The first skip lands on the work of round 2, the second on the rest between the sets,
    // leaving 6 + 24 = 30 seconds.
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
    // Nothing follows the last phase, so the skip changes nothing: it neither ends the run nor
    // restarts the phase.
    c.skipForward();
    expect(run.shown()).toMatchObject({ currentRound: 2, currentTime: 3 });
    c.tap();
    // Only round 2 runs out second by second. The skipped three seconds of round 1 count neither
    // as time nor as a round, hence 3 seconds and 1 of 2 rounds.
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

describe('back from a hidden page', () => {
  it('shows the true second at once and, for a few seconds, where the run stands', async () => {
    let shown = () => undefined as void;
    // The fake keeps the listener the controller registers in initState, so the test can report
    // the page as seen again. It has to be in place before startRun.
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
    // The 20 ms already waited are taken off, so this ends just as the notice runs out; the run
    // ticks on beneath it, from 12 to 8.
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
    // Moves the ripple out of its initial state first, so that the reset checked at the end can be
    // told from never having been touched.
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
    // The first call moved the lifecycle from 'failed' to 'left', so the second returns early and
    // the page is left once.
    controller.leaveAfterFailure();
    expect(leave).toHaveBeenCalledTimes(1);
    expect(rippleAnimationProvider().state).toEqual({ animate: false, completed: false });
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
    // Lets the pending promises settle without moving time, so the run is ready but its start
    // delay has not elapsed.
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
    // A promise that never settles holds the controller in 'preparing', however long the clock
    // runs.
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
    // Preparation and work make four ticks. This is the third, so the lock must still be held; the
    // next one finishes the run.
    await run.seconds(2);
    expect(run.lock.enabled).toBe(true);
    await run.second();
    expect(run.controller.view.value.finish).toBeDefined();
    expect(run.lock.enabled).toBe(false);
    // The lock was released at the finish, and the controller remembers that, so dispose does not
    // release it again.
    run.controller.dispose();
    expect(run.lock.enabled).toBe(false);
  });

  it('"Repeat" leaves for the same workout again; the finished page going later keeps the next run\'s lock', async () => {
    const run = await startRun({ prep: 1, active: 1 });
    await toFirstTick();
    await run.seconds(2);
    expect(run.controller.view.value.finish).toBeDefined();
    await run.controller.repeat();
    // The lifecycle is already at 'left', so the second call does nothing and the page is asked to
    // go just once.
    await run.controller.repeat();
    expect(run.leave.mock.calls).toEqual([[true]]);
    expect(rippleAnimationProvider().state).toEqual({ animate: false, completed: false });
    // The next run takes the lock before this page has faded out.
    await wakeLock.get().enable();
    run.controller.dispose();
    expect(run.lock.enabled).toBe(true);
  });

  it('holds the wake lock from the start until the screen goes', async () => {
    const run = await startRun({ prep: 5, active: 5 });
    expect(run.lock.enabled).toBe(true);
    // Still within the start delay: disposing the timer scope drops the pending start, and the
    // lock taken during preparation is given back.
    run.controller.dispose();
    expect(run.lock.enabled).toBe(false);
    // The run never started: no tick, no cue, no buzz.
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.played()).toEqual([]);
    expect(run.buzzes).toEqual([]);
  });
});
