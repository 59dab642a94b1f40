// A damaged workout log file: kept aside as it is, a new one started with the runs that can be read, the
// user told once, and runs logged again.
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { plantFile, queryFile, storedFiles } from './favorites_file';
import { advanceUntil } from './support/page_clock';
import { openApp, openLog, runCount, runs, runWorkout } from './support/workout_log_page';

const LOG_PATH = '/workout_log.db';
// 300 runs: the table's root on page 2, its rows on the leaves 5 (111 runs), 6 (110) and 7 (79).
const LOG = new Uint8Array(
  readFileSync(new URL('../src/db/fixtures/workout_log-v1.db', import.meta.url)),
);
const PAGE = 8192;
const garbageOver = (page: number) => {
  const bytes = new Uint8Array(LOG);
  for (let i = (page - 1) * PAGE; i < page * PAGE; i++) bytes[i] = (i * 7919) % 251;
  return bytes;
};

test.use({ timezoneId: 'Europe/Berlin' });

const cases: [string, Uint8Array, number][] = [
  ['garbage over page 1', garbageOver(1), 0],
  ['garbage over page 2', garbageOver(2), 0],
  ['a file cut to 100 bytes', LOG.slice(0, 100), 0],
  ['garbage over a page of runs', garbageOver(6), 111 + 79],
];
for (const [kind, damaged, kept] of cases) {
  test(`${kind}: said once, the readable runs kept, a new run logged`, async ({ page }) => {
    test.slow();
    await plantFile(page, damaged, LOG_PATH);
    await openApp(page);
    await openLog(page);
    const notice = page.getByTestId('log-set-aside');
    await advanceUntil(page, () => notice.isVisible());
    await expect(notice).toContainText('The workout log file could not be used.');
    const keptAs = /workout_log-damaged-\d{8}-\d{6}\.db/.exec((await notice.textContent())!)?.[0];
    expect(keptAs).toBeDefined();
    if (kind === 'garbage over page 1')
      await page.screenshot({ path: test.info().outputPath('log-set-aside.png') });
    if (kept === 0) await advanceUntil(page, () => page.getByTestId('log-empty').isVisible());
    else await runCount(page, 60);

    // Back to the settings, then to the main screen.
    await page.goBack();
    await page.goBack();
    await runWorkout(page, 6);
    await openLog(page);
    await expect(notice).toHaveCount(0);
    // The kept runs are from later in the year: the new one is listed first only in an empty log.
    if (kept === 0) await expect(runs(page).nth(0).getByTestId('log-run-time')).toHaveText('0:04');
    await expect(page.getByRole('button', { name: 'Clear log' })).toBeEnabled();

    const files = await storedFiles(page);
    expect(files.other.get(keptAs!)).toEqual(damaged);
    const fresh = files.pool.get(LOG_PATH)!;
    expect(await queryFile(fresh, 'SELECT COUNT(*) AS n FROM runs')).toEqual([{ n: kept + 1 }]);
    expect(await queryFile(fresh, 'SELECT seconds FROM runs ORDER BY id DESC LIMIT 1')).toEqual([
      { seconds: 4 },
    ]);
  });
}
