/*
 * Checks that PendingUndo holds one offer at a time and runs its undo at most once, and that a
 * replaced or dismissed offer can no longer run its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { PendingUndo, type UndoOffer } from './pending_undo';

/**
 * Each call builds a new object, because PendingUndo tells offers apart by identity: two with the
 * same message and place still count as different.
 */
const offer = (): UndoOffer & { undo: ReturnType<typeof vi.fn> } => ({
  message: 'favoritesDeleted',
  place: 'panel',
  undo: vi.fn(async () => {}),
});

describe('the deletion that can be undone', () => {
  it('is one at a time: a newer deletion makes the one before final', async () => {
    const pending = new PendingUndo();
    const first = offer();
    const second = offer();
    pending.offer(first);
    pending.offer(second);
    await pending.undo(first);
    expect(first.undo).not.toHaveBeenCalled();
    expect(pending.value).toBe(second);
    // A late dismissal of the first leaves the second offered.
    pending.dismiss(first);
    expect(pending.value).toBe(second);
    await pending.undo(second);
    // The first call cleared the value, so this one returns early.
    await pending.undo(second);
    expect(second.undo).toHaveBeenCalledTimes(1);
    expect(pending.value).toBeUndefined();
  });

  it('once its time is up, cannot be undone', async () => {
    const pending = new PendingUndo();
    const only = offer();
    pending.offer(only);
    pending.dismiss(only);
    await pending.undo(only);
    expect(only.undo).not.toHaveBeenCalled();
    expect(pending.value).toBeUndefined();
  });
});
