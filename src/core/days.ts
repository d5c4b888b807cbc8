// Calendar days. Steps go by calendar day (new Date(y, m, d + n)), never by
// 86 400 000 ms, so a clock change neither skips nor doubles a day.

const pad = (n: number, w: number) => String(n).padStart(w, '0');

/** yyyy-mm-dd of a local date. */
export function dayKey(d: Date): string {
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/** The same local time of day, `n` calendar days later (earlier when negative). */
export function addDays(d: Date, n: number): Date {
  const r = new Date(d.getTime());
  r.setDate(r.getDate() + n);
  return r;
}
