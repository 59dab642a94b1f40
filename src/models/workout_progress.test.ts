import { describe, expect, it } from 'vitest';
import { ActiveWorkout } from './active_workout';
import { cuesAhead } from './run_cues';
import { secondsToTime } from './duration_text';
import { SoundLength } from './sound_snippet';
import { Workout, WorkoutState } from './workout';
import { nextPhase, timeLeft, type WorkoutPhase } from './workout_progress';
import { WorkoutRound } from './workout_round';
import { WorkoutSet } from './workout_set';

// The reference knows the plan only as a list of phases and where it stands as (phase, ticks into it):
// time left is the rest of this phase plus the sum of the later ones.
function phaseList(plan: Workout): WorkoutPhase[] {
  const phases: WorkoutPhase[] = [
    { state: WorkoutState.prep, round: 0, set: 0, length: plan.prepTime },
  ];
  for (let s = 0; s < plan.setCount; s++) {
    const rounds = plan.getWorkoutSet(s).rounds;
    rounds.forEach((round, r) => {
      phases.push({
        state: WorkoutState.active,
        round: r + 1,
        set: s + 1,
        length: round.activeTime,
      });
      if (r < rounds.length - 1)
        phases.push({
          state: WorkoutState.pause,
          round: r + 1,
          set: s + 1,
          length: round.restTime!,
        });
    });
    if (s < plan.setCount - 1)
      phases.push({
        state: WorkoutState.rest,
        round: rounds.length,
        set: s + 1,
        length: plan.pauseTime[s]!,
      });
  }
  return phases;
}

class Reference {
  phase = 0;
  ticks = 0;
  constructor(
    readonly phases: WorkoutPhase[],
    readonly countUp: boolean,
  ) {}
  get current() {
    return this.phases[this.phase]!;
  }
  get finished() {
    return this.phase >= this.phases.length;
  }
  get timeLeft() {
    if (this.finished) return 0;
    let left = Math.max(0, this.current.length - this.ticks);
    for (const later of this.phases.slice(this.phase + 1)) left += later.length;
    return left;
  }
  get number() {
    return this.countUp ? this.ticks : this.current.length - this.ticks;
  }
  /** The cue of the coming tick. */
  cue(threshold: number) {
    const length = this.current.length;
    if (this.ticks + 1 >= Math.max(1, length)) return SoundLength.long;
    return length - this.ticks - 1 <= threshold ? SoundLength.short : undefined;
  }
  tick() {
    this.ticks++;
    if (this.ticks >= Math.max(1, this.current.length)) this.skip(true);
  }
  restart() {
    this.ticks = 0;
  }
  skip(toEnd = false) {
    if (!toEnd && this.phase === this.phases.length - 1) return false;
    this.phase++;
    this.ticks = 0;
    return true;
  }
}

// A fixed seed: the same table on every run, wide enough to reach zero-length phases and odd shapes.
function random(seed: number) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seededPlans(count: number): [string, Workout][] {
  const next = random(15);
  const int = (max: number) => Math.floor(next() * (max + 1));
  const plans: [string, Workout][] = [
    ['the default workout', Workout.basic('', 30, 15, 30, 3, 60, 3)],
  ];
  for (let i = 0; i < count; i++) {
    if (i % 3 === 2) {
      // Sets of different shapes.
      const sets = Array.from({ length: 1 + int(3) }, () => {
        const rounds = 1 + int(3);
        return new WorkoutSet(
          '',
          Array.from(
            { length: rounds },
            (_, r) => new WorkoutRound(int(6), r < rounds - 1 ? int(4) : undefined),
          ),
        );
      });
      const pauses = sets.slice(1).map(() => int(5));
      plans.push([
        `irregular #${i}`,
        new Workout(undefined, pauses, int(4), sets.length, sets, ''),
      ]);
    } else {
      const args = [int(5), int(8), int(4), 1 + int(4), int(6), 1 + int(3)] as const;
      plans.push([`basic ${args.join('/')}`, Workout.basic('', ...args)]);
    }
  }
  return plans;
}

const table = seededPlans(24).flatMap(([name, plan]) =>
  [false, true].map((countUp) => [name, plan, countUp] as const),
);

function expectAgreement(run: ActiveWorkout, reference: Reference, where: string) {
  expect(timeLeft(run), `time left ${where}`).toBe(reference.timeLeft);
  if (reference.finished) {
    expect(run.state, where).toBe(WorkoutState.finished);
    expect(nextPhase(run), where).toBeUndefined();
    return;
  }
  const phase = reference.current;
  expect([run.state, run.currentRound, run.currentSet, run.currentTime], where).toEqual([
    phase.state,
    phase.round,
    phase.set,
    reference.number,
  ]);
  expect(nextPhase(run), `next ${where}`).toEqual(reference.phases[reference.phase + 1]);
  expect(run.hasNextPhase, where).toBe(reference.phase < reference.phases.length - 1);
}

describe('time left and the next phase', () => {
  it.each(table)('%s (counting up: %s) agree with the phase sum at every tick', (_, plan, up) => {
    const run = new ActiveWorkout(up, Workout.copy(plan));
    const reference = new Reference(phaseList(plan), up);
    expect(timeLeft(run)).toBe(plan.duration);
    let ticks = 0;
    while (!reference.finished) {
      expectAgreement(run, reference, `after ${ticks} ticks`);
      run.update();
      reference.tick();
      ticks++;
    }
    expectAgreement(run, reference, 'at the end');
    expect(timeLeft(run)).toBe(0);
  });

  it('the default workout: 7:45 at the start, "Next" names the rest between rounds and the pause between sets', () => {
    const run = new ActiveWorkout(false, Workout.basic('', 30, 15, 30, 3, 60, 3));
    expect(secondsToTime(timeLeft(run))).toBe('7:45');
    expect(nextPhase(run)).toEqual({ state: WorkoutState.active, round: 1, set: 1, length: 15 });
    for (let i = 0; i < 30; i++) run.update();
    expect(nextPhase(run)).toMatchObject({ state: WorkoutState.pause, length: 30 });
    for (let i = 0; i < 15 + 30 + 15 + 30; i++) run.update();
    // Round 3 of set 1: the pause between sets comes next.
    expect([run.state, run.currentRound, run.currentSet]).toEqual([WorkoutState.active, 3, 1]);
    expect(nextPhase(run)).toMatchObject({ state: WorkoutState.rest, length: 60 });
    expect(secondsToTime(timeLeft(run))).toBe('5:45');
  });
});

describe('skips', () => {
  it.each(table)(
    '%s (counting up: %s): counters, number and time left stay exact through any sequence',
    (name, plan, up) => {
      const next = random(name.length * 31 + (up ? 7 : 0));
      const run = new ActiveWorkout(up, Workout.copy(plan));
      const reference = new Reference(phaseList(plan), up);
      for (let step = 0; step < 200 && !reference.finished; step++) {
        const pick = next();
        let op: string;
        if (pick < 0.2) {
          op = 'restart';
          run.restartPhase();
          reference.restart();
        } else if (pick < 0.45) {
          op = 'skip';
          const wanted = reference.phase < reference.phases.length - 1;
          expect(run.skipPhase()).toBe(wanted);
          reference.skip();
        } else {
          op = 'tick';
          run.update();
          reference.tick();
        }
        expectAgreement(run, reference, `step ${step} (${op})`);
      }
    },
  );

  it('the last phase is left only by running out; restart works there', () => {
    const run = new ActiveWorkout(false, Workout.basic('', 1, 3, 0, 1, 0, 1));
    expect(run.skipPhase()).toBe(true);
    expect([run.state, run.currentTime]).toEqual([WorkoutState.active, 3]);
    run.update();
    expect(run.skipPhase()).toBe(false);
    expect([run.state, run.currentTime]).toEqual([WorkoutState.active, 2]);
    run.restartPhase();
    expect(run.currentTime).toBe(3);
    expect(timeLeft(run)).toBe(3);
  });
});

describe('cues ahead', () => {
  it.each(table)('%s (counting up: %s): every tick from every position', (_, plan, up) => {
    const run = new ActiveWorkout(up, Workout.copy(plan));
    const reference = new Reference(phaseList(plan), up);
    const threshold = 3;
    while (!reference.finished) {
      const state = [run.state, run.currentTime, run.currentRound, run.currentSet];
      const ahead = cuesAhead(run, threshold, 40);
      // The run itself stays where it is.
      expect([run.state, run.currentTime, run.currentRound, run.currentSet]).toEqual(state);
      const walk = new Reference(reference.phases, up);
      walk.phase = reference.phase;
      walk.ticks = reference.ticks;
      const expected: (SoundLength | undefined)[] = [];
      while (expected.length < 40 && !walk.finished) {
        expected.push(walk.cue(threshold));
        walk.tick();
      }
      expect(ahead).toEqual(expected);
      run.update();
      reference.tick();
    }
    expect(cuesAhead(run, threshold, 40)).toEqual([]);
  });
});
