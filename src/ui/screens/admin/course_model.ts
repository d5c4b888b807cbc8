// The course record as the course editor holds it: the server's JSON object for
// one course, read leniently, and the copies the editor sends. Every change makes
// a new record and leaves the one on screen as it was, so a request that fails
// never shows its change as saved.
import { absent, get, isMap, scalarText, textForm, type JsonMap } from '../../../core/json_read';
import type { Lang } from '../../../core/lang';
import { Dates } from '../../../core/dates';
import { maps } from './courses_admin';

export type CourseRecord = JsonMap;

/** A lesson's state in the editor: its build state, or "building" while its build runs. */
export type LessonState = 'ready' | 'error' | 'stale' | 'building' | 'todo';

/** An id as the editor compares it: its text; missing gives the empty text. */
export function idText(value: unknown): string {
  return absent(value) ? '' : textForm(value);
}

/** Where the lessons come from: "text", "book", "files", or "" without a source. */
export function kindOf(course: CourseRecord | null): string {
  const source = course === null ? undefined : get(course, 'source');
  return isMap(source) ? scalarText(get(source, 'kind')) : '';
}

export function unitsOf(course: CourseRecord | null): JsonMap[] {
  return course === null ? [] : maps(get(course, 'units'));
}

/** Every lesson entry of every unit, in course order. */
export function lessonsOf(course: CourseRecord | null): JsonMap[] {
  return unitsOf(course).flatMap((u) => maps(get(u, 'lessons')));
}

/** Live in the apps: "published" is there and not null. */
export function isLive(course: CourseRecord | null): boolean {
  return course !== null && !absent(get(course, 'published'));
}

export function isReady(lesson: JsonMap): boolean {
  return get(lesson, 'status') === 'ready';
}

export function stateOf(lesson: JsonMap, building: ReadonlySet<string>): LessonState {
  if (building.has(idText(get(lesson, 'id')))) return 'building';
  const s = get(lesson, 'status');
  return s === 'ready' || s === 'error' || s === 'stale' ? s : 'todo';
}

/** Whether a lesson's source is on this device: books and per-lesson files are uploaded in the web dashboard. */
export function hasPages(kind: string): boolean {
  return kind !== 'book' && kind !== 'files';
}

/** The lesson's position from 1 among all lessons of the course (the first entry with its id). */
export function numberOf(lessons: readonly JsonMap[], lesson: JsonMap): number {
  const id = idText(get(lesson, 'id'));
  return lessons.findIndex((l) => idText(get(l, 'id')) === id) + 1;
}

/** A whole number of a record's value; none when it holds none. */
function whole(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/** A page field's text as a whole number (Persian digits too); none when it holds none. */
export function pageOf(field: string): number | null {
  const s = Dates.asciiDigits(field.trim());
  return /^\d{1,9}$/.test(s) ? Number(s) : null;
}

/** The body of a structure save: the course id and every unit with its lessons' ids, titles and page ranges, as the record has them. */
export function structureBody(id: string, course: CourseRecord): JsonMap {
  return {
    id,
    units: unitsOf(course).map((u) => ({
      id: get(u, 'id'),
      title: get(u, 'title'),
      lessons: maps(get(u, 'lessons')).map((l) => ({ id: get(l, 'id'), title: get(l, 'title'), from: get(l, 'from'), to: get(l, 'to') })),
    })),
  };
}

/** A deep copy of a record, for an edit to change. */
function copy(course: CourseRecord): CourseRecord {
  return JSON.parse(JSON.stringify(course)) as CourseRecord;
}

/** A title map with the UI language's entry set, the other languages as they were. */
function retitled(title: unknown, lang: Lang, text: string): JsonMap {
  return { ...(isMap(title) ? title : {}), [lang.code]: text.trim() };
}

/** A copy of the record with the unit of that id renamed in the UI language. */
export function withUnitTitle(course: CourseRecord, unitId: string, lang: Lang, text: string): CourseRecord {
  const next = copy(course);
  for (const u of unitsOf(next)) if (idText(get(u, 'id')) === unitId) u.title = retitled(get(u, 'title'), lang, text);
  return next;
}

/**
 * A copy of the record with a lesson's title set in the UI language and, from
 * the page fields, its range: a field without a number keeps its page, and a
 * "to" below "from" is raised to it.
 */
export function withLessonEdit(course: CourseRecord, lessonId: string, lang: Lang, text: string, fromField: string | null, toField: string | null): CourseRecord {
  const next = copy(course);
  for (const l of lessonsOf(next)) {
    if (idText(get(l, 'id')) !== lessonId) continue;
    l.title = retitled(get(l, 'title'), lang, text);
    if (fromField === null || toField === null) continue;
    const from = pageOf(fromField) ?? get(l, 'from');
    let to = pageOf(toField) ?? get(l, 'to');
    const f = whole(from);
    const tt = whole(to);
    if (f !== null && tt !== null && tt < f) to = f;
    l.from = from;
    l.to = to;
  }
  return next;
}

/** The record with the given entry in place of every entry with its id, as a new record. */
export function replaceLesson(course: CourseRecord, entry: JsonMap): CourseRecord {
  const id = idText(get(entry, 'id'));
  const units = get(course, 'units');
  if (!Array.isArray(units)) return course;
  return {
    ...course,
    units: units.map((u) => {
      if (!isMap(u) || !Array.isArray(get(u, 'lessons'))) return u;
      return { ...u, lessons: (get(u, 'lessons') as unknown[]).map((l) => (isMap(l) && idText(get(l, 'id')) === id ? entry : l)) };
    }),
  };
}

/** The first page of a lesson added at the end: the page after the last lesson's range (1 when it has none). */
export function nextFrom(course: CourseRecord): number {
  const units = unitsOf(course).filter((u) => maps(get(u, 'lessons')).length > 0);
  const last = units.length === 0 ? undefined : maps(get(units.at(-1)!, 'lessons')).at(-1);
  return (whole(last === undefined ? undefined : get(last, 'to')) ?? 0) + 1;
}

/** The news item that tells the learners of a new course; `notify` asks for a notification as well as the card. */
export function courseNews(title: unknown, notify: boolean): JsonMap {
  const part = (code: 'fa' | 'en' | 'tr') => (isMap(title) ? scalarText(get(title, code)) : scalarText(title));
  return {
    title: { fa: `دوره\u200cی تازه: ${part('fa')}`, en: `New course: ${part('en')}`, tr: `Yeni kurs: ${part('tr')}` },
    body: { fa: 'درس\u200cهای تازه توی مسیر منتظرتن 🎉', en: 'Fresh lessons are waiting in your path 🎉', tr: 'Yeni dersler yolunda seni bekliyor 🎉' },
    notify,
    kind: 'course',
  };
}
