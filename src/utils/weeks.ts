// Calendar weeks in local time, Monday first, so a week's bar holds what the user calls that week.

export const CHART_WEEKS = 12;

/** Midnight of the Monday that starts the week of `time`, in local time. */
export function startOfWeek(time: number): Date {
  const date = new Date(time);
  const sinceMonday = (date.getDay() + 6) % 7;
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - sinceMonday);
}

/**
 * The starts of the last `weeks` weeks up to the one of `now`, oldest first, followed by the start of the
 * week after: `weeks` + 1 bounds. Built from calendar days, so a clock change keeps weeks on Mondays.
 */
export function weekBounds(now: number, weeks = CHART_WEEKS): number[] {
  const monday = startOfWeek(now);
  const bounds: number[] = [];
  for (let i = weeks - 1; i >= -1; i--) {
    bounds.push(
      new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7 * i).getTime(),
    );
  }
  return bounds;
}
