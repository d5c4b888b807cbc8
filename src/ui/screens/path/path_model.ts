/**
 * What the Learn tab shows, derived from the learner's records on each
 * render: the rows of the path (a header per unit, a station per lesson),
 * the course chips and the subtitle, and the lessons a jump test covers.
 * A unit without lessons and a lesson id the catalogue does not know (a
 * downloaded course can hold either) are left out: they take no row, no
 * number and no place in a jump test.
 */
import type { Tx } from '../../../core/tx';
import type { Lesson, Track, Unit } from '../../../content/model';
import type { RemoteCourse, RemoteInstitute } from '../../../content/remote';
import { LessonLock } from '../../../data/day_plan';
import type { Color } from '../../../core/colour';

/** A unit as the path shows it: the unit and its lessons the catalogue knows, in order. */
export interface ShownUnit {
  readonly unit: Unit;
  readonly lessons: readonly Lesson[];
}

/** The units of a track with their known lessons; units left without any are dropped. */
export function shownUnits(track: Track, lessonOf: (id: string) => Lesson | null): ShownUnit[] {
  const out: ShownUnit[] = [];
  for (const unit of track.units) {
    const lessons: Lesson[] = [];
    for (const id of unit.lessons) {
      const l = lessonOf(id);
      if (l) lessons.push(l);
    }
    if (lessons.length > 0) out.push({ unit, lessons });
  }
  return out;
}

/** The ids of the shown lessons in track order (an id listed twice stays twice). */
export function shownIds(units: readonly ShownUnit[]): string[] {
  return units.flatMap((u) => u.lessons.map((l) => l.id));
}

export interface UnitRow {
  readonly kind: 'unit';
  /** Position among all rows, the order of their entrance. */
  readonly row: number;
  readonly unit: Unit;
  /** 0-based position of the unit on the path. */
  readonly index: number;
  readonly reached: boolean;
  readonly prevDone: boolean;
  readonly entered: boolean;
  /** The unit's first lesson is locked: the header offers the jump test. */
  readonly jump: boolean;
  readonly done: number;
  readonly total: number;
}

export interface StationRow {
  readonly kind: 'station';
  readonly row: number;
  readonly lesson: Lesson;
  /** 1-based position of the lesson on the whole path. */
  readonly number: number;
  readonly lock: LessonLock;
  readonly current: boolean;
}

export type PathRow = UnitRow | StationRow;

export interface PathFacts {
  /** Whether a lesson has a best score. */
  completed(id: string): boolean;
  lockOf(id: string): LessonLock;
  /** The first lesson of the track without a best score, or none. */
  readonly next: string | null;
}

/**
 * The rows of the path: each unit's header (reached when it is the first, the
 * previous unit's last lesson has a score, or its own first lesson is done or
 * next), then a station per lesson, numbered along the whole path.
 */
export function pathRows(units: readonly ShownUnit[], facts: PathFacts): PathRow[] {
  const rows: PathRow[] = [];
  let n = 0;
  units.forEach(({ unit, lessons }, i) => {
    const first = lessons[0]!;
    const firstLock = facts.lockOf(first.id);
    const entered = firstLock === LessonLock.done || first.id === facts.next;
    const before = units[i - 1];
    const prevDone = before !== undefined && facts.completed(before.lessons[before.lessons.length - 1]!.id);
    const done = lessons.filter((l) => facts.completed(l.id)).length;
    rows.push({
      kind: 'unit',
      row: rows.length,
      unit,
      index: i,
      reached: i === 0 || prevDone || entered,
      prevDone,
      entered,
      jump: firstLock === LessonLock.locked,
      done,
      total: lessons.length,
    });
    for (const lesson of lessons) {
      n += 1;
      rows.push({ kind: 'station', row: rows.length, lesson, number: n, lock: facts.lockOf(lesson.id), current: lesson.id === facts.next });
    }
  });
  return rows;
}

/**
 * The lessons a jump test covers onto the unit that begins with `firstId`:
 * those of `ids` (the path's lessons in order) before the first occurrence of
 * `firstId` that have no best score. Empty when nothing before it is open.
 */
export function jumpIds(ids: readonly string[], firstId: string, completed: (id: string) => boolean): string[] {
  const at = ids.indexOf(firstId);
  return ids.slice(0, Math.max(0, at)).filter((id) => !completed(id));
}

/** The built-in course's chip colour when an institute is not listed. */
export const unlistedColor: Color = 0xffff5a1f;

export interface CourseChip {
  /** The course's id; none for the built-in course. */
  readonly id: string | null;
  /** The label; for the built-in course "NOLU", else the institute, " · " and the title (a text per language). */
  readonly institute: string;
  readonly title: Tx | null;
  /** The chip's colour; none for the accent. */
  readonly color: Color | null;
  readonly selected: boolean;
}

export interface CourseShelf {
  readonly courses: readonly RemoteCourse[];
  readonly institutes: readonly RemoteInstitute[];
  courseUnits(id: string): readonly Unit[] | null;
}

/**
 * The picker's chips, or none while the course index lists no course: the
 * built-in course first, then each listed course whose cached units are
 * there and not empty, in index order. The built-in chip is selected unless
 * a chip of a course has the chosen id.
 */
export function courseChips(shelf: CourseShelf, chosen: string | null): CourseChip[] | null {
  if (shelf.courses.length === 0) return null;
  const chips: CourseChip[] = [];
  for (const c of shelf.courses) {
    const units = shelf.courseUnits(c.id);
    if (!units || units.length === 0) continue;
    const inst = shelf.institutes.find((i) => i.id === c.institute);
    chips.push({ id: c.id, institute: inst?.name ?? '', title: c.title, color: inst ? inst.color : unlistedColor, selected: c.id === chosen });
  }
  const builtIn: CourseChip = { id: null, institute: 'NOLU', title: null, color: null, selected: !chips.some((c) => c.selected) };
  return [builtIn, ...chips];
}

/**
 * The subtitle's course: the first listed course with the chosen id whose
 * cached units exist (an empty list counts here); none gives the goal's label.
 */
export function chosenCourseTitle(shelf: CourseShelf, chosen: string | null): Tx | null {
  if (chosen === null) return null;
  const c = shelf.courses.find((x) => x.id === chosen && shelf.courseUnits(x.id) !== null);
  return c ? c.title : null;
}
