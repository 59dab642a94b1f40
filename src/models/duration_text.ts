// Durations as the app writes them everywhere: the configuration's total, the run's time left, the
// time trained.

/**
 * Minutes (unpadded, not capped at 59: a 90-minute workout reads 90:00) and two-digit seconds; "-:-"
 * for none. A fraction of a second is dropped and less than nothing reads 0:00.
 */
export function secondsToTime(seconds: number | undefined): string {
  if (seconds === undefined) return '-:-';
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** A total as a clock reads it: minutes and seconds below an hour ("29:30"), else hours and minutes. */
export interface ClockTotal {
  readonly text: string;
  /** What the text counts in, for the word under it; `count` is that many, with its fraction. */
  readonly unit: 'minutes' | 'hours';
  readonly count: number;
}

export function totalToClock(seconds: number): ClockTotal {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  if (whole < 3600) return { text: secondsToTime(whole), unit: 'minutes', count: whole / 60 };
  const minutes = Math.floor(whole / 60);
  return {
    text: `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`,
    unit: 'hours',
    count: whole / 3600,
  };
}
