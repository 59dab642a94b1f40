// The favorites file in Chromium: the real worker, OPFS pool and SQLite, reached through the app's own
// modules. Until the favorites panel exists these run on a Vite dev server of this repo and call the module
// graph from the page, so nothing test-only goes into the production build.
import { realpathSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';

let server: ViteDevServer;
let origin: string;

test.beforeAll(async () => {
  server = await createServer({
    logLevel: 'error',
    // node_modules may be a link to another checkout: let the dev server read through it.
    server: { port: 0, fs: { allow: [process.cwd(), realpathSync('node_modules')] } },
  });
  await server.listen();
  origin = server.resolvedUrls!.local[0]!.replace(/\/$/, '');
});

test.afterAll(async () => {
  await server?.close();
});

/** Opens the app in a new tab, counting every error the page reports. */
async function openTab(page: Page, problems: string[]): Promise<void> {
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  await page.goto(`${origin}/`);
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
