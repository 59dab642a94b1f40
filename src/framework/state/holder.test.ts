/*
 * Checks the holders and the change listener together, since each layer rests on the one below: a
 * holder raises its version and then calls its listeners, a derived holder compares that version
 * to decide whether to recompute, and listenChanges turns the notifications into queued reactions
 * to real changes. The holder tests record what listeners receive synchronously. The listenChanges
 * tests run on fake timers, so the moment at which queued reactions fire is under the test's
 * control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { derived, StateHolder } from './holder';
import { listenChanges } from './listen_changes';

interface Box {
  n: number;
}

describe('StateHolder', () => {
  it('notifies on every assignment, also of the same record changed in place', () => {
    const box: Box = { n: 1 };
    const holder = new StateHolder(box);
    const seen: number[] = [];
    holder.listen((value) => seen.push(value.n));
    holder.value = box;
    // Changing the record alone notifies nobody; the assignment that follows does, which is why
    // two values are seen and not three.
    box.n = 2;
    holder.value = box;
    expect(seen).toEqual([1, 2]);
    expect(holder.version).toBe(2);
  });

  it('stops notifying a listener once it unsubscribes', () => {
    const holder = new StateHolder(0);
    const listener = vi.fn();
    const unlisten = holder.listen(listener);
    holder.value = 1;
    unlisten();
    holder.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('derived', () => {
  it('recomputes and notifies on each source notification, equal results included', () => {
    const source = new StateHolder(3);
    const compute = vi.fn((n: number) => n > 0);
    const positive = derived(source, compute);
    const seen: boolean[] = [];
    positive.listen((value) => seen.push(value));
    source.value = 4;
    source.value = -1;
    // The repeated -1 gives false a second time, and it is still passed on: the derived holder
    // compares no results.
    source.value = -1;
    expect(seen).toEqual([true, false, false]);
    expect(positive.value).toBe(false);
  });

  it('chains: a holder derived from a derived one follows the root', () => {
    const root = new StateHolder(2);
    const doubled = derived(root, (n) => n * 2);
    const label = derived(doubled, (n) => `#${n}`);
    const seen: string[] = [];
    label.listen((value) => seen.push(value));
    root.value = 5;
    expect(seen).toEqual(['#10']);
  });

  // The source raises its version before it calls any listener, so the read inside the first
  // listener finds the version moved from 0 to 1 and computes 2 * 10 there and then.
  it('is up to date for a listener of the source that runs before it', () => {
    const source = new StateHolder(1);
    const seenBySourceListener: number[] = [];
    // Registered first, so it runs before the derived holder's own subscription.
    source.listen(() => seenBySourceListener.push(tenfold.value));
    const tenfold = derived(source, (n) => n * 10);
    // Without a listener of its own the derived holder would not subscribe to the source at all,
    // and there would be no order to test.
    tenfold.listen(() => undefined);
    source.value = 2;
    expect(seenBySourceListener).toEqual([20]);
  });

  it('is up to date when read without listeners, and listens to its source only while listened to', () => {
    const source = new StateHolder(1);
    const compute = vi.fn((n: number) => n * 10);
    const tenfold = derived(source, compute);
    source.value = 7;
    // First computation: the read finds a version newer than the one last computed at.
    expect(tenfold.value).toBe(70);
    const unlistenA = tenfold.listen(() => undefined);
    const unlistenB = tenfold.listen(() => undefined);
    // One listener remains, so the subscription to the source stays and the assignment of 8 causes
    // the second computation.
    unlistenA();
    source.value = 8;
    expect(compute).toHaveBeenCalledTimes(2);
    // The last listener gone, the source is released: 9 and 10 compute nothing, and the read at
    // the end computes once, from 10.
    unlistenB();
    source.value = 9;
    source.value = 10;
    expect(compute).toHaveBeenCalledTimes(2);
    expect(tenfold.value).toBe(100);
  });
});

describe('listenChanges', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports changes only, in a queued task after the assignment', () => {
    const holder = new StateHolder(false);
    const changes: [boolean, boolean][] = [];
    listenChanges(holder, (next, previous) => changes.push([next, previous]));
    // Equal to the starting value, so nothing is queued; only the assignment of true after it
    // queues a reaction.
    holder.value = false;
    holder.value = true;
    expect(changes).toEqual([]);
    holder.value = true;
    vi.runAllTimers();
    expect(changes).toEqual([[true, false]]);
    holder.value = false;
    vi.runAllTimers();
    expect(changes).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  it('treats the same record assigned again as no change', () => {
    const box: Box = { n: 1 };
    const holder = new StateHolder(box);
    const onChange = vi.fn();
    listenChanges(holder, onChange);
    // The previous and next values are one and the same object, so Object.is finds no change
    // whatever its fields hold.
    box.n = 2;
    holder.value = box;
    vi.runAllTimers();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('drops queued reactions when unsubscribed before they run', () => {
    const holder = new StateHolder(0);
    const onChange = vi.fn();
    const unlisten = listenChanges(holder, onChange);
    holder.value = 1;
    // Cancels the reaction already queued for 1 and ends the subscription, so the 2 is not heard
    // either.
    unlisten();
    holder.value = 2;
    vi.runAllTimers();
    expect(onChange).not.toHaveBeenCalled();
  });
});
