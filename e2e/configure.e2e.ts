import { expect, test, type Page } from '@playwright/test';
import { live, returningUser, seedStore, touchDrag } from './app_support';

// A returning user: the intro is behind them, so the app opens on the configuration screen.
test.beforeEach(async ({ page }) => {
  await seedStore(page, returningUser);
});

const field = (page: Page, name: string) => page.getByTestId(`field-${name}`);
const duration = (page: Page) => page.getByTestId('config-duration');
const title = (page: Page) => page.getByTestId('config-title');
const heart = (page: Page) => page.getByTestId('FavoriteButton');
const start = (page: Page) => page.getByRole('button', { name: "Let's go" });
const panel = (page: Page) => page.getByTestId('favorite-panel');

async function home(page: Page) {
  await page.goto('/');
  await expect(duration(page)).toBeVisible();
}

async function openPanelByDragging(page: Page) {
  // The handle is where the app draws it once it has taken the painted page over.
  await live(page);
  const handle = await page.getByTestId('panel-handle').boundingBox();
  if (!handle) throw new Error('no panel handle');
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;
  // The finger rests a moment before it lifts, so no fling follows.
  await touchDrag(page, { x, y }, { x, y: y - 350 }, { steps: 12, pace: 16, rest: 120 });
  await expect(panel(page)).toHaveAttribute('data-open', 'true');
}

test('a new day: the default workout of 7:45 with no title', async ({ page }) => {
  await home(page);
  await expect(duration(page)).toHaveText('7:45');
  await expect(title(page)).toHaveText('');
  await expect(start(page)).toBeEnabled();
  const defaults: [string, string][] = [
    ['prep', '30'],
    ['active', '15'],
    ['rest', '30'],
    ['rounds', '3'],
    ['pause', '60'],
    ['sets', '3'],
  ];
  for (const [name, value] of defaults) {
    await expect(field(page, name)).toHaveValue(value);
  }
  await expect(field(page, 'prep')).toHaveAttribute('inputmode', 'numeric');
});

test('editing makes the workout invalid and valid again', async ({ page }) => {
  await home(page);
  await field(page, 'active').fill('');
  await expect(duration(page)).toHaveText('-:-');
  await expect(start(page)).toBeDisabled();
  await field(page, 'active').pressSequentially('1a');
  await expect(duration(page)).toHaveText('-:-');
  await field(page, 'active').fill('');
  await field(page, 'active').pressSequentially('2000');
  await expect(field(page, 'active')).toHaveValue('200');
  await field(page, 'active').fill('20');
  await expect(duration(page)).toHaveText('8:30');
  await expect(start(page)).toBeEnabled();

  // Rounds 1: the rest row is greyed and keeps its text; Enter walks past it.
  await field(page, 'rounds').fill('1');
  await expect(field(page, 'rest')).toHaveValue('30');
  await expect(field(page, 'rest')).toBeDisabled();
  await field(page, 'sets').press('Enter');
  await expect(field(page, 'sets')).not.toBeFocused();

  // Switching a unit while typing keeps the keyboard; a tap on a blank spot closes it.
  await field(page, 'prep').tap();
  await page.getByRole('button', { name: 'Preparation: seconds' }).tap();
  await expect(field(page, 'prep')).toBeFocused();
  await expect(page.getByRole('button', { name: 'Preparation: minutes' })).toHaveCount(1);
  const below = await start(page).boundingBox();
  await page.touchscreen.tap(200, below!.y - 60);
  await expect(field(page, 'prep')).not.toBeFocused();
});

test('a favorite: saved by the heart, kept over a reload, applied from the panel, removed', async ({
  page,
}) => {
  await home(page);
  await field(page, 'prep').fill('10');
  await page.getByRole('button', { name: 'Work: seconds' }).tap();
  await expect(duration(page)).toHaveText('140:10');

  const name = '<img src=x onerror=alert(1)> Leg day with a very long name that goes on and on';
  await heart(page).tap();
  const input = page.getByTestId('favorite-name');
  await expect(input).toBeFocused();
  await input.fill(name);
  await page.screenshot({ path: 'test-results/shots/favorite-dialog.png' });
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(title(page)).toHaveText(name);
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  // Cut with an ellipsis; the gear and the heart stay in view.
  expect(await title(page).evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
  await expect(heart(page)).toBeInViewport();

  // The workout last edited comes back without its favorite's name, which belongs to the list.
  await page.reload();
  await live(page);
  await expect(duration(page)).toHaveText('140:10');
  await expect(title(page)).toHaveText('');

  await openPanelByDragging(page);
  const row = page.getByTestId('favorite-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('2:20:10');
  await expect(row.locator('img')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/panel-open.png' });
  await row.tap();
  await expect(panel(page)).toHaveAttribute('data-open', 'false');
  await expect(title(page)).toHaveText(name);
  await expect(field(page, 'prep')).toHaveValue('10');
  await expect(duration(page)).toHaveText('140:10');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');

  await heart(page).tap();
  await expect(title(page)).toHaveText('');
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await page.reload();
  await openPanelByDragging(page);
  await expect(page.getByTestId('favorites-empty')).toBeVisible();
});

test('start: the ripple covers the screen and the run opens', async ({ page }) => {
  await home(page);
  await field(page, 'prep').tap();
  await start(page).tap();
  await expect(field(page, 'prep')).not.toBeFocused();
  const disc = page.getByTestId('ripple-disc');
  await expect(disc).toBeAttached();
  // When the growth has ended the disc reaches past every corner of the screen.
  const covered = await disc.evaluate(async (element) => {
    // The growth starts in the frame after the disc is drawn.
    while (element.getAnimations().length === 0)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    await Promise.all(element.getAnimations().map((animation) => animation.finished));
    // The run may already cover the main screen, which is then hidden: measured as it is drawn.
    const host = element.closest<HTMLElement>('[data-route]');
    const display = host?.style.display ?? '';
    if (host) host.style.display = 'block';
    const box = element.getBoundingClientRect();
    if (host) host.style.display = display;
    const r = box.width / 2;
    const cx = box.left + r;
    const cy = box.top + r;
    const { innerWidth: w, innerHeight: h } = window;
    const corners = [
      [0, 0],
      [w, 0],
      [0, h],
      [w, h],
    ] as const;
    return corners.every(([x, y]) => Math.hypot(x - cx, y - cy) <= r);
  });
  expect(covered).toBe(true);
  await expect(page.locator('[data-route="/active-workout"]')).toBeVisible();
});

test('back closes a dialog, then the open panel, and stays on the home screen', async ({
  page,
}) => {
  await home(page);
  await heart(page).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(title(page)).toHaveText('');

  await openPanelByDragging(page);
  await page.goBack();
  await expect(panel(page)).toHaveAttribute('data-open', 'false');
  await expect(duration(page)).toBeVisible();

  // The shade collapses it too.
  await openPanelByDragging(page);
  await page.touchscreen.tap(200, 100);
  await expect(panel(page)).toHaveAttribute('data-open', 'false');
});

// The stored theme colours the screen: the settings button in the primary colour (or, where that does
// not read on white, the nearest darker shade of it), the start button in the accent colour.
for (const { theme, primary, accent } of [
  { theme: 'standard', primary: 'rgb(138, 86, 172)', accent: 'rgb(243, 128, 0)' },
  { theme: 'blue', primary: 'rgb(26, 121, 196)', accent: 'rgb(243, 110, 33)' },
  { theme: 'green', primary: 'rgb(75, 128, 101)', accent: 'rgb(161, 102, 94)' },
  { theme: 'yellow', primary: 'rgb(147, 112, 22)', accent: 'rgb(133, 39, 255)' },
  { theme: 'system', primary: 'rgb(138, 86, 172)', accent: 'rgb(243, 128, 0)' },
]) {
  test(`the ${theme} theme colours the screen`, async ({ page }) => {
    await seedStore(page, { appliedTheme: theme });
    await home(page);
    await expect(page.getByRole('button', { name: 'Settings' })).toHaveCSS('color', primary);
    await expect(start(page)).toHaveCSS('background-color', accent);
  });
}
