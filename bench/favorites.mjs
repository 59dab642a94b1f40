// Favorites benchmark: builds a page with the app's favorites modules in production mode, then in
// Chromium times, from a cold page, the list being loaded with 0 and with 1,000 stored favorites, one save,
// and the longest main-thread task while the database works; then an import of 2,000 and of 5,000 new
// favorites from a backup file. Prints figures; passes or fails nothing.
// Run: node bench/favorites.mjs [runs]
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { median, servePage } from './page_bench.mjs';

const runs = Number(process.argv[2] ?? 5);
const { outDir, origin, browser, close } = await servePage({
  page: 'favorites',
  entry: 'favorites',
});

const assets = readdirSync(resolve(outDir, 'assets'));
const wasm = assets.find((name) => name.endsWith('.wasm'));
const precache = readFileSync(resolve(outDir, 'sw.js'), 'utf8');
console.log(
  `build: ${wasm ?? 'NO sqlite3.wasm emitted'}, precached: ${wasm ? precache.includes(wasm) : false}`,
);

const rows = [];
for (const stored of [0, 1000]) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext();
    // An earlier visit made the file (and compiled the engine), as on any start but the very first.
    const seeding = await context.newPage();
    await seeding.goto(`${origin}/bench/favorites.html?probe=0`);
    await seeding.evaluate((n) => window.favoritesBench.seed(n), stored);
    await seeding.close();
    // Cold page: a new page, a new worker, the file as the last visit left it.
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${origin}/bench/favorites.html`);
    const figures = await page.evaluate(() => window.favoritesBench.measure());
    if (errors.length) throw new Error(errors.join('\n'));
    if (figures.count !== stored) throw new Error(`listed ${figures.count}, stored ${stored}`);
    results.push(figures);
    await context.close();
  }
  const pick = (key) => median(results.map((r) => r[key]));
  rows.push({
    stored,
    'list loaded, from navigation (ms)': pick('sinceNavigationMs'),
    'list loaded, from script start (ms)': pick('sinceScriptMs'),
    'list again, warm (ms)': pick('reloadListMs'),
    'save within a turn (ms)': pick('saveInTurnMs'),
    'save after idle (ms)': pick('saveAfterIdleMs'),
    'longest main-thread task, load (ms)': pick('longestMainThreadGapDuringLoadMs'),
    'longest main-thread task, all (ms)': pick('longestMainThreadGapMs'),
    'long tasks > 50 ms': results.flatMap((r) => r.longTasksMs).length,
  });
}

console.log(`Chromium ${browser.version()}, median of ${runs} runs`);
for (const row of rows) {
  console.log(`\n${row.stored} stored favorites`);
  for (const [key, value] of Object.entries(row)) {
    if (key !== 'stored')
      console.log(`  ${key.padEnd(40)} ${typeof value === 'number' ? value.toFixed(1) : value}`);
  }
}

for (const count of [2000, 5000]) {
  const times = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(`${origin}/bench/favorites.html?probe=0`);
    const { ms, added } = await page.evaluate((n) => window.favoritesBench.importNew(n), count);
    if (added !== count) throw new Error(`imported ${added} of ${count}`);
    times.push(ms);
    await context.close();
  }
  console.log(`\nimport of ${count} new favorites (ms)`.padEnd(43) + median(times).toFixed(1));
}
await close();
