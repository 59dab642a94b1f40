// A saved workout at a glance, as one line in the app's language: "8 × 0:20 / 0:10 · 4 sets · 18:30".
import type { WorkoutSummary } from '../models/workout_summary';
import { countText, formatNumber } from './number_format';
import type { PluralForms } from './plural';

/** m:ss, or h:mm:ss from an hour on. */
export function clockText(locale: string, seconds: number): string {
  const two = (n: number) => formatNumber(locale, n, { useGrouping: false }).padStart(2, '0');
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  if (hours === 0) return `${formatNumber(locale, minutes)}:${two(rest)}`;
  return `${formatNumber(locale, hours)}:${two(minutes)}:${two(rest)}`;
}

/** One round is its work alone; a single set is not counted. */
export function summaryText(locale: string, summary: WorkoutSummary, sets: PluralForms): string {
  const work = clockText(locale, summary.work);
  let rounds = summary.rounds > 1 ? `${formatNumber(locale, summary.rounds)} × ${work}` : work;
  if (summary.rest !== undefined) rounds += ` / ${clockText(locale, summary.rest)}`;
  const parts = [rounds];
  if (summary.sets > 1) parts.push(countText(locale, summary.sets, sets));
  parts.push(clockText(locale, summary.total));
  return parts.join(' · ');
}
