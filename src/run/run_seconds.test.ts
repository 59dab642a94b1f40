/*
 * Runs whole workouts on a fake clock and checks what each second shows, beeps and buzzes. A run
 * becomes ready at `readyAt`, its timer starts 500 ms later and the first tick falls a second
 * after that, so expected times count from `readyAt + 1500`. The first tests fix the cue and phase
 * of every tick, the next freeze the page so that ticks come late, and the last look at the cues
 * lying ahead on the audio clock. `newCues()` gives the cues since it was last called, so a bare
 * call clears the earlier ones before the part under test.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkoutState } from '../models/workout';
import { rippleAnimationProvider } from '../providers/ripple_animation_state';
import { clock, fakeRunClock, startRun, toFirstTick, changeInPause } from '../test/run_harness';

fakeRunClock();

describe('the cues of a run', () => {
  // A row is the number on the screen after a tick and the cue that goes with it. The threshold
  // counts seconds left, not the number shown: counting up through 10 s, the row with 9 has one
  // second left and is short. The last row of the first two cases is already the next phase, which
  // opens on 10 or on 0.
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
    // The first row is read at the first tick, so only `rows.length - 1` further seconds are run.
    const got = [run.row(), ...(await run.seconds(rows.length - 1))];
    expect(got).toEqual(rows);
    expect(run.shown()?.state).toBe(end);
  });

  it('sounds every cue and shows every second on the beat', async () => {
    const run = await startRun({ prep: 3, active: 2, rest: 1, reps: 2 }, { threshold: 5 });
    // Half a second until the timer starts, then one second for each tick: 3 of preparation, 2 of
    // work, 1 of break and 2 of work make 8.
    await vi.advanceTimersByTimeAsync(500 + 8 * 1000);
    const firstDue = run.readyAt + 1500;
    // prep 2 1 | work 2 1 | pause 1 | work 2 1 | done: a cue on every tick.
    expect(run.played().map((c) => c.at - firstDue)).toEqual([
      0, 1000, 2000, 3000, 4000, 5000, 6000, 7000,
    ]);
    // Each new number is shown in the frame of its second.
    expect(run.shownAt).toHaveLength(8);
    // Each second is measured from the first due time and not from the one before, so a small
    // delay adding up from tick to tick would break the 8 ms limit.
    run.shownAt.forEach((at, i) => {
      expect(Math.abs(at - (firstDue + i * 1000))).toBeLessThanOrEqual(8);
    });
    // A buzz with no length goes with a long beep: the two starts of work, the break between them
    // and the end. Short beeps buzz for 300 ms.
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
    // The first tick is due at 1500 ms: at 1400 the empty preparation still stands, at 1550 the
    // work has begun.
    await vi.advanceTimersByTimeAsync(1400);
    expect(run.shown()?.state).toBe(WorkoutState.prep);
    await vi.advanceTimersByTimeAsync(150);
    expect(run.shown()).toMatchObject({ state: WorkoutState.active, currentTime: 5 });
    expect(run.newCues()).toEqual([{ length: 'long', at: run.readyAt + 1500 }]);
  });

  it('zero-length phases each last one tick showing 0', async () => {
    // The plan's `rest` lies between rounds and shows as the state `pause`; its `pause` lies
    // between sets and shows as the state `rest`. Two sets of two rounds therefore give work,
    // pause, work, rest, work, pause, work.
    const run = await startRun({ prep: 1, active: 1, rest: 0, reps: 2, pause: 0, sets: 2 });
    await toFirstTick();
    const states = [run.shown()?.state];
    // One state is already taken at the first tick; six more ticks reach the last of the seven
    // phases.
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
    // Marks the animation as completed beforehand, so that the reset expected after leaving is a
    // real change.
    rippleAnimationProvider().animationCompleted();
    const run = await startRun({ prep: 1, active: 2 });
    await toFirstTick();
    await run.seconds(2);
    expect(run.shown()?.state).toBe(WorkoutState.finished);
    expect(run.shown()?.timeLeft).toBe(0);
    // Long as the preparation gives way to the work at 2, short at 1, long at the end.
    expect(run.played().map((c) => c.length)).toEqual(['long', 'short', 'long']);
    expect(run.controller.view.value.finish).toMatchObject({ seconds: 2, setsDone: 1 });
    // The timer has stopped; taps do nothing on the finish screen.
    run.controller.tap();
    // Were the timer still going or the tap taken as a resume, five seconds would bring a fourth
    // cue.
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
    // Sound and vibration are separate switches: with the sound off the buzzes keep the pattern of
    // the beeps, here 2 and 1 short, then the start of the work.
    const run = await startRun({ prep: 3, active: 2 }, { sound: false, vibration: true });
    await vi.advanceTimersByTimeAsync(500 + 3000);
    expect(run.played()).toEqual([]);
    expect(run.buzzes.map((b) => b.ms)).toEqual([300, 300, undefined]);
    // Ends the first run, which would otherwise go on ticking on the same clock beside the second.
    run.controller.dispose();

    // The opposite case: a device with no vibrator loses the buzzes and keeps all three beeps.
    const silent = await startRun({ prep: 3, active: 2 }, { hasVibrator: false });
    await vi.advanceTimersByTimeAsync(500 + 3000);
    expect(silent.played()).toHaveLength(3);
    expect(silent.buzzes).toEqual([]);
    expect(silent.controller.view.value.canVibrate).toBe(false);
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
    // One more second lets the late tick wake, catch up on the four lost seconds and show the
    // fifth in its own frame.
    await vi.advanceTimersByTimeAsync(1000);
    // 2 → 1 → work 6 → 5 → 4 → 3
    expect(run.shown()).toMatchObject({
      state: WorkoutState.active,
      currentTime: 3,
      currentRound: 1,
    });
    // The cues keep their original due times although the page was frozen at four of them: they
    // were scheduled before the freeze.
    const firstDue = run.readyAt + 1500;
    expect(run.newCues().map((c) => [c.length, c.at - firstDue])).toEqual([
      ['short', 1000],
      ['long', 2000],
      ['short', 3000],
      ['short', 4000],
      ['short', 5000],
    ]);
    // The wake tops up a window that still holds this second's cue; a second play at the same time
    // would be a doubled beep.
    expect(run.audio.plays.filter((p) => p.atMs === firstDue + 5000)).toHaveLength(1);
    // Only the coming second buzzes: a buzz cannot be scheduled ahead.
    expect(run.buzzes.length - buzzesBefore).toBe(1);
    // And goes on from the true position, on the original beat.
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.shown()?.currentTime).toBe(2);
    // A whole number of seconds from the first due time means that the late wake did not shift the
    // beat.
    const [next] = run.newCues();
    expect(((next?.at ?? 0) - run.readyAt - 1500) % 1000).toBe(0);
  });

  it('a workout that ended meanwhile shows its end at the wake, every cue heard once', async () => {
    const run = await startRun({ prep: 2, active: 3 });
    await toFirstTick();
    run.newCues();
    // Only four ticks are left after the first, so the freeze outlasts the run by about six
    // seconds.
    run.freeze(10_000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(run.shown()?.state).toBe(WorkoutState.finished);
    expect(run.controller.view.value.finish).toMatchObject({ seconds: 3, roundsDone: 1 });
    expect(run.newCues().map((c) => c.length)).toEqual(['long', 'short', 'short', 'long']);
    // The catch-up stops at the end of the plan: the seconds beyond it add no cue.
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
    // The resume starts a new timer whose first tick is a full second away, so 3 appears after
    // 1000 ms and not after the rest of the interrupted second.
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
    // The late tick has already finished the run by now, and `finished` has no way on to `paused`.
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
    // The window is filled when the timer starts, before any tick: 90 cues, due from 0 to 89 s
    // after the first one.
    await vi.advanceTimersByTimeAsync(500);
    const firstDue = run.readyAt + 1500;
    expect(scheduled(run, firstDue)).toEqual(Array.from({ length: 90 }, (_, i) => i * 1000));
    // Ten seconds on, the tenth tick has just come due. The window then covers ticks 10 to 99, and
    // tick 99 is due 98 s after the first.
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
    // The stop is shorter than the 90 s window, so every cue that falls within it was on the audio
    // clock beforehand.
    run.freeze(60_000);
    // The wake, 60 s late: the preparation is over and 31 s of the work are gone.
    await vi.advanceTimersByTimeAsync(750);
    // The work opens with 40 at 29 s, so at 60 s it shows 40 - 31 = 9.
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
    // Ticks fall at 1500, 2500 and 3500 ms; stopping at 3900 leaves three cues played and the next
    // one still to come.
    await vi.advanceTimersByTimeAsync(500 + 3000 + 400);
    const heardBefore = run.played();
    expect(heardBefore).toHaveLength(3);
    run.controller.tap();
    expect(run.audio.heard).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(7000);
    // The new beat counts from here: seven seconds of pause must not show up in any due time.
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
    // The run goes on again after the change. Its resume fills the window under the old setting,
    // and the new one then has to clear it.
    await changeInPause(run.controller, (p) => p.setIsSoundEnabled(false));
    await vi.advanceTimersByTimeAsync(0);
    // Cues already played stay in `heard`, so only those due later than now must be gone.
    expect(run.audio.heard.filter((p) => (p.atMs ?? 0) > clock())).toEqual([]);
    run.newCues();
    await changeInPause(run.controller, (p) => p.setIsSoundEnabled(true));
    await vi.advanceTimersByTimeAsync(3000);
    expect(run.newCues().map((c) => c.length)).toEqual(['short', 'short', 'short']);
  });

  it('"Cancel Workout" and the screen going withdraw every cue not yet played', async () => {
    const run = await startRun({ prep: 20, active: 10 }, { threshold: 30 });
    await vi.advanceTimersByTimeAsync(500 + 2000 + 100);
    // Two ticks have passed by 2600 ms, so two cues remain of a window that held the whole
    // workout.
    await run.controller.leave();
    expect(run.audio.heard).toHaveLength(2);
    // Leaving is final, so the screen going is tried on a fresh run.
    const other = await startRun({ prep: 20, active: 10 }, { threshold: 30 });
    await vi.advanceTimersByTimeAsync(500 + 2000 + 100);
    other.controller.dispose();
    expect(other.audio.heard).toHaveLength(2);
  });
});
