// The server's records in SQLite: accounts, sessions, one-time codes, progress,
// and the content it serves. Every statement is prepared once.
import Database from 'better-sqlite3';
import type { Database as Db, Statement } from 'better-sqlite3';
import { privateDatabase } from './data_dir';

/**
 * The rows come back by a cast, not a check, so these fields have to match USER_COLS by name.
 * email_verified and banned are 0 or 1, since SQLite has no boolean type. Many accounts may have a
 * null e-mail or phone, because UNIQUE treats nulls as distinct.
 */
export interface UserRow {
  id: number;
  email: string | null;
  phone: string | null;
  pass: string;
  name: string;
  birthday: string | null;
  goal: string | null;
  exam: string | null;
  lang: string;
  email_verified: number;
  banned: number;
  created_at: number;
}

/**
 * session_expires is the alias given in the sessionUser statement. That query does not compare it
 * with the clock, so an expired session still yields a row until it is deleted.
 */
export interface SessionUserRow extends UserRow {
  session_expires: number;
}

/**
 * The store only keeps expires_at and attempts: getCode returns a row whatever their values are,
 * and leaves both limits to its caller.
 */
export interface CodeRow {
  user_id: number;
  purpose: string;
  code_hash: Buffer;
  target: string | null;
  expires_at: number;
  attempts: number;
}

/**
 * best, days and saved are text that the store neither parses nor checks. A new row starts with
 * '{}', '[]' and '[]'.
 */
export interface ProgressRow {
  user_id: number;
  best: string;
  days: string;
  saved: string;
  tokens: number;
  earned_today: number;
  tokens_day: string;
}

/**
 * Shared by docs and courses; the getCourse statement renames its column v to version to fit.
 */
export interface DocRow {
  version: number;
  body: string;
}

export type CodePurpose = 'reset' | 'email';

/**
 * Runs at each opening, which IF NOT EXISTS allows. For the same reason, a column changed here
 * does not reach a table that already exists in the file. Deleting a user takes its sessions,
 * codes, progress and grants along through the cascades.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT UNIQUE,
  phone TEXT UNIQUE,
  pass TEXT NOT NULL,
  name TEXT NOT NULL DEFAULT '',
  birthday TEXT,
  goal TEXT,
  exam TEXT,
  lang TEXT NOT NULL DEFAULT 'fa',
  email_verified INTEGER NOT NULL DEFAULT 0,
  banned INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  hash BLOB PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS sessions_user ON sessions(user_id);
CREATE TABLE IF NOT EXISTS codes (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  purpose TEXT NOT NULL,
  code_hash BLOB NOT NULL,
  target TEXT,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, purpose)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS progress (
  user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
  best TEXT NOT NULL DEFAULT '{}',
  days TEXT NOT NULL DEFAULT '[]',
  saved TEXT NOT NULL DEFAULT '[]',
  tokens INTEGER NOT NULL DEFAULT 0,
  earned_today INTEGER NOT NULL DEFAULT 0,
  tokens_day TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS earn_grants (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  grant_id TEXT NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (user_id, grant_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS earn_grants_at ON earn_grants(at);
CREATE TABLE IF NOT EXISTS docs (
  key TEXT PRIMARY KEY,
  version INTEGER NOT NULL,
  body TEXT NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS courses (
  id TEXT PRIMARY KEY,
  v INTEGER NOT NULL,
  body TEXT NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS assets (
  id TEXT PRIMARY KEY,
  type TEXT NOT NULL,
  data BLOB NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS facts (
  lang TEXT NOT NULL,
  n INTEGER NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (lang, n)
) WITHOUT ROWID;
`;

/**
 * The order puts the tables that refer to users before users itself. A table added to the schema
 * has to be added here too, or wipe() leaves its rows behind.
 */
const TABLES = ['sessions', 'codes', 'progress', 'earn_grants', 'users', 'docs', 'courses', 'assets', 'facts'];

/**
 * Any statement using this list must name the users table u. The prefix also keeps created_at
 * unambiguous in the join with sessions, which has a column of that name.
 */
const USER_COLS = 'u.id, u.email, u.phone, u.pass, u.name, u.birthday, u.goal, u.exam, u.lang, u.email_verified, u.banned, u.created_at';

/** The SQLite error of a broken UNIQUE constraint (a second account with one address). */
export function isUniqueViolation(e: unknown): boolean {
  // This is SQLite's extended code, so a broken NOT NULL or foreign key rule answers false.
  return typeof e === 'object' && e !== null && (e as { code?: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Calls are synchronous: a statement has finished when its method returns. Outside tx() each
 * statement commits on its own, so steps that must stand or fall together belong inside it.
 */
export class Store {
  readonly db: Db;
  private readonly q: Record<string, Statement>;

  /** `file` is a path, or ":memory:" for a store that lives only as long as the process. */
  constructor(file: string) {
    if (file !== ':memory:') privateDatabase(file);
    this.db = new Database(file);
    if (file !== ':memory:') {
      // One server owns its data folder: an exclusive lock keeps a second one out and
      // spares every read the shared-memory index of the write-ahead log.
      this.db.pragma('locking_mode = EXCLUSIVE');
      // Comes after the locking mode, because SQLite does without the shared-memory index only if
      // exclusive locking is set before the first access in WAL mode.
      this.db.pragma('journal_mode = WAL');
      // In WAL mode this syncs at checkpoints instead of at each commit: a power cut may lose the
      // latest commits but does not corrupt the database.
      this.db.pragma('synchronous = NORMAL');
    }
    // SQLite holds this setting per connection, not in the file, and the schema's cascades depend
    // on it.
    this.db.pragma('foreign_keys = ON');
    // The tables must exist before the statements below are prepared, since preparing against a
    // missing table throws.
    this.db.exec(SCHEMA);
    const p = (sql: string) => this.db.prepare(sql);
    this.q = {
      insertUser: p(`INSERT INTO users (email, phone, pass, name, lang, created_at) VALUES (?, ?, ?, ?, ?, ?)`),
      userById: p(`SELECT ${USER_COLS} FROM users u WHERE u.id = ?`),
      userByLogin: p(`SELECT ${USER_COLS} FROM users u WHERE u.email = ? OR u.phone = ? ORDER BY u.email = ? DESC LIMIT 1`),
      userByEmail: p(`SELECT ${USER_COLS} FROM users u WHERE u.email = ?`),
      updateMe: p(`UPDATE users SET name = ?, birthday = ?, goal = ?, exam = ?, lang = ? WHERE id = ?`),
      setPass: p(`UPDATE users SET pass = ? WHERE id = ?`),
      replacePass: p(`UPDATE users SET pass = ? WHERE id = ? AND pass = ?`),
      setEmail: p(`UPDATE users SET email = ?, email_verified = 1 WHERE id = ?`),
      setBanned: p(`UPDATE users SET banned = ? WHERE id = ?`),
      insertSession: p(`INSERT INTO sessions (hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)`),
      sessionUser: p(`SELECT ${USER_COLS}, s.expires_at AS session_expires FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.hash = ?`),
      renewSession: p(`UPDATE sessions SET expires_at = ? WHERE hash = ?`),
      deleteSession: p(`DELETE FROM sessions WHERE hash = ?`),
      deleteSessionsOf: p(`DELETE FROM sessions WHERE user_id = ?`),
      deleteExpiredSessions: p(`DELETE FROM sessions WHERE expires_at <= ?`),
      putCode: p(`INSERT OR REPLACE INTO codes (user_id, purpose, code_hash, target, expires_at, attempts) VALUES (?, ?, ?, ?, ?, 0)`),
      getCode: p(`SELECT * FROM codes WHERE user_id = ? AND purpose = ?`),
      bumpCode: p(`UPDATE codes SET attempts = attempts + 1 WHERE user_id = ? AND purpose = ?`),
      deleteCode: p(`DELETE FROM codes WHERE user_id = ? AND purpose = ?`),
      getProgress: p(`SELECT * FROM progress WHERE user_id = ?`),
      ensureProgress: p(`INSERT OR IGNORE INTO progress (user_id) VALUES (?)`),
      putProgress: p(`UPDATE progress SET best = ?, days = ?, saved = ? WHERE user_id = ?`),
      putTokens: p(`UPDATE progress SET tokens = ?, earned_today = ?, tokens_day = ? WHERE user_id = ?`),
      takeGrant: p(`INSERT OR IGNORE INTO earn_grants (user_id, grant_id, at) VALUES (?, ?, ?)`),
      trimGrants: p(
        `DELETE FROM earn_grants WHERE user_id = ? AND grant_id IN (SELECT grant_id FROM earn_grants WHERE user_id = ? ORDER BY at DESC, grant_id LIMIT -1 OFFSET ?)`,
      ),
      deleteOldGrants: p(`DELETE FROM earn_grants WHERE at <= ?`),
      getDoc: p(`SELECT version, body FROM docs WHERE key = ?`),
      putDoc: p(`INSERT OR REPLACE INTO docs (key, version, body) VALUES (?, ?, ?)`),
      deleteDoc: p(`DELETE FROM docs WHERE key = ?`),
      getCourse: p(`SELECT v AS version, body FROM courses WHERE id = ?`),
      insertCourse: p(`INSERT OR REPLACE INTO courses (id, v, body) VALUES (?, ?, ?)`),
      deleteCourse: p(`DELETE FROM courses WHERE id = ?`),
      deleteCourses: p(`DELETE FROM courses`),
      getFact: p(`SELECT text FROM facts WHERE lang = ? AND n = ?`),
      insertFact: p(`INSERT INTO facts (lang, n, text) VALUES (?, ?, ?)`),
      deleteFacts: p(`DELETE FROM facts`),
    };
  }

  /**
   * Names are plain strings the compiler does not check, so a misspelt one fails here with its
   * name in the message.
   */
  private s(name: string): Statement {
    const st = this.q[name];
    if (!st) throw new Error(`no statement ${name}`);
    return st;
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  /** Empties every table (test mode's reset). */
  wipe(): void {
    // One transaction, so a failure midway leaves all tables as they were. transaction() only
    // wraps the function; the trailing call runs it.
    this.db.transaction(() => {
      for (const t of TABLES) this.db.exec(`DELETE FROM ${t}`);
    })();
  }

  // Accounts

  /** Creates an account; throws a UNIQUE violation when the e-mail or phone is taken. */
  createUser(u: { email: string | null; phone: string | null; pass: string; name: string; lang: string }, now: number): number {
    const r = this.s('insertUser').run(u.email, u.phone, u.pass, u.name, u.lang, now);
    // The id column is an INTEGER PRIMARY KEY, an alias of the rowid, so the last rowid is the new
    // account's id.
    return Number(r.lastInsertRowid);
  }

  userById(id: number): UserRow | undefined {
    return this.s('userById').get(id) as UserRow | undefined;
  }

  /** The account whose e-mail or phone number is `login` (an e-mail match first). */
  userByLogin(login: string): UserRow | undefined {
    // The third binding is for the sort. If account 3 has the login as its phone and account 7 has
    // it as its e-mail, "u.email = ?" is 1 for account 7 and 0 or null for account 3, so
    // descending order puts 7 first.
    return this.s('userByLogin').get(login, login, login) as UserRow | undefined;
  }

  /**
   * The column declares no collation, so the match is exact and letter case counts.
   */
  userByEmail(email: string): UserRow | undefined {
    return this.s('userByEmail').get(email) as UserRow | undefined;
  }

  /**
   * Overwrites all five fields at once: a null clears the stored value, so unchanged fields must
   * be passed again.
   */
  updateMe(id: number, m: { name: string; birthday: string | null; goal: string | null; exam: string | null; lang: string }): void {
    this.s('updateMe').run(m.name, m.birthday, m.goal, m.exam, m.lang, id);
  }

  /**
   * Leaves the account's sessions in place; ending them is a separate call to deleteSessionsOf().
   */
  setPassword(id: number, pass: string): void {
    this.s('setPass').run(pass, id);
  }

  /** Puts `pass` in place of the hash `old`, unless the password changed meanwhile. */
  replacePassword(id: number, old: string, pass: string): void {
    // The old hash is part of the WHERE clause, so check and write are one step. If it no longer
    // matches, no row changes and the caller is not told.
    this.s('replacePass').run(pass, id, old);
  }

  /** Sets the account's e-mail as confirmed; throws a UNIQUE violation when another account has it. */
  setVerifiedEmail(id: number, email: string): void {
    this.s('setEmail').run(email, id);
  }

  setBanned(id: number, banned: boolean): void {
    // better-sqlite3 does not bind booleans, hence the 1 or 0.
    this.s('setBanned').run(banned ? 1 : 0, id);
  }

  // Sessions (only the SHA-256 of a token is kept)

  addSession(hash: Buffer, userId: number, now: number, expires: number): void {
    this.s('insertSession').run(hash, userId, now, expires);
  }

  sessionUser(hash: Buffer): SessionUserRow | undefined {
    return this.s('sessionUser').get(hash) as SessionUserRow | undefined;
  }

  /**
   * A hash that is no longer stored matches no row, so a deleted session is not brought back.
   */
  renewSession(hash: Buffer, expires: number): void {
    this.s('renewSession').run(expires, hash);
  }

  deleteSession(hash: Buffer): void {
    this.s('deleteSession').run(hash);
  }

  deleteSessionsOf(userId: number): void {
    this.s('deleteSessionsOf').run(userId);
  }

  /**
   * The bound is inclusive: a session that expires exactly at `now` goes too.
   */
  deleteExpiredSessions(now: number): void {
    this.s('deleteExpiredSessions').run(now);
  }

  // One-time codes: one live code per account and purpose

  putCode(userId: number, purpose: CodePurpose, codeHash: Buffer, target: string | null, expires: number): void {
    // Replaces an earlier code for the same account and purpose, and starts its attempts at 0
    // again.
    this.s('putCode').run(userId, purpose, codeHash, target, expires);
  }

  getCode(userId: number, purpose: CodePurpose): CodeRow | undefined {
    return this.s('getCode').get(userId, purpose) as CodeRow | undefined;
  }

  bumpCodeAttempts(userId: number, purpose: CodePurpose): void {
    this.s('bumpCode').run(userId, purpose);
  }

  deleteCode(userId: number, purpose: CodePurpose): void {
    this.s('deleteCode').run(userId, purpose);
  }

  // Progress

  progress(userId: number): ProgressRow {
    // Reading may write: the first call creates the row with its defaults, so the select below
    // finds one. The account must exist, because OR IGNORE does not cover a foreign key violation.
    this.s('ensureProgress').run(userId);
    return this.s('getProgress').get(userId) as ProgressRow;
  }

  putProgress(userId: number, best: string, days: string, saved: string): void {
    this.s('ensureProgress').run(userId);
    this.s('putProgress').run(best, days, saved, userId);
  }

  /**
   * A plain update: it needs the row that progress() or putProgress() creates, and changes nothing
   * without it.
   */
  putTokens(userId: number, tokens: number, earnedToday: number, day: string): void {
    this.s('putTokens').run(tokens, earnedToday, day, userId);
  }

  /**
   * Takes a grant's id for the account: false when it was taken before (the
   * grant counted then). Only the newest `keep` ids of an account are kept.
   */
  takeGrant(userId: number, grantId: string, now: number, keep: number): boolean {
    // A repeated id hits the primary key and is ignored, which shows as 0 changes.
    if (this.s('takeGrant').run(userId, grantId, now).changes === 0) return false;
    // Sorts the newest first, skips `keep` rows and deletes the rest; LIMIT -1 means no limit.
    // With keep 2 and times 10, 20 and 30, the one at 10 goes. A trimmed id would count as new
    // again.
    this.s('trimGrants').run(userId, userId, keep);
    return true;
  }

  /** Forgets the grant ids taken at `before` or earlier. */
  deleteOldGrants(before: number): void {
    this.s('deleteOldGrants').run(before);
  }

  /** Runs `fn` in one transaction. */
  tx<T>(fn: () => T): T {
    // If `fn` throws, its changes are rolled back and the error passes on. It must be synchronous,
    // as the transaction ends when it returns.
    return this.db.transaction(fn)();
  }

  // Content the server hands out

  doc(key: string): DocRow | undefined {
    return this.s('getDoc').get(key) as DocRow | undefined;
  }

  putDoc(key: string, version: number, body: string): void {
    this.s('putDoc').run(key, version, body);
  }

  deleteDoc(key: string): void {
    this.s('deleteDoc').run(key);
  }

  course(id: string): DocRow | undefined {
    return this.s('getCourse').get(id) as DocRow | undefined;
  }

  /** Serves `body` as the course `id` at version `v`. */
  putCourse(id: string, v: number, body: string): void {
    this.s('insertCourse').run(id, v, body);
  }

  deleteCourse(id: string): void {
    this.s('deleteCourse').run(id);
  }

  /**
   * Courses absent from the list disappear, and an empty list removes them all. If an id occurs
   * twice, the later entry wins. An error keeps the old set.
   */
  replaceCourses(list: readonly { id: string; v: number; body: string }[]): void {
    this.tx(() => {
      this.s('deleteCourses').run();
      for (const c of list) this.s('insertCourse').run(c.id, c.v, c.body);
    });
  }

  fact(lang: string, n: number): string | undefined {
    const r = this.s('getFact').get(lang, n) as { text: string } | undefined;
    return r?.text;
  }

  replaceFacts(byLang: ReadonlyMap<string, readonly string[]>): void {
    this.tx(() => {
      this.s('deleteFacts').run();
      // The position in the array becomes n, counted from 0: three texts for "fa" are stored as 0,
      // 1 and 2.
      for (const [lang, texts] of byLang) texts.forEach((t, n) => this.s('insertFact').run(lang, n, t));
    });
  }
}
