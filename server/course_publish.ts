// How the console's courses reach the apps: publishing copies a course's built
// lessons and its units into the course that /v1/course serves, under the next
// version, and rewrites the course index that /v1/courses serves (the institutes
// and every live course). Taking a course out of the app, or deleting it, removes
// its copy and lists the index anew, so every app drops it at its next sync.
import type { AdminStore } from './admin_store';
import { lessonsOf, type CourseRecord } from './course_store';
import type { Store } from './store';
import { isObject } from './validate';

/** The index's store key (served by /v1/courses). */
export const INDEX_KEY = 'courses';

/** The course as the apps read it: its ready lessons by id, its units of them, its version. */
export function publicCourse(admin: AdminStore, c: CourseRecord, v: number): { body: string; lessons: number } {
  const lessons: Record<string, unknown> = {};
  const units: unknown[] = [];
  for (const u of c.units) {
    const keys: string[] = [];
    for (const l of u.lessons) {
      if (l.status !== 'ready') continue;
      const text = admin.courses.lesson(c.id, l.id);
      if (text === undefined) continue;
      lessons[l.id] = JSON.parse(text) as unknown;
      keys.push(l.id);
    }
    // A unit without a built lesson would be an empty stretch of the path.
    if (keys.length > 0) units.push({ title: u.title, level: c.level, lessons: keys });
  }
  return { body: JSON.stringify({ id: c.id, v, units, lessons }), lessons: Object.keys(lessons).length };
}

/** How many lessons of the course are built. */
export function readyCount(c: CourseRecord): number {
  return lessonsOf(c).filter((l) => l.status === 'ready').length;
}

function indexVersion(store: Store): number {
  return store.doc(INDEX_KEY)?.version ?? 0;
}

/**
 * Lists the institutes and every live course under the next index version. A
 * course entry names the version of its served copy, so an app asks for a course
 * again only when it was published anew.
 */
export function refreshIndex(store: Store, admin: AdminStore): void {
  const courses = admin.courses
    .courses()
    .filter((c) => c.published !== null)
    .flatMap((c) => {
      const row = store.course(c.id);
      if (!row) return [];
      let lessons = 0;
      try {
        const served: unknown = JSON.parse(row.body);
        if (isObject(served) && isObject(served.lessons)) lessons = Object.keys(served.lessons).length;
      } catch {
        return [];
      }
      return [{ id: c.id, institute: c.institute, title: c.title, level: c.level, lessons, v: row.version }];
    });
  const institutes = admin.courses.institutes().map((i) => ({ id: i.id, name: i.name, color: i.color }));
  const version = indexVersion(store) + 1;
  store.putDoc(INDEX_KEY, version, JSON.stringify({ version, institutes, courses }));
}
