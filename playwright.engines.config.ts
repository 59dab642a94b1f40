// The smoke journeys in every engine a phone runs: Chromium, Firefox and WebKitGTK, each driven by its
// own client (no Playwright browser; nothing is downloaded). One project per engine of the table.
import { defineConfig } from '@playwright/test';
import type { EngineOptions } from './e2e/engines/engine_fixture';
import { engines } from './e2e/engines/engines';
import { previewCommand, testPort } from './tools/test_build.mjs';

export default defineConfig<object, EngineOptions>({
  testDir: 'e2e/engines',
  testMatch: '*.journey.ts',
  outputDir: 'test-results/engines',
  // The engines run side by side; the steps of one engine one after the other.
  workers: process.env.E2E_WORKERS
    ? Math.min(Number(process.env.E2E_WORKERS), engines.length)
    : engines.length,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 120_000,
  projects: engines.map((engine) => ({ name: engine.name, use: { engineName: engine.name } })),
  webServer: {
    // Serves the tests' own build (npm run test:engines), or dist/ after npm run build, on a port of its own.
    command: previewCommand,
    url: `http://localhost:${testPort}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
