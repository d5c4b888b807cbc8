// The console's institutes and courses: the list of institutes (replaced whole),
// courses made from a pasted text, planned and written lesson by lesson by the
// language model, edited, published to the apps, taken out of them and deleted.
// Each reply that carries a course gives the whole record; the console replaces
// its copy with it.
import { randomBytes } from 'node:crypto';
import { CONTROL_BUT_LINES_RE } from '../control_chars';
import { sendJsonText } from '../context';
import { planCourse, writeLesson } from '../course_ai';
import { publicCourse, readyCount, refreshIndex } from '../course_publish';
import { LEVELS, lessonsOf, type CourseRecord, type CourseUnit, type Institute, type LangText, type LessonEntry, type LevelKey } from '../course_store';
import { ApiFail, LANGS, badRequest, bodyObject, isObject, memberText, queryText, text, type JsonObject } from '../validate';
import type { AdminCall, AdminRoute } from './admin_route';

export const INSTITUTES_MAX = 100;
export const COURSES_MAX = 500;
export const NOTES_MAX = 4000;
export const STYLE_MAX = 2000;
export const TITLE_MAX = 200;
/** The shortest pasted text planned (trimmed), as the console asks for it. */
export const PLAN_TEXT_MIN = 40;
/** The longest pasted text: what a model's context takes with the question around it. */
export const PLAN_TEXT_MAX = 60_000;
const PAGE_MAX = 100_000;
const ID_MAX = 64;

const noCourse = () => new ApiFail(404, 'not_found', 'No such course.');
const noLesson = () => new ApiFail(404, 'not_found', 'No such lesson in this course.');

/** A text that may hold lines (notes, an institute's style): trimmed, without other control characters. */
function linesText(o: JsonObject, key: string, max: number): string {
  const v = text(o, key, { max, trim: true, nfc: true, optional: true, nullable: true }) ?? '';
  if (CONTROL_BUT_LINES_RE.test(v)) throw badRequest(`"${key}" must not hold control characters.`, { field: key, rule: 'control' });
  return v;
}

const idRule = { max: ID_MAX, min: 1, trim: true } as const;

function courseId(o: JsonObject): string {
  return text(o, 'id', idRule);
}

/** A title in the three languages; each trimmed, plain, none longer than TITLE_MAX, one at least not empty. */
function titleOf(v: unknown, what: string): LangText {
  if (!isObject(v)) throw badRequest(`${what} must be an object of texts by language ("fa", "en", "tr").`);
  const out: LangText = { en: '', fa: '', tr: '' };
  for (const l of LANGS) {
    out[l] = memberText(() => text(v, l, { max: TITLE_MAX, trim: true, nfc: true, plain: true, optional: true, nullable: true }) ?? '', 'title');
  }
  if (LANGS.every((l) => out[l] === '')) throw badRequest(`${what} needs a text in one language at least.`, { field: 'title', rule: 'empty' });
  return out;
}

function level(o: JsonObject): LevelKey {
  const v = o.level;
  if (typeof v !== 'string' || !(LEVELS as readonly string[]).includes(v)) throw badRequest(`"level" must be one of ${LEVELS.join(', ')}.`, { field: 'level', rule: 'form' });
  return v as LevelKey;
}

function page(o: JsonObject, key: string, fallback: number): number {
  const v = o[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > PAGE_MAX) throw badRequest(`"${key}" must be a page number from 0 to ${PAGE_MAX}.`, { field: key, rule: 'range', min: 0, max: PAGE_MAX });
  return v;
}

/** The id a reply names its lesson by, in whatever form it came: a text or a number. */
function lessonIdOf(o: JsonObject, key: string): string {
  const v = o[key];
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return text(o, key, { max: 200, min: 1 });
}

/** The course of the request, or 404. */
function courseOf(c: AdminCall, id: string): CourseRecord {
  const course = c.ctx.admin.courses.course(id);
  if (!course) throw noCourse();
  return course;
}

/** Changes the course in one transaction (404 when it is gone); gives the stored record. */
function change(c: AdminCall, id: string, fn: (course: CourseRecord) => void): CourseRecord {
  const course = c.ctx.admin.courses.change(id, fn, c.ctx.now());
  if (!course) throw noCourse();
  return course;
}

function findLesson(course: CourseRecord, id: string): LessonEntry | undefined {
  return lessonsOf(course).find((l) => l.id === id);
}

/** A new id for a course: 12 letters and digits, nothing a path or a query needs to escape. */
function newCourseId(): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz0123456789';
  return `k${[...randomBytes(11)].map((b) => alphabet[b % alphabet.length]).join('')}`;
}

/** The next unit or lesson id of a course: lesson ids carry the course's, so no two courses share one. */
function nextId(course: CourseRecord, kind: 'unit' | 'lesson'): string {
  const n = course.next++;
  return kind === 'unit' ? `u${n}` : `${course.id}-${n}`;
}

const newLessonTitle: LangText = { en: 'New lesson', fa: 'درس تازه', tr: 'Yeni ders' };
const newUnitTitle: LangText = { en: 'Unit 1', fa: 'فصل ۱', tr: 'Ünite 1' };

function institutesOf(c: AdminCall): Institute[] {
  return c.ctx.admin.courses.institutes();
}

/** The institutes, as the console posts them: {"list": [{"id", "name", "color", "style"}]}; two rows with one id are refused. */
function institutesBody(o: JsonObject): Institute[] {
  const list = o.list;
  if (!Array.isArray(list)) throw badRequest('"list" must be a list of institutes.');
  if (list.length > INSTITUTES_MAX) throw badRequest(`At most ${INSTITUTES_MAX} institutes.`, { field: 'list', rule: 'too_many', max: INSTITUTES_MAX });
  const seen = new Set<string>();
  return list.map((row, i) => {
    if (!isObject(row)) throw badRequest(`Institute ${i + 1} must be an object.`);
    const id = text(row, 'id', { ...idRule, nfc: true, plain: true });
    if (seen.has(id)) throw badRequest(`Two institutes have the id "${id}": each needs its own.`, { field: 'id', rule: 'taken' });
    seen.add(id);
    const name = text(row, 'name', { max: 80, min: 1, trim: true, nfc: true, plain: true });
    const color = text(row, 'color', { max: 7, trim: true });
    if (!/^#[0-9A-Fa-f]{6}$/.test(color)) throw badRequest(`Institute ${i + 1}: "color" must be "#RRGGBB".`, { field: 'color', rule: 'form' });
    return { id, name, color: color.toUpperCase(), style: linesText(row, 'style', STYLE_MAX) };
  });
}

/** The course's own data as the course form sends it; an institute must be one of the list (or the course's own). */
function courseData(c: AdminCall, o: JsonObject, current?: CourseRecord) {
  const institute = text(o, 'institute', { ...idRule, nfc: true });
  if (institute !== current?.institute && !institutesOf(c).some((i) => i.id === institute)) throw badRequest('No such institute.', { field: 'institute', rule: 'unknown' });
  return { institute, title: titleOf(o.title, '"title"'), level: level(o), notes: linesText(o, 'notes', NOTES_MAX) };
}

/** The list's summary of a course. */
function summary(course: CourseRecord) {
  return {
    id: course.id,
    institute: course.institute,
    title: course.title,
    level: course.level,
    lessons: lessonsOf(course).length,
    ready: readyCount(course),
    published: course.published !== null,
  };
}

/** The course's units from a structure save: titles and page ranges of the ids it names, in the server's order. */
function applyStructure(course: CourseRecord, units: unknown): void {
  if (!Array.isArray(units)) throw badRequest('"units" must be a list of units.');
  const unitTitles = new Map<string, LangText>();
  const lessonEdits = new Map<string, { title: LangText; from: number; to: number }>();
  units.forEach((u, i) => {
    if (!isObject(u)) throw badRequest(`Unit ${i + 1} must be an object.`);
    unitTitles.set(text(u, 'id', { max: 200, min: 1 }), titleOf(u.title, `Unit ${i + 1}'s "title"`));
    const lessons = u.lessons ?? [];
    if (!Array.isArray(lessons)) throw badRequest(`Unit ${i + 1}: "lessons" must be a list.`);
    lessons.forEach((l, j) => {
      if (!isObject(l)) throw badRequest(`Unit ${i + 1}, lesson ${j + 1} must be an object.`);
      const from = page(l, 'from', 0);
      lessonEdits.set(lessonIdOf(l, 'id'), { title: titleOf(l.title, `Unit ${i + 1}, lesson ${j + 1}'s "title"`), from, to: Math.max(from, page(l, 'to', from)) });
    });
  });
  // Ids the server no longer holds (removed meanwhile) change nothing; what the body leaves out stays.
  for (const unit of course.units) {
    unit.title = unitTitles.get(unit.id) ?? unit.title;
    for (const l of unit.lessons) {
      const edit = lessonEdits.get(l.id);
      if (!edit) continue;
      // A built lesson whose pages changed no longer shows what they hold.
      if (l.status === 'ready' && (edit.from !== l.from || edit.to !== l.to)) l.status = 'stale';
      l.title = edit.title;
      l.from = edit.from;
      l.to = edit.to;
    }
  }
}

/** Serves the course to the apps under its next version and lists it; false when no lesson is built. */
function publish(c: AdminCall, id: string): void {
  const { store, admin } = c.ctx;
  store.tx(() => {
    const course = courseOf(c, id);
    if (readyCount(course) === 0) throw badRequest('No lesson of this course is built yet: build one first.', { rule: 'none_built' });
    const v = course.v + 1;
    store.putCourse(id, v, publicCourse(admin, course, v).body);
    change(c, id, (k) => {
      k.v = v;
      k.published = c.ctx.now();
    });
    refreshIndex(store, admin);
  });
}

function takeOut(c: AdminCall, id: string): void {
  const { store, admin } = c.ctx;
  store.tx(() => {
    change(c, id, (k) => {
      k.published = null;
    });
    store.deleteCourse(id);
    refreshIndex(store, admin);
  });
}

export const courseRoutes: readonly AdminRoute[] = [
  { method: 'GET', path: 'courses', handle: (c) => ({ courses: c.ctx.admin.courses.courses().map(summary) }) },
  { method: 'GET', path: 'institutes', handle: (c) => ({ institutes: institutesOf(c) }) },
  {
    method: 'POST',
    path: 'institutes',
    handle: (c) => {
      const list = institutesBody(bodyObject(c.req.body));
      const { store, admin } = c.ctx;
      store.tx(() => {
        admin.courses.replaceInstitutes(list);
        // Live courses are listed with their institute's name and colour.
        if (admin.courses.courses().some((k) => k.published !== null)) refreshIndex(store, admin);
      });
      c.record('institutes', `${list.length} institutes`, list.map((i) => i.name).join(', ').slice(0, 300));
      return { institutes: institutesOf(c) };
    },
  },
  {
    method: 'POST',
    path: 'course/create',
    handle: (c) => {
      const data = courseData(c, bodyObject(c.req.body));
      if (c.ctx.admin.courses.courses().length >= COURSES_MAX) throw badRequest(`The server holds at most ${COURSES_MAX} courses: delete old ones first.`, { field: 'courses', rule: 'too_many', max: COURSES_MAX });
      const now = c.ctx.now();
      const course: CourseRecord = { id: newCourseId(), ...data, source: { kind: '' }, units: [], published: null, v: 0, next: 1, created: now, updated: now };
      c.ctx.admin.courses.create(course);
      c.record('course_create', course.title.en || course.title.fa || course.title.tr, course.id);
      return course;
    },
  },
  {
    method: 'GET',
    path: 'course',
    handle: (c) => courseOf(c, queryText(c.req.query, 'id', ID_MAX) ?? ''),
  },
  {
    method: 'POST',
    path: 'course/save',
    handle: (c) => {
      const o = bodyObject(c.req.body);
      const id = courseId(o);
      if (o.units !== undefined) return change(c, id, (k) => applyStructure(k, o.units));
      const data = courseData(c, o, courseOf(c, id));
      const course = change(c, id, (k) => Object.assign(k, data));
      c.record('course_save', course.title.en || course.title.fa, id);
      return course;
    },
  },
  {
    method: 'POST',
    path: 'course/plan',
    bodyLimit: 1024 * 1024,
    handle: async (c) => {
      const o = bodyObject(c.req.body);
      const id = courseId(o);
      if (o.mode !== 'text') throw badRequest('Only pasted text is planned here; books and files are uploaded in the web dashboard.', { field: 'mode', rule: 'form' });
      const pasted = text(o, 'text', { max: PLAN_TEXT_MAX });
      if (pasted.trim().length < PLAN_TEXT_MIN) throw badRequest(`The text needs at least ${PLAN_TEXT_MIN} characters.`, { field: 'text', rule: 'short', min: PLAN_TEXT_MIN });
      const name = text(o, 'name', { max: ID_MAX, trim: true, optional: true, nullable: true }) || 'text';
      const course = courseOf(c, id);
      const inst = institutesOf(c).find((i) => i.id === course.institute);
      const plan = await planCourse(c.ctx.model, course, inst, pasted);
      const planned = c.ctx.admin.courses.tx(() => {
        const k = change(c, id, (k) => {
          k.source = { kind: 'text', name, chars: pasted.length };
          k.units = plan.map((u): CourseUnit => ({
            id: nextId(k, 'unit'),
            title: u.title,
            lessons: u.lessons.map((title) => ({ id: nextId(k, 'lesson'), title, from: 0, to: 0, status: 'todo' })),
          }));
        });
        c.ctx.admin.courses.setSourceText(id, pasted);
        // The lessons of the old plan go; a live course keeps its published copy until it is published again.
        c.ctx.admin.courses.deleteLessons(id);
        return k;
      });
      c.record('course_plan', planned.title.en || planned.title.fa, `${lessonsOf(planned).length} lessons from ${pasted.length} characters`);
      return planned;
    },
  },
  {
    method: 'POST',
    path: 'course/build',
    handle: async (c) => {
      const o = bodyObject(c.req.body);
      const id = courseId(o);
      const lessonId = lessonIdOf(o, 'lesson');
      const course = courseOf(c, id);
      const entry = findLesson(course, lessonId);
      if (!entry) throw noLesson();
      const inst = institutesOf(c).find((i) => i.id === course.institute);
      const store = c.ctx.admin.courses;
      let lesson: JsonObject;
      try {
        lesson = await writeLesson(c.ctx.model, course, inst, entry, store.sourceText(id));
      } catch (e) {
        // The failure stays on the entry until the next build, whoever opens the course.
        if (e instanceof ApiFail) {
          store.change(id, (k) => {
            const l = findLesson(k, lessonId);
            if (l) Object.assign(l, { status: 'error', err: e.message, errCode: e.code });
          }, c.ctx.now());
          c.record('course_build', `${course.title.en} · ${entry.title.en}`, `failed: ${e.message}`.slice(0, 300));
        }
        throw e;
      }
      // The record as it is now: a plan made or a lesson removed meanwhile wins over this answer.
      const done = store.tx(() => {
        const now = store.course(id);
        if (!now) throw noCourse();
        if (!findLesson(now, lessonId)) throw new ApiFail(404, 'not_found', 'This lesson was removed while it was being built.');
        store.putLesson(id, lessonId, JSON.stringify(lesson));
        const k = change(c, id, (k) => {
          const l = findLesson(k, lessonId)!;
          l.status = 'ready';
          delete l.err;
          delete l.errCode;
        });
        return findLesson(k, lessonId)!;
      });
      c.record('course_build', `${course.title.en} · ${done.title.en}`, 'ready');
      return { lesson: done };
    },
  },
  {
    method: 'GET',
    path: 'course/lesson',
    handle: (c) => {
      const id = queryText(c.req.query, 'id', ID_MAX) ?? '';
      const lesson = queryText(c.req.query, 'lesson', 200) ?? '';
      courseOf(c, id);
      const body = c.ctx.admin.courses.lesson(id, lesson);
      if (body === undefined) throw new ApiFail(404, 'not_built', 'This lesson is not built yet.');
      return sendJsonText(c.reply, body);
    },
  },
  {
    method: 'POST',
    path: 'course/lesson-add',
    handle: (c) => {
      const o = bodyObject(c.req.body);
      const id = courseId(o);
      const unitId = text(o, 'unit', { max: 200, optional: true, nullable: true });
      const from = page(o, 'from', 0);
      const to = Math.max(from, page(o, 'to', from));
      return change(c, id, (k) => {
        if (lessonsOf(k).length >= 200) throw badRequest('A course holds at most 200 lessons.', { field: 'lessons', rule: 'too_many', max: 200 });
        let unit = k.units.find((u) => u.id === unitId) ?? k.units.at(-1);
        if (!unit) {
          unit = { id: nextId(k, 'unit'), title: { ...newUnitTitle }, lessons: [] };
          k.units.push(unit);
        }
        unit.lessons.push({ id: nextId(k, 'lesson'), title: { ...newLessonTitle }, from, to, status: 'todo' });
      });
    },
  },
  {
    method: 'POST',
    path: 'course/lesson-delete',
    handle: (c) => {
      const o = bodyObject(c.req.body);
      const id = courseId(o);
      const lessonId = lessonIdOf(o, 'lesson');
      return c.ctx.admin.courses.tx(() => {
        // Removing what is already gone answers the record as it is.
        const k = change(c, id, (k) => {
          for (const u of k.units) u.lessons = u.lessons.filter((l) => l.id !== lessonId);
        });
        c.ctx.admin.courses.deleteLesson(id, lessonId);
        return k;
      });
    },
  },
  {
    method: 'POST',
    path: 'course/publish',
    handle: (c) => {
      const id = courseId(bodyObject(c.req.body));
      publish(c, id);
      const course = courseOf(c, id);
      c.record('course_publish', course.title.en || course.title.fa, `version ${course.v}, ${readyCount(course)} lessons`);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: 'course/unpublish',
    handle: (c) => {
      const id = courseId(bodyObject(c.req.body));
      takeOut(c, id);
      c.record('course_unpublish', courseOf(c, id).title.en, id);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: 'course/delete',
    handle: (c) => {
      const id = courseId(bodyObject(c.req.body));
      const { store, admin } = c.ctx;
      const course = courseOf(c, id);
      store.tx(() => {
        admin.courses.delete(id);
        if (store.course(id)) {
          store.deleteCourse(id);
          refreshIndex(store, admin);
        }
      });
      c.record('course_delete', course.title.en || course.title.fa, id);
      return { ok: true };
    },
  },
];
