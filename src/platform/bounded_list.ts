// The on-device records (analytics events, crash log lines and errors) keep only their newest entries.

/** Appends `item`, dropping the oldest entries beyond `limit`. */
export function keepNewest<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
