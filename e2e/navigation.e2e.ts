import { expect, test } from '@playwright/test';
import { at, front, returningUser, seedStore } from './app_support';

test.describe('navigation with the back action', () => {
  test.beforeEach(async ({ page }) => {
    await seedStore(page, returningUser);
    await page.goto('/');
    await at(page, '/home');
  });

  test('back pops pages one by one down to the main screen', async ({ page }) => {
    const problems: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && problems.push(m.text())));
    page.on('pageerror', (error) => problems.push(error.message));

    await front(page).getByRole('button', { name: 'settings' }).click();
    await at(page, '/about');
    await front(page).getByRole('button', { name: 'Settings', exact: true }).click();
    await at(page, '/settings');
    // Once arrived, the pages below are no longer drawn.
    await expect(page.locator('[data-route="/about"]')).toBeHidden();
    await page.screenshot({ path: 'test-results/navigation-settings.png' });
    await page.goBack();
    await at(page, '/about');
    await front(page).getByRole('button', { name: 'Legal information' }).click();
    await at(page, '/legal');
    await page.goBack();
    await at(page, '/about');
    await page.goBack();
    await at(page, '/home');
    // Nothing is left to pop: the history holds the main screen alone.
    expect(await page.evaluate(() => history.state)).toEqual({ veloraIndex: 0 });
    expect(problems).toEqual([]);
  });

  test('the run page refuses back; its own control leaves it', async ({ page }) => {
    await front(page).getByRole('button', { name: "Let's go" }).click();
    await at(page, '/active-workout');
    await expect(page.getByTestId('run-page')).toBeVisible();
    await page.goBack();
    await at(page, '/active-workout');
    await page.goBack();
    await at(page, '/active-workout');
    await expect(page.locator('[data-route="/home"]')).toBeHidden();
    await page.screenshot({ path: 'test-results/navigation-run.png' });
    // The run takes taps once its timer runs (half a second after it shows), which any tick of the
    // 30 s preparation shows (a busy machine may show 28 before the check looks): a tap then pauses it.
    const cancel = front(page).getByRole('button', { name: 'Cancel Workout' });
    await expect(page.getByTestId('run-time')).toHaveText(/^(2\d|1?\d)$/);
    await page.getByTestId('run-page').tap();
    await expect(cancel).toBeVisible();
    await cancel.click();
    await at(page, '/home');
    // The run page's history entry went with it.
    await expect.poll(() => page.evaluate(() => history.state)).toEqual({ veloraIndex: 0 });
  });
});
