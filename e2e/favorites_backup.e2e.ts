import { devices, expect, test, type Browser, type Page, type TestInfo } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { returningUser, seedStore } from './app_support';
import { storedTitles } from './favorites_file';

// Favorites taken from one phone to another through a file, and files that must change nothing.

const FAVORITES: [string, Record<string, string>][] = [
  ['Dad\'s "core" 💪', { prep: '05', active: '40' }],
  ['Tabata', { prep: '10', active: '20', rest: '10', rounds: '8' }],
  ['"Quoted" & <b>not bold</b> \\ back', { sets: '1' }],
];

async function openApp(browser: Browser, testInfo: TestInfo, withoutPicker = true) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: testInfo.project.use.baseURL,
  });
  await seedStore(context, returningUser);
  if (withoutPicker)
    await context.addInitScript(
      () => delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker,
    );
  const page = await context.newPage();
  await page.goto('/');
  await expect(page.getByTestId('config-duration')).toBeVisible();
  return page;
}

async function saveFavorite(page: Page, name: string, fields: Record<string, string>) {
  for (const [field, value] of Object.entries(fields))
    await page.getByTestId(`field-${field}`).fill(value);
  await page.getByTestId('FavoriteButton').tap();
  await page.getByTestId('favorite-name').fill(name);
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByTestId('config-title')).toHaveText(name);
  // Filled once the row is stored and listed.
  await expect(page.getByTestId('FavoriteButton')).toHaveAttribute('aria-pressed', 'true');
}

async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).first().tap();
  await page.getByRole('button', { name: /^(\/settings|Settings)$/ }).tap();
  await expect(page.getByRole('button', { name: /^Export favorites/ })).toBeVisible();
}

async function importFile(page: Page, name: string, content: string | Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: /^Import favorites/ }).tap();
  await (
    await chooser
  ).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(content) });
}

/** Titles and durations of the favorites panel's rows, in order. */
async function favoriteRows(page: Page) {
  return page
    .getByTestId('favorite-row')
    .evaluateAll((rows) =>
      rows.map((row) => [
        row.firstElementChild?.textContent,
        row.querySelector('[data-testid="favorite-summary"]')?.textContent,
      ]),
    );
}

const message = (page: Page) => page.getByTestId('backup-message');

test('export, then import into a fresh profile restores the favorites exactly', async ({
  browser,
}, testInfo) => {
  // Two phones, one of them installing the app: slow on a busy machine.
  test.slow();
  const page = await openApp(browser, testInfo);
  for (const [name, fields] of FAVORITES) await saveFavorite(page, name, fields);
  const rows = await favoriteRows(page);
  expect(rows.map(([title]) => title)).toEqual(FAVORITES.map(([name]) => name));

  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Export favorites/ }).tap();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^velora-favorites-\d{4}-\d{2}-\d{2}\.json$/);
  await expect(message(page)).toHaveText('3 favorites exported');
  const content = await readFile((await file.path())!, 'utf8');
  expect(JSON.parse(content)).toMatchObject({ format: 'velora-favorites', version: 1 });

  const other = await openApp(browser, testInfo);
  await openSettings(other);
  await importFile(other, file.suggestedFilename(), content);
  await expect(message(other)).toHaveText('3 added, 0 already there, 0 unreadable');
  // Once more: everything is there already.
  await importFile(other, file.suggestedFilename(), content);
  await expect(message(other)).toHaveText('0 added, 3 already there, 0 unreadable');

  await other.reload();
  await expect(other.getByTestId('config-duration')).toBeVisible();
  await expect(other.getByTestId('favorite-row')).toHaveCount(3);
  expect(await favoriteRows(other)).toEqual(rows);
  await page.context().close();
  await other.context().close();
});

test('the save picker writes the file where the browser offers one', async ({
  browser,
}, testInfo) => {
  const page = await openApp(browser, testInfo, false);
  await page.evaluate(() => {
    const written: string[] = [];
    (window as unknown as { written: string[] }).written = written;
    let calls = 0;
    (window as unknown as { showSaveFilePicker: unknown }).showSaveFilePicker = async () => {
      // The first time the user closes the picker.
      if (calls++ === 0) throw new DOMException('closed', 'AbortError');
      return {
        createWritable: async () => ({
          write: async (blob: Blob) => void written.push(await blob.text()),
          close: async () => undefined,
        }),
      };
    };
  });
  await saveFavorite(page, 'Only one', {});
  await openSettings(page);
  const exportTile = page.getByRole('button', { name: /^Export favorites/ });
  await exportTile.tap();
  await expect(exportTile).toBeEnabled();
  await expect(message(page)).toHaveCount(0);
  await exportTile.tap();
  await expect(message(page)).toHaveText('1 favorite exported');
  const written = await page.evaluate(() => (window as unknown as { written: string[] }).written);
  expect(JSON.parse(written[0]!).favorites).toEqual([
    expect.objectContaining({ title: 'Only one' }),
  ]);
  await page.context().close();
});

/** The map form of the favorite saved as 'Kept' below. */
const kept = {
  title: 'Kept',
  prepTime: '7',
  activeTime: '15',
  restTime: '30',
  repCount: '3',
  pauseTime: '60',
  setCount: '3',
};
const backup = (favorites: unknown[]) =>
  JSON.stringify({ format: 'velora-favorites', version: 1, favorites });

test('a damaged, foreign or huge file changes nothing and says why', async ({
  browser,
}, testInfo) => {
  const page = await openApp(browser, testInfo);
  await saveFavorite(page, 'Kept', { prep: '7' });
  await openSettings(page);

  for (const [content, text] of [
    [backup([{ ...kept, title: 'New' }]).slice(0, -3), 'The file is damaged. Nothing was changed.'],
    ['{"contacts": []}', 'This is not a Velora favorites file. Nothing was changed.'],
    [
      JSON.stringify({ format: 'velora-favorites', version: 3, favorites: [] }),
      'The file is from a newer version of Velora. Nothing was changed.',
    ],
    [Buffer.alloc(2_500_000, 32), 'The file is too large. Nothing was changed.'],
    [Buffer.from([0xff, 0xfe, 0x00, 0x7b]), 'The file is damaged. Nothing was changed.'],
  ] as const) {
    await importFile(page, 'favorites.json', content);
    await expect(message(page)).toHaveText(text);
  }
  // Readable entries of a file go in, the others are counted.
  await importFile(
    page,
    'favorites.json',
    backup([kept, { ...kept, title: 'New' }, { title: 1 }, 'x']),
  );
  await expect(message(page)).toHaveText('1 added, 1 already there, 2 unreadable');

  await page.reload();
  await expect(page.getByTestId('favorite-row')).toHaveCount(2);
  expect((await favoriteRows(page)).map(([title]) => title)).toEqual(['Kept', 'New']);
  await page.context().close();
});

test.describe('an import table: every new favorite of a file or none, and only runnable ones', () => {
  const many = Array.from({ length: 2000 }, (_, i) => ({ ...kept, title: `Imported ${i}` }));
  const cases: {
    name: string;
    favorites: unknown[];
    /** Free bytes left in the origin's quota while the file is imported. */
    free?: number;
    message: string;
    stored: string[];
  }[] = [
    {
      name: 'bad values',
      favorites: [
        kept,
        { ...kept, title: 'New' },
        { ...kept, title: 'w-5', activeTime: -5 },
        { ...kept, title: 'w"-5"', activeTime: '-5' },
        { ...kept, title: 'r0', repCount: 0 },
        { ...kept, title: 's"0"', setCount: '0' },
        { ...kept, title: 'w""', activeTime: '' },
        { ...kept, title: 'w1e3', activeTime: '1e3' },
        { ...kept, title: 'w0x10', activeTime: '0x10' },
      ],
      message: '1 added, 1 already there, 7 unreadable',
      stored: ['Kept', 'New'],
    },
    {
      name: 'a long name',
      favorites: [{ ...kept, title: 'L'.repeat(10_000) }],
      message: '1 added, 0 already there, 0 unreadable',
      stored: ['Kept', 'L'.repeat(200)],
    },
    {
      name: 'storage nearly full',
      favorites: many,
      free: 128 * 1024,
      message: 'Storage is full. None of the favorites were imported.',
      stored: ['Kept'],
    },
  ];
  for (const { name, favorites, free, message: text, stored } of cases) {
    test(name, async ({ browser }, testInfo) => {
      const page = await openApp(browser, testInfo);
      await saveFavorite(page, 'Kept', { prep: '7' });
      await openSettings(page);
      const cdp = await page.context().newCDPSession(page);
      const origin = new URL(page.url()).origin;
      if (free !== undefined) {
        const { usage } = await page.evaluate(() => navigator.storage.estimate());
        await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage! + free });
      }
      await importFile(page, 'favorites.json', backup(favorites));
      await expect(message(page)).toHaveText(text);
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      expect(await storedTitles(page)).toEqual(stored);
      await page.reload();
      await expect(page.getByTestId('favorite-row')).toHaveCount(stored.length);
      expect((await favoriteRows(page)).map(([title]) => title)).toEqual(stored);
      if (free !== undefined) {
        // With room again the same file goes in whole.
        await openSettings(page);
        await importFile(page, 'favorites.json', backup(favorites));
        await expect(message(page)).toHaveText('2,000 added, 0 already there, 0 unreadable');
        expect((await storedTitles(page)).length).toBe(2001);
      }
      await page.context().close();
    });
  }
});

test('a name pasted beyond the limit is cut in the dialog, and its backup reads back whole', async ({
  browser,
}, testInfo) => {
  const page = await openApp(browser, testInfo);
  await page.getByTestId('field-rounds').fill('5');
  await page.getByTestId('FavoriteButton').tap();
  const field = page.getByTestId('favorite-name');
  await field.fill('N'.repeat(10_000));
  await expect(field).toHaveValue('N'.repeat(200));
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByTestId('config-title')).toHaveText('N'.repeat(200));
  await openSettings(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: /^Export favorites/ }).tap();
  const content = await readFile((await (await download).path())!, 'utf8');

  const other = await openApp(browser, testInfo);
  await openSettings(other);
  await importFile(other, 'favorites.json', content);
  await expect(message(other)).toHaveText('1 added, 0 already there, 0 unreadable');
  await page.context().close();
  await other.context().close();
});
