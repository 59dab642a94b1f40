// What the settings and about journeys share: the page in front, stored settings, and recorders of
// what the phone would hear and feel.
import { expect, type BrowserContext, type Page } from '@playwright/test';

/** The page in front (covered and leaving pages are hidden from assistive technology). */
export const front = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])');

export async function at(page: Page, route: string) {
  await expect(front(page)).toHaveAttribute('data-route', route);
}

/**
 * Puts values in the store before the app starts (in every page of a context), unless the app has
 * written them since. `values` are stored as JSON, as the app stores them; `raw` entries as the text
 * given (a damaged entry, say), in place of a value of the same key.
 */
export async function seedStore(
  target: Page | BrowserContext,
  values: Record<string, unknown> = {},
  raw: Record<string, string> = {},
) {
  const entries: Record<string, string> = {};
  for (const [key, value] of Object.entries(values)) entries[key] = JSON.stringify(value);
  Object.assign(entries, raw);
  await target.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored))
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, entries);
}

/** A returning user: no intro; nothing reported anywhere. */
export const returningUser = { appInitialization: false };

/** A returning user who has also answered no to both kinds of report. */
export const declinedReports = {
  ...returningUser,
  collectAnalyticsData: false,
  collectCrashlyticsData: false,
};

export const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

export interface Cues {
  /** File names of the sources started, in order (the silent unlock source has none). */
  plays: string[];
  vibrations: unknown[];
  decoded: string[];
}

/**
 * Records which beep file every started sound source plays, and every vibration: the file name goes
 * from the response to its bytes, to the decoded buffer, to the source that plays it.
 */
export async function recordCues(page: Page) {
  await page.addInitScript(() => {
    const cues = { plays: [] as string[], vibrations: [] as unknown[], decoded: [] as string[] };
    (window as unknown as { __cues: typeof cues }).__cues = cues;
    const names = new WeakMap<object, string>();
    const arrayBuffer = Response.prototype.arrayBuffer;
    Response.prototype.arrayBuffer = async function (this: Response) {
      const bytes = await arrayBuffer.call(this);
      names.set(bytes, this.url.split('/').pop() ?? '');
      return bytes;
    };
    const decode = BaseAudioContext.prototype.decodeAudioData;
    BaseAudioContext.prototype.decodeAudioData = async function (
      this: BaseAudioContext,
      bytes: ArrayBuffer,
    ) {
      const name = names.get(bytes);
      const buffer = await decode.call(this, bytes);
      if (name) {
        names.set(buffer, name);
        cues.decoded.push(name);
      }
      return buffer;
    } as typeof decode;
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (this: AudioBufferSourceNode, ...args) {
      const name = this.buffer ? names.get(this.buffer) : undefined;
      if (name) cues.plays.push(name);
      return start.apply(this, args);
    };
    Navigator.prototype.vibrate = function (pattern: unknown) {
      cues.vibrations.push(pattern);
      return true;
    } as Navigator['vibrate'];
  });
  return {
    read: () => page.evaluate(() => (window as unknown as { __cues: Cues }).__cues),
    reset: () =>
      page.evaluate(() => {
        const cues = (window as unknown as { __cues: Cues }).__cues;
        cues.plays.length = 0;
        cues.vibrations.length = 0;
      }),
  };
}

/** From the main screen's gear to the about page. */
export async function openAbout(page: Page) {
  await at(page, '/home');
  // The gear: the first control of the header, named in the app's language.
  await front(page).locator('header button').first().click();
  await at(page, '/about');
}

export async function openSettings(page: Page) {
  await openAbout(page);
  await front(page).getByRole('button', { name: 'Settings', exact: true }).click();
  await at(page, '/settings');
}

/** The app has taken the painted page over: before that its controls do not follow a drag. */
export async function live(page: Page) {
  await expect(page.locator('html')).toHaveAttribute('data-live', 'true');
}

/**
 * A finger drags from one point to another in `steps` moves, as the touch screen reports it. With `pace`,
 * the events carry times that many milliseconds apart, and the finger rests `rest` ms before it lifts:
 * the app reads the finger's speed from the events' own times, so none of it is waited for.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 10, pace, rest = 0 }: { steps?: number; pace?: number; rest?: number } = {},
) {
  await live(page);
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  let at = Date.now();
  const touch = (
    type: 'touchStart' | 'touchMove' | 'touchEnd',
    touchPoints: ReturnType<typeof point> | [],
  ) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints,
      ...(pace === undefined ? {} : { timestamp: at / 1000 }),
    });
  await touch('touchStart', point(from.x, from.y));
  for (let i = 1; i <= steps; i++) {
    at += pace ?? 0;
    const y = from.y + ((to.y - from.y) * i) / steps;
    const x = from.x + ((to.x - from.x) * i) / steps;
    await touch('touchMove', point(x, y));
  }
  if (rest > 0) {
    at += rest;
    await touch('touchMove', point(to.x, to.y));
  }
  await touch('touchEnd', []);
  await cdp.detach();
}
