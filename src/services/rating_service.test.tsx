// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import Dialog from '@mui/material/Dialog';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferenceStore } from '../platform/preference_store';
import { InMemoryPreferenceStore, MemoryStorage } from '../platform/preference_store_memory';
import { RatingDialog } from '../controls/rating_dialog';
import { DAY_MS, RATING_KEYS, RatingButton, type RatingQuestion } from '../platform/rating_prompt';
import { urlLauncher, type UrlLauncher } from '../platform/url_launcher';
import { RatingService, STORE_URL, type RatingContext } from './rating_service';

const T0 = Date.UTC(2026, 0, 1, 12);
const texts = {
  ratingTitle: 'Rate this app',
  ratingMessage: 'Do you like it?',
  ratingButtonRate: 'Rate',
  ratingButtonLater: 'Maybe later',
  ratingButtonNo: 'No thanks',
};

let store: InMemoryPreferenceStore;
let opened: string[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  store = new InMemoryPreferenceStore();
  preferenceStore.replace(store);
  opened = [];
  const launcher: UrlLauncher = {
    canLaunch: () => Promise.resolve(true),
    launch: (url) => {
      opened.push(url);
      return Promise.resolve(true);
    },
  };
  urlLauncher.replace(launcher);
});

afterEach(() => vi.useRealTimers());

/** Starts the app `times` times at the current moment; returns the last start's service. */
async function launch(times = 1): Promise<RatingService> {
  let service = new RatingService();
  for (let i = 0; i < times; i++) {
    service = new RatingService();
    await service.init();
  }
  return service;
}

const seed = (key: string, value: unknown) => store.storage.setItem(key, JSON.stringify(value));
const read = (key: string): unknown => JSON.parse(store.storage.getItem(key) ?? 'null');

function stored() {
  return {
    earliest: read(RATING_KEYS.earliest),
    launches: read(RATING_KEYS.launches),
    done: read(RATING_KEYS.done),
  };
}

/** Shows the dialog in the test's document and settles the promise with the pressed button. */
function context(): RatingContext & { closed: Promise<unknown> } {
  let settle: (value: unknown) => void = () => undefined;
  const closed = new Promise((resolve) => (settle = resolve));
  const ask = (question: RatingQuestion) =>
    new Promise<RatingButton | undefined>((resolve) => {
      const close = (result?: RatingButton) => {
        view.unmount();
        resolve(result);
        settle(result);
      };
      const view = render(
        <Dialog open onClose={() => close()}>
          <RatingDialog question={question} close={close} />
        </Dialog>,
      );
    });
  return { texts, ask, closed };
}

describe('when the prompt is due', () => {
  it.each([
    // [description, launches, days after the first start, due]
    ['a fresh installation', 1, 0, false],
    ['many launches inside the first week', 30, 6.99, false],
    ['exactly seven days', 10, 7, false],
    ['seven days passed but only nine launches', 9, 8, false],
    ['seven days passed and ten launches', 10, 7.001, true],
  ])('%s', async (_name, launches, days, due) => {
    await launch(launches - 1);
    vi.setSystemTime(T0 + days * DAY_MS);
    expect((await launch()).shouldOpenDialog).toBe(due);
  });

  it('stores the first start plus seven days and counts every launch', async () => {
    await launch(3);
    expect(stored()).toEqual({ earliest: T0 + 7 * DAY_MS, launches: 3, done: false });
  });

  it('takes unreadable stored values for absent ones', async () => {
    seed(RATING_KEYS.earliest, 'soon');
    seed(RATING_KEYS.launches, -4);
    seed(RATING_KEYS.done, 'yes');
    await launch();
    expect(stored()).toEqual({ earliest: T0 + 7 * DAY_MS, launches: 1, done: false });
  });

  it('says no and does nothing before init has completed, and stays so when init fails', async () => {
    seed(RATING_KEYS.earliest, T0 - DAY_MS);
    seed(RATING_KEYS.launches, 50);
    const fresh = new RatingService();
    expect(fresh.shouldOpenDialog).toBe(false);
    fresh.showRatingDialog(context());
    await fresh.launchRating();
    expect(screen.queryByText('Rate this app')).toBeNull();
    expect(opened).toEqual([]);

    preferenceStore.replace(new InMemoryPreferenceStore(new MemoryStorage(0)));
    const failing = new RatingService();
    await expect(failing.init()).rejects.toThrow('quota');
    expect(failing.shouldOpenDialog).toBe(false);
  });
});

describe('the answers', () => {
  async function dueService(launches: number): Promise<RatingService> {
    seed(RATING_KEYS.earliest, T0 - DAY_MS);
    seed(RATING_KEYS.launches, launches - 1);
    const service = new RatingService();
    await service.init();
    expect(service.shouldOpenDialog).toBe(true);
    return service;
  }

  it('shows the title and the three buttons in order', async () => {
    const service = await dueService(10);
    service.showRatingDialog(context());
    expect(await screen.findByText('Rate this app')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Rate',
      'Maybe later',
      'No thanks',
    ]);
  });

  it.each([
    ['Maybe later', 12, 6],
    ['dismissed', 12, 6],
    ['Maybe later', 10, 4],
  ])('%s at %i launches: count %i, seven more days from now', async (how, launches, left) => {
    const service = await dueService(launches);
    vi.setSystemTime(T0 + 3 * DAY_MS);
    const ctx = context();
    service.showRatingDialog(ctx);
    if (how === 'dismissed')
      fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    else fireEvent.click(await screen.findByText(how));
    await ctx.closed;
    await vi.waitFor(() =>
      expect(stored()).toEqual({ earliest: T0 + 10 * DAY_MS, launches: left, done: false }),
    );
    expect(opened).toEqual([]);

    // Due again only after seven days and enough launches.
    const needed = 10 - left;
    vi.setSystemTime(T0 + 10 * DAY_MS + 1);
    let next = new RatingService();
    for (let i = 1; i < needed; i++) await next.init();
    expect(next.shouldOpenDialog).toBe(false);
    next = new RatingService();
    await next.init();
    expect(next.shouldOpenDialog).toBe(true);
  });

  it.each([
    ['Rate', [STORE_URL]],
    ['No thanks', []],
  ])('%s ends all prompts', async (button, pages) => {
    const service = await dueService(10);
    const ctx = context();
    service.showRatingDialog(ctx);
    fireEvent.click(await screen.findByText(button));
    await ctx.closed;
    await vi.waitFor(() => expect(opened).toEqual(pages));
    await vi.waitFor(() => expect(stored().done).toBe(true));
    vi.setSystemTime(T0 + 400 * DAY_MS);
    expect((await launch(20)).shouldOpenDialog).toBe(false);
  });

  it('opens the store page on "Rate us" whether or not prompts have ended', async () => {
    seed(RATING_KEYS.done, true);
    const service = await launch();
    await service.launchRating();
    expect(opened).toEqual([STORE_URL]);
  });
});
