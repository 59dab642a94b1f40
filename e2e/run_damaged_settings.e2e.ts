import { expect, test, type Page } from '@playwright/test';
import { openMain, startRun } from './support/run_page';

// A setting damaged in the store (by hand, by an older or newer app, by a cut-off write) or storage that
// is switched off must not trap the user on an empty run page: the run starts with the key's default.

interface Case {
  readonly name: string;
  /** Raw stored text, as JSON would not have written it for this key. */
  readonly key?: string;
  readonly raw?: string;
  readonly storageOff?: boolean;
  readonly beepsUnreachable?: boolean;
}

const cases: Case[] = [
  { name: 'sound switch as text', key: 'isSoundEnabled', raw: '"yes"' },
  { name: 'vibration switch as a number', key: 'isVibrationEnabled', raw: '1' },
  { name: 'count direction cut off', key: 'isCountdownEnabled', raw: 'tru' },
  { name: 'animated background as null', key: 'isAnimatedBackgroundEnabled', raw: 'null' },
  { name: 'beep threshold 2.5', key: 'countdownBeeps', raw: '2.5' },
  {
    name: 'beep threshold beyond the integers',
    key: 'countdownBeeps',
    raw: '99999999999999999999',
  },
  { name: 'beep sound as a number', key: 'soundSnipped', raw: '3' },
  { name: 'beep sound as an object', key: 'soundSnipped', raw: '{"name":"hz500"}' },
  { name: 'storage switched off', storageOff: true },
  { name: 'beep files unreachable', beepsUnreachable: true },
];

/** Lets the test switch the page's storage off: every access then throws, as with site data blocked. */
function switchableStorage() {
  const owner = [window, Window.prototype].find((o) =>
    Object.getOwnPropertyDescriptor(o, 'localStorage'),
  );
  const descriptor = owner && Object.getOwnPropertyDescriptor(owner, 'localStorage');
  const read = descriptor?.get;
  if (!read) return;
  const flags = { off: false };
  Object.defineProperty(window, '__storage', { value: flags });
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get() {
      if (flags.off) throw new DOMException('Access is denied for this document.', 'SecurityError');
      return read.call(window);
    },
  });
}

async function setStorageOff(page: Page, off: boolean) {
  const reachable = await page.evaluate((value) => {
    (window as unknown as { __storage: { off: boolean } }).__storage.off = value;
    try {
      return localStorage.length >= 0;
    } catch {
      return false;
    }
  }, off);
  expect(reachable, 'storage reachable').toBe(!off);
}

test('a damaged run setting or storage switched off still gives a run that can be left', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await page.addInitScript(switchableStorage);
  const start = await openMain(page);
  const time = page.getByTestId('run-time');

  for (const c of cases) {
    await test.step(c.name, async () => {
      const { key, raw } = c;
      if (key !== undefined && raw !== undefined)
        await page.evaluate(([k, v]) => localStorage.setItem(k, v), [key, raw] as const);
      if (c.beepsUnreachable) await page.route('**/assets/audio/**', (route) => route.abort());
      if (c.storageOff) await setStorageOff(page, true);

      const run = await startRun(page, start);
      // The defaults: counting down from the 30 s preparation, the band on, sound and vibration on.
      await expect(time).toHaveText('30');
      await expect(page.getByTestId('run-band')).toBeAttached();
      await run.toTick(2);
      await expect(time).toHaveText('28');
      await page.getByTestId('run-page').tap();
      const overlay = page.getByTestId('pause-overlay');
      await expect(overlay.locator('button[aria-pressed="true"]')).toHaveCount(2);
      await page.getByRole('button', { name: 'Cancel Workout' }).tap();
      await page.clock.runFor(1000);
      await expect(page.getByTestId('run-page')).toBeHidden();
      // Back on the main screen in its normal look: the start control takes taps again.
      await start.click({ trial: true, timeout: 2000 });

      if (c.storageOff) await setStorageOff(page, false);
      if (c.beepsUnreachable) await page.unroute('**/assets/audio/**');
      if (key !== undefined) await page.evaluate((k) => localStorage.removeItem(k), key);
    });
  }
});
