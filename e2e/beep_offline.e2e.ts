// Only the default beep comes with the app; another is fetched the first time it is chosen and kept
// from then on. Chosen offline before that, the picker says it needs a connection and keeps the sound
// the user had; chosen online, it sounds in a run without network.
import { expect, test } from '@playwright/test';
import { front, openSettings, recordCues, returningUser, seedStore, stored } from './app_support';
import { reloadMain, startRun } from './support/run_page';

test.use({ viewport: { width: 360, height: 640 } });

const radio = (name: string) => ({ name, exact: true });

// Fetched by the page itself before the worker controls it (a first visit), by the worker after.
for (const [when, controlled] of [
  ['on a first visit', false],
  ['under the worker', true],
] as const)
  test(`${when}: a beep not yet fetched needs a connection offline; one chosen online sounds in a run offline`, async ({
    page,
    context,
  }) => {
    await seedStore(page, returningUser);
    const cues = await recordCues(page);
    await page.goto('/');
    // The app is kept for offline.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    if (controlled) await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(controlled);
    await openSettings(page);
    await front(page).getByRole('button', { name: 'Beep 300 Hz' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('radio', radio('700 Hz')).click();
    await expect(sheet.getByRole('radio', radio('700 Hz'))).toHaveAttribute('aria-checked', 'true');
    await expect.poll(async () => (await cues.read()).plays).toEqual(['700_long.mp3']);

    await context.setOffline(true);
    await sheet.getByRole('radio', radio('Gong')).click();
    const message = page.getByTestId('beep-message');
    await expect(message).toHaveText(
      'Gong needs an internet connection the first time. Your beep stays as it was.',
    );
    await expect(message).toHaveCount(1);
    await expect(message.locator('.MuiSnackbarContent-root')).toHaveCSS('opacity', '1');
    await page.screenshot({
      path: `test-results/shots/beep-needs-connection-en-${controlled}.png`,
    });
    await expect(sheet.getByRole('radio', radio('700 Hz'))).toHaveAttribute('aria-checked', 'true');
    await expect(sheet.getByRole('radio', radio('Gong'))).toHaveAttribute('aria-checked', 'false');
    expect(await stored(page, 'soundSnipped')).toBe('hz700');
    expect((await cues.read()).plays).toEqual(['700_long.mp3']);

    // Started again without network: the run has the sound chosen online.
    await cues.reset();
    const run = await startRun(
      page,
      await reloadMain(page, { prep: 3, active: 2, rounds: 1, sets: 1 }),
    );
    await run.toTick(3);
    const plays = (await cues.read()).plays;
    expect(plays).toContain('700_short.mp3');
    expect(plays).toContain('700_long.mp3');
    expect(plays.filter((name) => !name.startsWith('700_'))).toEqual([]);
  });

test('a beep an earlier version precached is kept when a new version installs', async ({
  page,
}) => {
  await seedStore(page, returningUser);
  // The new version's worker is fetched only once the earlier version's precache is in place.
  let plant = () => undefined as void;
  const planted = new Promise<void>((resolve) => (plant = resolve));
  await page.route('**/sw.js', async (route) => {
    await planted;
    await route.continue();
  });
  await page.goto('/');
  await page.evaluate(async () => {
    const earlier = await caches.open('workbox-precache-v2-earlier');
    await earlier.put(
      new URL('assets/audio/700_long.mp3?__WB_REVISION__=earlier', location.href).href,
      new Response(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'audio/mpeg' } }),
    );
  });
  plant();
  const kept = await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    const cache = await caches.open('velora-beeps');
    const response = await cache.match(new URL('assets/audio/700_long.mp3', location.href).href);
    return response ? [...new Uint8Array(await response.arrayBuffer())] : null;
  });
  expect(kept).toEqual([1, 2, 3]);
});
