import { describe, expect, it, vi } from 'vitest';
import type { LaunchAddress } from '../platform/launch_address';
import { launchAddress } from '../platform/launch_address';
import { linkShare, type ShareOutcome } from '../platform/link_share';
import { preferenceStore } from '../platform/preference_store';
import { sqlitePlatform } from '../platform/sqlite/database';
import { ConfigWorkout } from '../models/config_workout';
import { configStateWorkoutProvider, defaultConfig } from '../providers/config_workout_state';
import { workoutNoticeProvider, type LinkOpened } from '../providers/workout_notice_state';
import { openSharedWorkout, shareWorkout, undoSharedWorkout } from './shared_workout';

class MemoryAddress implements LaunchAddress {
  cleared = 0;
  listener: ((fragment: string) => void) | undefined;
  constructor(private _fragment: string) {}
  fragment() {
    return this._fragment;
  }
  clearFragment() {
    this._fragment = '';
    this.cleared++;
  }
  onFragmentChange(listener: (fragment: string) => void) {
    this.listener = listener;
    return () => undefined;
  }
  appAddress() {
    return 'https://velora.example/app/';
  }
  takeShortcut() {
    return undefined;
  }
}

function open(fragment: string) {
  const address = new MemoryAddress(fragment);
  launchAddress.replace(address);
  const send = vi.spyOn(sqlitePlatform.get(), 'send');
  const write = vi.spyOn(preferenceStore.get(), 'set');
  return { address, opened: openSharedWorkout(), send, write };
}

describe('opening a shared workout', () => {
  it('applies the workout and its name, clears the address and stores nothing', () => {
    const { address, opened, send, write } = open(
      'v=1&prep=05s&work=2m&rest=10s&rounds=8&pause=1m&sets=4&name=Tabata+%F0%9F%92%AA',
    );
    expect(opened).toBe(true);
    const config = configStateWorkoutProvider().value;
    expect(config.toMap()).toMatchObject({
      title: 'Tabata 💪',
      prepTime: '05',
      activeUnit: 'minutes',
    });
    expect(config.id).toBeUndefined();
    expect(address.cleared).toBe(1);
    // Said, with nothing to go back to: a first start showed only the default.
    expect(workoutNoticeProvider().value).toEqual({
      kind: 'linkOpened',
      opened: config,
      previous: undefined,
      nameDropped: false,
      exercisesDropped: false,
    });
    expect(send).not.toHaveBeenCalled();
    expect(write).not.toHaveBeenCalled();
  });

  it('keeps the default and says so for a link it cannot read', () => {
    const before = configStateWorkoutProvider().value;
    const { opened, address } = open('v=1&prep=10s');
    expect(opened).toBe(true);
    expect(configStateWorkoutProvider().value).toBe(before);
    expect(workoutNoticeProvider().value).toBe('linkInvalid');
    expect(address.cleared).toBe(1);
  });

  it('says what happened to a link opened later in the tab: refused and the workout kept, or its name dropped', () => {
    const { address } = open('');
    configStateWorkoutProvider().setTitle('Legs');
    const mine = configStateWorkoutProvider().value;
    address.listener?.('v=1&prep=10s');
    expect(configStateWorkoutProvider().value).toBe(mine);
    expect(workoutNoticeProvider().value).toBe('linkInvalidKept');
    address.listener?.('v=1&prep=1s&work=2s&rest=3s&rounds=4&pause=5s&sets=6&name=%E0%A4%A');
    expect(configStateWorkoutProvider().value.toMap()).toMatchObject({ title: '', setCount: '6' });
    expect(workoutNoticeProvider().value).toMatchObject({ nameDropped: true, previous: mine });
  });

  it('carries the exercises of a link, and says when some of them could not be read', () => {
    const { address } = open('');
    address.listener?.(
      'v=1&prep=1s&work=2s&rest=3s&rounds=4&pause=5s&sets=6&ex=Push-ups&ex=%E0%A4%A&ex=Squats',
    );
    expect(configStateWorkoutProvider().value.exercises).toEqual(['Push-ups', 'Squats']);
    expect(workoutNoticeProvider().value).toMatchObject({
      nameDropped: false,
      exercisesDropped: true,
    });
    // A circuit of the default numbers is not the default: a refused link keeps it, and says so.
    configStateWorkoutProvider().state = defaultConfig().withExercises(['Plank']);
    address.listener?.('v=1&prep=10s');
    expect(configStateWorkoutProvider().value.exercises).toEqual(['Plank']);
    expect(workoutNoticeProvider().value).toBe('linkInvalidKept');
  });

  it('is an ordinary start without a fragment, and follows a link opened later in the tab', () => {
    const { opened, address } = open('');
    expect(opened).toBe(false);
    expect(address.cleared).toBe(0);
    address.listener?.('v=1&prep=1s&work=2s&rest=3s&rounds=4&pause=5s&sets=6');
    expect(configStateWorkoutProvider().value.setCount).toBe('6');
  });
});

describe('undoing a link', () => {
  const LINK = 'v=1&prep=1s&work=2s&rest=3s&rounds=4&pause=5s&sets=6&name=Tabata';
  /** A favorite on the screen (a name and a row), then a link opened over it. */
  function openOverFavorite(atStart: boolean) {
    const holder = configStateWorkoutProvider();
    const mine = ConfigWorkout.fromMap({ ...holder.value.toMap(), title: 'Legs', repCount: '7' });
    mine.id = 3;
    holder.config = mine;
    const { address } = open(atStart ? LINK : '');
    if (!atStart) address.listener?.(LINK);
    return { mine, notice: workoutNoticeProvider().value as LinkOpened };
  }

  it.each([true, false])(
    'puts back the very record the link replaced (at start: %s)',
    (atStart) => {
      const { mine, notice } = openOverFavorite(atStart);
      expect(configStateWorkoutProvider().value.title).toBe('Tabata');
      expect(undoSharedWorkout(notice)).toBe(true);
      const back = configStateWorkoutProvider().value;
      expect(back).toBe(mine);
      expect([back.title, back.id, back.repCount]).toEqual(['Legs', 3, '7']);
      expect(workoutNoticeProvider().value).toBeUndefined();
    },
  );

  it("keeps an edit made since the link: the edit is the user's", () => {
    const { notice } = openOverFavorite(false);
    const edited = ConfigWorkout.fromMap({ ...notice.opened.toMap(), setCount: '9' });
    configStateWorkoutProvider().config = edited;
    expect(undoSharedWorkout(notice)).toBe(false);
    expect(configStateWorkoutProvider().value).toBe(edited);
  });

  it('offers nothing to go back to when the link brought the same workout again', () => {
    open(LINK);
    const { address } = open('');
    address.listener?.(LINK);
    expect(workoutNoticeProvider().value).toMatchObject({ previous: undefined });
  });
});

describe('sharing a workout', () => {
  it.each([
    ['shared', undefined],
    ['copied', 'linkCopied'],
    ['dismissed', undefined],
    ['failed', 'shareFailed'],
  ] as const)('reports %s as %s', async (outcome: ShareOutcome, notice) => {
    launchAddress.replace(new MemoryAddress(''));
    const share = vi.fn(async () => outcome);
    linkShare.replace({ share });
    const config = configStateWorkoutProvider().value;
    expect(await shareWorkout(config, 'Velora workout')).toBe(outcome);
    expect(share).toHaveBeenCalledWith({
      title: 'Velora workout',
      url: 'https://velora.example/app/#v=1&prep=30s&work=15s&rest=30s&rounds=3&pause=60s&sets=3',
    });
    expect(workoutNoticeProvider().value).toBe(notice);
  });
});
