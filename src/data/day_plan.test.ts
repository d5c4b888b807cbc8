/*
 * Checks the plan of the day and the path's locks as pure functions of fixed inputs: sets of day
 * keys counted back from a fixed moment, and small hand-built tracks. The rows for lessons and
 * minutes pass through `missedDays` first, so one list of study days feeds both figures.
 */
import { describe, expect, it } from 'vitest';
import { addDays, dayKey } from '../core/days';
import { t } from '../core/tx';
import { Level, Track, Unit } from '../content/model';
import { knownTrack, LessonLock, lockOf, missedDays, todayLessons, todayMinutes } from './day_plan';

/**
 * Months count from 0, so this is 14 May 2026 at 10:00 local time.
 */
const NOW = new Date(2026, 4, 14, 10, 0);

describe('the plan of the day', () => {
  const daysAgo = (now: Date, ...ks: number[]) => new Set(ks.map((k) => dayKey(addDays(now, -k))));

  it.each([
    ['studied yesterday', [1], 0],
    ['last studied three days ago', [3], 2],
    ['last studied 10 days ago', [10], 3],
    ['never studied', [], 0],
    ['studied today', [0, 5], 0],
    ['last studied 31 days ago', [31], 3],
  ])('missedDays: %s', (_, ks, expected) => {
    // 31 days ago lies past the 30-day look-back and still gives the cap of 3, while an empty set
    // gives 0.
    expect(missedDays(daysAgo(NOW, ...ks), NOW)).toBe(expected);
  });

  it('looks back by calendar day: just after the night the clocks went forward, yesterday is yesterday', () => {
    // 29 March 2026 has 23 hours in Berlin; 24 hours before 00:30 on the 30th is still the 28th.
    const justAfter = new Date(2026, 2, 30, 0, 30);
    expect(missedDays(new Set(['2026-03-29']), justAfter)).toBe(0);
    expect(missedDays(new Set(['2026-03-28']), justAfter)).toBe(1);
  });

  it.each([
    // daily, days studied (ago), lessons, minutes
    [15, [1], 1, 15],
    [15, [3], 3, 30],
    [15, [2], 2, 23],
    [15, [4], 3, 30],
    [30, [1], 3, 30],
    [6, [1], 1, 6],
    [60, [], 3, 60],
  ])('%i daily minutes, last studied %j days ago: %i lessons and %i minutes', (daily, ks, lessons, minutes) => {
    // With 15 daily minutes and study two days ago, one day is missed: 15 / 12 = 1.25 rounds to 1
    // lesson, plus 1 makes 2, and 15 + 7.5 = 22.5 rounds to 23 minutes.
    const missed = missedDays(daysAgo(NOW, ...ks), NOW);
    expect([todayLessons(daily, missed), todayMinutes(daily, missed)]).toEqual([lessons, minutes]);
  });
});


describe('the track as the learner walks it', () => {
  const tx = t('u', 'u', 'u');
  const known = new Set(['a', 'b', 'c']);

  it('leaves out unknown lesson ids and the units left empty, so they lock nothing', () => {
    const track = new Track([new Unit(tx, Level.a1, ['a', 'ghost']), new Unit(tx, Level.a1, ['ghost']), new Unit(tx, Level.a2, ['b', 'c'])]);
    const walked = knownTrack(track, (id) => known.has(id));
    expect(walked.units.map((u) => u.lessons)).toEqual([['a'], ['b', 'c']]);
    expect(walked.units[1]).toBe(track.units[2]);
    const completed = (id: string) => id === 'a';
    // On the filtered track only `a` comes before `b`, and it is done. On the raw track `ghost`
    // also comes first and has no score, so `b` is locked.
    expect([lockOf(walked, completed, 'b'), lockOf(track, completed, 'b')]).toEqual([LessonLock.open, LessonLock.locked]);
  });

  it('is the very same track when every id is known', () => {
    const track = new Track([new Unit(tx, Level.a1, ['a', 'b'])]);
    expect(knownTrack(track, (id) => known.has(id))).toBe(track);
  });
});
