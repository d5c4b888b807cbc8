// Downloaded content: the content bundle (extra lessons and units for the goal
// tracks) and institute courses (an index of institutes and courses, and each
// course with its own lessons and units). Every reply is read in full before
// anything changes, so a reply that fails to read leaves the content, the
// catalogue and the caches as they were. Keys that come from the server live in
// Maps, so "__proto__" is just a key.
import { Tx } from '../core/tx';
import type { Prefs } from '../platform/prefs';
import { Catalog } from './catalog';
import type { Goal } from './model';
import { Ctx, Example, Explain, Item, Kind, Lesson, Level, Unit, type Pair } from './model';

/** What the content syncs need of the backend client. */
export interface ContentApi {
  /** Whether a server address is set; without one nothing is requested. */
  readonly configured: boolean;
  content(v: number): Promise<Record<string, unknown>>;
  courses(v: number): Promise<Record<string, unknown>>;
  call(method: 'GET', path: string): Promise<Record<string, unknown>>;
}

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

class Unreadable extends Error {}

type JsonMap = Record<string, unknown>;

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An own member only: "__proto__" or "constructor" in a document is just a key. */
function get(m: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(m, key) ? m[key] : undefined;
}

/** A missing key and a JSON null are both absent. */
function absent(v: unknown): v is null | undefined {
  return v === undefined || v === null;
}

/**
 * The text form of a value: a string as it is, a number or truth value as its
 * text, anything else as its JSON text; null when absent (never the text "null").
 */
function textForm(v: unknown): string | null {
  if (absent(v)) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v) ?? null;
}

/** A list of texts; a null entry is skipped, a value that is not a list fails. */
function textList(v: unknown, key: string): string[] {
  return list(v, key).flatMap((e) => {
    const s = textForm(e);
    return s === null ? [] : [s];
  });
}

function list(v: unknown, key: string): unknown[] {
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new Unreadable(`${key}: not a list`);
  return v;
}

/** A JSON number taken as an integer; a string (even a blank one) is not a number. */
function integer(v: unknown, key: string): number | null {
  if (absent(v)) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new Unreadable(`${key}: not a number`);
  return Math.trunc(v);
}

function level(v: unknown): Level {
  return Level.of(v) ?? Level.a1;
}

/**
 * A text object {"en", "fa", "tr"}: each language falls back to the others,
 * Turkish to the resolved English, so a text given in one language shows in all
 * three. No text when all three are empty or the value is not an object.
 */
export function readTx(v: unknown): Tx | null {
  if (!isMap(v)) return null;
  const en = textForm(get(v, 'en')) ?? '';
  const fa = textForm(get(v, 'fa')) ?? '';
  const tr = textForm(get(v, 'tr')) ?? '';
  if (en === '' && fa === '' && tr === '') return null;
  const enR = en || fa || tr;
  return new Tx(enR, fa || en || tr, tr || enR);
}

/** An institute colour: 6 or 8 hex digits ("#" ignored), made opaque; else the default. */
export function readColor(v: unknown): number {
  const s = (textForm(v) ?? '').replace(/#/g, '').trim();
  if (!/^(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(s)) return DEFAULT_INSTITUTE_COLOR;
  return 0xff000000 + (parseInt(s, 16) & 0xffffff);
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
    if (meaning) pairs.push([textForm(get(p, 'de')) ?? '', meaning]);
  }
  const kind = Kind.of(get(m, 'kind'));
  if (!kind) return null;
  const item = new Item({
    id: textForm(get(m, 'id')) || `${lessonId}${tag}${index + 1}`,
    kind,
    de: textForm(get(m, 'de')) ?? '',
    answer: textForm(get(m, 'answer')) ?? '',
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
  const id = textForm(get(v, 'id')) || key;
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
    if (meaning) examples.push(new Example(textForm(get(e, 'de')) ?? '', meaning, Ctx.any));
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
    minutes: integer(get(v, 'minutes'), 'minutes') ?? DEFAULT_MINUTES,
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
    return { lessons, units, version: integer(get(v, 'version'), 'version') };
  });
}

/** A course index; null without "courses" or when it fails to read. */
export function readIndex(v: unknown): CourseIndex | null {
  return guard(() => {
    if (!isMap(v) || absent(get(v, 'courses'))) return null;
    const institutes: RemoteInstitute[] = [];
    for (const e of list(get(v, 'institutes'), 'institutes')) {
      if (!isMap(e)) continue;
      institutes.push(new RemoteInstitute(textForm(get(e, 'id')) ?? '', textForm(get(e, 'name')) ?? '', readColor(get(e, 'color'))));
    }
    const courses: RemoteCourse[] = [];
    for (const e of list(get(v, 'courses'), 'courses')) {
      if (!isMap(e)) continue;
      const cv = integer(get(e, 'v'), 'v') ?? 0;
      integer(get(e, 'lessons'), 'lessons');
      const title = readTx(get(e, 'title'));
      // A course without an id cannot be requested, so it is as unreadable as one without a title.
      const id = textForm(get(e, 'id'));
      if (!title || id === null) continue;
      courses.push(new RemoteCourse(id, textForm(get(e, 'institute')) ?? '', title, cv));
    }
    return { institutes, courses, version: integer(get(v, 'version'), 'version') };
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
    return { lessons, units, v: integer(get(v, 'v'), 'v') ?? 0 };
  });
}

// ---------------------------------------------------------------------------
// The applied content, process-wide. Every member is replaced whole.

const KEY_BUNDLE = 'content_bundle';
const KEY_INDEX = 'courses_index';
const courseKey = (id: string) => `course_${id}`;

const st = {
  version: -1,
  coursesVersion: -1,
  units: [] as readonly RemoteUnit[],
  institutes: [] as readonly RemoteInstitute[],
  courses: [] as readonly RemoteCourse[],
  /** The bundle's lessons by key, in bundle order. */
  legacy: new Map<string, Lesson>(),
  /** Courses are held under the id the index lists them with (the id they are requested with). */
  courseLessons: new Map<string, Map<string, Lesson>>(),
  courseUnits: new Map<string, readonly Unit[]>(),
  courseV: new Map<string, number>(),
};

function applyBundle(b: Bundle): void {
  st.legacy = b.lessons;
  st.units = Object.freeze([...b.units]);
  if (b.version !== null) st.version = b.version;
  publish();
}

function applyIndex(ix: CourseIndex): void {
  st.institutes = Object.freeze([...ix.institutes]);
  st.courses = Object.freeze([...ix.courses]);
  if (ix.version !== null) st.coursesVersion = ix.version;
}

function applyCourse(id: string, c: Course): void {
  // Setting an existing key keeps its place, so courses publish in the order first applied.
  st.courseLessons.set(id, c.lessons);
  st.courseUnits.set(id, Object.freeze([...c.units]));
  st.courseV.set(id, c.v);
}

function dropCourse(id: string): void {
  st.courseLessons.delete(id);
  st.courseUnits.delete(id);
  st.courseV.delete(id);
}

/** The bundle's lessons, then each course's, go to the catalogue as a whole. */
function publish(): void {
  const lessons = [...st.legacy.values()];
  for (const course of st.courseLessons.values()) lessons.push(...course.values());
  Catalog.replaceRemote(lessons);
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const NOT_STORED = Symbol('not stored');

/** The decoded cache under `key`, or NOT_STORED; a value that is not a text reads as nothing readable. */
function cached(prefs: Prefs, key: string): unknown {
  if (!prefs.containsKey(key)) return NOT_STORED;
  const text = prefs.getString(key);
  return text === null ? undefined : decode(text);
}

/** Removes a cached reply without waiting; a failed removal is of no consequence. */
function forget(prefs: Prefs, key: string): void {
  prefs.remove(key).catch(() => undefined);
}

async function store(prefs: Prefs, key: string, text: string): Promise<void> {
  try {
    await prefs.setString(key, text);
  } catch {
    // The content is applied; the cache catches up with the next change.
  }
}

export const RemoteContent = {
  /** Version of the applied content bundle, −1 before one was applied. */
  get version(): number {
    return st.version;
  },
  /** Version of the applied course index, −1 before one was applied. */
  get coursesVersion(): number {
    return st.coursesVersion;
  },
  get units(): readonly RemoteUnit[] {
    return st.units;
  },
  get institutes(): readonly RemoteInstitute[] {
    return st.institutes;
  },
  get courses(): readonly RemoteCourse[] {
    return st.courses;
  },

  /** Applies the cached index with its courses, then the cached bundle; unreadable caches are removed. */
  load(prefs: Prefs): void {
    const indexJson = cached(prefs, KEY_INDEX);
    if (indexJson !== NOT_STORED) {
      const ix = readIndex(indexJson);
      if (ix) {
        applyIndex(ix);
        for (const c of st.courses) {
          const courseJson = cached(prefs, courseKey(c.id));
          if (courseJson === NOT_STORED) continue;
          const course = readCourse(courseJson);
          if (course) applyCourse(c.id, course);
          else forget(prefs, courseKey(c.id));
        }
        publish();
      } else forget(prefs, KEY_INDEX);
    }
    const bundleJson = cached(prefs, KEY_BUNDLE);
    if (bundleJson !== NOT_STORED) {
      const b = readBundle(bundleJson);
      if (b) applyBundle(b);
      else forget(prefs, KEY_BUNDLE);
    }
  },

  /** Fetches a newer content bundle; true when one was applied. */
  async sync(api: ContentApi, prefs: Prefs): Promise<boolean> {
    try {
      if (!api.configured) return false;
      const reply = await api.content(st.version);
      const b = readBundle(reply);
      if (!b) return false;
      const text = JSON.stringify(reply);
      applyBundle(b);
      await store(prefs, KEY_BUNDLE, text);
      return true;
    } catch {
      return false;
    }
  },

  /**
   * Fetches a newer course index and every listed course whose applied version
   * differs from the listed one; true when the index or a course changed. A
   * failure ends the run; what was applied before it stays.
   */
  async syncCourses(api: ContentApi, prefs: Prefs): Promise<boolean> {
    if (!api.configured) return false;
    let changed = false;
    try {
      const reply = await api.courses(st.coursesVersion);
      if (isMap(reply) && !absent(get(reply, 'courses'))) {
        const ix = readIndex(reply);
        if (!ix) return false;
        const text = JSON.stringify(reply);
        applyIndex(ix);
        changed = true;
        await store(prefs, KEY_INDEX, text);
        const listed = new Set(ix.courses.map((c) => c.id));
        const held = new Set([...st.courseUnits.keys(), ...st.courseLessons.keys(), ...st.courseV.keys()]);
        for (const id of held) {
          if (listed.has(id)) continue;
          dropCourse(id);
          forget(prefs, courseKey(id));
        }
      }
      for (const c of st.courses) {
        const held = st.courseV.get(c.id);
        if (held === c.v) continue;
        const r = await api.call('GET', `/v1/course?id=${encodeURIComponent(c.id)}&v=${held ?? -1}`);
        if (!isMap(r) || absent(get(r, 'lessons'))) continue;
        const course = readCourse(r);
        if (!course) break;
        const text = JSON.stringify(r);
        applyCourse(c.id, course);
        changed = true;
        await store(prefs, courseKey(c.id), text);
      }
    } catch {
      // Network or server failure: the run ends here.
    } finally {
      if (changed) publish();
    }
    return changed;
  },

  /** The bundle's units meant for the goal, in bundle order. */
  unitsFor(goal: Goal): Unit[] {
    return st.units.filter((u) => u.goals.has(goal.name)).map((u) => u.unit);
  },

  /** The applied course's units; null when the course is not applied. */
  courseUnits(courseId: string): readonly Unit[] | null {
    return st.courseUnits.get(courseId) ?? null;
  },
};
