// Reports of AI answers that a learner found wrong, offensive or unsafe: kept
// for a person to read, with the account when one sent it (never the address).
import type { Database as Db, Statement } from 'better-sqlite3';

export interface ReportRow {
  id: number;
  user_id: number | null;
  text: string;
  reason: string;
  place: string;
  created_at: number;
}

/** The oldest reports go once there are more than this many. */
export const KEEP_REPORTS = 50_000;

export class ReportStore {
  private readonly insert: Statement;
  private readonly trim: Statement;
  private readonly all: Statement;
  private readonly clear: Statement;

  constructor(db: Db) {
    db.exec(`
CREATE TABLE IF NOT EXISTS reports (
  id INTEGER PRIMARY KEY,
  user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
  text TEXT NOT NULL,
  reason TEXT NOT NULL,
  place TEXT NOT NULL,
  created_at INTEGER NOT NULL
);`);
    this.insert = db.prepare('INSERT INTO reports (user_id, text, reason, place, created_at) VALUES (?, ?, ?, ?, ?)');
    this.trim = db.prepare('DELETE FROM reports WHERE id <= (SELECT MAX(id) FROM reports) - ?');
    this.all = db.prepare('SELECT * FROM reports ORDER BY id');
    this.clear = db.prepare('DELETE FROM reports');
  }

  add(r: { userId: number | null; text: string; reason: string; place: string }, now: number): void {
    const { lastInsertRowid } = this.insert.run(r.userId, r.text, r.reason, r.place, now);
    if (Number(lastInsertRowid) > KEEP_REPORTS) this.trim.run(KEEP_REPORTS);
  }

  list(): ReportRow[] {
    return this.all.all() as ReportRow[];
  }

  wipe(): void {
    this.clear.run();
  }
}
