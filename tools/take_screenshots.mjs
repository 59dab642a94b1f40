// Draws the web app manifest's screenshots in public/screenshots/ from the built app: the main screen
// and a run, on a 360 × 800 phone at 3× (1080 × 2400). `npx vite build && node tools/take_screenshots.mjs`
import { mkdirSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { preview } from 'vite';
import { chromiumArgs, chromiumPath } from './chromium_path.mjs';

const out = new URL('../public/screenshots/', import.meta.url);
mkdirSync(out, { recursive: true });

const server = await preview({ preview: { port: 0, strictPort: false, open: false } });
const address = server.resolvedUrls?.local[0];
if (!address) throw new Error('The preview server gave no address');
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  // A returning user who has seen the hints: the screens as they usually look.
  await page.addInitScript(() => {
    const entries = {
      appInitialization: 'false',
      collectAnalyticsData: 'false',
      collectCrashlyticsData: 'false',
      languageCode: '"en"',
      pauseHintRuns: '3',
    };
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  });
  // The clock stands still: the run is caught at a second of its own choosing, every time.
  await page.clock.install({ time: new Date('2026-03-02T08:00:00Z') });
  await page.goto(address);
  const start = page.getByRole('button', { name: "Let's go" });
  await start.waitFor();
  await page.clock.runFor(1000);
  await page.screenshot({ path: new URL('main.png', out).pathname });
  await start.click();
  await page.clock.runFor(1000);
  await page.getByTestId('run-page').waitFor();
  // Into the first work phase: the band and the next phase are on screen.
  await page.clock.runFor(33_500);
  await page.screenshot({ path: new URL('run.png', out).pathname });
  console.log('screenshots written to public/screenshots/');
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
