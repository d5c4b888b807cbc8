/// <reference types="node" />
import { afterAll, describe, expect, it } from 'vitest';
import { addDays, dayKey } from './days';

// Each test file runs in its own worker, so the zone is set for this file only.
// Europe/Berlin moves its clocks on 31 March and 27 October 2024.
const savedTz = process.env.TZ;
// The case tables below build their dates while the describe body runs, before any hook, so the
// zone is set here at the top level; a beforeAll would come too late for them.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  // Assigning undefined to an environment variable stores the text "undefined", so a zone that was
  // unset has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('days', () => {
  it('runs in a zone with daylight saving', () => {
    // The offset is UTC minus local time in minutes: UTC+1 gives -60 in winter, UTC+2 gives -120
    // in summer. Without the two values the clock-change cases would prove nothing.
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(-60);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(-120);
  });

  it.each([
    [new Date(2024, 0, 5), '2024-01-05'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(987, 6, 9), '0987-07-09'],
  ])('dayKey(%s)', (date, key) => {
    expect(dayKey(date)).toBe(key);
  });

  // Adding 24 hours would fail here: 23:30 on 30 March would become 00:30 on 1 April, and midnight
  // on 27 October would become 23:00 the same day.
  it.each([
    ['the night the clocks go forward', new Date(2024, 2, 30, 23, 30), 1, '2024-03-31'],
    ['across the spring change', new Date(2024, 2, 30, 0, 0), 2, '2024-04-01'],
    ['back across the spring change', new Date(2024, 2, 31, 0, 30), -1, '2024-03-30'],
    ['the night the clocks go back', new Date(2024, 9, 26, 23, 30), 1, '2024-10-27'],
    ['across the autumn change', new Date(2024, 9, 27, 0, 0), 1, '2024-10-28'],
    ['back across the autumn change', new Date(2024, 9, 28, 0, 0), -1, '2024-10-27'],
    ['over a month end', new Date(2024, 1, 28), 2, '2024-03-01'],
    ['over a year end', new Date(2024, 11, 31), 1, '2025-01-01'],
    ['no step', new Date(2024, 5, 1, 15), 0, '2024-06-01'],
  ])('addDays %s', (_, date, n, key) => {
    const next = addDays(date, n);
    expect(dayKey(next)).toBe(key);
    expect([next.getHours(), next.getMinutes()]).toEqual([0, 0]);
  });

  it('walks a week strip over both changes with every day once', () => {
    for (const start of [new Date(2024, 2, 28), new Date(2024, 9, 24)]) {
      const keys = Array.from({ length: 7 }, (_, i) => dayKey(addDays(start, i)));
      expect(new Set(keys).size).toBe(7);
      expect(dayKey(addDays(start, 7))).toBe(dayKey(new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7)));
    }
  });
});
