// The favorites file in Chromium: the real worker, OPFS pool and SQLite. First as a person uses it, in the
// built app: saved with the heart, listed in the panel. Then the same file through the app's own modules,
// served by a Vite dev server of this repo and called from the page, so nothing test-only goes into the
// production build.
import { realpathSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

test.describe('in the built app', () => {
  test.beforeEach(async ({ context }) => {
    // A returning user: the app opens on the configuration screen.
    await context.addInitScript(() => {
      if (localStorage.getItem('appInitialization') === null)
        localStorage.setItem('appInitialization', 'false');
    });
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
    const pending = page.getByRole('heading', { name: '/home' });
    await expect(page.getByTestId('duration').or(pending)).toBeVisible();
    // Runs once the route table opens the main screen; the stand-in page has no favorites to drive.
    test.skip(await pending.isVisible(), 'the main screen is not in the route table yet');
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
    await expect(rows.or(page.getByTestId('favorites-empty')).first()).toBeVisible();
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
    const problems: string[] = [];
    const a = await context.newPage();
    const b = await context.newPage();
    await Promise.all([home(a, problems), home(b, problems)]);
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

test.describe('through the modules', () => {
  let server: ViteDevServer;
  let origin: string;

  test.beforeAll(async () => {
    server = await createServer({
      logLevel: 'error',
      // Modules only, no app page: nothing needs pre-bundling, so no optimizer reload mid-test.
      appType: 'custom',
      optimizeDeps: { noDiscovery: true, include: [] },
      cacheDir: join(tmpdir(), 'velora-e2e-favorites'),
      // node_modules may be a link to another checkout: let the dev server read through it.
      server: { port: 0, fs: { allow: [process.cwd(), realpathSync('node_modules')] } },
    });
    await server.listen();
    origin = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
  });

  test.afterAll(async () => {
    await server?.close();
  });

  /** Opens a page of the dev server in a tab, counting every error the page reports. */
  async function openTab(page: Page, problems: string[]): Promise<void> {
    // An empty page of the server's origin: the modules come from the dev server.
    await page.route(`${origin}/blank`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: '<!doctype html><link rel="icon" href="data:,"><title>blank</title>',
      }),
    );
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto(`${origin}/blank`);
  }

  const MANAGER = '/src/db/persistence_manager.ts';
  const MODELS = '/src/models/config_workout.ts';

  function save(page: Page, name: string): Promise<number> {
    return page.evaluate(
      async ({ name, manager, models }) => {
        const { PersistenceManager } = (await import(
          /* @vite-ignore */ manager
        )) as typeof import('../src/db/persistence_manager');
        const { ConfigWorkout, Unit } = (await import(
          /* @vite-ignore */ models
        )) as typeof import('../src/models/config_workout');
        const config = new ConfigWorkout(
          name,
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
        return PersistenceManager.instance.insertFavorite(config);
      },
      { name, manager: MANAGER, models: MODELS },
    );
  }

  function list(page: Page): Promise<{ id: number | undefined; title: string; units: string[] }[]> {
    return page.evaluate(async (manager) => {
      const { PersistenceManager } = (await import(
        /* @vite-ignore */ manager
      )) as typeof import('../src/db/persistence_manager');
      const configs = await PersistenceManager.instance.getAllFavoriteConfigs();
      return configs.map((c) => ({ id: c.id, title: c.title, units: [...c.units] }));
    }, MANAGER);
  }

  function removeByTitle(page: Page, title: string): Promise<number> {
    return page.evaluate(
      async ({ manager, title }) => {
        const { PersistenceManager } = (await import(
          /* @vite-ignore */ manager
        )) as typeof import('../src/db/persistence_manager');
        const all = await PersistenceManager.instance.getAllFavoriteConfigs();
        const found = all.find((c) => c.title === title);
        return found ? PersistenceManager.instance.deleteFavorite(found) : -1;
      },
      { manager: MANAGER, title },
    );
  }

  test('favorites survive a reload, names exactly as typed', async ({ page }) => {
    const problems: string[] = [];
    await openTab(page, problems);
    expect(await list(page)).toEqual([]);
    const names = ['Tabata', 'Dad\'s "core" 💪', "'); DROP TABLE favorites; --"];
    for (const name of names) await save(page, name);

    await page.reload();
    const listed = await list(page);
    expect(listed.map((f) => f.title)).toEqual(names);
    expect(listed.map((f) => f.id)).toEqual([1, 2, 3]);
    expect(listed[0]?.units).toEqual(['seconds', 'seconds', 'seconds', 'minutes']);
    expect(problems).toEqual([]);
  });

  test('two tabs both list, save and delete, and each sees every favorite', async ({ context }) => {
    const problems: string[] = [];
    const [a, b] = [await context.newPage(), await context.newPage()];
    await openTab(a, problems);
    await openTab(b, problems);
    // Both tabs start with the file at once, then save in turns and side by side.
    expect(await Promise.all([list(a), list(b)])).toEqual([[], []]);
    await save(a, 'A1');
    await save(b, 'B1');
    await Promise.all([save(a, 'A2'), save(b, 'B2'), save(a, 'A3'), save(b, 'B3')]);
    expect(await removeByTitle(b, 'A1')).toBe(1);

    const expected = ['A2', 'A3', 'B1', 'B2', 'B3'];
    for (const tab of [a, b]) {
      const titles = (await list(tab)).map((f) => f.title);
      expect([...titles].sort()).toEqual(expected);
    }
    await a.reload();
    expect((await list(a)).map((f) => f.title).sort()).toEqual(expected);
    expect(problems).toEqual([]);
  });
});
