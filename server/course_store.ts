// The institute courses the console builds: the institutes, each course's record
// (its data, its plan of units and lessons with their build states), the text the
// plan was made from, and the lessons the model has written. What the apps
// receive is a copy made at publishing (course_publish.ts), so editing and
// rebuilding never change a course that learners are taking until it is
// published again.
import type { Database as Db, Statement } from 'better-sqlite3';

/** A text in each interface language. */
export interface LangText {
  en: string;
  fa: string;
  tr: string;
}

export const LEVELS = ['a1', 'a2', 'b1', 'b2', 'c1'] as const;
export type LevelKey = (typeof LEVELS)[number];

export type LessonStatus = 'todo' | 'ready' | 'error' | 'stale';

/** One lesson of a course's plan and how far it is built. */
export interface LessonEntry {
  /** Also the lesson's id in every app's catalogue and in the learners' progress: unique across courses. */
  id: string;
  title: LangText;
  /** The page range in a book source; every entry carries one. */
  from: number;
  to: number;
  status: LessonStatus;
  /** With "error": why the last build failed. */
  err?: string;
  /** With "error": the failure's code, which an app words in its own language. */
  errCode?: string;
}

export interface CourseUnit {
  id: string;
  title: LangText;
  lessons: LessonEntry[];
}

/** Where the lessons come from: pasted text here; "" before a plan. */
export interface CourseSource {
  kind: '' | 'text';
  /** The name of the source ("text" for pasted text). */
  name?: string;
  /** How long the pasted text is, in characters. */
  chars?: number;
}

/** The course record as the console reads and edits it. */
export interface CourseRecord {
  id: string;
  institute: string;
  title: LangText;
  level: LevelKey;
  notes: string;
  source: CourseSource;
  units: CourseUnit[];
  /** When it was last published, while it is live in the apps; null otherwise. */
  published: number | null;
  /** The version the apps were last given; each publication raises it. */
  v: number;
  /** The number in the next unit or lesson id, so an id is never given twice. */
  next: number;
  created: number;
  updated: number;
}

export interface Institute {
  id: string;
  name: string;
  /** "#RRGGBB". */
  color: string;
  /** How the institute teaches, for the model. */
  style: string;
}

export function lessonsOf(c: CourseRecord): LessonEntry[] {
  return c.units.flatMap((u) => u.lessons);
}

export class CourseStore {
  private readonly q: Record<
    | 'institutes'
    | 'clearInstitutes'
    | 'addInstitute'
    | 'list'
    | 'get'
    | 'insert'
    | 'update'
    | 'delete'
    | 'source'
    | 'setSource'
    | 'lesson'
    | 'putLesson'
    | 'deleteLesson'
    | 'deleteLessons'
    | 'wipeCourses'
    | 'wipeLessons',
    Statement
  >;

  constructor(private readonly db: Db) {
    db.exec(`
CREATE TABLE IF NOT EXISTS admin_institutes (
  pos INTEGER PRIMARY KEY,
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS admin_courses (
  id TEXT PRIMARY KEY,
  created INTEGER NOT NULL,
  body TEXT NOT NULL,
  source TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS admin_lessons (
  course TEXT NOT NULL REFERENCES admin_courses(id) ON DELETE CASCADE,
  lesson TEXT NOT NULL,
  body TEXT NOT NULL,
  PRIMARY KEY (course, lesson)
) WITHOUT ROWID;`);
    const p = (sql: string) => db.prepare(sql);
    this.q = {
      institutes: p('SELECT body FROM admin_institutes ORDER BY pos'),
      clearInstitutes: p('DELETE FROM admin_institutes'),
      addInstitute: p('INSERT INTO admin_institutes (pos, body) VALUES (?, ?)'),
      list: p('SELECT body FROM admin_courses ORDER BY created DESC, rowid DESC'),
      get: p('SELECT body FROM admin_courses WHERE id = ?'),
      insert: p('INSERT INTO admin_courses (id, created, body) VALUES (?, ?, ?)'),
      update: p('UPDATE admin_courses SET body = ? WHERE id = ?'),
      delete: p('DELETE FROM admin_courses WHERE id = ?'),
      source: p('SELECT source FROM admin_courses WHERE id = ?'),
      setSource: p('UPDATE admin_courses SET source = ? WHERE id = ?'),
      lesson: p('SELECT body FROM admin_lessons WHERE course = ? AND lesson = ?'),
      putLesson: p('INSERT OR REPLACE INTO admin_lessons (course, lesson, body) VALUES (?, ?, ?)'),
      deleteLesson: p('DELETE FROM admin_lessons WHERE course = ? AND lesson = ?'),
      deleteLessons: p('DELETE FROM admin_lessons WHERE course = ?'),
      wipeCourses: p('DELETE FROM admin_courses'),
      wipeLessons: p('DELETE FROM admin_lessons'),
    };
  }

  tx<T>(fn: () => T): T {
    return this.db.transaction(fn)();
  }

  institutes(): Institute[] {
    return (this.q.institutes.all() as { body: string }[]).map((r) => JSON.parse(r.body) as Institute);
  }

  replaceInstitutes(list: readonly Institute[]): void {
    this.tx(() => {
      this.q.clearInstitutes.run();
      list.forEach((inst, i) => this.q.addInstitute.run(i, JSON.stringify(inst)));
    });
  }

  /** Every course, the newest first. */
  courses(): CourseRecord[] {
    return (this.q.list.all() as { body: string }[]).map((r) => JSON.parse(r.body) as CourseRecord);
  }

  course(id: string): CourseRecord | undefined {
    const row = this.q.get.get(id) as { body: string } | undefined;
    return row ? (JSON.parse(row.body) as CourseRecord) : undefined;
  }

  create(c: CourseRecord): void {
    this.q.insert.run(c.id, c.created, JSON.stringify(c));
  }

  /**
   * Changes a course in one transaction: `change` edits the record as stored now
   * (and may throw to change nothing); gives the stored result, or undefined when
   * there is no such course.
   */
  change(id: string, change: (c: CourseRecord) => void, now: number): CourseRecord | undefined {
    return this.tx(() => {
      const c = this.course(id);
      if (!c) return undefined;
      change(c);
      c.updated = now;
      this.q.update.run(JSON.stringify(c), id);
      return c;
    });
  }

  /** Deletes the course with its source and lessons; false when there was none. */
  delete(id: string): boolean {
    return this.q.delete.run(id).changes > 0;
  }

  /** The pasted text the course was planned from ("" when none). */
  sourceText(id: string): string {
    return (this.q.source.get(id) as { source: string } | undefined)?.source ?? '';
  }

  setSourceText(id: string, text: string): void {
    this.q.setSource.run(text, id);
  }

  /** A built lesson as the apps read it, as JSON text. */
  lesson(courseId: string, lessonId: string): string | undefined {
    return (this.q.lesson.get(courseId, lessonId) as { body: string } | undefined)?.body;
  }

  putLesson(courseId: string, lessonId: string, body: string): void {
    this.q.putLesson.run(courseId, lessonId, body);
  }

  deleteLesson(courseId: string, lessonId: string): void {
    this.q.deleteLesson.run(courseId, lessonId);
  }

  deleteLessons(courseId: string): void {
    this.q.deleteLessons.run(courseId);
  }

  wipe(): void {
    this.tx(() => {
      this.q.wipeLessons.run();
      this.q.wipeCourses.run();
      this.q.clearInstitutes.run();
    });
  }
}
