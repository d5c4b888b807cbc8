// The readers of downloaded content: the content bundle (extra lessons and
// units for the goal tracks) and institute courses (an index of institutes and
// courses, and each course with its own lessons and units). Each reply is read
// in full into new records or not at all; keys that come from the server live
// in Maps, so "__proto__" is just a key. Their state, caches and syncs are
// data/remote_content.ts.
import * as J from '../core/json_read';
import { absent, get, hexColor, isMap, textOrNone, Unreadable, type JsonMap } from '../core/json_read';
import type { Tx } from '../core/tx';
import { Ctx, Example, Explain, Item, Kind, Lesson, Level, Unit, type Pair } from './model';

/** A unit of the content bundle with the goals whose tracks it joins. */
export class RemoteUnit {
  constructor(
    readonly unit: Unit,
    readonly goals: ReadonlySet<string>,
  ) {}
}

/** A course of the index; `v` is its version as listed. */
export class RemoteCourse {
  constructor(
    readonly id: string,
    readonly institute: string,
    readonly title: Tx,
    readonly v: number,
  ) {}
}

/** A teaching institute; `color` is an opaque ARGB colour. */
export class RemoteInstitute {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly color: number,
  ) {}
}

/** A content bundle as read: lessons by key in bundle order, its units and version. */
export interface Bundle {
  lessons: Map<string, Lesson>;
  units: RemoteUnit[];
  version: number | null;
}

/** A course index as read. */
export interface CourseIndex {
  institutes: RemoteInstitute[];
  courses: RemoteCourse[];
  version: number | null;
}

/** One course reply as read. */
export interface Course {
  lessons: Map<string, Lesson>;
  units: Unit[];
  v: number;
}

export const DEFAULT_INSTITUTE_COLOR = 0xffff5a1f;
const DEFAULT_MINUTES = 12;

// ---------------------------------------------------------------------------
// Reading. Internal readers throw `Unreadable` for a document that fails as a
// whole; the exported readers catch it and answer null.

/** A list that is there, or none; a value that is not a list fails. */
function list(v: unknown, key: string): unknown[] {
  return J.list(v, key) ?? [];
}

/** A list of texts; a null entry is skipped, a value that is not a list fails. */
function textList(v: unknown, key: string): string[] {
  return list(v, key).flatMap((e) => {
    const s = textOrNone(e);
    return s === null ? [] : [s];
  });
}

function level(v: unknown): Level {
  return Level.of(v) ?? Level.a1;
}

/** A text object {"en", "fa", "tr"}; a text given in one language shows in all three. */
export function readTx(v: unknown): Tx | null {
  return J.readTx(v, 'anyLanguage');
}

/** An institute colour: 6 or 8 hex digits ("#" and surrounding space ignored), made opaque; else the default. */
export function readColor(v: unknown): number {
  return hexColor(v, { eight: 'opaque', trim: true }) ?? DEFAULT_INSTITUTE_COLOR;
}

/** Whether a learner can answer the item at all. */
function answerable(item: Item): boolean {
  const answer = Item.norm(item.answer);
  switch (item.kind) {
    case Kind.gap:
    case Kind.listen:
      return answer !== '' && item.options.length >= 2 && item.options.some((o) => Item.norm(o) === answer);
    case Kind.match:
      return item.pairs.length >= 2;
    default:
      return answer !== '';
  }
}

function readItem(m: JsonMap, lessonId: string, tag: 'p' | 'q', index: number): Item | null {
  const options = textList(get(m, 'options'), 'options');
  const alt = textList(get(m, 'alt'), 'alt');
  const pairs: Pair[] = [];
  for (const p of list(get(m, 'pairs'), 'pairs')) {
    if (!isMap(p)) continue;
    const meaning = readTx(get(p, 'meaning'));
    if (meaning) pairs.push([textOrNone(get(p, 'de')) ?? '', meaning]);
  }
  const kind = Kind.of(get(m, 'kind'));
  if (!kind) return null;
  const item = new Item({
    id: textOrNone(get(m, 'id')) || `${lessonId}${tag}${index + 1}`,
    kind,
    de: textOrNone(get(m, 'de')) ?? '',
    answer: textOrNone(get(m, 'answer')) ?? '',
    options,
    meaning: readTx(get(m, 'meaning')),
    why: readTx(get(m, 'why')),
    ctx: Ctx.any,
    easy: get(m, 'easy') === true,
    alt,
    pairs,
  });
  return answerable(item) ? item : null;
}

function readItems(v: unknown, key: string, lessonId: string, tag: 'p' | 'q'): Item[] {
  const out: Item[] = [];
  list(v, key).forEach((e, i) => {
    if (!isMap(e)) return;
    const item = readItem(e, lessonId, tag, i);
    if (item) out.push(item);
  });
  return out;
}

function readLessonOrThrow(key: string, v: unknown): Lesson {
  if (!isMap(v)) throw new Unreadable('lesson: not an object');
  const id = textOrNone(get(v, 'id')) || key;
  const title = readTx(get(v, 'title'));
  const keyIdea = readTx(get(v, 'key'));
  if (!title || !keyIdea) throw new Unreadable('lesson: no title or key');
  const explain: Explain[] = [];
  for (const e of list(get(v, 'explain'), 'explain')) {
    if (!isMap(e)) continue;
    const f = get(e, 'formula');
    if (!absent(f) && typeof f !== 'string') throw new Unreadable('formula: not a text');
    const t = readTx(get(e, 'title'));
    const body = readTx(get(e, 'body'));
    if (t && body) explain.push(new Explain(t, body, typeof f === 'string' && f.trim() !== '' ? f : null));
  }
  const examples: Example[] = [];
  for (const e of list(get(v, 'examples'), 'examples')) {
    if (!isMap(e)) continue;
    const meaning = readTx(get(e, 'meaning'));
    if (meaning) examples.push(new Example(textOrNone(get(e, 'de')) ?? '', meaning, Ctx.any));
  }
  return new Lesson({
    id,
    level: level(get(v, 'level')),
    title,
    topic: readTx(get(v, 'topic')) ?? title,
    explain,
    key: keyIdea,
    examples,
    practice: readItems(get(v, 'practice'), 'practice', id, 'p'),
    quiz: readItems(get(v, 'quiz'), 'quiz', id, 'q'),
    minutes: J.int(get(v, 'minutes'), 'minutes') ?? DEFAULT_MINUTES,
  });
}

/** One lesson object under its key; null when it fails to read. */
export function readLesson(key: string, v: unknown): Lesson | null {
  try {
    return readLessonOrThrow(key, v);
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}

function readLessons(v: JsonMap): Map<string, Lesson> {
  const out = new Map<string, Lesson>();
  for (const key of Object.keys(v)) {
    const l = readLesson(key, v[key]);
    if (l) out.set(key, l);
  }
  return out;
}

/**
 * A unit object; its lesson keys become the ids of the lessons they name.
 * Null when none of its keys names a readable lesson.
 */
function readUnit(m: JsonMap, lessons: ReadonlyMap<string, Lesson>, goals: Set<string> | null): Unit | null {
  const named = textList(get(m, 'lessons'), 'lessons').flatMap((k) => {
    const l = lessons.get(k);
    return l ? [l] : [];
  });
  if (goals) for (const g of textList(get(m, 'goals'), 'goals')) goals.add(g);
  const first = named[0];
  if (!first) return null;
  return new Unit(readTx(get(m, 'title')) ?? first.topic, level(get(m, 'level')), named.map((l) => l.id));
}

function guard<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch (e) {
    if (e instanceof Unreadable) return null;
    throw e;
  }
}

/** A content bundle; null without "lessons" or when it fails to read. */
export function readBundle(v: unknown): Bundle | null {
  return guard(() => {
    if (!isMap(v)) return null;
    const raw = get(v, 'lessons');
    if (!isMap(raw)) return null;
    const lessons = readLessons(raw);
    const units: RemoteUnit[] = [];
    for (const u of list(get(v, 'units'), 'units')) {
      if (!isMap(u)) throw new Unreadable('unit: not an object');
      const goals = new Set<string>();
      const unit = readUnit(u, lessons, goals);
      if (unit) units.push(new RemoteUnit(unit, goals));
    }
    return { lessons, units, version: J.int(get(v, 'version'), 'version') };
  });
}

/** A course index; null without "courses" or when it fails to read. */
export function readIndex(v: unknown): CourseIndex | null {
  return guard(() => {
    if (!isMap(v) || absent(get(v, 'courses'))) return null;
    const institutes: RemoteInstitute[] = [];
    for (const e of list(get(v, 'institutes'), 'institutes')) {
      if (!isMap(e)) continue;
      institutes.push(new RemoteInstitute(textOrNone(get(e, 'id')) ?? '', textOrNone(get(e, 'name')) ?? '', readColor(get(e, 'color'))));
    }
    const courses: RemoteCourse[] = [];
    for (const e of list(get(v, 'courses'), 'courses')) {
      if (!isMap(e)) continue;
      const cv = J.int(get(e, 'v'), 'v') ?? 0;
      J.int(get(e, 'lessons'), 'lessons');
      const title = readTx(get(e, 'title'));
      // A course without an id cannot be requested, so it is as unreadable as one without a title.
      const id = textOrNone(get(e, 'id'));
      if (!title || id === null) continue;
      courses.push(new RemoteCourse(id, textOrNone(get(e, 'institute')) ?? '', title, cv));
    }
    return { institutes, courses, version: J.int(get(v, 'version'), 'version') };
  });
}

/** One course reply; null without "lessons" or when it fails to read. */
export function readCourse(v: unknown): Course | null {
  return guard(() => {
    if (!isMap(v)) return null;
    const raw = get(v, 'lessons');
    if (!isMap(raw)) return null;
    const lessons = readLessons(raw);
    const units: Unit[] = [];
    for (const u of list(get(v, 'units'), 'units')) {
      if (!isMap(u)) continue;
      const unit = readUnit(u, lessons, null);
      if (unit) units.push(unit);
    }
    return { lessons, units, v: J.int(get(v, 'v'), 'v') ?? 0 };
  });
}
