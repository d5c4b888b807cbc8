import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { addMonths, monthGrid, monthOf, moveTo, weekStart, weekdays } from './date_picker_model';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
const iso = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('the month grid', () => {
  it.each([
    // month, calendar, week from, blanks, days, first and last day
    ['Farvardin 1403 (Nowruz on a Wednesday)', { year: 1403, month: 1 }, 'jalali', Lang.fa, 4, 31, '2024-03-20', '2024-04-19'],
    ['Esfand 1403, a leap year, from a Wednesday', { year: 1403, month: 12 }, 'jalali', Lang.fa, 4, 30, '2025-02-19', '2025-03-20'],
    ['Esfand 1402, from a Tuesday', { year: 1402, month: 12 }, 'jalali', Lang.fa, 3, 29, '2024-02-20', '2024-03-19'],
    ['Mehr 1402, from a Saturday', { year: 1402, month: 7 }, 'jalali', Lang.fa, 0, 30, '2023-09-23', '2023-10-22'],
    ['Dey 1308, the month of 1 January 1930, from a Sunday', { year: 1308, month: 10 }, 'jalali', Lang.fa, 1, 30, '1929-12-22', '1930-01-20'],
    ['February 2024, Monday first', { year: 2024, month: 2 }, 'gregorian', Lang.en, 3, 29, '2024-02-01', '2024-02-29'],
    ['September 2024, starting on a Sunday', { year: 2024, month: 9 }, 'gregorian', Lang.tr, 6, 30, '2024-09-01', '2024-09-30'],
  ] as const)('%s', (_, m, cal, lang, blanks, length, first, last) => {
    const grid = monthGrid(m, cal, weekStart(lang));
    expect([grid.blanks, grid.days.length, iso(grid.days[0]!), iso(grid.days.at(-1)!)]).toEqual([blanks, length, first, last]);
    // Every day of the grid lies in that month of its calendar.
    expect(grid.days.every((d) => monthOf(d, cal).month === m.month && monthOf(d, cal).year === m.year)).toBe(true);
  });

  it('heads the weeks with Saturday in Persian and Monday otherwise', () => {
    expect(weekdays(weekStart(Lang.fa)).map((d) => d.getDay())).toEqual([6, 0, 1, 2, 3, 4, 5]);
    expect(weekdays(weekStart(Lang.en)).map((d) => d.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
  });

  it('moves across years and keeps the day within a shorter month', () => {
    expect(addMonths({ year: 1402, month: 12 }, 1)).toEqual({ year: 1403, month: 1 });
    expect(addMonths({ year: 2024, month: 1 }, -1)).toEqual({ year: 2023, month: 12 });
    // 30 Esfand 1403 in 1402, whose Esfand has 29 days.
    expect(iso(moveTo(day(2025, 3, 20), { year: 1402, month: 12 }, 'jalali'))).toBe('2024-03-19');
    expect(iso(moveTo(day(2024, 2, 29), { year: 2023, month: 2 }, 'gregorian'))).toBe('2023-02-28');
  });
});
