// Memory of a long run: the built app in Chromium on Playwright's fake clock, a workout of 999 sets of
// 999 rounds of 1 s (a phase change, a long beep and a new band on every tick); the JS heap after a
// forced garbage collection, after 60 and after 3,600 ticks (and between, to show the trend: the
// first few hundred ticks add compiled code, then it stays flat).
//   npx vite build && node bench/run_memory.mjs
import {
  defaultPreferences,
  openPhone,
  seedPreferences,
  serve,
  startWorkout,
  table,
} from './run_support.mjs';

const TICKS = Number(process.env.MEMORY_TICKS ?? 3600);

const stop = await serve();
const { browser, context } = await openPhone();
try {
  await seedPreferences(context, { ...defaultPreferences, countdownBeeps: 10 });
  const page = await context.newPage();
  // The page's time moves only by runFor.
  const start = Date.parse('2026-03-02T08:00:00Z');
  await page.clock.install({ time: start });
  await page.clock.pauseAt(start + 1000);
  const advance = async (ms) => page.clock.runFor(ms);
  advance.faked = true;
  await startWorkout(
    page,
    { prep: 1, active: 1, rest: 1, rounds: 999, pause: 1, sets: 999 },
    advance,
  );
  const cdp = await context.newCDPSession(page);
  const heap = async () => {
    // Beeps play in real time while the clock races: let the ones still sounding end first.
    await page.waitForTimeout(3000);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  await advance(1000);
  let ticks = 0;
  const rows = [['after ticks', 'JS heap (MB)', 'screen']];
  let at60 = 0;
  let atEnd = 0;
  const counters = () =>
    page.getByTestId('run-page').evaluate((el) => el.innerText.replace(/\s+/g, ' ').trim());
  const marks = [60, ...[0.25, 0.5, 0.75].map((f) => Math.round(TICKS * f)), TICKS];
  for (const mark of marks) {
    for (; ticks < mark; ticks++) await advance(1000);
    const used = await heap();
    if (mark === 60) at60 = used;
    if (mark === TICKS) atEnd = used;
    rows.push([ticks, (used / 2 ** 20).toFixed(2), await counters()]);
  }
  console.log(`JS heap of a long run (fake clock, ${TICKS} ticks)`);
  table(rows);
  const growth = (atEnd - at60) / 2 ** 20;
  const quarter = marks[1];
  const atQuarter = Number(rows[2][1]);
  console.log(
    `growth ${growth.toFixed(3)} MB from 60 to ${TICKS} ticks ` +
      `(${((atEnd / 2 ** 20 - atQuarter) * 1024).toFixed(0)} kB from ${quarter} on); ` +
      `goal: within 1 MB -> ${Math.abs(growth) <= 1 ? 'met' : 'NOT met'}`,
  );
} finally {
  await browser.close();
  stop();
}
