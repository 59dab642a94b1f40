import type { Page } from '@playwright/test';

/**
 * Playwright's clock, paused with the page's wall time at `time`. Installing starts it running in
 * real time, so pausing at `time` itself may already lie in the past on a slow machine. It is paused
 * a minute ahead instead (more than a test may take) and the wall time is set back, which fires no timer.
 */
export async function pauseClockAt(page: Page, time: number): Promise<void> {
  await page.clock.install({ time });
  await page.clock.pauseAt(time + 60_000);
  await page.clock.setSystemTime(time);
}

/** Moves the paused page clock `stepMs` at a time until `shown` holds; fails after 300 steps. */
export async function advanceUntil(page: Page, shown: () => Promise<boolean>, stepMs = 100) {
  for (let i = 0; i < 300; i++) {
    if (await shown()) return;
    await page.clock.runFor(stepMs);
  }
  throw new Error('not shown in time');
}
