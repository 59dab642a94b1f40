import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigWorkout, Unit } from '../models/config_workout';
import { ActiveWorkout } from '../models/active_workout';
import { RunTally } from '../models/run_tally';
import { openDatabase, sqlitePlatform } from '../platform/sqlite/database';
import { MemorySqlitePlatform } from '../platform/sqlite/memory_platform';
import { RunRecorder } from '../run/run_recorder';
import { Level, ReleaseLogger } from '../utils/logger';
import { PersistenceManager } from './persistence_manager';
import { WorkoutLog, type NewRun } from './workout_log';

const DAY = 86_400_000;
const T0 = Date.UTC(2026, 2, 2, 8);

function config(title = 'Tabata') {
  return new ConfigWorkout(
    title,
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
}

function run(startedAt: number, seconds = 60, finished = true, title = ''): NewRun {
  return { startedAt, seconds, finished, config: config(title).toMap() };
}

let platform: MemorySqlitePlatform;
let lines: [Level, string, unknown][];

beforeEach(() => {
  platform = new MemorySqlitePlatform();
  sqlitePlatform.replace(platform);
  lines = [];
  vi.spyOn(ReleaseLogger.prototype, 'log').mockImplementation((level, message, error) => {
    lines.push([level, message, error]);
  });
});

/** Every column of every row of the log, in id order. */
async function platformRows() {
  return platform.send({
    op: 'select',
    path: '/workout_log.db',
    sql: 'SELECT * FROM runs ORDER BY id',
    params: [],
  });
}

describe('the workout log file', () => {
  it('is a file of its own: the favorites file keeps its one table and version 4', async () => {
    await PersistenceManager.instance.insertFavorite(config());
    await WorkoutLog.instance.insertRun(run(T0));
    const log = await WorkoutLog.instance.getRuns(10);
    expect(log.map((r) => r.title)).toEqual(['']);
    expect(platform.exportFile('/workout_log.db')).toBeDefined();
    const favorites = (await PersistenceManager.instance.getAllFavoriteConfigs()).map((f) =>
      f.toMap(),
    );
    expect(favorites).toEqual([config().toMap()]);
    // The favorites file holds nothing of the log.
    const sqlite = new MemorySqlitePlatform({ '/f.db': platform.exportFile('/favorites.db')! });
    const tables = await sqlite.send({
      op: 'select',
      path: '/f.db',
      sql: "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      params: [],
    });
    expect(tables).toEqual([{ name: 'favorites' }]);
    expect(await sqlite.send({ op: 'version', path: '/f.db' })).toBe(4);
  });

  it('lists newest first, page after page, ties in start broken by row id', async () => {
    const starts = [T0 + 5, T0, T0 + 9, T0 + 5, T0 + 1];
    for (const [i, start] of starts.entries())
      await WorkoutLog.instance.insertRun(run(start, i, i % 2 === 0, `run ${i}`));
    const first = await WorkoutLog.instance.getRuns(2);
    const last = first.at(-1)!;
    const second = await WorkoutLog.instance.getRuns(2, last);
    const third = await WorkoutLog.instance.getRuns(2, second.at(-1)!);
    expect([...first, ...second, ...third].map((r) => r.title)).toEqual([
      'run 2',
      'run 3',
      'run 0',
      'run 4',
      'run 1',
    ]);
    expect(first[0]).toEqual({
      id: 3,
      startedAt: T0 + 9,
      seconds: 2,
      finished: true,
      title: 'run 2',
      exercises: [],
    });
    expect(first[1]?.finished).toBe(false);
  });

  it('sums runs and seconds per period, bounds included at the start only', async () => {
    const bounds = [T0, T0 + 7 * DAY, T0 + 14 * DAY, T0 + 21 * DAY];
    for (const [start, seconds] of [
      [T0 - 1, 1000], // before the first period
      [T0, 60],
      [T0 + 7 * DAY - 1, 30],
      [T0 + 7 * DAY, 5],
      [T0 + 21 * DAY - 1, 7],
      [T0 + 21 * DAY, 1000], // after the last
    ] as const)
      await WorkoutLog.instance.insertRun(run(start, seconds));
    expect(await WorkoutLog.instance.getTotals(bounds)).toEqual([
      { runs: 2, seconds: 90 },
      { runs: 1, seconds: 5 },
      { runs: 1, seconds: 7 },
    ]);
    expect(await WorkoutLog.instance.getTotals([T0, T0 + DAY])).toEqual([{ runs: 1, seconds: 60 }]);
  });

  it('deletes one run by id and clears all', async () => {
    for (const i of [1, 2, 3]) await WorkoutLog.instance.insertRun(run(T0 + i));
    expect(await WorkoutLog.instance.deleteRun(2)).toBe(1);
    expect(await WorkoutLog.instance.deleteRun(2)).toBe(0);
    expect((await WorkoutLog.instance.getRuns(10)).map((r) => r.id)).toEqual([3, 1]);
    expect(await WorkoutLog.instance.deleteAllRuns()).toBe(2);
    expect(await WorkoutLog.instance.count()).toBe(0);
  });

  it('a run taken out comes back under its id with every column, in its place', async () => {
    const log = WorkoutLog.instance;
    for (const [i, start] of [T0, T0 + 5, T0 + 5, T0 + 9].entries())
      await log.insertRun(run(start, 10 + i, i !== 2, `run ${i}`));
    const everything = () => platformRows();
    const before = await everything();
    const taken = await log.takeRun(3);
    expect(taken).toMatchObject({ id: 3, startedAt: T0 + 5, seconds: 12, finished: 0 });
    expect((await log.getRuns(10)).map((r) => r.id)).toEqual([4, 2, 1]);
    expect(await log.takeRun(3)).toBeUndefined();
    await log.restoreRun(taken!);
    expect(await everything()).toEqual(before);
    expect((await log.getRuns(10)).map((r) => r.id)).toEqual([4, 3, 2, 1]);
    // The next run recorded still gets an id of its own.
    expect(await log.insertRun(run(T0 + 20))).toBe(5);
  });
});

describe('the exercises of a run', () => {
  const V1 = new Uint8Array(readFileSync(new URL('./fixtures/workout_log-v1.db', import.meta.url)));

  it('opens a version-1 log unchanged, its runs without exercises, and logs circuits after', async () => {
    platform = new MemorySqlitePlatform({ '/workout_log.db': new Uint8Array(V1) });
    sqlitePlatform.replace(platform);
    const log = WorkoutLog.instance;
    expect(await log.count()).toBe(300);
    expect(log.setAsideFile.value).toBeUndefined();
    const [newest] = await log.getRuns(1);
    expect(newest?.exercises).toEqual([]);

    const circuit = config('Circuit').withExercises(['Push-ups', '<b>Squats</b>', 'Plank']);
    const id = await log.insertRun({ ...run(Date.UTC(2030, 0, 1)), config: circuit.toMap() });
    expect((await log.getRuns(1))[0]).toMatchObject({
      id,
      exercises: ['Push-ups', '<b>Squats</b>', 'Plank'],
    });
    const file = new MemorySqlitePlatform({ '/l.db': platform.exportFile('/workout_log.db')! });
    sqlitePlatform.replace(file);
    const reopened = await openDatabase('/l.db', { version: 2 });
    expect(await reopened.getVersion()).toBe(2);
  });
});

describe('a damaged workout log file', () => {
  // 300 runs: the table's root on page 2, its rows on the leaves 5 (111 runs), 6 (110) and 7 (79).
  const LOG = new Uint8Array(
    readFileSync(new URL('./fixtures/workout_log-v1.db', import.meta.url)),
  );
  const PAGE = 8192;
  const garbageOver = (page: number) => {
    const bytes = new Uint8Array(LOG);
    for (let i = (page - 1) * PAGE; i < page * PAGE; i++) bytes[i] = (i * 7919) % 251;
    return bytes;
  };

  it.each<[string, Uint8Array, number]>([
    ['garbage over page 1', garbageOver(1), 0],
    ['garbage over page 2', garbageOver(2), 0],
    ['a file cut to 100 bytes', LOG.slice(0, 100), 0],
    ['garbage over a page of runs', garbageOver(6), 111 + 79],
  ])(
    '%s is kept aside, the readable runs are brought over, and runs are logged again',
    async (_name, damaged, kept) => {
      platform = new MemorySqlitePlatform({ '/workout_log.db': damaged });
      sqlitePlatform.replace(platform);
      const log = WorkoutLog.instance;
      expect(await log.count()).toBe(kept);
      const name = log.setAsideFile.value;
      expect(name).toMatch(/^workout_log-damaged-\d{8}-\d{6}\.db$/);
      if (kept > 0)
        expect(lines).toContainEqual([
          Level.info,
          `Workout log brought over: ${kept} of ${kept}`,
          undefined,
        ]);

      const id = await log.insertRun(run(Date.UTC(2027, 0, 1), 90, true, 'After'));
      expect((await log.getRuns(1))[0]).toMatchObject({ id, title: 'After', seconds: 90 });
      expect(await log.count()).toBe(kept + 1);
      if (kept > 0) {
        // The runs keep their ids and what they held.
        const oldest = await log.getRuns(1, { startedAt: Date.UTC(2026, 0, 5, 7) + 1, id: 0 });
        expect(oldest).toEqual([
          {
            id: 1,
            startedAt: Date.UTC(2026, 0, 5, 7),
            seconds: 600,
            finished: false,
            title: 'Tabata',
            exercises: [],
          },
        ]);
      }
      // Later opens start no other file: the notice is the one file's.
      log.setAsideFile.value = undefined;
      await log.deleteRun(-1);
      expect(log.setAsideFile.value).toBeUndefined();
      expect([...platform.aside.keys()]).toEqual([name]);
    },
  );
});

describe('RunRecorder', () => {
  function ended(ticks: number, countUp = false) {
    // Preparation 2 s, work 3 s, rest 1 s, 2 rounds, one set.
    const workout = new ConfigWorkout(
      'Short',
      '2',
      '3',
      '1',
      '2',
      '0',
      '1',
      Unit.seconds,
      Unit.seconds,
      Unit.seconds,
      Unit.seconds,
    );
    const active = new ActiveWorkout(countUp, workout.createWorkout()!);
    const tally = new RunTally();
    for (let i = 0; i < ticks; i++) tally.step(active);
    return { workout, active, seconds: tally.secondsTrained };
  }

  it.each([
    ['finished', 9, true, 7],
    ['cancelled in the second work phase', 7, false, 5],
  ])('records a run %s with the seconds trained', async (_name, ticks, finished, seconds) => {
    const { workout, active, seconds: trained } = ended(ticks);
    const recorder = new RunRecorder(workout);
    recorder.record(active, trained);
    recorder.record(active, trained); // a second end of the same run is not a second run
    await vi.waitFor(async () => expect(await WorkoutLog.instance.count()).toBe(1));
    const [row] = await WorkoutLog.instance.getRuns(1);
    expect(row).toMatchObject({ finished, seconds, title: 'Short' });
  });

  it('does not record a run cancelled during its preparation', async () => {
    const { workout, active, seconds } = ended(1);
    new RunRecorder(workout).record(active, seconds);
    await WorkoutLog.instance.open();
    expect(await WorkoutLog.instance.count()).toBe(0);
  });

  it('logs a failed write', async () => {
    const failing = new MemorySqlitePlatform();
    vi.spyOn(failing, 'send').mockRejectedValue(new Error('disk full'));
    sqlitePlatform.replace(failing);
    const { workout, active, seconds } = ended(9);
    new RunRecorder(workout).record(active, seconds);
    await vi.waitFor(() =>
      expect(lines).toContainEqual([
        Level.error,
        'Recording the run failed',
        expect.objectContaining({ message: 'disk full' }),
      ]),
    );
  });
});
