import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { advanceUntil } from './support/page_clock';
import { openMain } from './support/run_page';
import { servedBuild } from '../tools/test_build.mjs';

// A new version put up during a first visit, before the service worker holds the files: the run's
// chunk of the old version is gone, and the host answers its address with the new index page.

const indexPage = readFileSync(join(servedBuild, 'index.html'), 'utf8');
const runChunk = '**/assets/workout_run-*.js';

test('a run whose code is gone says so, leads back to a normal main screen, and reloads to the new version', async ({
  page,
}) => {
  await page.route(runChunk, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: indexPage }),
  );
  const start = await openMain(page);
  const message = page.getByRole('alert');

  await start.click();
  await advanceUntil(page, () => message.isVisible());
  await expect(message).toContainText('This page could not be loaded.');
  await page.clock.runFor(400);
  await page.screenshot({ path: 'test-results/shots/run-chunk-failed.png' });
  await page.getByRole('button', { name: 'Back' }).tap();
  await page.clock.runFor(1000);
  // The main screen as it was, no disc over it: the start control takes taps again.
  await expect(page.getByTestId('ripple')).toHaveCount(0);
  await start.click({ trial: true, timeout: 2000 });

  // Again, and this time the reload: the host now serves the files of the version it has.
  await start.click();
  await advanceUntil(page, () => message.isVisible());
  await page.unroute(runChunk);
  await page.getByRole('button', { name: 'Reload' }).tap();
  await advanceUntil(page, () => start.isVisible());
  await start.click();
  await advanceUntil(page, () => page.getByTestId('run-page').isVisible(), 20);
  await expect(page.getByTestId('run-time')).toHaveText('30');
});

test("a first start whose tour code is gone says so instead of keeping the welcome's cover", async ({
  page,
}) => {
  await page.route('**/assets/intro_tour-*.js', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: indexPage }),
  );
  await page.goto('/');
  const message = page.getByRole('alert');
  await expect(message).toContainText('This page could not be loaded.');
  await page.unroute('**/assets/intro_tour-*.js');
  await page.getByRole('button', { name: 'Reload' }).tap();
  await expect(page.getByTestId('intro-welcome')).toHaveText('Welcome to Velora');
  await expect(message).toHaveCount(0);
});
