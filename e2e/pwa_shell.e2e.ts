import { expect, test } from '@playwright/test';

test.describe('installable offline shell', () => {
  test('loads at a phone viewport with touch and logs no console errors', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));
    await page.goto('/');
    await expect(page.locator('#root > *').first()).toBeVisible();
    expect(await page.evaluate(() => navigator.maxTouchPoints > 0)).toBe(true);
    expect(page.viewportSize()?.width).toBeLessThan(500);
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);
  });

  test('the manifest makes it installable in portrait', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      name: 'Velora',
      short_name: 'Velora',
      display: 'standalone',
      orientation: 'portrait-primary',
      theme_color: '#8a56ac',
    });
    const sizes = manifest.icons.map(
      (icon: { sizes: string; purpose?: string }) => `${icon.sizes} ${icon.purpose}`,
    );
    expect(sizes).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);
  });

  test('after one visit it starts again with the network off', async ({ page, context }) => {
    await page.goto('/');
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // Let the precache finish before cutting the network.
    await expect
      .poll(() => page.evaluate(async () => (await caches.keys()).length), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await context.setOffline(true);
    const problems: string[] = [];
    page.on('pageerror', (error) => problems.push(error.message));
    await page.reload();
    await expect(page.locator('#root > *').first()).toBeVisible();
    expect(await page.evaluate(() => navigator.onLine)).toBe(false);
    expect(problems).toEqual([]);
  });
});
