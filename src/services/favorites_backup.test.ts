import { describe, expect, it } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { MAX_EXERCISE_LENGTH, MAX_EXERCISES, MAX_NAME_LENGTH } from '../models/typed_limits';
import {
  BACKUP_FORMAT,
  MAX_BACKUP_FAVORITES,
  mergeBackup,
  readBackup,
  writeBackup,
} from './favorites_backup';

function favorite(title: string, prep = '10', unit = Unit.seconds, id?: number) {
  return new ConfigWorkout(
    title,
    prep,
    '20',
    '10',
    '8',
    '1',
    '4',
    unit,
    unit,
    unit,
    Unit.minutes,
    id,
  );
}

const maps = (list: readonly ConfigWorkout[]) => list.map((f) => f.toMap());

/** `favorite(title)` naming `exercises`. */
function circuit(title: string, exercises: string[]) {
  const record = favorite(title).withExercises(exercises);
  record.title = title;
  return record;
}

function file(favorites: unknown, extra: Record<string, unknown> = {}) {
  return JSON.stringify({ format: BACKUP_FORMAT, version: 1, favorites, ...extra });
}

describe('a favorites backup', () => {
  it('reads back what it wrote: map forms in order, names exactly, no row ids', () => {
    const list = [
      favorite('Dad\'s "core" 💪', '05', Unit.minutes, 7),
      favorite(''),
      favorite('  \\n <b>x</b> ', '999', Unit.seconds, 3),
    ];
    const text = writeBackup(list, new Date('2026-03-02T08:00:00Z'));
    expect(JSON.parse(text)).toMatchObject({ version: 1, exportedAt: '2026-03-02T08:00:00.000Z' });
    const reading = readBackup(text);
    expect(reading.kind).toBe('read');
    if (reading.kind !== 'read') return;
    expect(maps(reading.favorites)).toEqual(maps(list));
    expect(reading.favorites.map((f) => f.id)).toEqual([undefined, undefined, undefined]);
    expect(reading.unreadable).toBe(0);
  });

  it('counts entries it cannot read and keeps the others in order', () => {
    const good = favorite('Good').toMap();
    const reading = readBackup(
      file([
        good,
        { ...good, title: 5 }, // a title that is no text
        { ...good, prepUnit: 'hours' },
        { ...good, setCount: undefined },
        'just text',
        null,
        [good],
        { ...good, title: 'Old, integers', prepTime: 30, id: 99 }, // read as stored rows are
        { ...good, title: 'Caps', prepUnit: 'MINUTES' },
        // Workouts the fields could not hold or that cannot be run.
        { ...good, activeTime: -5 },
        { ...good, activeTime: '-5' },
        { ...good, repCount: 0 },
        { ...good, setCount: '0' },
        { ...good, activeTime: '' },
        { ...good, activeTime: '1e3' },
        { ...good, activeTime: '0x10' },
        { ...good, pauseTime: 1000 },
        { ...good, prepTime: 'x'.repeat(10_000) },
      ]),
    );
    expect(reading.kind).toBe('read');
    if (reading.kind !== 'read') return;
    expect(reading.favorites.map((f) => [f.title, f.prepTime, f.units[0], f.id])).toEqual([
      ['Good', '10', Unit.seconds, undefined],
      ['Old, integers', '30', Unit.seconds, undefined],
      ['Caps', '10', Unit.minutes, undefined],
    ]);
    expect(reading.unreadable).toBe(15);
  });

  it('carries the exercises of a circuit beside favorites without, and reads files of before', () => {
    const list = [
      circuit('Circuit', ['Push-ups', '<img src=x>', '\u202Eevil', 'Über 💪']),
      favorite('Plain'),
    ];
    const text = writeBackup(list, new Date());
    const [withNames, without] = (JSON.parse(text) as { favorites: Record<string, unknown>[] })
      .favorites;
    expect(withNames?.exercises).toBe('["Push-ups","<img src=x>","\u202Eevil","Über 💪"]');
    expect(without).not.toHaveProperty('exercises');
    const reading = readBackup(text);
    expect(reading.kind === 'read' && maps(reading.favorites)).toEqual(maps(list));

    const good = favorite('Old').toMap();
    const many = ['x'.repeat(10_000), ...Array.from({ length: 60 }, (_, i) => `E${i}`)];
    const old = readBackup(
      file([
        good,
        { ...good, exercises: null },
        { ...good, exercises: JSON.stringify(many) },
        { ...good, exercises: ['Push-ups'] },
        { ...good, exercises: '[1]' },
      ]),
    );
    expect(old).toMatchObject({ kind: 'read', unreadable: 2 });
    if (old.kind !== 'read') return;
    const [first, second, third] = old.favorites;
    expect([first?.exercises, second?.exercises]).toEqual([[], []]);
    expect(third?.exercises).toHaveLength(MAX_EXERCISES);
    expect(third?.exercises[0]).toBe('x'.repeat(MAX_EXERCISE_LENGTH));
  });

  it('reads back a name saved before the limit, cut as the name field cuts it, and knows it is there', () => {
    const long = favorite('💪'.repeat(5_000));
    const reading = readBackup(writeBackup([long], new Date()));
    expect(reading).toMatchObject({ kind: 'read', unreadable: 0 });
    if (reading.kind !== 'read') return;
    expect(reading.favorites.map((f) => f.title)).toEqual(['💪'.repeat(MAX_NAME_LENGTH / 2)]);
    // Imported on the phone it came from: already there.
    expect(mergeBackup([long], reading.favorites)).toEqual({ toAdd: [], present: 1 });
  });

  it.each([
    ['damaged', 'not JSON at all', '{"format": "velora-favorites", "version": 1, "favo'],
    ['damaged', 'no list', file('many')],
    ['damaged', 'a version that is no number', file([], { version: '1' })],
    [
      'foreign',
      'another format',
      JSON.stringify({ format: 'contacts', version: 1, favorites: [] }),
    ],
    ['foreign', 'a plain list', JSON.stringify([favorite('x').toMap()])],
    ['foreign', 'a number', '42'],
    ['newer', 'a newer version', file([], { version: 2 })],
    ['tooLarge', 'too many favorites', file(Array(MAX_BACKUP_FAVORITES + 1).fill({}))],
    ['tooLarge', 'a huge text', ' '.repeat(2_000_001)],
  ])('refuses the whole file as %s: %s', (reason, _name, text) => {
    expect(readBackup(text)).toMatchObject({ kind: 'refused', reason });
  });
});

describe('merging a backup', () => {
  it('adds only what is not there with the same name and values, in file order, once', () => {
    const existing = [favorite('Tabata'), favorite('Legs', '30')];
    const incoming = [
      favorite('Tabata'), // same name, same values: already there
      favorite('Tabata', '11'), // same name, other values: new
      favorite('tabata'), // a name differs in case: new
      favorite('Legs', '30', Unit.minutes), // other units: new
      favorite('Tabata', '11'), // twice in the file: added once
      favorite('Legs', '30'),
    ];
    const merge = mergeBackup(existing, incoming);
    expect(merge.toAdd.map((f) => [f.title, f.prepTime, f.units[0]])).toEqual([
      ['Tabata', '11', Unit.seconds],
      ['tabata', '10', Unit.seconds],
      ['Legs', '30', Unit.minutes],
    ]);
    expect(merge.present).toBe(3);
  });

  it('tells circuits apart by their exercises and their order', () => {
    const existing = [favorite('Legs'), circuit('Arms', ['Curls', 'Dips'])];
    const merge = mergeBackup(existing, [
      circuit('Legs', ['Squats']),
      circuit('Arms', ['Dips', 'Curls']),
      circuit('Arms', ['Curls', 'Dips']),
      favorite('Arms'),
    ]);
    expect(merge.toAdd.map((f) => [f.title, f.exercises])).toEqual([
      ['Legs', ['Squats']],
      ['Arms', ['Dips', 'Curls']],
      ['Arms', []],
    ]);
    expect(merge.present).toBe(1);
  });

  it('finds a favorite saved with one round and rest "0" in a file whose rest was kept as typed', () => {
    const s = Unit.seconds;
    const before = new ConfigWorkout('Solo', '10', '20', '0', '1', '0', '1', s, s, s, s, 1);
    const kept = new ConfigWorkout('Solo', '10', '20', '45', '1', '2', '1', s, s, Unit.minutes, s);
    const counted = new ConfigWorkout('Solo', '10', '20', '45', '2', '2', '1', s, s, s, s);
    const read = readBackup(writeBackup([kept, counted], new Date(0)));
    expect(read.kind === 'read' && mergeBackup([before], read.favorites)).toEqual({
      toAdd: [expect.objectContaining({ repCount: '2', restTime: '45' })],
      present: 1,
    });
  });

  it('compares values as typed: "05" and "5" are different favorites', () => {
    expect(mergeBackup([favorite('A', '5')], [favorite('A', '05')]).toAdd).toHaveLength(1);
  });
});
