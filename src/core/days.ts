/**
 * Calendar days on the local clock. Days are stepped by the calendar, never by
 * 24 hours, so a daylight-saving change neither skips nor repeats a day.
 */

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The day as "yyyy-mm-dd" from its local year, month and day. */
export function dayKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of the day `n` calendar days after (or, for negative `n`, before) the day of `date`. */
export function addDays(date: Date, n: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
}
