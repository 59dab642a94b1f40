import { expect, test } from '@playwright/test';
import { advanceUntil } from './support/page_clock';
import { openMain } from './support/run_page';

// The app as a careful host serves it: a strict content security policy, no type sniffing, no referrer.
// The preview server that the browser tests use sends the same headers.

const policy =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; worker-src 'self'; " +
  "style-src 'self' 'unsafe-inline'";

test('under the strict policy the app starts, draws its own fonts and runs, with nothing refused', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const refused: string[] = [];
    Object.defineProperty(window, '__refused', { value: refused });
    document.addEventListener('securitypolicyviolation', (event) =>
      refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  const fontFiles: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'font')
      fontFiles.push(new URL(response.url()).pathname);
  });
  const served = page.waitForResponse(
    (response) => response.request().resourceType() === 'document',
  );
  const start = await openMain(page);
  const headers = (await served).headers();
  expect(headers['content-security-policy']).toBe(policy);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('no-referrer');

  // Roboto comes from files of the app's own, not from data: URIs the policy refuses.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts]
      .filter((f) => f.status === 'loaded')
      .map((f) => `${f.family} ${f.weight}`);
  });
  expect(loaded).toContain('Roboto 400');
  expect(fontFiles.length).toBeGreaterThan(0);
  for (const path of fontFiles) expect(path).toMatch(/^\/assets\/roboto-.+\.woff2$/);

  await start.click();
  await advanceUntil(page, () => page.getByTestId('run-page').isVisible(), 20);
  await expect(page.getByTestId('run-time')).toHaveText('30');
  expect(
    await page.evaluate(() => (window as unknown as { __refused: string[] }).__refused),
  ).toEqual([]);
});
