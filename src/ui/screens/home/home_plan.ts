/**
 * The learning plan of the Home tab: every lesson of the learner's track
 * under its unit, a done lesson ticked and each other one given the day it is
 * planned for. The undone lessons are laid out from today: today's share
 * first (the day's lessons, more after missed days), then the daily share on
 * each following calendar day. A lesson the catalogue does not know takes no
 * row and no day.
 */
import { addDays } from '../../../core/days';
import type { Lesson, Unit } from '../../../content/model';
import { todayLessons } from '../../../data/day_plan';
import type { ShownUnit } from '../path/path_model';

export interface PlanLesson {
  readonly lesson: Lesson;
  /** 0-based position of the lesson among the track's lessons (its character follows it). */
  readonly position: number;
  /** The day it is planned for; none when it is done. */
  readonly day: Date | null;
}

export interface PlanUnit {
  readonly unit: Unit;
  readonly lessons: readonly PlanLesson[];
}

/** Lessons a day from tomorrow on: the daily minutes over 12, rounded, held to 1 … 3. */
export function lessonsPerDay(daily: number): number {
  return todayLessons(daily, 0);
}

/**
 * The plan of `units` from `now`: `today` lessons are planned for today, then
 * `lessonsPerDay(daily)` on each following day, counting only lessons without
 * a best score; days go by the calendar, whatever the clock does.
 */
export function planOf(units: readonly ShownUnit[], completed: (id: string) => boolean, today: number, daily: number, now: Date): PlanUnit[] {
  const perDay = lessonsPerDay(daily);
  let quota = today;
  let used = 0;
  let day = addDays(now, 0);
  let position = 0;
  return units.map(({ unit, lessons }) => ({
    unit,
    lessons: lessons.map((lesson) => {
      const at = position++;
      if (completed(lesson.id)) return { lesson, position: at, day: null };
      if (used >= quota) {
        day = addDays(day, 1);
        quota = perDay;
        used = 0;
      }
      used += 1;
      return { lesson, position: at, day };
    }),
  }));
}
