import { describe, expect, it } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { readWorkoutFragment, workoutFragment } from './workout_link';

// A small seeded generator, so a failure names a case that comes back.
function generator(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const NAMES = [
  '',
  'Tabata',
  'Dad\'s "core" 💪',
  'a&b=c#d?e',
  '  spaced  ',
  'Über + 100%',
  'x'.repeat(200),
];

// Exercise lists as the sheet keeps them: link characters, hostile text, the limits.
const EXERCISES: string[][] = [
  [],
  ['Push-ups', 'Squats', 'Plank'],
  ['a&ex=b', '#c?d', '1+1=2', '100%', 'Über 💪'],
  ['\u202Eevil', '<b>bold</b>', 'it\'s "quoted"'],
  Array.from({ length: 50 }, (_, i) => `€${i}`.padEnd(60, '€')),
];

function seededConfigs(count: number): ConfigWorkout[] {
  const random = generator(16);
  const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)] as T;
  // Verbatim texts as the fields hold them: leading zeros and three digits included.
  const time = () =>
    pick(['0', '5', '05', '30', '999', '007', String(Math.floor(random() * 1000))]);
  const count_ = () => pick(['1', '01', '3', '99', '999', String(1 + Math.floor(random() * 998))]);
  const unit = () => pick([Unit.seconds, Unit.minutes]);
  return Array.from(
    { length: count },
    () =>
      new ConfigWorkout(
        pick(NAMES),
        time(),
        time(),
        time(),
        count_(),
        time(),
        count_(),
        unit(),
        unit(),
        unit(),
        unit(),
        undefined,
        pick(EXERCISES),
      ),
  );
}

describe('a workout as a link', () => {
  it('reads back every seeded configuration exactly, texts verbatim, without an id', () => {
    for (const config of seededConfigs(300)) {
      const fragment = workoutFragment(config);
      expect(fragment, JSON.stringify(config.toMap())).toBeDefined();
      const reading = readWorkoutFragment('#' + fragment!);
      expect(reading.kind).toBe('workout');
      if (reading.kind !== 'workout') continue;
      expect(reading.config.toMap()).toEqual(config.toMap());
      expect(reading.config.id).toBeUndefined();
    }
  });

  it('is readable and short', () => {
    const tabata = new ConfigWorkout(
      'Tabata',
      '10',
      '20',
      '10',
      '8',
      '1',
      '4',
      Unit.seconds,
      Unit.seconds,
      Unit.seconds,
      Unit.minutes,
    );
    expect(workoutFragment(tabata)).toBe(
      'v=1&prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4&name=Tabata',
    );
  });

  it.each([
    ['an invalid configuration', ['', '10', '', '10', '8', '1', '4']],
    ['a value beyond three digits', ['', '1000', '20', '10', '8', '1', '4']],
    ['a name beyond 200 characters', ['x'.repeat(201), '10', '20', '10', '8', '1', '4']],
  ])('makes no link of %s', (_name, texts) => {
    const [title, p, a, r, n, q, s] = texts as [
      string,
      string,
      string,
      string,
      string,
      string,
      string,
    ];
    const u = Unit.seconds;
    expect(workoutFragment(new ConfigWorkout(title, p, a, r, n, q, s, u, u, u, u))).toBeUndefined();
  });

  it('carries the exercises in order, one key each, after the name', () => {
    const u = Unit.seconds;
    const config = new ConfigWorkout(
      'Legs',
      '5',
      '30',
      '10',
      '3',
      '0',
      '1',
      u,
      u,
      u,
      u,
    ).withExercises(['Push-ups', 'Jump & squat']);
    config.title = 'Legs';
    expect(workoutFragment(config)).toBe(
      'v=1&prep=5s&work=30s&rest=10s&rounds=3&pause=0s&sets=1&name=Legs&ex=Push-ups&ex=Jump+%26+squat',
    );
  });

  it('reads a link of today with no exercises', () => {
    const reading = readWorkoutFragment('#v=1&prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4');
    expect(reading).toMatchObject({ kind: 'workout', exercisesDropped: false });
    expect(reading.kind === 'workout' && reading.config.exercises).toEqual([]);
  });

  it('carries a value typed with a sign as its digits', () => {
    const u = Unit.seconds;
    const config = new ConfigWorkout('', '+5', ' 20', '10', '8', '1', '4', u, u, u, u);
    expect(workoutFragment(config)).toBe('v=1&prep=5s&work=20s&rest=10s&rounds=8&pause=1s&sets=4');
  });

  it.each([
    ['45', 'x', 'rest=45s&rounds=1&pause=0s&sets=1'],
    ['', '-5', 'rest=0s&rounds=1&pause=0s&sets=1'],
  ])('carries a rest "%s" and pause "%s" left unused as typed, else as 0', (r, q, carried) => {
    const u = Unit.seconds;
    const config = new ConfigWorkout('', '5', '20', r, '1', q, '1', u, u, u, u);
    const fragment = workoutFragment(config);
    expect(fragment).toBe(`v=1&prep=5s&work=20s&${carried}`);
    const reading = readWorkoutFragment(fragment!);
    expect(reading.kind === 'workout' && reading.config.sameWorkout(config)).toBe(true);
  });

  const good = 'v=1&prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4';
  it.each([
    ['no version', 'prep=10s&work=20s&rest=10s&rounds=8&pause=1m&sets=4'],
    ['a newer version', good.replace('v=1', 'v=2')],
    ['two versions', 'v=1&' + good],
    ['a missing time', good.replace('&rest=10s', '')],
    ['a time without unit', good.replace('prep=10s', 'prep=10')],
    ['an unknown unit', good.replace('prep=10s', 'prep=10h')],
    ['a negative time', good.replace('prep=10s', 'prep=-10s')],
    ['four digits', good.replace('work=20s', 'work=1000s')],
    ['a fraction', good.replace('work=20s', 'work=2.5s')],
    ['zero rounds', good.replace('rounds=8', 'rounds=0')],
    ['zero sets', good.replace('sets=4', 'sets=0')],
    ['a count with a unit', good.replace('sets=4', 'sets=4s')],
    ['a time given twice', good + '&prep=5s'],
    ['two names', good + '&name=a&name=b'],
    ['a name of 201 characters', good + '&name=' + 'x'.repeat(201)],
    ['a huge fragment', good + '&junk=' + 'x'.repeat(5000)],
    ['a huge fragment beside exercises', good + '&ex=a&junk=' + 'x'.repeat(5000)],
    ['51 exercises', good + '&ex=a'.repeat(51)],
    ['an exercise of 61 characters', good + '&ex=' + 'x'.repeat(61)],
    ['exercises beyond any list', good + ('&ex=' + '%E2%82%AC'.repeat(60)).repeat(50) + '&ex=a'],
    ['broken percent escapes', 'v=1&prep=%E0%A4%A&work=%'],
    ['plain text', 'hello world'],
    ['markup', '<script>alert(1)</script>'],
  ])('refuses %s', (_name, fragment) => {
    expect(readWorkoutFragment('#' + fragment).kind).toBe('invalid');
  });

  it.each([['#'], ['']])('treats %j as no link', (fragment) => {
    expect(readWorkoutFragment(fragment)).toEqual({ kind: 'none' });
  });

  it.each([
    ['a cut escape', '%E0%A4%A', ''],
    ['a bare percent sign', '100%', ''],
    ['bytes that are not UTF-8', '%FF%FE', ''],
    ['an emoji and a space', 'Tabata+%F0%9F%92%AA', 'Tabata 💪'],
    ['an escaped percent sign', '100%25', '100%'],
  ])('reads a name with %s as %j, dropping one that is not text', (_what, raw, title) => {
    const reading = readWorkoutFragment(`#${good}&name=${raw}`);
    expect(reading).toMatchObject({ kind: 'workout', nameDropped: title === '' });
    expect(reading.kind === 'workout' && reading.config.title).toBe(title);
  });

  it('leaves out an exercise that is not text and says so, keeping the others in order', () => {
    const reading = readWorkoutFragment(`#${good}&ex=Push-ups&ex=%E0%A4%A&ex=+Squats+&ex=&ex=100%`);
    expect(reading).toMatchObject({ kind: 'workout', nameDropped: false, exercisesDropped: true });
    expect(reading.kind === 'workout' && reading.config.exercises).toEqual(['Push-ups', 'Squats']);
  });

  it('ignores keys it does not know, so a link may grow within its version', () => {
    const reading = readWorkoutFragment(`#${good}&name=Tabata&colour=red`);
    expect(reading.kind === 'workout' && reading.config.title).toBe('Tabata');
  });
});
