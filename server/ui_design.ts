// The interface design document on the server: the draft only the design studio
// sees, the published document every app downloads from /v1/ui, and one stored
// copy of every published version with the time it went out, so the studio can
// bring any of them back as the draft.
//
// A design is checked before it is stored: a JSON object of the known sections,
// each of its kind, bounded in size, depth and text length. What lies inside a
// section is the apps' to read leniently; the server only keeps it bounded.
import type { Database as Db, Statement } from 'better-sqlite3';
import type { Store } from './store';
import { ApiFail, isObject, type JsonObject } from './validate';

/** The sections a design may hold and the kind of each. */
const SECTIONS: Readonly<Record<string, 'object' | 'text'>> = {
  colors: 'object',
  type: 'object',
  shape: 'object',
  background: 'object',
  theme: 'text',
  texts: 'object',
  home: 'object',
  pages: 'object',
  story: 'object',
  activity: 'object',
};

/** The largest design as JSON text; every app downloads it whole. */
export const MAX_DESIGN_BYTES = 256 * 1024;
/** The body of a save: the design and a little more. */
export const DESIGN_BODY_LIMIT = MAX_DESIGN_BYTES + 4 * 1024;
/** The deepest nesting of objects and lists (pages nest their blocks in boxes). */
export const MAX_DESIGN_DEPTH = 24;
/** The longest text, and the longest key, anywhere in a design. */
export const MAX_DESIGN_TEXT = 8000;
export const MAX_DESIGN_KEY = 100;

/** The store key of the published document, as /v1/ui serves it: {version, design}. */
const PUBLISHED_KEY = 'ui';

const badDesign = (message: string) => new ApiFail(400, 'bad_design', message);

/** A save whose body is larger than a design can be. */
export const designTooLarge = () => badDesign(`The design is larger than ${MAX_DESIGN_BYTES / 1024} KiB.`);

/** Walks a JSON value without recursion: depth, key and text lengths, and finite numbers. */
function checkTree(root: unknown): void {
  const stack: [unknown, number, string][] = [[root, 0, 'design']];
  while (stack.length > 0) {
    const [v, depth, where] = stack.pop()!;
    if (typeof v === 'string') {
      if (v.length > MAX_DESIGN_TEXT) throw badDesign(`A text at ${where} is longer than ${MAX_DESIGN_TEXT} characters.`);
      continue;
    }
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) throw badDesign(`The number at ${where} is not finite.`);
      continue;
    }
    if (typeof v !== 'object' || v === null) continue;
    if (depth >= MAX_DESIGN_DEPTH) throw badDesign(`The design nests deeper than ${MAX_DESIGN_DEPTH} levels.`);
    if (Array.isArray(v)) {
      v.forEach((x, i) => stack.push([x, depth + 1, `${where}[${i}]`]));
      continue;
    }
    for (const k of Object.keys(v)) {
      if (k.length > MAX_DESIGN_KEY) throw badDesign(`A key at ${where} is longer than ${MAX_DESIGN_KEY} characters.`);
      stack.push([(v as JsonObject)[k], depth + 1, `${where}.${k}`]);
    }
  }
}

/**
 * A design as the server keeps it, or 400 "bad_design" saying what is wrong: an
 * object holding only the known sections, each an object (the forced theme a
 * text), the replacement texts objects of texts, within the bounds above.
 */
export function readDesign(v: unknown): JsonObject {
  if (!isObject(v)) throw badDesign('"design" must be a JSON object.');
  for (const key of Object.keys(v)) {
    const kind = Object.prototype.hasOwnProperty.call(SECTIONS, key) ? SECTIONS[key] : undefined;
    if (kind === undefined) throw badDesign(`"${key.slice(0, MAX_DESIGN_KEY)}" is not a section of the design.`);
    const value = v[key];
    if (kind === 'text' ? typeof value !== 'string' : !isObject(value)) {
      throw badDesign(`"${key}" must be ${kind === 'text' ? 'a text' : 'an object'}.`);
    }
  }
  if (isObject(v.texts)) {
    for (const [key, entry] of Object.entries(v.texts)) {
      if (!isObject(entry) || !Object.values(entry).every((s) => typeof s === 'string')) {
        throw badDesign(`The replacement of "${key.slice(0, MAX_DESIGN_KEY)}" must be an object of texts.`);
      }
    }
  }
  checkTree(v);
  if (Buffer.byteLength(JSON.stringify(v), 'utf8') > MAX_DESIGN_BYTES) throw designTooLarge();
  return v;
}

/** One published version as the studio lists it. */
export interface HistoryEntry {
  version: number;
  /** When it was published, in milliseconds since 1970. */
  at: number;
}

/** What the studio loads. */
export interface DesignState {
  design: JsonObject;
  draft: JsonObject;
  version: number;
  history: HistoryEntry[];
}

/** The design's records beside the server's store. */
export class UiDesignStore {
  private readonly q: Record<'draft' | 'putDraft' | 'clearDraft' | 'versions' | 'version' | 'lastVersion' | 'addVersion' | 'clearVersions', Statement>;

  constructor(
    db: Db,
    private readonly store: Store,
  ) {
    db.exec(`
CREATE TABLE IF NOT EXISTS ui_draft (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS ui_versions (
  version INTEGER PRIMARY KEY,
  at INTEGER NOT NULL,
  body TEXT NOT NULL
);`);
    this.q = {
      draft: db.prepare('SELECT body FROM ui_draft WHERE id = 1'),
      putDraft: db.prepare('INSERT OR REPLACE INTO ui_draft (id, body) VALUES (1, ?)'),
      clearDraft: db.prepare('DELETE FROM ui_draft'),
      versions: db.prepare('SELECT version, at FROM ui_versions ORDER BY version DESC'),
      version: db.prepare('SELECT body FROM ui_versions WHERE version = ?'),
      lastVersion: db.prepare('SELECT MAX(version) AS v FROM ui_versions'),
      addVersion: db.prepare('INSERT INTO ui_versions (version, at, body) VALUES (?, ?, ?)'),
      clearVersions: db.prepare('DELETE FROM ui_versions'),
    };
  }

  /** The published document and its version; none published: {} and 0. */
  private published(): { design: JsonObject; version: number } {
    const row = this.store.doc(PUBLISHED_KEY);
    if (!row) return { design: {}, version: 0 };
    const body = JSON.parse(row.body) as unknown;
    const design = isObject(body) && isObject(body.design) ? body.design : {};
    return { design, version: row.version };
  }

  /** The history, newest first. */
  history(): HistoryEntry[] {
    return this.q.versions.all() as HistoryEntry[];
  }

  /** The published design, the draft (the published one until a draft is saved), the version and the history. */
  state(): DesignState {
    const published = this.published();
    const draft = this.q.draft.get() as { body: string } | undefined;
    return {
      design: published.design,
      draft: draft ? (JSON.parse(draft.body) as JsonObject) : published.design,
      version: published.version,
      history: this.history(),
    };
  }

  saveDraft(design: JsonObject): void {
    this.q.putDraft.run(JSON.stringify(design));
  }

  /** Publishes `design` under the next version (it is the draft too); gives the version and the history. */
  publish(design: JsonObject, now: number): { version: number; history: HistoryEntry[] } {
    return this.store.tx(() => {
      const last = (this.q.lastVersion.get() as { v: number | null }).v ?? 0;
      const version = Math.max(last, this.published().version) + 1;
      const text = JSON.stringify(design);
      this.q.addVersion.run(version, now, text);
      this.q.putDraft.run(text);
      this.store.putDoc(PUBLISHED_KEY, version, JSON.stringify({ version, design }));
      return { version, history: this.history() };
    });
  }

  /** Makes a published version the draft again; gives it, or null for a version never published. */
  restore(version: number): JsonObject | null {
    const row = this.q.version.get(version) as { body: string } | undefined;
    if (!row) return null;
    this.q.putDraft.run(row.body);
    return JSON.parse(row.body) as JsonObject;
  }

  wipe(): void {
    this.q.clearDraft.run();
    this.q.clearVersions.run();
  }
}
