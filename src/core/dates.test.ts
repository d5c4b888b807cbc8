/*
 * Checks the conversion between Gregorian dates and the Jalali calendar in both directions, and
 * the date and number texts built for the three languages. Hand-picked days cover the edges of
 * months and years, and two long day-by-day loops cover the rest, one against the platform's own
 * Persian calendar and one as a round trip. Dates are built in local time throughout.
 */
import { describe, expect, it } from 'vitest';
import { Dates, Jalali } from './dates';
import { Lang } from './lang';

/**
 * Takes the month as 1 to 12, while `Date` counts from 0, and gives local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('Jalali.from', () => {
  // The rows sit on the edges where a conversion slips by a day. 20 March opens the year 1403 in
  // 2024 but is 30 Esfand, the leap day of 1403, in 2025. Month 6 has 31 days, so 21 September
  // 2024 is 6/31 and the next day 7/1.
  it.each([
    [day(2024, 3, 20), [1403, 1, 1]],
    [day(2024, 3, 19), [1402, 12, 29]],
    [day(2025, 3, 20), [1403, 12, 30]],
    [day(2025, 3, 21), [1404, 1, 1]],
    [day(2024, 9, 22), [1403, 7, 1]],
    [day(2024, 9, 21), [1403, 6, 31]],
    [day(2024, 2, 29), [1402, 12, 10]],
    [day(2024, 12, 31), [1403, 10, 11]],
    [day(2000, 1, 1), [1378, 10, 11]],
  ])('%s', (date, expected) => {
    const j = Jalali.from(date);
    expect([j.year, j.month, j.day]).toEqual(expected);
  });

  it('ignores the time of day', () => {
    // Built directly, since `day` gives only midnight; the month index 2 is March. One second
    // before the new year must still count as the old one.
    const j = Jalali.from(new Date(2024, 2, 19, 23, 59, 59));
    expect([j.year, j.month, j.day]).toEqual([1402, 12, 29]);
  });

  it('agrees with the platform’s Persian calendar on every day from 1990 to 2060', () => {
    // The locale tag asks for the Persian calendar with Latin digits, so the parts compare as
    // plain text with the numbers of `Jalali`.
    const intl = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', { year: 'numeric', month: 'numeric', day: 'numeric' });
    const wrong: string[] = [];
    // Steps by day number, which `Date` carries over into the next month. Adding 24 hours would
    // drift off midnight wherever the clocks change.
    for (let d = day(1990, 1, 1); d.getFullYear() < 2061; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      const parts = Object.fromEntries(intl.formatToParts(d).map((p) => [p.type, p.value]));
      const j = Jalali.from(d);
      if (`${j.year}/${j.month}/${j.day}` !== `${parts['year']}/${parts['month']}/${parts['day']}`) wrong.push(d.toDateString());
    }
    // Mismatches are collected first, so a failure lists each wrong day rather than just the
    // first.
    expect(wrong).toEqual([]);
  });
});

describe('Dates', () => {
  const nowruz = day(2024, 3, 20); // a Wednesday

  it.each([
    [Lang.fa, 'چهارشنبه ۱ فروردین ۱۴۰۳'],
    [Lang.en, 'Wednesday, Mar 20, 2024'],
    [Lang.tr, '20 Mar 2024, Çarşamba'],
  ])('full in %s', (lang, expected) => {
    expect(Dates.full(nowruz, lang)).toBe(expected);
  });

  it.each([
    [Lang.fa, day(2025, 3, 20), 'پنج\u200cشنبه ۳۰ اسفند ۱۴۰۳'],
    [Lang.en, day(2024, 9, 1), 'Sunday, Sep 1, 2024'],
    [Lang.tr, day(2024, 8, 5), '5 Ağu 2024, Pazartesi'],
  ])('full in %s without leading zeros', (lang, date, expected) => {
    expect(Dates.full(date, lang)).toBe(expected);
  });

  // 2024-03-18 is a Monday; one row per weekday.
  it.each([
    [18, 'دوشنبه', 'د', 'Monday', 'Mon', 'Pazartesi', 'Pzt'],
    [19, 'سه\u200cشنبه', 'س', 'Tuesday', 'Tue', 'Salı', 'Sal'],
    [20, 'چهارشنبه', 'چ', 'Wednesday', 'Wed', 'Çarşamba', 'Çar'],
    [21, 'پنج\u200cشنبه', 'پ', 'Thursday', 'Thu', 'Perşembe', 'Per'],
    [22, 'جمعه', 'ج', 'Friday', 'Fri', 'Cuma', 'Cum'],
    [23, 'شنبه', 'ش', 'Saturday', 'Sat', 'Cumartesi', 'Cmt'],
    [24, 'یک\u200cشنبه', 'ی', 'Sunday', 'Sun', 'Pazar', 'Paz'],
  ])('weekday names on 2024-03-%i', (d, fa, faShort, en, enShort, tr, trShort) => {
    const date = day(2024, 3, d);
    // Each row pairs the long and the short name per language, in the order fa, en, tr.
    expect([Lang.fa, Lang.en, Lang.tr].map((l) => [Dates.weekday(date, l), Dates.weekdayShort(date, l)])).toEqual([
      [fa, faShort],
      [en, enShort],
      [tr, trShort],
    ]);
  });

  it('gives seven distinct short weekdays in every language', () => {
    for (const lang of Lang.values) {
      const shorts = new Set([18, 19, 20, 21, 22, 23, 24].map((d) => Dates.weekdayShort(day(2024, 3, d), lang)));
      // The Persian short forms are single letters, so two days could easily collide; the language
      // code in the message tells which set failed.
      expect(shorts.size, lang.code).toBe(7);
    }
  });

  // Persian shows the Jalali day, not the Gregorian one in Persian digits: 5 April 2024 is 16 days
  // after 1 Farvardin, hence ۱۷.
  it.each([
    [day(2024, 3, 20), '۱', '20'],
    [day(2024, 3, 19), '۲۹', '19'],
    [day(2024, 4, 5), '۱۷', '5'],
  ])('dayNumber of %s', (date, fa, latin) => {
    expect([Dates.dayNumber(date, Lang.fa), Dates.dayNumber(date, Lang.en), Dates.dayNumber(date, Lang.tr)]).toEqual([fa, latin, latin]);
  });

  // Only digits change: the decimal point, the minus sign and letters stay, and 1250 gets no
  // thousands separator.
  it.each([
    [1250, '۱۲۵۰', '1250'],
    [2.5, '۲.۵', '2.5'],
    [-7, '-۷', '-7'],
    ['12 Tage', '۱۲ Tage', '12 Tage'],
  ])('num(%j)', (value, fa, latin) => {
    expect([Dates.num(value, Lang.fa), Dates.num(value, Lang.en), Dates.num(value, Lang.tr)]).toEqual([fa, latin, latin]);
  });

  it('faDigits replaces ASCII digits only', () => {
    expect(Dates.faDigits('0123456789 ۱۲ ٣٤ abc')).toBe('۰۱۲۳۴۵۶۷۸۹ ۱۲ ٣٤ abc');
  });

  it('asciiDigits turns Persian and Arabic-Indic digits into ASCII ones and leaves the rest', () => {
    expect(Dates.asciiDigits('۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 42 abc')).toBe('0123456789 0123456789 42 abc');
  });

  // Seconds are cut, not rounded: 09:05:59.999 stays 09:05. A string of digits does not count as a
  // number, and 9e15 lies beyond the 8.64e15 milliseconds a `Date` can hold.
  it.each([
    ['a local moment, cut to the minute', new Date(2026, 2, 20, 9, 5, 59, 999).getTime(), '2026-03-20 09:05'],
    ['midnight', new Date(2026, 11, 31, 0, 0).getTime(), '2026-12-31 00:00'],
    ['no number', '1700000000000', ''],
    ['not finite', NaN, ''],
    ['beyond the dates a clock shows', 9e15, ''],
  ])('minute: %s', (_, ms, expected) => {
    expect(Dates.minute(ms)).toBe(expected);
  });

  it('shows an invalid date without throwing', () => {
    // Pins only that nothing throws; what text an invalid date gives is left open.
    expect(() => Lang.values.map((l) => [Dates.full(new Date(NaN), l), Dates.weekdayShort(new Date(NaN), l)])).not.toThrow();
  });
});

describe('Jalali.toDate', () => {
  it('is the inverse of Jalali.from on every day from 1930 to 2035', () => {
    const wrong: string[] = [];
    for (let d = day(1930, 1, 1); d.getFullYear() < 2036; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
      const j = Jalali.from(d);
      const back = j.toDate();
      // Equal times mean that `toDate` must return local midnight, as `day` does, and not merely
      // the right calendar day.
      if (back.getTime() !== d.getTime()) wrong.push(`${d.toDateString()} → ${j.year}/${j.month}/${j.day} → ${back.toDateString()}`);
    }
    expect(wrong).toEqual([]);
  });

  // Month 12 is the one that varies: 30 days in the leap years 1399 and 1403, 29 in 1402.
  it.each([
    [1403, 12, 30],
    [1402, 12, 29],
    [1399, 12, 30],
    [1403, 1, 31],
    [1403, 7, 30],
  ])('month %i/%i has %i days', (y, m, n) => {
    expect(Jalali.monthLength(y, m)).toBe(n);
  });
});

describe('month names', () => {
  // The number counts from 1 in the language's own calendar, and nothing is converted: 1 is
  // Farvardin in Persian, 3 is March in English.
  it.each([
    [Lang.fa, 1, 'فروردین'],
    [Lang.fa, 12, 'اسفند'],
    [Lang.en, 3, 'March'],
    [Lang.tr, 8, 'Ağustos'],
  ])('monthName in %s of %i', (lang, m, name) => {
    expect(Dates.monthName(m, lang)).toBe(name);
  });
});
