/**
 * The plan of the day and the locks of the path, as pure functions of the
 * learner's records: missed days, the lessons and minutes planned for today,
 * the next lesson and whether a lesson is open, done or locked. `AppState`
 * answers them for its own profile and progress.
 */
import { Track, Unit } from '../content/model';
import { addDays, dayKey } from '../core/days';

/** The lock state of a lesson on the learner's track. */
export class LessonLock {
  static readonly open = new LessonLock('open');
  static readonly done = new LessonLock('done');
  static readonly locked = new LessonLock('locked');
  static readonly values = [LessonLock.open, LessonLock.done, LessonLock.locked] as const;
  static of(name: unknown): LessonLock {
    return LessonLock.values.find((l) => l.name === name) ?? LessonLock.open;
  }
  private constructor(readonly name: 'open' | 'done' | 'locked') {}
}

/** Whether a lesson has a best score. */
export type Completed = (lessonId: string) => boolean;

/** Rounds half away from zero: 2.5 → 3, −2.5 → −3. */
function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** Days missed since the last study day, 0 … 3, looking back by calendar day. */
export function missedDays(days: ReadonlySet<string>, now: Date): number {
  if (days.size === 0 || days.has(dayKey(now))) return 0;
  for (let k = 1; k <= 30; k++) {
    if (days.has(dayKey(addDays(now, -k)))) return Math.min(k - 1, 3);
  }
  return 3;
}

/** Lessons for today: the daily minutes over 12, held to 1 … 3, and one or two more after missed days. */
export function todayLessons(daily: number, missed: number): number {
  const base = roundHalfAway(clamp(daily / 12, 1, 3));
  return missed >= 1 ? base + clamp(missed, 1, 2) : base;
}

/** Minutes for today: the daily minutes and half again for each missed day, at most twice the daily minutes. */
export function todayMinutes(daily: number, missed: number): number {
  const minutes = roundHalfAway(daily + daily * 0.5 * missed);
  return Math.min(2 * daily, Math.max(daily, minutes));
}

/**
 * The track as the learner walks it: without the lesson ids that no lesson
 * behind them is known for (a downloaded course can name one) and without the
 * units left empty, so such an id can never lock the lessons after it. The
 * same track, units and all, when nothing is left out.
 */
export function knownTrack(track: Track, known: (lessonId: string) => boolean): Track {
  if (track.units.every((u) => u.lessons.length > 0 && u.lessons.every(known))) return track;
  const units: Unit[] = [];
  for (const u of track.units) {
    const lessons = u.lessons.filter(known);
    if (lessons.length === 0) continue;
    units.push(lessons.length === u.lessons.length ? u : new Unit(u.title, u.level, lessons));
  }
  return new Track(units);
}

/** The first lesson of the track without a best score; none when all have one. */
export function nextLessonId(track: Track, completed: Completed): string | null {
  return track.lessonIds().find((id) => !completed(id)) ?? null;
}

/** Done with a best score; locked while a lesson before it on the track has none; else open. */
export function lockOf(track: Track, completed: Completed, lessonId: string): LessonLock {
  if (completed(lessonId)) return LessonLock.done;
  const ids = track.lessonIds();
  const k = ids.indexOf(lessonId);
  if (k > 0 && ids.slice(0, k).some((id) => !completed(id))) return LessonLock.locked;
  return LessonLock.open;
}
