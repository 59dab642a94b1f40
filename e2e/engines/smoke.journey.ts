// The smoke set, the same journeys in every engine a phone runs (one project per engine): a new user's
// first start through the tour, configuring, a favorite kept over a reload, a run with its cues on a
// running audio clock, a setting kept over a reload, and the start without network. The steps follow
// one another in one browser, at a user's pace, waiting on what the screen shows.
import { expect, test } from './engine_fixture';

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
    ['active', '3'],
    ['rounds', '1'],
    ['sets', '1'],
  ] as const)
    await app.typeInto({ css: `[data-testid="field-${name}"]` }, value);
  await app.shows('[data-testid="config-duration"]', '0:08');
});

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
  await app.shows('[data-testid="config-duration"]', '0:08');
});
