import { expect, test, type Page } from '@playwright/test';
import { advanceUntil } from './support/page_clock';
import { openMain, openRun, saveFavorite } from './support/run_page';

/** Presses Tab until `target` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, target: ReturnType<Page['getByRole']>, limit = 30) {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** The name of the focused element, as a screen reader would start to read it. */
function focusedName(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    const labelled = element.id ? document.querySelector(`label[for="${element.id}"]`) : null;
    return (
      element.getAttribute('aria-label') ??
      labelled?.textContent ??
      element.textContent ??
      ''
    ).trim();
  });
}

test.describe('keyboard alone', () => {
  test('Tab goes through the controls of the main screen, never to a row of the collapsed panel', async ({
    page,
  }) => {
    await openMain(page);
    // One favorite, so the collapsed panel has a row below the screen's edge.
    await page.getByTestId('FavoriteButton').tap();
    await advanceUntil(page, () => page.getByTestId('favorite-name').isVisible());
    await page.getByTestId('favorite-name').fill('Legs');
    await page.getByRole('button', { name: 'Save' }).tap();
    await advanceUntil(page, async () => (await page.getByRole('dialog').count()) === 0);
    // The closed dialog gives the focus back to the heart; back from there to the top of the page.
    await expect(page.getByTestId('FavoriteButton')).toBeFocused();
    for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');

    const names: string[] = [];
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      const name = await focusedName(page);
      if (name === 'Favorites') break;
      names.push(name);
    }
    expect(names).toEqual([
      'Settings',
      'Share workout',
      'Add / remove favorites',
      'Preparation',
      'Preparation: seconds',
      'Work',
      'Work: seconds',
      'Rest',
      'Rest: seconds',
      'Rounds',
      'Pause',
      'Pause: seconds',
      'Sets',
      'Exercises: None',
      "Let's go",
    ]);
    // Nothing scrolled to bring a hidden control into view.
    const scrolled = await page.evaluate(() =>
      [...document.querySelectorAll('*')].filter((e) => e.scrollTop !== 0).map((e) => e.tagName),
    );
    expect(scrolled).toEqual([]);
    await expect(page.getByTestId('config-title')).toBeInViewport();
    // Past the handle the page ends; opened by Enter, the panel's rows follow the handle.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).not.toBe('Legs');
    await page.getByTestId('panel-handle').focus();
    await page.keyboard.press('Enter');
    await advanceUntil(
      page,
      async () => (await page.getByTestId('favorite-panel').getAttribute('data-state')) === 'open',
      50,
    );
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('favorite-row')).toBeFocused();
  });

  for (const [language, save, names, dropped] of [
    [
      'en',
      'Save',
      ['A', 'Edit A', 'Move A', 'B', 'Edit B', 'Move B'],
      'B dropped at position 1 of 2.',
    ],
    [
      'de',
      'Speichern',
      ['A', 'A bearbeiten', 'A verschieben', 'B', 'B bearbeiten', 'B verschieben'],
      'B an Position 1 von 2 abgelegt.',
    ],
  ] as const) {
    test(`the open panel by keys (${language}): each row, its pen and its handle; Space and an arrow move a row, said aloud`, async ({
      page,
    }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await openMain(page, { language });
      for (const [name, rounds] of [
        ['A', 2],
        ['B', 3],
      ] as const) {
        await page.getByTestId('field-rounds').fill(String(rounds));
        await saveFavorite(page, name, save);
      }
      await page.getByTestId('panel-handle').focus();
      await page.keyboard.press('Enter');
      await advanceUntil(
        page,
        async () =>
          (await page.getByTestId('favorite-panel').getAttribute('data-state')) === 'open',
        50,
      );
      const reached: string[] = [];
      for (let i = 0; i < names.length; i++) {
        await page.keyboard.press('Tab');
        reached.push((await focusedName(page)).split('\n')[0]!);
      }
      expect(reached.map((name) => name.replace(/ ?\d.*$/, ''))).toEqual(names);
      // Focus is on B's handle: pick it up, one up, put it down.
      await page.keyboard.press('Space');
      await page.clock.runFor(300);
      await page.keyboard.press('ArrowUp');
      await page.clock.runFor(300);
      await page.screenshot({ path: `test-results/shots/favorites/drag-${language}-360x640.png` });
      await page.keyboard.press('Space');
      await advanceUntil(page, async () =>
        (await page.getByTestId('favorite-row').first().textContent())!.startsWith('B'),
      );
      await expect(page.locator('[role="status"][aria-live]', { hasText: dropped })).toHaveCount(1);
    });
  }

  test('a run: Tab to the run view, Space pauses, "Resume" takes the focus and resumes, Tab reaches "Cancel Workout"', async ({
    page,
  }) => {
    const start = await openMain(page, { fields: { prep: 20 } });
    await tabTo(page, start);
    await page.keyboard.press('Enter');
    await advanceUntil(page, () => page.getByTestId('run-page').isVisible(), 20);
    await page.clock.runFor(500 + 2 * 1000 + 500);
    const time = page.getByTestId('run-time');
    await expect(time).toHaveText('18');

    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeFocused();
    await page.keyboard.press('Space');
    const overlay = page.getByRole('group', { name: 'Paused' });
    await expect(overlay).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resume' })).toBeFocused();
    await page.clock.runFor(3000);
    await expect(time).toHaveText('18');

    await page.keyboard.press('Space');
    await expect(overlay).toBeHidden();
    await page.clock.runFor(2500);
    await expect(time).toHaveText('16');

    // The run view has the focus back: Enter pauses again, and "Resume" has it.
    await page.keyboard.press('Enter');
    await expect(overlay).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resume' })).toBeFocused();
    // From the last control on round to the first.
    const sound = page.getByRole('button', { name: 'Sound' });
    await tabTo(page, sound, 3);
    await expect(sound).toHaveAttribute('aria-pressed', 'true');
    await page.keyboard.press('Space');
    await expect(sound).toHaveAttribute('aria-pressed', 'false');
    // A switch pressed by key is no tap on the run: still paused.
    await expect(overlay).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Vibration' })).toBeFocused();
    // On past the skip buttons.
    await tabTo(page, page.getByRole('button', { name: 'Cancel Workout' }), 4);
    await page.keyboard.press('Enter');
    await page.clock.runFor(1000);
    await expect(page.getByTestId('run-page')).toBeHidden();
    await expect(page.getByRole('button', { name: "Let's go" })).toBeVisible();
  });
});

test.describe('the live region', () => {
  // 2 s preparation, then two sets of two 2 s work phases with 1 s breaks: thirteen seconds, nine phases.
  const fields = { prep: 2, active: 2, rest: 1, rounds: 2, pause: 1, sets: 2 };
  const cases: [string, string[]][] = [
    [
      'en',
      [
        'Preparation, 2 seconds',
        'Work, 2 seconds',
        'Rest, 1 second',
        'Work, 2 seconds',
        'Pause, 1 second',
        'Work, 2 seconds',
        'Rest, 1 second',
        'Work, 2 seconds',
        'Done',
      ],
    ],
    [
      'de',
      [
        'Vorbereitung, 2 Sekunden',
        'Belastung, 2 Sekunden',
        'Erholung, 1 Sekunde',
        'Belastung, 2 Sekunden',
        'Pause, 1 Sekunde',
        'Belastung, 2 Sekunden',
        'Erholung, 1 Sekunde',
        'Belastung, 2 Sekunden',
        'Fertig',
      ],
    ],
  ];
  for (const [language, expected] of cases) {
    test(`says each phase once, and "${expected.at(-1)}" at the end (${language})`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        const notices: string[] = [];
        (window as unknown as { notices: string[] }).notices = notices;
        new MutationObserver((records) => {
          for (const record of records) {
            const region = record.target as Element;
            if (region.id !== 'velora-announcer') continue;
            for (const node of record.addedNodes) notices.push(node.textContent ?? '');
          }
        }).observe(document, { childList: true, subtree: true });
      });
      const notices = () =>
        page.evaluate(() => (window as unknown as { notices: string[] }).notices);
      const run = await openRun(page, { language, fields });
      const region = page.locator('#velora-announcer');
      await expect(region).toHaveAttribute('aria-live', 'polite');
      await run.toTick(1);
      expect(await notices()).toEqual(expected.slice(0, 1));
      await run.toTick(3);
      expect(await notices()).toEqual(expected.slice(0, 2));
      await run.toTick(14);
      await expect(page.getByTestId('run-page')).toBeHidden();
      expect(await notices()).toEqual(expected);
      // Read out after its page has gone: the region is outside the page stack.
      await expect(region).toHaveText(expected.at(-1)!);
    });
  }
});

test.describe('reduced motion', () => {
  /** What is animated now, named by its element (or page) of the app. */
  const animated = (page: Page) =>
    page.evaluate(() =>
      document.getAnimations().map((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        const owner = target?.closest<HTMLElement>('[data-testid], [data-route]');
        const name = owner?.dataset.testid ?? `page ${owner?.dataset.route}`;
        return { name, easing: animation.effect?.getTiming().easing ?? '' };
      }),
    );
  const decorative = (name: string) =>
    name === 'ripple-disc' || name === 'pause-overlay' || name.startsWith('page ');

  for (const reducedMotion of ['reduce', 'no-preference'] as const) {
    test(`ripple, page fades, overlay and panel with ${reducedMotion}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      const start = await openMain(page, { fields: { prep: 2 } });
      const seen: { name: string; easing: string }[] = [];

      // The panel: open at once, or still on its way when no frame has run.
      await page.getByTestId('panel-handle').tap();
      const panelState = await page.getByTestId('favorite-panel').getAttribute('data-state');
      expect(panelState === 'open').toBe(reducedMotion === 'reduce');
      await page.clock.runFor(500);
      await page.getByTestId('panel-handle').tap();
      await page.clock.runFor(500);
      await expect(page.getByTestId('favorite-panel')).toHaveAttribute('data-state', 'collapsed');

      await start.click();
      await page.clock.runFor(20);
      seen.push(...(await animated(page)));
      await advanceUntil(page, () => page.getByTestId('run-page').isVisible(), 20);
      seen.push(...(await animated(page)));
      // Into the work phase: the band.
      await page.clock.runFor(500 + 2 * 1000 + 500);
      await expect(page.getByTestId('run-phase')).toHaveText('WORK');
      seen.push(...(await animated(page)));
      await page.getByTestId('run-page').tap();
      await expect(page.getByTestId('pause-overlay')).toBeVisible();
      seen.push(...(await animated(page)));

      const names = new Set(seen.map((s) => s.name));
      if (reducedMotion === 'reduce') {
        expect([...names].filter(decorative)).toEqual([]);
      } else {
        for (const name of ['ripple-disc', 'page /active-workout', 'pause-overlay'])
          expect(names, name).toContain(name);
      }
      // Either way the band shows the phase's progress, at an even pace.
      const band = seen.filter((s) => s.name === 'run-band');
      expect(band.length).toBeGreaterThan(0);
      expect(band.every((s) => s.easing === 'linear')).toBe(true);
    });
  }
});
