// The favorites file in Chromium as a person uses it, in the built app: saved with the heart, listed in the
// panel, kept in SQLite by the worker on the origin's private file system.
import { expect, test, type Page } from '@playwright/test';
import { returningUser, seedStore } from './app_support';
import { holdPool, releasePool } from './favorites_file';
import { openBehind, showTab } from './support/background_tab';

test.describe('in the built app', () => {
  // The stand-in for another holder of the pool's files is a blob: worker, which the app's policy
  // (worker-src 'self') rightly refuses; these tests are about storage, not the policy.
  test.use({ bypassCSP: true });
  test.beforeEach(async ({ context }) => {
    // A returning user: the app opens on the configuration screen.
    await seedStore(context, returningUser);
  });

  const title = (page: Page) => page.getByTestId('config-title');
  const panel = (page: Page) => page.getByTestId('favorite-panel');

  /** Opens the app in a tab, collecting every error the page reports. */
  async function home(page: Page, problems: string[]): Promise<void> {
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto('/');
    await expect(page.getByTestId('duration')).toBeVisible();
  }

  /** Edits the rounds (a new, unnamed configuration) and saves it under `name` with the heart. */
  async function save(page: Page, name: string, rounds: number): Promise<void> {
    await page.getByTestId('field-rounds').fill(String(rounds));
    await expect(title(page)).toHaveText('');
    await page.getByTestId('FavoriteButton').tap();
    await page.getByTestId('favorite-name').fill(name);
    await page.getByRole('button', { name: 'Save' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(title(page)).toHaveText(name);
  }

  /** The titles the favorites panel lists, once it has loaded. */
  async function listed(page: Page): Promise<string[]> {
    await page.getByTestId('panel-handle').tap();
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
    const rows = page.getByTestId('favorite-row');
    // A first load starts the SQLite engine in the tab's worker, which takes seconds on a busy
    // machine, and tabs take turns with the file.
    await expect(rows.or(page.getByTestId('favorites-empty')).first()).toBeVisible({
      timeout: 15_000,
    });
    // A row shows the title first, then the duration.
    const titles = await rows.evaluateAll((all) =>
      all.map((row) => row.firstElementChild?.textContent ?? ''),
    );
    await page.getByTestId('panel-handle').tap();
    await expect(panel(page)).toHaveAttribute('data-open', 'false');
    return titles;
  }

  test('favorites survive a reload, named exactly as typed, in the order saved', async ({
    page,
  }) => {
    const problems: string[] = [];
    await home(page, problems);
    const names = ['Tabata', 'Dad\'s "core" 💪', "'); DROP TABLE favorites; --", 'x'.repeat(200)];
    for (const [i, name] of names.entries()) await save(page, name, i + 2);
    expect(await listed(page)).toEqual(names);

    await page.reload();
    await page.getByTestId('panel-handle').tap();
    await expect(panel(page)).toHaveAttribute('data-open', 'true');
    await expect(page.getByTestId('favorite-row')).toHaveCount(names.length);
    await page.screenshot({ path: test.info().outputPath('favorites.png') });
    await page.getByTestId('panel-handle').tap();
    await expect(title(page)).toHaveText('');
    expect(await listed(page)).toEqual(names);
    expect(problems).toEqual([]);
  });

  test('two tabs both save and delete, and each lists every favorite after a reload', async ({
    context,
  }) => {
    // Two tabs, four loads of the engine and some forty steps: longer than one tab's journey.
    test.slow();
    const problems: string[] = [];
    const a = await context.newPage();
    const b = await context.newPage();
    // The second is opened behind the first: it draws nothing until it is looked at, yet its list
    // loads meanwhile (taking its turn with the file), so it is there when the user looks.
    await openBehind(b);
    await Promise.all([home(a, problems), home(b, problems)]);
    await expect(b.getByTestId('favorites-empty')).toBeAttached({ timeout: 15_000 });
    await showTab(b);
    expect(await Promise.all([listed(a), listed(b)])).toEqual([[], []]);

    // In turns, then side by side.
    await save(a, 'A1', 2);
    await save(b, 'B1', 3);
    await Promise.all([save(a, 'A2', 4), save(b, 'B2', 5)]);
    // Each tab lists what it loaded and what it added itself.
    expect(await listed(a)).toEqual(['A1', 'A2']);
    expect(await listed(b)).toEqual(['B1', 'B2']);

    for (const tab of [a, b]) {
      await tab.reload();
      expect((await listed(tab)).sort()).toEqual(['A1', 'A2', 'B1', 'B2']);
    }

    // Tab b applies A1 and removes it with the heart; tab a sees it gone after a reload.
    await b.getByTestId('panel-handle').tap();
    await b.getByTestId('favorite-row').filter({ hasText: 'A1' }).tap();
    await expect(title(b)).toHaveText('A1');
    await b.getByTestId('FavoriteButton').tap();
    await expect(title(b)).toHaveText('');
    await a.reload();
    expect((await listed(a)).sort()).toEqual(['A2', 'B1', 'B2']);
    expect(problems).toEqual([]);
  });

  test('a tab that found the file taken saves once it is free again', async ({ context }) => {
    const first = await context.newPage();
    await home(first, []);
    await save(first, 'First', 2);
    // Something outside the tabs' turns (a tab still closing, say) holds every file of the pool.
    await holdPool(first);

    const problems: string[] = [];
    const second = await context.newPage();
    await home(second, problems);
    // Its load is refused the file's handles.
    await expect.poll(() => problems.some((p) => p.includes('Access Handles cannot'))).toBe(true);

    await releasePool(first);
    await save(second, 'Second', 3);
    await second.reload();
    expect(await listed(second)).toEqual(['First', 'Second']);
  });

  for (const [part, files] of [
    ['engine', '**/*.wasm'],
    ['page side', '**/worker_platform-*.js'],
  ] as const) {
    test(`a tab whose ${part} failed to load saves once it loads`, async ({ page }) => {
      let refuse = true;
      await page.route(files, (route) => (refuse ? route.abort() : route.fallback()));
      await home(page, []);
      // The load has failed, and so has the one tried again on opening: the panel says so.
      await page.getByTestId('panel-handle').tap();
      await expect(panel(page)).toHaveAttribute('data-open', 'true');
      await expect(page.getByTestId('favorites-error')).toContainText(
        'Favorites could not be loaded',
      );
      await expect(page.getByTestId('favorites-empty')).toHaveCount(0);
      await page.getByTestId('panel-handle').tap();
      await expect(panel(page)).toHaveAttribute('data-open', 'false');
      refuse = false;
      await save(page, 'Later', 2);
      await page.reload();
      expect(await listed(page)).toEqual(['Later']);
    });
  }

  test('a file pool left short by an interrupted first start still saves', async ({ page }) => {
    // A first start closed while the pool was being laid out leaves fewer slots than the file and its
    // journal need. Lay out such a pool before the app first runs.
    await page.goto('/icons/icon-192.png');
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('.opfs-sahpool', { create: true });
      const slots = await pool.getDirectoryHandle('.opaque', { create: true });
      await slots.getFileHandle('interrupted0', { create: true });
    });
    const problems: string[] = [];
    await home(page, problems);
    await save(page, 'Short pool', 4);
    await page.reload();
    expect(await listed(page)).toEqual(['Short pool']);
    expect(problems).toEqual([]);
  });

  test('with the network off, a new tab still lists and saves favorites', async ({
    context,
    page,
  }) => {
    const problems: string[] = [];
    await home(page, problems);
    await save(page, 'Online', 2);
    // The engine and its worker come from the precache once the network is gone.
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const urls: string[] = [];
            for (const name of await caches.keys()) {
              for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
            }
            return urls.some((url) => url.endsWith('.wasm'));
          }),
        { timeout: 15_000 },
      )
      .toBe(true);
    // The cache fills during the worker's install; a new tab is served from it only once it is active.
    await page.evaluate(async () => {
      const { active } = await navigator.serviceWorker.ready;
      if (active && active.state !== 'activated') {
        await new Promise((resolve) => active.addEventListener('statechange', resolve));
      }
    });
    await context.setOffline(true);

    const offline = await context.newPage();
    await home(offline, problems);
    expect(await listed(offline)).toEqual(['Online']);
    await save(offline, 'Offline', 3);
    await offline.reload();
    expect(await listed(offline)).toEqual(['Online', 'Offline']);
    expect(problems).toEqual([]);
  });
});
