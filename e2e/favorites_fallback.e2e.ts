// Favorites where the OPFS pool cannot be installed: an engine without sync access handles keeps them in
// IndexedDB, and a storage with no byte free still lists them and says that saving needs room.
import { expect, test, type Page } from '@playwright/test';

test.beforeEach(async ({ context }) => {
  // A returning user: the app opens on the configuration screen.
  await context.addInitScript(() => {
    // Init scripts run on every load, reloads included. Writing only when the key is absent keeps
    // whatever value the app stores there later.
    if (localStorage.getItem('appInitialization') === null)
      localStorage.setItem('appInitialization', 'false');
  });
});

const title = (page: Page) => page.getByTestId('config-title');
const panel = (page: Page) => page.getByTestId('favorite-panel');

/**
 * The tap flips the panel whatever its state; `open` only says which state to expect afterwards.
 * Calling it with the state the panel already has makes the expectation fail.
 */
async function togglePanel(page: Page, open: boolean): Promise<void> {
  await page.getByTestId('panel-handle').tap();
  await expect(panel(page)).toHaveAttribute('data-state', open ? 'open' : 'collapsed');
}

/**
 * Needs the panel collapsed and leaves it collapsed. It waits for either a row or the empty
 * notice, so an empty list gives `[]` instead of a timeout; `first()` is needed because several
 * rows would break Playwright's rule of one match.
 */
async function listed(page: Page): Promise<string[]> {
  await togglePanel(page, true);
  const rows = page.getByTestId('favorite-row');
  // The first load starts the SQLite engine: seconds on a busy machine.
  await expect(rows.or(page.getByTestId('favorites-empty')).first()).toBeVisible({
    timeout: 15_000,
  });
  const titles = await rows.evaluateAll((all) =>
    all.map((r) => r.firstElementChild?.textContent ?? ''),
  );
  await togglePanel(page, false);
  return titles;
}

/**
 * Ends at the tap on Save without waiting for a result, so it also serves a save that is refused
 * and leaves the dialog open.
 */
async function typeName(page: Page, name: string, rounds: number): Promise<void> {
  await page.getByTestId('field-rounds').fill(String(rounds));
  await page.getByTestId('FavoriteButton').tap();
  await page.getByTestId('favorite-name').fill(name);
  await page.getByRole('button', { name: 'Save' }).tap();
}

/**
 * For saves that must succeed: the dialog has to close and the title has to change.
 */
async function save(page: Page, name: string, rounds: number): Promise<void> {
  await typeName(page, name, rounds);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(title(page)).toHaveText(name);
}

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('duration')).toBeVisible();
}

test.describe('an engine without OPFS sync access handles', () => {
  // The worker script is served from the network every time, so each start gets the change below.
  test.use({ serviceWorkers: 'block' });
  // The route must be set before the page first loads. A worker has a global scope of its own, so
  // deleting the method in the page would not reach it; the line is put in front of the worker's
  // script and runs before its code.
  test.beforeEach(async ({ page }) => {
    // As WebKitGTK and older Safari: the worker finds no sync access handles.
    await page.route('**/sqlite.worker-*.js', async (route) => {
      const response = await route.fetch();
      const body = `delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n${await response.text()}`;
      // Passing `response` keeps the status and headers of the real answer; only the body is
      // replaced.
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
            // Both requests belong to one transaction and complete in the order they were made, so
            // `keys.result` is ready once the values arrive. Both lists are sorted by key, so
            // index `i` means the same record in each.
            values.onsuccess = () => {
              resolve(
                keys.result.map((key, i) => [String(key), (values.result[i] as Uint8Array).length]),
              );
              // A connection left open would block a later version change or deletion of the
              // database.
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
    // Collects uncaught errors of the page; the listener is added before the first load so that
    // errors at start count too.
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
    // The database must be the only record, so a journal or temporary file left in the store would
    // fail this.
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
              // Overwrites bytes 0 to 99, the length of the header that opens each SQLite file,
              // with a fixed pattern (0, 138, 25, …), so each run damages the file alike. The
              // length stays the same and is returned for the comparison at the end.
              for (let i = 0; i < 100; i++) bytes[i] = (i * 7919) % 251;
              store.put(bytes, '/favorites.db').onsuccess = () => {
                db.close();
                resolve(bytes.length);
              };
            };
          };
        }),
    );
    // The damage is written behind the running app, so a fresh start is needed for it to be read.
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
    // Exactly one file is set aside, named by date and time, with as many bytes as the damaged
    // image. Sizes are compared, not contents.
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
    // A quota equal to the current usage leaves no byte to grow. It is set before the reload so
    // that the app already starts without room.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage });
    await page.reload();
    await togglePanel(page, true);
    // An array of one pattern also demands exactly one row.
    await expect(page.getByTestId('favorite-row')).toHaveText([/Stored before/]);
    await expect(page.getByTestId('favorites-read-only')).toHaveText(
      'Storage is full: free some space to save favorites.',
    );
    // A full storage is told by the read-only notice alone and must not show as an error as well.
    await expect(page.getByTestId('favorites-error')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('panel-read-only.png') });
    await togglePanel(page, false);
    // Applying one works as ever.
    await page.getByTestId('panel-handle').tap();
    await page.getByTestId('favorite-row').tap();
    await expect(title(page)).toHaveText('Stored before');

    // `typeName` and not `save`, because the dialog is expected to stay open with the alert in it.
    await typeName(page, 'Refused', 3);
    await expect(page.getByRole('dialog').getByRole('alert')).toHaveText('Storage is full');
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    // The dialog still holds the name, so one more tap on Save is enough. There is no reload in
    // between: the running app has to notice by itself that it can write again.
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(title(page)).toHaveText('Refused');
    await togglePanel(page, true);
    await expect(page.getByTestId('favorites-read-only')).toHaveCount(0);
    await togglePanel(page, false);
    await page.reload();
    // After a reload both names must come from storage, which shows that the retried save was
    // really written.
    expect(await listed(page)).toEqual(['Stored before', 'Refused']);
  });
});
