// Favorites in the IndexedDB fallback (an engine without OPFS sync access handles, as WebKitGTK), CPU
// slowed 4×: one save with 100 and with 1,000 stored favorites, from the tap's call to the list holding
// it, within a turn and after idle; and where its time goes: the size of the whole image written after
// the commit, and one IndexedDB write of that many bytes on its own (committed "strict", as the store
// does, and "relaxed"). The slowdown is the page's (DevTools throttling); the database worker may run at
// full speed, so its share of a save is a lower bound. Prints figures; passes or fails nothing.
// Run: node bench/favorites_fallback.mjs [runs]
import { median, servePage } from './page_bench.mjs';

const runs = Number(process.argv[2] ?? 5);
const CPU_SLOWDOWN = 4;
const { origin, browser, close } = await servePage({ page: 'favorites', entry: 'favorites' });

/** A page whose database worker finds no sync access handles, so it keeps its files in IndexedDB. */
async function fallbackPage(context) {
  await context.route('**/sqlite.worker-*.js', async (route) => {
    const response = await route.fetch();
    const body = `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await response.text()}`;
    await route.fulfill({ response, body });
  });
  return context.newPage();
}

/** The stored image's size, and one write of as many bytes on its own, per durability. */
function imageWrites() {
  const done = (request) =>
    new Promise((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('velora-sqlite');
    open.onerror = () => reject(open.error);
    open.onsuccess = async () => {
      const db = open.result;
      const image = await done(db.transaction('files').objectStore('files').get('/favorites.db'));
      const times = {};
      for (const durability of ['strict', 'relaxed']) {
        const t = performance.now();
        await new Promise((committed, failed) => {
          const tx = db.transaction('files', 'readwrite', { durability });
          tx.objectStore('files').put(new Uint8Array(image), '/bench-copy.db');
          tx.oncomplete = committed;
          tx.onerror = () => failed(tx.error);
        });
        times[durability] = performance.now() - t;
      }
      db.close();
      resolve({ bytes: image.length, ...times });
    };
  });
}

console.log(
  `Chromium ${browser.version()}, CPU ${CPU_SLOWDOWN}×, IndexedDB fallback, median of ${runs} runs`,
);
for (const stored of [100, 1000]) {
  const results = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext();
    const seeding = await fallbackPage(context);
    await seeding.goto(`${origin}/bench/favorites.html?probe=0`);
    const { added } = await seeding.evaluate((n) => window.favoritesBench.importNew(n), stored);
    if (added !== stored) throw new Error(`seeded ${added} of ${stored}`);
    await seeding.close();
    const page = await fallbackPage(context);
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${origin}/bench/favorites.html`);
    const figures = await page.evaluate(() => window.favoritesBench.measure());
    if (errors.length) throw new Error(errors.join('\n'));
    if (figures.count !== stored) throw new Error(`listed ${figures.count}, stored ${stored}`);
    const writes = await page.evaluate(imageWrites);
    results.push({ ...figures, ...writes });
    await context.close();
  }
  const pick = (key) => median(results.map((r) => r[key]));
  console.log(`\n${stored} stored favorites`);
  for (const [label, key] of [
    ['save within a turn (ms)', 'saveInTurnMs'],
    ['save after idle (ms)', 'saveAfterIdleMs'],
    ['list loaded, from navigation (ms)', 'sinceNavigationMs'],
    ['whole image written after a save (KB)', 'bytes'],
    ['one IndexedDB write of it, strict (ms)', 'strict'],
    ['one IndexedDB write of it, relaxed (ms)', 'relaxed'],
  ]) {
    const value = key === 'bytes' ? pick(key) / 1024 : pick(key);
    console.log(`  ${label.padEnd(42)} ${value.toFixed(1)}`);
  }
}
await close();
