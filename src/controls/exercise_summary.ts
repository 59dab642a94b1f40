import type { AppLocalizations } from '../l10n/app_localizations';
import { isolated } from '../l10n/isolated';
import { formatNumber } from '../l10n/number_format';

/** Names shown before the rest are counted. */
const SHOWN = 2;

export interface ExerciseSummary {
  /** The first names: "Push-ups, Squats". */
  readonly names: string;
  /** How many follow ("+2"); undefined when none do. */
  readonly more: string | undefined;
}

/** The first exercises and the count of the rest, apart, so a view can cut the names and keep the count. */
export function exerciseSummaryParts(
  exercises: readonly string[],
  t: AppLocalizations,
): ExerciseSummary {
  const rest = exercises.length - SHOWN;
  return {
    names: exercises.slice(0, SHOWN).map(isolated).join(', '),
    more: rest > 0 ? t.exercisesMore(formatNumber(t.localeName, rest)) : undefined,
  };
}

/** The first exercises and how many follow: "Push-ups, Squats, +2"; "" for none. */
export function exerciseSummary(exercises: readonly string[], t: AppLocalizations): string {
  const { names, more } = exerciseSummaryParts(exercises, t);
  return more === undefined ? names : `${names}, ${more}`;
}
