// Downloaded content as the app holds it: the applied content bundle and
// institute courses, their caches in the store and their syncs. Every reply is
// read in full before anything changes, so a reply that fails to read leaves
// the content, the catalogue and the caches as they were.
import { Catalog } from '../content/catalog';
import type { Goal, Lesson, Unit } from '../content/model';
import {
  readBundle,
  readCourse,
  readIndex,
  type Bundle,
  type Course,
  type CourseIndex,
  type RemoteCourse,
  type RemoteInstitute,
  type RemoteUnit,
} from '../content/remote';
import type { Prefs } from '../platform/prefs';
import { forget, loadStored, storeAfterApply, syncDocument } from './synced_document';
import { absent, get, isMap, Unreadable } from '../core/json_read';

/** What the content syncs need of the backend client. */
export interface ContentApi {
  /** Whether a server address is set; without one nothing is requested. */
  readonly configured: boolean;
  content(v: number): Promise<Record<string, unknown>>;
  courses(v: number): Promise<Record<string, unknown>>;
  call(method: 'GET', path: string): Promise<Record<string, unknown>>;
}

/** A read record, or a refusal that makes the stored copy count as unreadable. */
function readOrRefuse<T>(read: T | null): T {
  if (read === null) throw new Unreadable('the stored copy does not read');
  return read;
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

/** The bundle's lessons, then each course's, with the bundle's units and the courses' units, go to the catalogue as a whole. */
function publish(): void {
  const lessons = [...st.legacy.values()];
  for (const course of st.courseLessons.values()) lessons.push(...course.values());
  Catalog.replaceRemote({ lessons, units: st.units, courseUnits: new Map(st.courseUnits) });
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
    loadStored(prefs, KEY_INDEX, (json) => {
      applyIndex(readOrRefuse(readIndex(json)));
      for (const c of st.courses) loadStored(prefs, courseKey(c.id), (course) => applyCourse(c.id, readOrRefuse(readCourse(course))));
      publish();
    });
    loadStored(prefs, KEY_BUNDLE, (json) => applyBundle(readOrRefuse(readBundle(json))));
  },

  /** Fetches a newer content bundle; true when one was applied. */
  async sync(api: ContentApi, prefs: Prefs): Promise<boolean> {
    if (!api.configured) return false;
    return syncDocument(prefs, {
      ask: () => api.content(st.version),
      read: readBundle,
      key: KEY_BUNDLE,
      text: (reply) => JSON.stringify(reply),
      commit: applyBundle,
      // The content is applied first; the cache catches up with the next change.
      order: 'applyFirst',
    });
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
        await storeAfterApply(prefs, KEY_INDEX, text);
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
        await storeAfterApply(prefs, courseKey(c.id), text);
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
