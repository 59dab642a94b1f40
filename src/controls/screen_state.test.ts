/*
 * Follows a number through a small ScreenState subclass, attaching and detaching it by hand and
 * counting redraws to show when the subscription is in force.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '../framework/state/holder';
import { ScreenState } from './screen_state';

class Follower extends ScreenState {
  shown = 0;
  constructor(source: StateHolder<number>) {
    super();
    // No view is attached during construction, so the subscription is only stored here and first
    // opened by attach.
    this.followWhileShown(() =>
      source.listen((value) => this.showChange(value !== this.shown, () => (this.shown = value))),
    );
  }
}

describe('a screen state following a source', () => {
  it('follows only while its view is shown, and redraws only for a new value', () => {
    const source = new StateHolder(0);
    const state = new Follower(source);
    let redraws = 0;
    source.value = 1;
    expect(state.shown).toBe(0);

    state.attach(() => redraws++);
    source.value = 2;
    source.value = 2;
    expect([state.shown, redraws]).toEqual([2, 1]);
    // Attached again while shown (a remount in the same pass): still one subscription.
    state.attach(() => redraws++);
    source.value = 3;
    expect([state.shown, redraws]).toEqual([3, 2]);

    state.detach();
    // The detach ended the subscription, so 4 never reaches the state; the next attach subscribes
    // afresh and 5 arrives.
    source.value = 4;
    expect([state.shown, redraws]).toEqual([3, 2]);
    state.attach(() => redraws++);
    source.value = 5;
    expect([state.shown, redraws]).toEqual([5, 3]);
  });
});
