// What only the admin console reads and writes: the log of admin actions (who did
// what to which target, when, with what details), the account search, and the
// institute courses it builds.
import type { Database as Db, Statement } from 'better-sqlite3';
import { CourseStore } from './course_store';
import type { UserRow } from './store';

export interface LogRow {
  id: number;
  t: number;
  admin: string;
  action: string;
  target: string;
  details: string;
}

/** The oldest log entries go once there are more than this many. */
export const KEEP_LOG = 20_000;
/** The log as the console reads it: the newest entries, newest first. */
export const LOG_SHOWN = 500;
/** The most accounts one search answers. */
export const USERS_SHOWN = 50;

const USER_COLS = 'id, email, phone, pass, name, birthday, goal, exam, lang, email_verified, banned, created_at';

/** The console's records on the server's database. */
export class AdminStore {
  private readonly q: Record<'insert' | 'trim' | 'log' | 'clear' | 'recent' | 'search' | 'progress', Statement>;
  /** The institutes and the courses being built. */
  readonly courses: CourseStore;

  constructor(db: Db) {
    this.courses = new CourseStore(db);
    db.exec(`
CREATE TABLE IF NOT EXISTS admin_log (
  id INTEGER PRIMARY KEY,
  t INTEGER NOT NULL,
  admin TEXT NOT NULL,
  action TEXT NOT NULL,
  target TEXT NOT NULL,
  details TEXT NOT NULL
);`);
    this.q = {
      insert: db.prepare('INSERT INTO admin_log (t, admin, action, target, details) VALUES (?, ?, ?, ?, ?)'),
      trim: db.prepare('DELETE FROM admin_log WHERE id <= (SELECT MAX(id) FROM admin_log) - ?'),
      log: db.prepare('SELECT * FROM admin_log ORDER BY id DESC LIMIT ?'),
      clear: db.prepare('DELETE FROM admin_log'),
      recent: db.prepare(`SELECT ${USER_COLS} FROM users ORDER BY id DESC LIMIT ?`),
      // The text is compared with instr(), never LIKE, so "%" and "_" in a search are plain characters.
      search: db.prepare(
        `SELECT ${USER_COLS} FROM users
         WHERE instr(lower(coalesce(email, '')), :q) > 0 OR instr(coalesce(phone, ''), :digits) > 0 OR instr(lower(name), :q) > 0
         ORDER BY id DESC LIMIT :limit`,
      ),
      progress: db.prepare('SELECT best, tokens FROM progress WHERE user_id = ?'),
    };
  }

  record(e: { admin: string; action: string; target: string; details: string }, now: number): void {
    const { lastInsertRowid } = this.q.insert.run(now, e.admin, e.action, e.target, e.details);
    if (Number(lastInsertRowid) > KEEP_LOG) this.q.trim.run(KEEP_LOG);
  }

  /** The newest entries first. */
  log(limit = LOG_SHOWN): LogRow[] {
    return this.q.log.all(limit) as LogRow[];
  }

  /**
   * Accounts whose e-mail, phone number or name holds `query` (already trimmed and
   * lower-cased), newest first; the newest accounts for an empty query. Spaces do not
   * count in a phone number.
   */
  searchUsers(query: string, limit = USERS_SHOWN): UserRow[] {
    if (query === '') return this.q.recent.all(limit) as UserRow[];
    const digits = query.replace(/\s+/g, '');
    return this.q.search.all({ q: query, digits: digits === '' ? query : digits, limit }) as UserRow[];
  }

  /** An account's best scores and token balance, read without making a record for it. */
  progressOf(userId: number): { best: Record<string, number>; tokens: number } {
    const row = this.q.progress.get(userId) as { best: string; tokens: number } | undefined;
    if (!row) return { best: {}, tokens: 0 };
    return { best: JSON.parse(row.best) as Record<string, number>, tokens: row.tokens };
  }

  wipe(): void {
    this.q.clear.run();
    this.courses.wipe();
  }
}
