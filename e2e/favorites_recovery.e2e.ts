// Favorites when the world is hostile: bad rows, damaged or foreign files, full storage, a file held
// elsewhere, a worker script that did not arrive, an engine without OPFS sync access handles. What the
// user sees, and what the file holds after.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { returningUser, seedStore } from './app_support';
import {
  FAVORITES_PATH,
  holdPool,
  makeFile,
  plantFile,
  queryFile,
  releasePool,
  storedFiles,
  storedTitles,
} from './favorites_file';

const V1_FILE = new Uint8Array(
  readFileSync(new URL('../src/db/fixtures/favorites-v1.db', import.meta.url)),
);
const V1_TITLES = ['Tabata', 'Morning run', 'Dad\'s "core" 💪'];
const TABLE =
  'CREATE TABLE favorites (id INTEGER PRIMARY KEY AUTOINCREMENT, title TEXT, prepTime TEXT, activeTime TEXT, restTime TEXT, repCount TEXT, pauseTime TEXT, setCount TEXT, prepUnit TEXT, activeUnit TEXT, restUnit TEXT, pauseUnit TEXT)';
const row = (title: string, prepUnit = "'seconds'") =>
  `INSERT INTO favorites (title, prepTime, activeTime, restTime, repCount, pauseTime, setCount, prepUnit) VALUES (${title}, '10', '20', '10', '8', '60', '4', ${prepUnit})`;

test.beforeEach(async ({ context }) => {
  // A returning user: the app opens on the configuration screen.
  await seedStore(context, returningUser);
});

const title = (page: Page) => page.getByTestId('config-title');
const heart = (page: Page) => page.getByTestId('FavoriteButton');
const panel = (page: Page) => page.getByTestId('favorite-panel');
const notice = (page: Page) => page.getByTestId('favorites-set-aside');

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('duration')).toBeVisible();
}

async function togglePanel(page: Page, open: boolean): Promise<void> {
  await page.getByTestId('panel-handle').tap();
  await expect(panel(page)).toHaveAttribute('data-state', open ? 'open' : 'collapsed');
}

/** The titles the open panel lists once it has loaded. */
async function rowTitles(page: Page): Promise<string[]> {
  const rows = page.getByTestId('favorite-row');
  await expect(rows.or(page.getByTestId('favorites-empty')).first()).toBeVisible();
  return rows.evaluateAll((all) => all.map((r) => r.firstElementChild?.textContent ?? ''));
}

async function listed(page: Page): Promise<string[]> {
  await togglePanel(page, true);
  const titles = await rowTitles(page);
  await togglePanel(page, false);
  return titles;
}

/** Opens the save dialog on a new configuration (rounds edited) and types `name`. */
async function typeName(page: Page, name: string, rounds: number): Promise<void> {
  await page.getByTestId('field-rounds').fill(String(rounds));
  await heart(page).tap();
  await page.getByTestId('favorite-name').fill(name);
}

/**
 * How long a save may take to show on a machine busy with other builds. A save itself takes some 15 ms
 * at 4× CPU, also in the IndexedDB fallback with 1,000 favorites (bench/favorites_fallback.mjs).
 */
const SAVE_SHOWN_MS = 20_000;

/** Saves from the heart's dialog and waits until the user sees it saved: the dialog gone, the title. */
async function save(page: Page, name: string, rounds: number, label = 'Save'): Promise<void> {
  await typeName(page, name, rounds);
  await page.getByRole('button', { name: label }).tap();
  await expect(title(page)).toHaveText(name, { timeout: SAVE_SHOWN_MS });
  await expect(page.getByRole('dialog')).toHaveCount(0, { timeout: SAVE_SHOWN_MS });
}

test('unreadable rows are left out, the others and new saves show, nothing is dropped from the file', async ({
  page,
}) => {
  await plantFile(
    page,
    await makeFile(2, TABLE, row("'Tabata'"), row('NULL'), row("'Bad'", "'hours'"), row("'Legs'")),
  );
  await home(page);
  expect(await listed(page)).toEqual(['Tabata', 'Legs']);
  await save(page, 'New', 5);
  expect(await listed(page)).toEqual(['Tabata', 'Legs', 'New']);
  await page.reload();
  expect(await listed(page)).toEqual(['Tabata', 'Legs', 'New']);
  expect(await storedTitles(page)).toEqual(['Tabata', null, 'Bad', 'Legs', 'New']);
});

test.describe('a save that fails never looks saved and says why', () => {
  // The stand-in for another holder of the pool's files is a blob: worker, which the app's policy
  // (worker-src 'self') rightly refuses; these tests are about storage, not the policy.
  test.use({ bypassCSP: true });
  test('storage full, in the app language: the dialog keeps the name, saving works once there is room', async ({
    page,
    context,
  }) => {
    await seedStore(context, { languageCode: 'de' });
    await home(page);
    await save(page, 'Erster', 2, 'Speichern');
    const origin = new URL(page.url()).origin;
    const cdp = await context.newCDPSession(page);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });

    await typeName(page, 'Voll', 3);
    await page.getByRole('button', { name: 'Speichern' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('alert')).toHaveText('Der Speicher ist voll');
    await expect(page.getByTestId('favorite-name')).toHaveValue('Voll');
    await expect(title(page)).toHaveText('');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: test.info().outputPath('dialog-storage-full.png') });

    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.getByRole('button', { name: 'Speichern' }).tap();
    await expect(dialog).toHaveCount(0);
    await expect(title(page)).toHaveText('Voll');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    expect(await storedTitles(page)).toEqual(['Erster', 'Voll']);
  });

  test('a file held elsewhere cannot be written: said so, and saved once it is free', async ({
    page,
  }) => {
    await home(page);
    await save(page, 'First', 2);
    // Something outside the app's turns (a tab of another browser profile, say) holds the pool's files.
    await holdPool(page);

    await typeName(page, 'Second', 3);
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByRole('dialog').getByRole('alert')).toHaveText(
      'The favorites file cannot be written',
    );
    await expect(page.getByTestId('favorite-name')).toHaveValue('Second');
    await expect(title(page)).toHaveText('');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await page.screenshot({ path: test.info().outputPath('dialog-not-writable.png') });

    await releasePool(page);
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(title(page)).toHaveText('Second');
    expect(await listed(page)).toEqual(['First', 'Second']);
    expect(await storedTitles(page)).toEqual(['First', 'Second']);
  });
});

test.describe('an unusable favorites file is kept aside and a new one started', () => {
  const withVersion = (version: number) => {
    const bytes = new Uint8Array(V1_FILE);
    new DataView(bytes.buffer).setUint32(60, version);
    return bytes;
  };
  const garbageOverPage = (page: number) => {
    const bytes = new Uint8Array(V1_FILE);
    for (let i = (page - 1) * 4096; i < page * 4096; i++) bytes[i] = (i * 7919) % 251;
    return bytes;
  };
  const cases: [string, () => Promise<Uint8Array> | Uint8Array, string[]][] = [
    ['garbage over a page', () => garbageOverPage(2), []],
    ['a file cut short', () => V1_FILE.slice(0, 6000), []],
    ['version 2 without the table', () => makeFile(2, 'CREATE TABLE x (a); DROP TABLE x'), []],
    ['version 0 with a table', () => withVersion(0), V1_TITLES],
    ['version 2 with the old columns', () => withVersion(2), V1_TITLES],
  ];
  for (const [kind, make, brought] of cases) {
    test(`${kind}: said once, readable rows brought over, saving works`, async ({ page }) => {
      const damaged = await make();
      await plantFile(page, damaged);
      await home(page);
      await togglePanel(page, true);
      await expect(notice(page)).toContainText('The favorites file could not be used.');
      const keptAs = /favorites-damaged-\d{8}-\d{6}\.db/.exec((await notice(page).textContent())!);
      expect(keptAs).not.toBeNull();
      expect(await rowTitles(page)).toEqual(brought);
      if (kind === 'garbage over a page')
        await page.screenshot({ path: test.info().outputPath('panel-set-aside.png') });
      await togglePanel(page, false);
      await togglePanel(page, true);
      await expect(notice(page)).toHaveCount(0);
      await togglePanel(page, false);

      await save(page, 'Fresh', 3);
      await page.reload();
      expect(await listed(page)).toEqual([...brought, 'Fresh']);
      await expect(notice(page)).toHaveCount(0);

      const files = await storedFiles(page);
      expect(files.other.get(keptAs![0])).toEqual(damaged);
      const fresh = files.pool.get(FAVORITES_PATH)!;
      expect(await queryFile(fresh, 'PRAGMA user_version')).toEqual([{ user_version: 4 }]);
      const stored = await queryFile(fresh, 'SELECT title, prepUnit FROM favorites ORDER BY id');
      expect(stored.map((r) => r.title)).toEqual([...brought, 'Fresh']);
    });
  }
});

test.describe('a load that failed is tried again', () => {
  /** Aborts the SQLite worker script `times` times. */
  async function refuseWorker(page: Page, times: number): Promise<() => number> {
    let refused = 0;
    await page.route('**/sqlite.worker-*.js', (route) => {
      if (refused >= times) return route.fallback();
      refused++;
      return route.abort();
    });
    return () => refused;
  }

  test('the panel says so and loads on "Try again"', async ({ page }) => {
    // The load at start and the one on opening the panel both fail.
    const refused = await refuseWorker(page, 2);
    await home(page);
    await expect(page.getByTestId('favorites-error')).toBeAttached();
    await togglePanel(page, true);
    await expect.poll(refused).toBe(2);
    const failed = page.getByTestId('favorites-error');
    await expect(failed).toContainText('Favorites could not be loaded');
    await page.screenshot({ path: test.info().outputPath('panel-load-failed.png') });
    await failed.getByRole('button', { name: 'Try again' }).tap();
    // Only this load starts the SQLite engine (the two before never got its script): a first start
    // fetches and compiles it, beside the service worker's first caching, and takes seconds on a
    // busy machine.
    await expect(page.getByTestId('favorites-empty')).toBeVisible({ timeout: 15_000 });
    await togglePanel(page, false);
    await save(page, 'After', 2);
    expect(await listed(page)).toEqual(['After']);
  });

  test('a save made meanwhile shows on the next open of the panel', async ({ page }) => {
    await refuseWorker(page, 1);
    await home(page);
    await expect(page.getByTestId('favorites-error')).toBeAttached();
    await save(page, 'Meanwhile', 2);
    expect(await listed(page)).toEqual(['Meanwhile']);
    expect(await storedTitles(page)).toEqual(['Meanwhile']);
  });
});

test('a favorite saved again after an empty name is listed once per row, and a removal shows what a reload would', async ({
  page,
}) => {
  await home(page);
  await typeName(page, '', 4);
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  // The same record, saved again under a name.
  await heart(page).tap();
  await page.getByTestId('favorite-name').fill('Named');
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(title(page)).toHaveText('Named');
  expect(await listed(page)).toEqual(['', 'Named']);

  await heart(page).tap();
  await expect(title(page)).toHaveText('');
  expect(await listed(page)).toEqual(['']);
  await page.reload();
  expect(await listed(page)).toEqual(['']);
  expect(await storedTitles(page)).toEqual(['']);
});

test('a name with a lone surrogate shows as it is stored, before and after a restart', async ({
  page,
}) => {
  await home(page);
  await page.getByTestId('field-rounds').fill('6');
  await heart(page).tap();
  // Typed text cannot carry a lone surrogate over the wire; set it as a paste into the field would.
  await page.getByTestId('favorite-name').evaluate((input: HTMLInputElement) => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setValue.call(input, `a${String.fromCharCode(0xd83d)}b`);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const shown = await title(page).textContent();
  expect(shown).toBe('a\uFFFDb');
  await page.reload();
  await togglePanel(page, true);
  await page.getByTestId('favorite-row').tap();
  await expect(title(page)).toHaveText('a\uFFFDb');
  expect(await storedTitles(page)).toEqual(['a\uFFFDb']);
});

test.describe('an engine without OPFS sync access handles', () => {
  // The worker script is served from the network every time, so each start gets the change below.
  test.use({ serviceWorkers: 'block' });
  test.beforeEach(async ({ page }) => {
    // As WebKitGTK and older Safari: the worker finds no sync access handles.
    await page.route('**/sqlite.worker-*.js', async (route) => {
      const response = await route.fetch();
      const body = `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await response.text()}`;
      await route.fulfill({ response, body });
    });
  });

  /** The records of the fallback's IndexedDB store `store`, their keys and sizes. */
  function records(page: Page, store: string): Promise<[string, number][]> {
    return page.evaluate(
      (name) =>
        new Promise((resolve, reject) => {
          const open = indexedDB.open('velora-sqlite');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const files = db.transaction(name).objectStore(name);
            const keys = files.getAllKeys();
            const values = files.getAll();
            values.onsuccess = () => {
              resolve(
                keys.result.map((key, i) => [String(key), (values.result[i] as Uint8Array).length]),
              );
              db.close();
            };
          };
        }),
      store,
    );
  }

  test('favorites and the log are kept in IndexedDB, over a reload, with no error', async ({
    page,
  }) => {
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await home(page);
    await save(page, 'Kept over a reload', 2);
    await save(page, 'Second', 3);
    await page.reload();
    expect(await listed(page)).toEqual(['Kept over a reload', 'Second']);
    await page.getByTestId('panel-handle').tap();
    await page.getByTestId('favorite-row').first().tap();
    await expect(title(page)).toHaveText('Kept over a reload');
    // The heart removes it, and a reload shows it gone.
    await page.getByTestId('FavoriteButton').tap();
    await expect(title(page)).toHaveText('');
    await page.reload();
    expect(await listed(page)).toEqual(['Second']);
    expect((await records(page, 'files')).map(([key]) => key)).toEqual(['/favorites.db']);
    expect(problems).toEqual([]);
  });

  test('a damaged file there is kept aside too, and the readable rows brought over', async ({
    page,
  }) => {
    await home(page);
    await save(page, 'Before', 2);
    await save(page, 'Also before', 4);
    await page.reload();
    await expect(page.getByTestId('duration')).toBeVisible();
    // Garbage over the favorites table's page, straight into the stored image.
    const damaged = await page.evaluate(
      () =>
        new Promise<number>((resolve, reject) => {
          const open = indexedDB.open('velora-sqlite');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const db = open.result;
            const store = db.transaction('files', 'readwrite').objectStore('files');
            const get = store.get('/favorites.db');
            get.onsuccess = () => {
              const bytes = new Uint8Array(get.result as Uint8Array);
              for (let i = 0; i < 100; i++) bytes[i] = (i * 7919) % 251;
              store.put(bytes, '/favorites.db').onsuccess = () => {
                db.close();
                resolve(bytes.length);
              };
            };
          };
        }),
    );
    await page.reload();
    await togglePanel(page, true);
    await expect(page.getByTestId('favorites-set-aside')).toContainText(
      'The favorites file could not be used.',
    );
    await togglePanel(page, false);
    await save(page, 'After', 3);
    await page.reload();
    expect(await listed(page)).toEqual(['After']);
    const aside = await records(page, 'aside');
    expect(aside).toEqual([
      [expect.stringMatching(/^favorites-damaged-\d{8}-\d{6}\.db$/), damaged],
    ]);
  });
});

test.describe('a storage with no byte free', () => {
  test('lists the favorites, says saving needs room, and saves once there is', async ({
    page,
    context,
  }) => {
    await home(page);
    await save(page, 'Stored before', 2);
    const origin = new URL(page.url()).origin;
    const cdp = await context.newCDPSession(page);
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
    await page.reload();
    await togglePanel(page, true);
    await expect(page.getByTestId('favorite-row')).toHaveText([/Stored before/]);
    await expect(page.getByTestId('favorites-read-only')).toHaveText(
      'Storage is full: free some space to save favorites.',
    );
    await expect(page.getByTestId('favorites-error')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('panel-read-only.png') });
    await togglePanel(page, false);
    // Applying one works as ever.
    await page.getByTestId('panel-handle').tap();
    await page.getByTestId('favorite-row').tap();
    await expect(title(page)).toHaveText('Stored before');

    await typeName(page, 'Refused', 3);
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByRole('dialog').getByRole('alert')).toHaveText('Storage is full');
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(title(page)).toHaveText('Refused');
    await togglePanel(page, true);
    await expect(page.getByTestId('favorites-read-only')).toHaveCount(0);
    await togglePanel(page, false);
    await page.reload();
    expect(await listed(page)).toEqual(['Stored before', 'Refused']);
  });
});
