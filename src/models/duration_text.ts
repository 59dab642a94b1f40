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
