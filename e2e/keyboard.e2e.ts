import { expect, test, type Page } from '@playwright/test';
import { declinedReports, seedStore } from './app_support';

// The on-screen keyboard as Chrome on Android shows it: the layout keeps its height, only the visible
// area (the visual viewport) shrinks, and the browser may pan that area down to the input. Headless
// Chromium has no keyboard, so the visual viewport is played here.

function playKeyboard() {
  const real = window.visualViewport;
  if (!real) return;
  const state = { open: false, height: 0, top: 0 };
  const played = new EventTarget();
  for (const key of ['width', 'offsetLeft', 'pageLeft', 'pageTop', 'scale'] as const)
    Object.defineProperty(played, key, { get: () => real[key] });
  Object.defineProperty(played, 'height', { get: () => (state.open ? state.height : real.height) });
  Object.defineProperty(played, 'offsetTop', {
    get: () => (state.open ? state.top : real.offsetTop),
  });
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => played });
  const keyboard = {
    open(height: number, top = 0) {
      Object.assign(state, { open: true, height, top });
      played.dispatchEvent(new Event('resize'));
    },
    close() {
      state.open = false;
      played.dispatchEvent(new Event('resize'));
    },
  };
  Object.defineProperty(window, '__keyboard', { value: keyboard });
  // The keyboard slides away after the focus has left the inputs (the tap that took it is over by then).
  document.addEventListener('focusout', (event) => {
    if (!(event.relatedTarget instanceof HTMLInputElement)) setTimeout(() => keyboard.close(), 150);
  });
}

async function openKeyboard(page: Page, height: number, top = 0) {
  await page.evaluate(
    ([h, t]) =>
      (window as unknown as { __keyboard: { open(h: number, t: number): void } }).__keyboard.open(
        h,
        t,
      ),
    [height, top] as const,
  );
}

test('with the keyboard open the total and the start control stay in the visible area', async ({
  page,
}) => {
  await seedStore(page, declinedReports);
  await page.addInitScript(playKeyboard);
  await page.goto('/');
  const start = page.getByRole('button', { name: "Let's go" });
  const duration = page.getByTestId('duration');
  await expect(start).toBeVisible();
  await expect(duration).toHaveText('7:45');

  const within = async (top: number, bottom: number) => {
    for (const target of [start, duration, page.locator('#config-active')]) {
      const box = await target.boundingBox();
      expect(box!.y, `${target} top`).toBeGreaterThanOrEqual(top);
      expect(box!.y + box!.height, `${target} bottom`).toBeLessThanOrEqual(bottom);
    }
  };

  // The visible area ends at 595 of 915 (the figures of a Pixel 7 with its keyboard).
  await page.locator('#config-active').tap();
  await openKeyboard(page, 595);
  await expect(page.getByTestId('favorite-panel')).toHaveCount(0);
  await expect.poll(async () => (await start.boundingBox())!.y + 54).toBeLessThanOrEqual(595);
  await within(0, 595);
  await page.screenshot({ path: 'test-results/shots/keyboard-open.png' });
  // The total follows the typing, in view.
  await page.locator('#config-active').fill('45');
  await expect(duration).toHaveText('12:15');

  // Panned down by the browser to bring the input up: the screen follows the visible area.
  await openKeyboard(page, 475, 120);
  await expect
    .poll(async () => (await page.getByRole('heading').boundingBox())!.y)
    .toBeGreaterThanOrEqual(120);
  await within(120, 595);

  // Started without closing the keyboard first.
  await start.tap();
  await expect(page.getByTestId('run-page')).toBeVisible({ timeout: 10_000 });
});
