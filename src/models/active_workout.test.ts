import { describe, expect, it } from 'vitest';
import { ActiveWorkout } from './active_workout';
import { ConfigWorkout, Unit } from './config_workout';
import { Workout, WorkoutState } from './workout';
import { WorkoutRound } from './workout_round';
import { WorkoutSet } from './workout_set';

const { prep, active, pause, rest, finished } = WorkoutState;

// Preparation 3 s, work 2 s, rest 1 s, 2 rounds, pause 2 s, 2 sets: state after each tick.
const example: [WorkoutState, number, number, number, number][] = [
  // state, round, set, number counting down, number counting up
  [prep, 0, 0, 3, 0],
  [prep, 0, 0, 2, 1],
  [prep, 0, 0, 1, 2],
  [active, 1, 1, 2, 0],
  [active, 1, 1, 1, 1],
  [pause, 1, 1, 1, 0],
  [active, 2, 1, 2, 0],
  [active, 2, 1, 1, 1],
  [rest, 2, 1, 2, 0],
  [rest, 2, 1, 1, 1],
  [active, 1, 2, 2, 0],
  [active, 1, 2, 1, 1],
  [pause, 1, 2, 1, 0],
  [active, 2, 2, 2, 0],
  [active, 2, 2, 1, 1],
  [finished, 2, 2, 0, 2],
];

function exampleRun(countUp: boolean) {
  const run = new ActiveWorkout(countUp, Workout.basic('', 3, 2, 1, 2, 2, 2));
  const seen = [];
  for (let tick = 0; tick < example.length; tick++) {
    if (tick > 0) run.update();
    seen.push([run.state, run.currentRound, run.currentSet, run.currentTime]);
  }
  return seen;
}

describe('ActiveWorkout', () => {
  it.each([
    { countUp: false, column: 3 },
    { countUp: true, column: 4 },
  ])('runs the worked example tick by tick (countUp $countUp)', ({ countUp, column }) => {
    expect(exampleRun(countUp)).toEqual(
      example.map((row) => [row[0], row[1], row[2], row[column]]),
    );
  });

  it('takes each break from the round or set just ended, and moves to the next set at rest', () => {
    const a = new WorkoutSet('A', [new WorkoutRound(2, 1), new WorkoutRound(1)]);
    const b = new WorkoutSet('B', [
      new WorkoutRound(1, 2),
      new WorkoutRound(1, 0),
      new WorkoutRound(3),
    ]);
    const run = new ActiveWorkout(false, new Workout(undefined, [1, 2], 1, 3, [a, b, a], ''));
    const seen = [];
    while (run.state !== finished) {
      seen.push([run.state, run.currentRound, run.currentSet, run.currentTime, run.roundCount]);
      run.update();
    }
    seen.push([run.state, run.currentRound, run.currentSet, run.currentTime, run.roundCount]);
    expect(seen).toEqual([
      [prep, 0, 0, 1, 2],
      [active, 1, 1, 2, 2],
      [active, 1, 1, 1, 2],
      [pause, 1, 1, 1, 2],
      [active, 2, 1, 1, 2],
      [rest, 2, 1, 1, 2],
      [active, 1, 2, 1, 3],
      [pause, 1, 2, 2, 3],
      [pause, 1, 2, 1, 3],
      [active, 2, 2, 1, 3],
      [pause, 2, 2, 0, 3],
      [active, 3, 2, 3, 3],
      [active, 3, 2, 2, 3],
      [active, 3, 2, 1, 3],
      [rest, 3, 2, 2, 3],
      [rest, 3, 2, 1, 3],
      [active, 1, 3, 2, 2],
      [active, 1, 3, 1, 2],
      [pause, 1, 3, 1, 2],
      [active, 2, 3, 1, 2],
      [finished, 2, 3, 0, 2],
    ]);
  });

  it('counting up, each phase restarts at 0 and targets its length', () => {
    const run = new ActiveWorkout(true, Workout.basic('', 3, 2, 1, 2, 2, 2));
    const targets = [];
    let before: WorkoutState | undefined;
    for (let state = run.state; state !== finished; run.update(), state = run.state) {
      if (state !== before) targets.push([state, run.currentTime, run.targetTime]);
      before = state;
    }
    expect(targets).toEqual([
      [prep, 0, 3],
      [active, 0, 2],
      [pause, 0, 1],
      [active, 0, 2],
      [rest, 0, 2],
      [active, 0, 2],
      [pause, 0, 1],
      [active, 0, 2],
    ]);
  });

  it.each([false, true])(
    '(countUp %s) keeps the counters of the set just done during rest',
    (up) => {
      const run = new ActiveWorkout(up, Workout.basic('', 0, 1, 0, 3, 5, 2));
      expect([run.roundCount, run.setCount]).toEqual([3, 2]);
      while (run.state !== rest) run.update();
      expect([run.currentRound, run.currentSet, run.roundCount]).toEqual([3, 1, 3]);
    },
  );

  it.each([
    {
      name: 'one round, one set: prep, one work phase, finished',
      plan: Workout.basic('', 2, 3, 9, 1, 9, 1),
      states: [prep, prep, active, active, active, finished],
      numbers: [2, 1, 3, 2, 1, 0],
    },
    {
      name: 'no preparation: 0 shown for one tick, then work',
      plan: Workout.basic('', 0, 2, 1, 1, 0, 1),
      states: [prep, active, active, finished],
      numbers: [0, 2, 1, 0],
    },
    {
      name: 'no rest: each break between rounds lasts one tick showing 0',
      plan: Workout.basic('', 1, 1, 0, 3, 0, 1),
      states: [prep, active, pause, active, pause, active, finished],
      numbers: [1, 1, 0, 1, 0, 1, 0],
    },
    {
      name: 'no work, no pause: every phase lasts one tick',
      plan: Workout.basic('', 0, 0, 0, 1, 0, 2),
      states: [prep, active, rest, active, finished],
      numbers: [0, 0, 0, 0, -1],
    },
  ])('$name', ({ plan, states, numbers }) => {
    const run = new ActiveWorkout(false, plan);
    const seen = [[run.state, run.currentTime]];
    for (let tick = 1; tick < states.length; tick++) {
      run.update();
      seen.push([run.state, run.currentTime]);
    }
    expect(seen).toEqual(states.map((state, i) => [state, numbers[i]]));
  });

  it.each([finished, WorkoutState.aborted])('stays %s, counters unchanged, once there', (end) => {
    const run = new ActiveWorkout(false, Workout.basic('', 0, 2, 1, 2, 1, 2));
    run.update();
    run.update();
    if (end === WorkoutState.aborted) run.workout.state = end;
    else while (run.state !== finished) run.update();
    const counters = [run.currentRound, run.currentSet, run.targetTime];
    for (let i = 0; i < 5; i++) run.update();
    expect(run.state).toBe(end);
    expect([run.currentRound, run.currentSet, run.targetTime]).toEqual(counters);
  });
});

// mulberry32: a tiny seeded generator, so a failure names a reproducible case.
function random(seed: number): (below: number) => number {
  let a = seed >>> 0;
  return (below) => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * below);
  };
}

describe('generated configurations', () => {
  const next = random(20261220);
  const spellings = [
    (v: number) => `${v}`,
    (v: number) => ` ${v} `,
    (v: number) => `+${v}`,
    (v: number) => `0${v}`,
    (v: number) => `\t${v}\n`,
  ];
  const cases = Array.from({ length: 300 }, () => {
    const [p, a, r, n, q, s] = [next(5), next(5), next(4), 1 + next(4), next(4), 1 + next(4)];
    const units = [0, 1, 2, 3].map(() => (next(4) === 0 ? Unit.minutes : Unit.seconds));
    const text = (v: number) => (spellings[next(spellings.length)] ?? String)(v);
    const [u0, u1, u2, u3] = units as [Unit, Unit, Unit, Unit];
    const record = new ConfigWorkout(
      'generated',
      text(p),
      text(a),
      text(r),
      text(n),
      text(q),
      text(s),
      u0,
      u1,
      u2,
      u3,
    );
    const [ps, as, rs, qs] = [p, a, r, q].map((v, i) =>
      units[i] === Unit.minutes ? 60 * v : v,
    ) as [number, number, number, number];
    // Phases one by one; a phase of 0 s still takes a tick.
    const phases = [ps];
    for (let set = 0; set < s; set++) {
      for (let round = 0; round < n; round++) {
        phases.push(as);
        if (round < n - 1) phases.push(rs);
      }
      if (set < s - 1) phases.push(qs);
    }
    const duration = phases.reduce((sum, v) => sum + v, 0);
    const ticks = phases.reduce((sum, v) => sum + Math.max(v, 1), 0);
    return { record, rounds: n, sets: s, duration, ticks };
  });

  it('duration matches the plan, and a run finishes after one tick per second or empty phase', () => {
    for (const [i, { record, rounds, sets, duration, ticks }] of cases.entries()) {
      const label = `case ${i}: ${JSON.stringify(record)}`;
      expect(record.duration, label).toBe(duration);
      const plan = record.createWorkout();
      expect(plan?.duration, label).toBe(duration);
      if (plan === undefined) continue;
      for (const countUp of [false, true]) {
        const run = new ActiveWorkout(countUp, Workout.copy(plan));
        let count = 0;
        let inBounds = true;
        while (run.state !== finished && count <= ticks) {
          run.update();
          count++;
          const least = run.state === prep ? 0 : 1;
          inBounds &&= run.currentRound >= least && run.currentRound <= rounds;
          inBounds &&= run.currentSet >= least && run.currentSet <= sets;
          inBounds &&= run.roundCount === rounds && run.setCount === sets;
        }
        expect(inBounds, label).toBe(true);
        expect(count, `${label}, countUp ${countUp}`).toBe(ticks);
      }
      expect(plan.state, label).toBe(prep);
    }
  });
});
