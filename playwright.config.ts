import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './tools/chromium_path.mjs';
import { previewCommand, testPort } from './tools/test_build.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  // A machine shared with other test runs can ask for fewer browsers at once.
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : undefined,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    ...devices['Pixel 7'],
    // A first start follows the phone's language: the journeys' phone is an English one unless they say.
    locale: 'en-US',
    baseURL: `http://localhost:${testPort}`,
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: {
    // Serves the tests' own build (npm run test:e2e), or dist/ after npm run build, on a port of its own.
    command: previewCommand,
    url: `http://localhost:${testPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
