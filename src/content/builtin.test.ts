/*
 * Holds the built-in course to its exact ids and order, to returning the same array on each call,
 * and to containing each lesson that the goal tracks point at.
 */
import { describe, expect, it } from 'vitest';
import { builtinLessons } from './builtin';
import { Goal } from './model';
import { builtInTrack } from './tracks';

/**
 * Runs while the module loads; builtinLessons throws until the course has been loaded, so loading
 * must be finished by then.
 */
const lessons = builtinLessons();

// Runs once the built-in lessons are wired into builtin.ts.
describe('the built-in course', () => {
  it('holds the 17 lessons in catalogue order', () => {
    expect(lessons.map((l) => l.id)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 't1', 't2', 's1', 'w1', 'l1', 'e1', 'a2p', 'a2d']);
  });

  it('is built once', () => {
    expect(builtinLessons()).toBe(lessons);
  });

  it('has every lesson that a goal track names', () => {
    const ids = new Set(lessons.map((l) => l.id));
    for (const goal of Goal.values) for (const id of builtInTrack(goal).lessonIds()) expect(ids.has(id)).toBe(true);
  });
});
