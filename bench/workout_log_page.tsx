// Benchmark page (built only by bench/workout_log.mjs): the app's log file and log page. `seed` fills the
// log; `measure` waits until SQLite is up, then loads the page's code, draws it and times until the
// chart and the first rows are on screen.
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { createRoot } from 'react-dom/client';
import { WORKOUT_LOG_DB_FILE, WorkoutLog } from '../src/db/workout_log';
import { openWorkoutLog } from '../src/providers/open_workout_log';
import { WorkoutLogState } from '../src/providers/workout_log_state';
import { joinPath, openDatabase, sqlitePlatform } from '../src/platform/sqlite/database';
import { ThemeManager, VeloraTheme } from '../src/theme/theme_manager';

const DAY = 86_400_000;

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve(performance.now())));
}

const api = {
  /** `count` runs spread evenly over the `days` before now, each 5 to 45 minutes. */
  async seed(count: number, days: number): Promise<void> {
    await WorkoutLog.instance.open();
    const directory = await sqlitePlatform.get().documentsDirectory();
    const db = await openDatabase(joinPath(directory, WORKOUT_LOG_DB_FILE), { version: 1 });
    const now = Date.now();
    // One statement: the rows are made inside SQLite, not sent one by one.
    await db.execute(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?1)
       INSERT INTO runs (startedAt, seconds, finished, title, prepTime, activeTime, restTime, repCount,
         pauseTime, setCount, prepUnit, activeUnit, restUnit, pauseUnit)
       SELECT ?2 - CAST(i * ?3 AS INTEGER), 300 + (i * 7919) % 2400, (i % 5) <> 0,
         CASE WHEN i % 3 = 0 THEN 'Tabata ' || i ELSE '' END, '10', '20', '10', '8', '1', '4',
         'seconds', 'seconds', 'seconds', 'minutes' FROM n`,
      [count, now, (days * DAY) / count],
    );
  },

  async measure() {
    // SQLite is up: the worker runs, the engine is loaded and the log file is open.
    await WorkoutLog.instance.open();
    const count = await WorkoutLog.instance.count();
    const up = performance.now();
    // As the tap on the tile does: the log is read while the page's code (with the chart library) loads.
    void openWorkoutLog().catch(() => undefined);
    const { WorkoutLogScreen } = await import('../src/screens/workout_log/workout_log_screen');
    const loaded = performance.now();
    const root = document.getElementById('root')!;
    createRoot(root).render(
      <ThemeProvider theme={ThemeManager.getThemeData(VeloraTheme.standard)}>
        <CssBaseline />
        <WorkoutLogScreen />
      </ThemeProvider>,
    );
    let shown: number;
    for (;;) {
      const at = await nextFrame();
      const bars = root.querySelectorAll('[data-testid="week-chart"] svg rect').length;
      const rows = root.querySelectorAll('[data-testid="log-run"]').length;
      if (bars > 0 && rows > 0) {
        shown = at;
        break;
      }
    }
    // The frame after: the one in which it was painted.
    const painted = await nextFrame();
    // The page's reads alone: once the worker has handed the file back (as between two visits of the
    // page), then again at once, while it still holds it.
    const timeReads = async () => {
      const start = performance.now();
      await new WorkoutLogState().load();
      return performance.now() - start;
    };
    await new Promise((resolve) => window.setTimeout(resolve, 400));
    const readsCold = await timeReads();
    const readsWarm = await timeReads();
    return {
      count,
      rows: root.querySelectorAll('[data-testid="log-run"]').length,
      codeMs: loaded - up,
      shownMs: shown - up,
      paintedMs: painted - up,
      readsColdMs: readsCold,
      readsWarmMs: readsWarm,
    };
  },
};

(window as unknown as { workoutLogBench: typeof api }).workoutLogBench = api;
