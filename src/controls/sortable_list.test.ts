/*
 * Checks the sentences `sortableAccessibility` builds for screen readers, in English and German.
 * No list is rendered: each callback is called directly with a hand-made event, and what it
 * returns is compared with the full text. The row moved is the one keyed 3, last of the three in
 * `ids`, so the position in a sentence shows which id was looked up.
 */
import type { Active, Over, UniqueIdentifier } from '@dnd-kit/core';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { sortableAccessibility } from './sortable_list';

// Keys as the two lists have them: negative for a row without a stored id, numbers otherwise.
const ids: UniqueIdentifier[] = [7, -2, 3];
const names = new Map<UniqueIdentifier, string>([
  [7, 'Squats'],
  [-2, 'Plank'],
  [3, 'Lunges'],
]);
const nameOf = (id: UniqueIdentifier) => names.get(id) ?? '?';
/**
 * The callbacks read nothing but `id`, so a bare object cast to the library's type will do.
 */
const active = (id: UniqueIdentifier) => ({ id }) as Active;
const over = (id: UniqueIdentifier) => ({ id }) as Over;

describe('what a screen reader is told while a row is moved', () => {
  it.each([
    [
      'en',
      AppLocalizationsEn,
      'Picked up Lunges, position 3 of 3.',
      'Lunges moved to position 1 of 3.',
      'Lunges dropped at position 2 of 3.',
      'Lunges dropped at position 3 of 3.',
      'Moving Lunges cancelled.',
    ],
    [
      'de',
      AppLocalizationsDe,
      'Lunges aufgenommen, Position 3 von 3.',
      'Lunges an Position 1 von 3 verschoben.',
      'Lunges an Position 2 von 3 abgelegt.',
      'Lunges an Position 3 von 3 abgelegt.',
      'Verschieben von Lunges abgebrochen.',
    ],
  ] as const)(
    '(%s) names the row and its place, one of all',
    (_, t, picked, moved, dropped, away, cancelled) => {
      const { announcements } = sortableAccessibility(ids, nameOf, t);
      const event = { active: active(3), over: null };
      expect(announcements.onDragStart(event)).toBe(picked);
      // Position 1 is the place of the row moved over, 7, not of the moved row.
      expect(announcements.onDragOver({ active: active(3), over: over(7) })).toBe(moved);
      // Nothing is said while the row is over no place.
      expect(announcements.onDragOver(event)).toBeUndefined();
      // Row -2 stands at index 1, so the sentence says position 2.
      expect(announcements.onDragEnd({ active: active(3), over: over(-2) })).toBe(dropped);
      // Let go away from the list, the row stays where it was.
      expect(announcements.onDragEnd(event)).toBe(away);
      expect(announcements.onDragCancel(event)).toBe(cancelled);
    },
  );
});
