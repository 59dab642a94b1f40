// The smoke set, the same journeys in every engine a phone runs (one project per engine): a new user's
// first start through the tour, configuring, a favorite kept over a reload, a run with its cues on a
// running audio clock, a setting and the logged run kept over a reload, and the start without network.
// The steps follow one another in one browser, at a user's pace, waiting on what the screen shows.
import { expect, test } from './engine_fixture';
import type { SmokeApp } from './smoke_app';

test.describe.configure({ mode: 'serial' });

const TOUR = [
  'Switch between seconds and minutes',
  'Add / remove favorites',
  'Your favorites are down here',
  'Personalize your workout experience',
];
const FAVORITE = 'Smoke test';

test.afterEach(async ({ app }, testInfo) => {
  await app.session.screenshot(testInfo.outputPath('end.png'));
  expect(await app.session.takeErrors(), 'errors the page reported').toEqual([]);
});

test('first start: the welcome and the tour, then the main screen', async ({ app }) => {
  await app.open();
  await app.at('/user-guidance');
  for (const text of TOUR) {
    await app.shows('.driver-popover-description', text);
    // Any tap goes on: on the cover, on the bubble or on the shown control alike.
    await app.session.clickAt({ x: 206, y: 600 });
  }
  await app.at('/home');
  await app.seen({ text: "Let's go" });
});

test('configure: a short workout of one round', async ({ app }) => {
  for (const [name, value] of [
    ['prep', '5'],
    ['active', '10'],
    ['rounds', '1'],
    ['sets', '1'],
  ] as const)
    await app.typeInto({ css: `[data-testid="field-${name}"]` }, value);
  await app.shows('[data-testid="config-duration"]', '0:15');
});

// In WebKitGTK, which has no OPFS sync access handles, the favorites file lives in IndexedDB.
test('a favorite: saved with the heart, kept over a reload, applied from the panel', async ({
  app,
}) => {
  await app.tap({ css: '[data-testid="FavoriteButton"]' });
  await app.typeInto({ css: '[data-testid="favorite-name"]' }, FAVORITE);
  await app.tap({ text: 'Save' });
  await app.shows('[data-testid="config-title"]', FAVORITE);

  await app.reload();
  await app.at('/home');
  await app.tap({ css: '[data-testid="panel-handle"]' });
  await app.tap({ css: '[data-testid="favorite-row"]' });
  await app.shows('[data-testid="config-title"]', FAVORITE);
  await app.shows('[data-testid="config-duration"]', '0:15');
});

interface CueStart {
  /** Its start on the audio clock (s). */
  readonly when: number;
  /** The context's state when it was started. */
  readonly state: string;
  readonly seconds: number;
}

/** Records every sound source the app starts (the silent one-sample unlock aside) and its context. */
function installCueProbe(): void {
  const w = window as unknown as { __cues?: { starts: CueStart[]; context?: BaseAudioContext } };
  if (w.__cues) return;
  const cues: { starts: CueStart[]; context?: BaseAudioContext } = { starts: [] };
  w.__cues = cues;
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (
    this: AudioBufferSourceNode,
    ...args: Parameters<AudioBufferSourceNode['start']>
  ) {
    if (this.buffer && this.buffer.length > 1) {
      cues.context = this.context;
      const state = this.context.state;
      cues.starts.push({ when: args[0] ?? 0, state, seconds: this.buffer.duration });
    }
    return start.apply(this, args);
  };
}

const CUES = 5;

test('a run: its cues start on a running audio clock, one second apart', async ({
  app,
  engineName,
}) => {
  await app.shows('[data-testid="config-duration"]', '0:15');
  await app.session.evaluate(installCueProbe, null);
  await app.tap({ text: "Let's go" });
  await app.seen({ css: '[data-testid="run-page"]' });
  // Heard: the audio clock has gone past them, running.
  const heard = await app.until(
    `${CUES} cues heard`,
    (count) => {
      const cues = (
        window as unknown as { __cues: { starts: CueStart[]; context?: BaseAudioContext } }
      ).__cues;
      const last = cues.starts[count - 1];
      if (!last || !cues.context || cues.context.currentTime < last.when + 0.05) return null;
      return { starts: cues.starts.slice(0, count), state: cues.context.state };
    },
    CUES,
    30_000,
  );
  const gaps = heard.starts.slice(1).map((cue, i) => cue.when - heard.starts[i]!.when);
  // What was measured, for the run's log.
  console.log(
    `${engineName}: cue gaps ${gaps.map((g) => g.toFixed(4)).join(', ')} s; cue lengths ${heard.starts
      .map((c) => c.seconds.toFixed(2))
      .join(', ')} s`,
  );
  expect(heard.starts.map((cue) => cue.state)).toEqual(Array(CUES).fill('running'));
  expect(heard.state).toBe('running');
  for (const gap of gaps) expect(gap).toBeCloseTo(1, 2);

  await app.tap({ css: '[data-testid="run-page"]' });
  await app.tap({ text: 'Cancel Workout' });
  await app.at('/home');
});

async function openMenu(app: SmokeApp) {
  await app.at('/home');
  // The gear: the first control of the header.
  await app.tap({ css: '[data-route="/home"] header button' });
  await app.at('/about');
}

async function openSettings(app: SmokeApp) {
  await openMenu(app);
  await app.tap({ text: 'Settings' });
  await app.at('/settings');
  // The stored values are shown together once read; the sound switch, on by default, says when.
  await app.until(
    'the stored settings shown',
    () =>
      [...document.querySelectorAll('[role="switch"]')].some(
        (row) => row.textContent === 'Sound' && row.getAttribute('aria-checked') === 'true',
      ),
    null,
  );
}

test('a setting: the count direction kept over a reload', async ({ app }) => {
  await openSettings(app);
  await app.tap({ text: 'Count down' });
  await app.seen({ text: 'Count up' });

  await app.reload();
  await openSettings(app);
  await app.seen({ text: 'Count up' });
});

// The run cancelled above was logged; the log is read again after the reloads.
test('the log: the cancelled run kept over a reload', async ({ app }) => {
  await app.reload();
  await openMenu(app);
  await app.tap({ text: 'Workout log' });
  await app.at('/workout-log');
  await app.seen({ css: '[data-testid="log-run"][data-finished="false"]' });
  await app.open();
  await app.at('/home');
});

test('offline: the app starts from what it keeps, with no network', async ({ app }) => {
  await app.until(
    'the service worker active',
    async () => (await navigator.serviceWorker.getRegistration())?.active?.state === 'activated',
    null,
    30_000,
  );
  await app.goOffline();
  await app.reload();
  await app.at('/home');
  await app.seen({ text: "Let's go" });
  await app.seen({ css: '[data-testid="config-duration"]' });
});
