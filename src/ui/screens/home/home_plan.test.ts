/*
 * Checks how lessons are spread over calendar days and how missed days enlarge today's share. A
 * seven-lesson track in two units is resolved once into shown units, and a helper flattens each
 * plan to one string per lesson, so order, ticks and dates compare as a single list. The current
 * time is always passed in, so no result depends on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { dayKey } from '../../../core/days';
import { t } from '../../../core/tx';
import { Lesson, Level, Track, Unit } from '../../../content/model';
import { missedDays, todayLessons, todayMinutes } from '../../../data/day_plan';
import { shownUnits } from '../path/path_model';
import { lessonsPerDay, planOf } from './home_plan';

const tx = (s: string) => t(s, s, s);
const lesson = (id: string) => new Lesson({ id, level: Level.a1, title: tx(id), topic: tx(id), explain: [], key: tx(''), examples: [], practice: [], quiz: [], minutes: 12 });
const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
const known = new Map(ids.map((id) => [id, lesson(id)]));
/**
 * "ghost" has no entry in `known`, so its lookup gives null. It stands mid-unit, where a day or
 * position spent on it would shift the lessons after it.
 */
const track = new Track([new Unit(tx('One'), Level.a1, ['a', 'b', 'ghost', 'c']), new Unit(tx('Two'), Level.a1, ['d', 'e', 'f', 'g'])]);
const units = shownUnits(track, (id) => known.get(id) ?? null);

/** Each lesson's planned day as "yyyy-mm-dd", or "✓" when done. */
function days(done: string[], today: number, daily: number, now: Date): string[] {
  return planOf(units, (id) => done.includes(id), today, daily, now).flatMap((u) => u.lessons.map((l) => (l.day ? dayKey(l.day) : '✓')));
}

describe('the learning plan', () => {
  it('plans today’s lessons today and the daily share on each later day, done lessons ticked in their place', () => {
    // 15 minutes a day: one lesson a day; two days missed: three today.
    const now = new Date(2026, 4, 14, 10, 0);
    // The quota of 3 goes to a, c and d, since the done b uses none; e, f and g then take one day
    // each.
    expect(days(['b'], 3, 15, now)).toEqual(['2026-05-14', '✓', '2026-05-14', '2026-05-14', '2026-05-15', '2026-05-16', '2026-05-17']);
    expect(days([], 3, 36, now)).toEqual(['2026-05-14', '2026-05-14', '2026-05-14', '2026-05-15', '2026-05-15', '2026-05-15', '2026-05-16']);
  });

  it('skips a lesson the catalogue does not know without using a day, and numbers the characters along the known lessons', () => {
    const plan = planOf(units, () => false, 1, 15, new Date(2026, 4, 14, 10, 0));
    expect(plan[0]!.lessons.map((l) => [l.lesson.id, l.position])).toEqual([
      ['a', 0],
      ['b', 1],
      ['c', 2],
    ]);
    expect(plan[1]!.lessons[0]!.position).toBe(3);
  });

  // Adding 24 hours would fail where clocks change on these nights: from 28 March 23:30 it lands
  // on 30 March 00:30, skipping the 29th, and from 25 October 00:30 it stays on the 25th.
  it.each([
    ['over a month end', new Date(2026, 0, 30, 21, 0), ['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02']],
    ['over the night the clocks go forward', new Date(2026, 2, 28, 23, 30), ['2026-03-28', '2026-03-29', '2026-03-30', '2026-03-31']],
    ['from the day the clocks go back, just after midnight', new Date(2026, 9, 25, 0, 30), ['2026-10-25', '2026-10-26', '2026-10-27', '2026-10-28']],
  ])('goes by calendar day %s', (_, now, first) => {
    expect(days([], 1, 12, now).slice(0, 4)).toEqual(first);
  });

  // Halves round up (6 / 12 = 0.5 gives 1, 30 / 12 = 2.5 gives 3), and 60 / 12 = 5 is held to 3.
  it.each([
    [6, 1],
    [18, 2],
    [30, 3],
    [60, 3],
  ])('with %i minutes a day plans %i lessons a day', (daily, perDay) => {
    expect(lessonsPerDay(daily)).toBe(perDay);
  });
});

describe('the catch-up arithmetic', () => {
  // Only whole days strictly between the last study day and today count: after 26 February, the
  // 27th and 28th are missed by 1 March. One missed day takes 15 minutes to 22.5, expected as 23.
  it.each([
    ['last studied three days ago, over a month end', '2026-02-26', new Date(2026, 2, 1, 9, 0), 2, 30, 3],
    ['last studied the day before yesterday, over the night the clocks go back', '2026-10-24', new Date(2026, 9, 26, 0, 30), 1, 23, 2],
    ['last studied three days ago, over the night the clocks go forward', '2026-03-27', new Date(2026, 2, 30, 0, 30), 2, 30, 3],
    ['studied yesterday, just after the clocks went forward', '2026-03-29', new Date(2026, 2, 30, 0, 30), 0, 15, 1],
  ])('%s: %i missed days, %i minutes and %i lessons today', (_, last, now, missed, minutes, lessons) => {
    const m = missedDays(new Set([last]), now);
    expect([m, todayMinutes(15, m), todayLessons(15, m)]).toEqual([missed, minutes, lessons]);
  });
});
