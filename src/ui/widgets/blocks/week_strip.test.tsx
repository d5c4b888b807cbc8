/*
 * Tests the week calculation first as a pure function, with fixed dates around clock changes and
 * all three languages, then as the rendered strip. The strip reads the clock itself, so its test
 * fixes the date before rendering, seeds study days in the progress, and compares what each cell
 * shows before and after today is studied.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dates } from '../../../core/dates';
import { Lang } from '../../../core/lang';
import { renderApp } from '../../../../test/support/render_app';
import { weekDays, WeekStrip } from './week_strip';

// Puts the real clock back even after a failed test, so the faked date doesn't reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** Local noon of a calendar day (tests run in Europe/Berlin, with its clock changes). */
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0);

describe('the days of the week', () => {
  it.each([
    // Clocks go forward on Sunday 29 March 2026 and back on Sunday 25 October 2026.
    ['Persian, the week of the spring change', Lang.fa, noon(2026, 4, 1), '2026-03-28', 4],
    ['English, the week of the spring change', Lang.en, noon(2026, 3, 29), '2026-03-23', 6],
    ['Persian, the week of the autumn change', Lang.fa, noon(2026, 10, 28), '2026-10-24', 4],
    ['Turkish, the week after the autumn change', Lang.tr, noon(2026, 10, 27), '2026-10-26', 1],
    ['Persian, today a Saturday', Lang.fa, noon(2026, 12, 19), '2026-12-19', 0],
    ['English, today a Sunday', Lang.en, noon(2026, 12, 20), '2026-12-14', 6],
    ['Turkish, today a Sunday', Lang.tr, noon(2026, 12, 20), '2026-12-14', 6],
  ])('%s: seven days in a row from the first day, today once', (_, lang, now, first, todayAt) => {
    const days = weekDays(now, lang, new Set());
    const keys = days.map((d) => d.key);
    expect(keys[0]).toBe(first);
    // Seven different calendar days, each the day after the one before.
    for (let k = 1; k < 7; k++) {
      // The expected day is built from calendar fields because adding 24 hours would miss local
      // midnight after a day of 23 or 25 hours.
      const prev = days[k - 1]!.date;
      expect(days[k]!.date.getTime()).toBe(new Date(prev.getFullYear(), prev.getMonth(), prev.getDate() + 1).getTime());
    }
    expect(new Set(keys).size).toBe(7);
    expect(days.map((d) => d.date.getHours())).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(days.map((d) => d.today)).toEqual(days.map((_, k) => k === todayAt));
    expect(days.map((d) => d.future)).toEqual(days.map((_, k) => k > todayAt));
  });

  it('just after midnight on the night the clocks go back, today is still that day', () => {
    // Months count from 0 here, so 9 is October, while the keys write it as 10.
    const days = weekDays(new Date(2026, 9, 25, 0, 30), Lang.fa, new Set(['2026-10-25']));
    expect(days.filter((d) => d.today).map((d) => d.key)).toEqual(['2026-10-25']);
    expect(days.filter((d) => d.studied).map((d) => d.key)).toEqual(['2026-10-25']);
  });
});

/**
 * Reduces each rendered day to its key, flags and icon name; a cell without an icon gives a null
 * marker.
 */
function cells() {
  return [...document.querySelectorAll<HTMLElement>('[data-day]')].map((c) => ({
    key: c.getAttribute('data-day'),
    today: c.hasAttribute('data-today'),
    future: c.hasAttribute('data-future'),
    marker: c.querySelector('[data-icon]')?.getAttribute('data-icon') ?? null,
  }));
}

describe('WeekStrip', () => {
  it('marks study days with a check, today with a dot until it is studied, and no day after today', () => {
    // Only Date is faked, so timers that rendering may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(noon(2026, 3, 31));
    const { app } = renderApp(<WeekStrip />, {
      lang: Lang.fa,
      progress: (p) => {
        // 9 April lies outside the week of 28 March to 3 April, so it must add no cell or check.
        for (const d of ['2026-03-28', '2026-03-30', '2026-04-02', '2026-04-09']) p.days.add(d);
      },
    });
    expect(screen.getByText(Dates.full(new Date(2026, 2, 31), Lang.fa))).toBeTruthy();
    expect(cells()).toEqual([
      { key: '2026-03-28', today: false, future: false, marker: 'check' },
      { key: '2026-03-29', today: false, future: false, marker: null },
      { key: '2026-03-30', today: false, future: false, marker: 'check' },
      { key: '2026-03-31', today: true, future: false, marker: 'circle' },
      { key: '2026-04-01', today: false, future: true, marker: null },
      // A study day after today (a clock set back) still shows its check.
      { key: '2026-04-02', today: false, future: true, marker: 'check' },
      { key: '2026-04-03', today: false, future: true, marker: null },
    ]);
    // Persian digits of the Jalali days: 8 to 14 Farvardin 1405.
    expect([...document.querySelectorAll('[data-day]')].map((c) => c.children[1]!.textContent)).toEqual(['۸', '۹', '۱۰', '۱۱', '۱۲', '۱۳', '۱۴']);

    // Studying today changes the joined list of study days the strip selects, which is what makes
    // it draw again.
    act(() => {
      app.progress.markStudied(new Date());
      app.save();
    });
    // Index 3 is today, counted from Saturday; the check takes precedence over the dot.
    expect(cells()[3]).toEqual({ key: '2026-03-31', today: true, future: false, marker: 'check' });
  });
});
