/**
 * The date picker's calendar without its views: months of the Jalali
 * calendar in Persian and of the Gregorian one otherwise, each laid out as a
 * grid of weeks that start on the language's first weekday.
 */
import { Jalali } from '../../../core/dates';
import type { Lang } from '../../../core/lang';

export type Calendar = 'jalali' | 'gregorian';

/** One month of a calendar: its year and month (1..12) in that calendar. */
export interface CalMonth {
  readonly year: number;
  readonly month: number;
}

export function calendarOf(lang: Lang): Calendar {
  return lang.code === 'fa' ? 'jalali' : 'gregorian';
}

/** The week's first day as a JavaScript weekday (0 = Sunday): Saturday in Persian, Monday otherwise. */
export function weekStart(lang: Lang): number {
  return lang.code === 'fa' ? 6 : 1;
}

/** A local calendar date at midnight. */
export function dayOf(d: Date): Date {
  const out = new Date(2000, 0, 1);
  out.setFullYear(d.getFullYear(), d.getMonth(), d.getDate());
  return out;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The month a date falls in. */
export function monthOf(d: Date, cal: Calendar): CalMonth {
  if (cal === 'jalali') {
    const j = Jalali.from(d);
    return { year: j.year, month: j.month };
  }
  return { year: d.getFullYear(), month: d.getMonth() + 1 };
}

/** The local date of a day of a month. */
export function dateIn(m: CalMonth, day: number, cal: Calendar): Date {
  if (cal === 'jalali') return Jalali.toDate(m.year, m.month, day);
  const d = new Date(2000, 0, 1);
  d.setFullYear(m.year, m.month - 1, day);
  return d;
}

export function monthLength(m: CalMonth, cal: Calendar): number {
  if (cal === 'jalali') return Jalali.monthLength(m.year, m.month);
  return new Date(m.year, m.month, 0).getDate();
}

/** The month `n` months after `m` (before it for a negative n). */
export function addMonths(m: CalMonth, n: number): CalMonth {
  const i = m.year * 12 + (m.month - 1) + n;
  return { year: Math.floor(i / 12), month: (((i % 12) + 12) % 12) + 1 };
}

export function compareMonths(a: CalMonth, b: CalMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** A month laid out in weeks: the empty cells before its first day, then each of its days. */
export interface MonthGrid {
  readonly blanks: number;
  readonly days: readonly Date[];
}

export function monthGrid(m: CalMonth, cal: Calendar, firstWeekday: number): MonthGrid {
  const first = dateIn(m, 1, cal);
  const blanks = (first.getDay() - firstWeekday + 7) % 7;
  const days = Array.from({ length: monthLength(m, cal) }, (_, i) => dateIn(m, i + 1, cal));
  return { blanks, days };
}

/** The seven weekdays of a week starting on `firstWeekday`, as dates of one week (for their names). */
export function weekdays(firstWeekday: number): Date[] {
  // 2024-01-07 was a Sunday.
  return Array.from({ length: 7 }, (_, i) => new Date(2024, 0, 7 + ((firstWeekday + i) % 7)));
}

/** The date held to the bounds. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  if (d.getTime() < first.getTime()) return dayOf(first);
  if (d.getTime() > last.getTime()) return dayOf(last);
  return dayOf(d);
}

/** The same day of the month in another month and year, held to the month's length. */
export function moveTo(d: Date, to: CalMonth, cal: Calendar): Date {
  const day = cal === 'jalali' ? Jalali.from(d).day : d.getDate();
  return dateIn(to, Math.min(day, monthLength(to, cal)), cal);
}
