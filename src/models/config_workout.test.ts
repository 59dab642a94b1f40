import { describe, expect, it } from 'vitest';
import { ConfigWorkout, ConifgState, MapFormError, maxPlanCount, Unit } from './config_workout';

const { seconds, minutes } = Unit;

type Numbers = [string, string, string, string, string, string];

function config(
  numbers: Numbers,
  units: Unit[] = [seconds, seconds, seconds, seconds],
  id?: number,
) {
  const [u0 = seconds, u1 = seconds, u2 = seconds, u3 = seconds] = units;
  return new ConfigWorkout('', ...numbers, u0, u1, u2, u3, id);
}

describe('ConfigWorkout.verify', () => {
  // The verdict, and the first field that breaks its rule (0 = preparation … 5 = sets).
  it.each<[Numbers, ConifgState, number | undefined]>([
    [['10', '20', '10', '3', '60', '2'], ConifgState.valid, undefined],
    [['0', '0', '0', '1', '0', '1'], ConifgState.valid, undefined],
    [[' 5', '+20 ', '05', '-0', '0', '1'], ConifgState.roundsZero, 3],
    [['', '-5', '10', '3', '60', '2'], ConifgState.noNumbers, 0],
    [['10', '20', '10', '3', '60', 'x'], ConifgState.noNumbers, 5],
    [['10', '20', '10', '0', '9223372036854775808', '0'], ConifgState.noNumbers, 4],
    [['-5', '20', '10', '0', '60', '0'], ConifgState.negativeNumbers, 0],
    [['10', '20', '10', '3', '60', '-1'], ConifgState.negativeNumbers, 5],
    [['10', '20', '10', '0', '60', '0'], ConifgState.roundsZero, 3],
    [['10', '20', '10', '3', '60', '0'], ConifgState.setsZero, 5],
    [['9223372036854775807', '0', '0', '1', '0', '1'], ConifgState.valid, undefined],
    [['-9223372036854775808', '0', '0', '1', '0', '1'], ConifgState.negativeNumbers, 0],
  ])('%j → %s at field %s', (numbers, state, field) => {
    const record = config(numbers);
    expect(record.verify()).toBe(state);
    expect(record.firstFault()?.field).toBe(field);
    expect(record.isValid).toBe(state === ConifgState.valid);
    if (state !== ConifgState.valid) {
      expect(record.duration).toBeUndefined();
      expect(record.exactDuration).toBeUndefined();
      expect(record.createWorkout()).toBeUndefined();
    }
  });
});

describe('ConfigWorkout.duration', () => {
  it.each<[Numbers, Unit[], number]>([
    [['1', '20', '10', '3', '1', '2'], [minutes, seconds, seconds, minutes], 280],
    [['5', '20', '999', '1', '7', '1'], [seconds, seconds, seconds, seconds], 25],
    [
      ['0', '1', '1', '2', '1', '3'],
      [seconds, minutes, minutes, minutes],
      0 + 60 * 6 + 60 * 3 + 60 * 2,
    ],
    [['0', '0', '0', '4', '0', '4'], [seconds, seconds, seconds, seconds], 0],
  ])('%j in %j lasts %i s, as its plan does', (numbers, units, seconds) => {
    const record = config(numbers, units);
    expect(record.duration).toBe(seconds);
    expect(record.createWorkout()?.duration).toBe(seconds);
  });

  it('stays exact beyond the safe numbers: no rounded duration and no plan', () => {
    const record = config(['9223372036854775807', '0', '0', '1', '0', '1'], [minutes]);
    expect(record.exactDuration).toBe(9223372036854775807n * 60n);
    expect(record.duration).toBeUndefined();
    expect(record.createWorkout()).toBeUndefined();
  });

  it('gives the largest safe duration as a number, with its plan', () => {
    const record = config(['9007199254740990', '1', '0', '1', '0', '1']);
    expect(record.duration).toBe(Number.MAX_SAFE_INTEGER);
    expect(record.createWorkout()?.duration).toBe(Number.MAX_SAFE_INTEGER);
    expect(config(['9007199254740991', '1', '0', '1', '0', '1']).duration).toBeUndefined();
  });
});

describe('ConfigWorkout.createWorkout', () => {
  it('converts times to seconds and passes title and id through', () => {
    const record = new ConfigWorkout(
      'Legs',
      '1',
      '20',
      '10',
      '3',
      '2',
      '2',
      minutes,
      seconds,
      seconds,
      minutes,
      7,
    );
    const plan = record.createWorkout();
    expect(plan).toMatchObject({ title: 'Legs', id: 7, prepTime: 60, setCount: 2 });
    expect(plan?.pauseTime).toEqual([120]);
    expect(plan?.getWorkoutSet(0).rounds).toEqual([
      { activeTime: 20, restTime: 10 },
      { activeTime: 20, restTime: 10 },
      { activeTime: 20, restTime: undefined },
    ]);
  });

  it('builds a plan when a huge rest or pause never occurs', () => {
    const plan = config(
      ['0', '5', '9223372036854775807', '1', '9223372036854775807', '1'],
      [minutes, minutes, minutes, minutes],
    ).createWorkout();
    expect(plan?.duration).toBe(300);
  });

  it.each([
    ['repCount', ['0', '0', '0', String(maxPlanCount + 1), '0', '1']],
    ['setCount', ['0', '0', '0', '1', '0', String(maxPlanCount + 1)]],
  ] as [string, Numbers][])('spells out no plan for a %s above the limit', (_, numbers) => {
    const record = config(numbers);
    expect(record.isValid).toBe(true);
    expect(record.duration).toBe(0);
    expect(record.createWorkout()).toBeUndefined();
  });
});

describe('a rest or pause that one round or one set leaves unused', () => {
  // The numbers, the total, the rests between the rounds of a set, the pauses between sets.
  it.each<[Numbers, Unit[], number, (number | undefined)[], number[]]>([
    [['10', '20', '30', '1', '60', '3'], [], 10 + 20 * 3 + 60 * 2, [undefined], [60, 60]],
    [['10', '20', '30', '3', '60', '1'], [], 10 + 20 * 3 + 30 * 2, [30, 30, undefined], []],
    [
      ['10', '20', '9', '1', '9', '1'],
      [minutes, seconds, minutes, minutes],
      600 + 20,
      [undefined],
      [],
    ],
    // Not judged either: the greyed row cannot be corrected.
    [['10', '20', '', '1', '-5', '1'], [], 30, [undefined], []],
    [['10', '20', '5', '2', 'x', '1'], [], 10 + 40 + 5, [5, undefined], []],
  ])('%j in %j lasts %i s, as its plan does', (numbers, units, total, rests, pauses) => {
    const record = config(numbers, units);
    expect(record.isValid).toBe(true);
    expect(record.duration).toBe(total);
    const plan = record.createWorkout();
    expect(plan?.duration).toBe(total);
    expect(plan?.getWorkoutSet(0).rounds.map((round) => round.restTime)).toEqual(rests);
    expect(plan?.pauseTime).toEqual(pauses);
  });

  it.each<[Numbers, ConifgState, number]>([
    // "01" is not one round as the rows see it: its rest row is open, so it is judged.
    [['10', '20', '', '01', '60', '2'], ConifgState.noNumbers, 2],
    [['10', '20', '30', '2', '-1', '01'], ConifgState.negativeNumbers, 4],
  ])('%j counts the rest and pause of a row left open → %s at %i', (numbers, state, field) => {
    const record = config(numbers);
    expect(record.verify()).toBe(state);
    expect(record.firstFault()?.field).toBe(field);
  });

  it.each<[string, ConfigWorkout, ConfigWorkout, boolean]>([
    [
      'one round, rest 0 as saved before, against a rest typed since',
      new ConfigWorkout(
        'Solo',
        '10',
        '20',
        '0',
        '1',
        '60',
        '2',
        seconds,
        seconds,
        seconds,
        seconds,
        3,
      ),
      config(['10', '20', '30', '1', '60', '2'], [seconds, seconds, minutes, seconds]),
      true,
    ],
    [
      'one set, pause 0 against 90 minutes',
      config(['10', '20', '30', '3', '0', '1']),
      config(['10', '20', '30', '3', '90', '1'], [seconds, seconds, seconds, minutes]),
      true,
    ],
    [
      'three rounds: the rest counts',
      config(['10', '20', '0', '3', '60', '2']),
      config(['10', '20', '30', '3', '60', '2']),
      false,
    ],
    [
      'rounds "01": the rest row is open',
      config(['10', '20', '0', '01', '60', '2']),
      config(['10', '20', '30', '01', '60', '2']),
      false,
    ],
    [
      'one round against two',
      config(['10', '20', '30', '1', '60', '2']),
      config(['10', '20', '30', '2', '60', '2']),
      false,
    ],
    [
      'a unit of a time that counts',
      config(['10', '20', '30', '1', '60', '2']),
      config(['10', '20', '30', '1', '60', '2'], [minutes]),
      false,
    ],
  ])('%s: same workout %s', (_, a, b, same) => {
    expect(a.sameWorkout(b)).toBe(same);
    expect(b.sameWorkout(a)).toBe(same);
  });

  it('keeps the unused text in the map form, as typed', () => {
    const record = config(['10', '20', '45', '1', '90', '1']);
    expect(ConfigWorkout.fromMap(record.toMap()).toMap()).toMatchObject({
      restTime: '45',
      pauseTime: '90',
    });
  });
});

describe('ConfigWorkout map form', () => {
  const row = {
    title: 'Legs',
    prepTime: '05',
    activeTime: ' 20',
    restTime: '+10',
    repCount: '3',
    pauseTime: '',
    setCount: 'x',
    prepUnit: 'minutes',
    activeUnit: 'seconds',
    restUnit: 'seconds',
    pauseUnit: 'minutes',
  };

  it('writes eleven entries in order, texts verbatim, and reads them back to an equal record', () => {
    const record = ConfigWorkout.fromMap({ ...row, id: 4 });
    expect(record.id).toBe(4);
    const map = record.toMap();
    expect(Object.entries(map)).toEqual(Object.entries(row));
    const again = ConfigWorkout.fromMap(map);
    expect(again).toEqual({ ...record, id: undefined });
    expect(again).toBeInstanceOf(ConfigWorkout);
  });

  it.each<[string, Record<string, unknown>, Partial<ConfigWorkout>]>([
    [
      'integer numbers as decimal texts',
      { prepTime: 30, setCount: 2n, restTime: -0 },
      {
        prepTime: '30',
        setCount: '2',
        restTime: '0',
      },
    ],
    ['a large integer in full digits', { prepTime: 1e21 }, { prepTime: '1000000000000000000000' }],
    [
      'null or absent units as seconds',
      { prepUnit: null, pauseUnit: undefined },
      {
        units: [seconds, seconds, seconds, seconds],
      },
    ],
    [
      'units in any letter case',
      { prepUnit: 'MINUTES', activeUnit: 'Seconds', restUnit: 'minuTes' },
      {
        units: [minutes, seconds, minutes, minutes],
      },
    ],
    ['a null id as none', { id: null }, { id: undefined }],
    ['a bigint id', { id: 12n }, { id: 12 }],
  ])('reads %s', (_, change, expected) => {
    const map: Record<string, unknown> = { ...row, ...change };
    for (const key of Object.keys(change)) if (change[key] === undefined) delete map[key];
    expect(ConfigWorkout.fromMap(map)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['id', '7'],
    ['id', 1.5],
    ['id', 2 ** 53],
    ['id', 2n ** 63n],
    ['id', true],
    ['title', undefined],
    ['title', null],
    ['title', 5],
    ['prepTime', undefined],
    ['activeTime', null],
    ['restTime', 1.5],
    ['repCount', Number.NaN],
    ['pauseTime', Infinity],
    ['setCount', true],
    ['setCount', ['3']],
    ['prepUnit', 'min'],
    ['activeUnit', ''],
    ['restUnit', ' seconds'],
    ['pauseUnit', 1],
  ])('refuses %s = %s', (key, value) => {
    const map: Record<string, unknown> = { ...row, [key]: value };
    if (value === undefined) delete map[key];
    expect(() => ConfigWorkout.fromMap(map)).toThrow(expect.objectContaining({ key, value }));
    expect(() => ConfigWorkout.fromMap(map)).toThrow(MapFormError);
  });

  it('carries exercise names in one more entry, only when there are some', () => {
    const record = ConfigWorkout.fromMap(row).withExercises([' Push-ups', 'Squats', '']);
    expect(record.exercises).toEqual(['Push-ups', 'Squats']);
    expect(Object.isFrozen(record.exercises)).toBe(true);
    const map = record.toMap();
    expect(Object.keys(map)).toEqual([...Object.keys(row), 'exercises']);
    expect(map.exercises).toBe('["Push-ups","Squats"]');
    expect(ConfigWorkout.fromMap(map)).toEqual(record);
    // The numbers stay; the edit leaves the name and the row behind.
    expect(record).toMatchObject({ title: '', id: undefined, activeTime: ' 20' });
    expect(record.withExercises([]).toMap()).toEqual({ ...row, title: '' });
  });

  it.each<[string, unknown, string[]]>([
    ['an absent list as none', undefined, []],
    ['a null list as none', null, []],
    ['names as the record keeps them', '["  Plank  ", "", "Row"]', ['Plank', 'Row']],
  ])('reads %s', (_name, value, exercises) => {
    const map: Record<string, unknown> = { ...row, exercises: value };
    if (value === undefined) delete map.exercises;
    expect(ConfigWorkout.fromMap(map).exercises).toEqual(exercises);
  });

  it.each<unknown>(['Plank', '[1, 2]', '{"a": "b"}', '["x"', ['Plank'], 5])(
    'refuses the exercises %j',
    (value) => {
      expect(() => ConfigWorkout.fromMap({ ...row, exercises: value })).toThrow(
        expect.objectContaining({ key: 'exercises', value }),
      );
    },
  );

  it('reports the first malformed key in map order', () => {
    const bad = { ...row, id: 'x', title: null, pauseUnit: 'hours' };
    expect(() => ConfigWorkout.fromMap(bad)).toThrow(expect.objectContaining({ key: 'id' }));
  });
});

describe('ConfigWorkout record', () => {
  it.each([0, 1, 2, 3])(
    'keeps its units frozen in the order prep, active, rest, pause: minutes at %i',
    (at) => {
      const units = [seconds, seconds, seconds, seconds];
      units[at] = minutes;
      const [prep, active, rest, pause] = units as [Unit, Unit, Unit, Unit];
      const record = new ConfigWorkout('', '1', '1', '1', '1', '1', '1', prep, active, rest, pause);
      expect(record.units).toEqual(units);
      expect(Object.isFrozen(record.units)).toBe(true);
      expect(record.id).toBeUndefined();
    },
  );
});
