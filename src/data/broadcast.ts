/**
 * News messages and festive themes from the server. A `Broadcast` holds the
 * current lists, reads them from the store at start-up, fetches newer ones,
 * picks the theme in force today and remembers which news the learner closed.
 *
 * A reply replaces both lists and the version together, and only once the
 * whole reply has been read and stored: a malformed or failed sync leaves the
 * lists as they were. Every text here comes from the server and is plain text;
 * views show it as text, never as markup.
 */
import { Skin } from '../core/tokens';
import { lerpColor, luminance, withOpacity, type Color } from '../core/colour';
import { dayKey } from '../core/days';
import { Notifier } from '../core/notifier';
import { Tx } from '../core/tx';
import type { Prefs } from '../platform/prefs';
import * as J from '../core/json_read';
import { absent, get, hexColor, hexOf, isMap, textForm, textOrNone, Unreadable, type JsonMap } from '../core/json_read';
import { storedText } from './records';
import { loadStored, syncDocument } from './synced_document';
import { apiConfigured, type DesignApi } from './ui_design';

export const BROADCAST_KEY = 'broadcast';
export const NEWS_SEEN_KEY = 'news_seen';
/** At most this many closed news ids are remembered; the oldest go first. */
export const NEWS_SEEN_CAP = 80;
/** News older than this is no longer shown. */
export const NEWS_MAX_AGE_MS = 14 * 24 * 60 * 60 * 1000;

/** A member of the wrong JSON type: the whole reading fails. */
export { Unreadable as BroadcastUnreadable };

const DAY_MS = 24 * 60 * 60 * 1000;

// ---------------------------------------------------------------------------
// Readers.


/** A three-language text {"en", "fa", "tr"}; none when it is not an object or all three are empty. */
function readTx(v: unknown): Tx | null {
  return J.readTx(v, 'english');
}

function readText(v: unknown, fallback: string): string {
  return textOrNone(v) ?? fallback;
}

function readObject(v: unknown, key: string): JsonMap | null {
  return J.map(v, `"${key}"`);
}

function readNumber(v: unknown, key: string, fallback: number): number {
  return J.real(v, `"${key}"`) ?? fallback;
}

function readList(v: unknown, key: string): unknown[] {
  return J.list(v, `"${key}"`) ?? [];
}

/** "#RRGGBB" only (every "#" ignored); anything else takes the fallback. */
function readOpaque(v: unknown, fallback: Color): Color {
  return hexColor(v, { eight: 'refused' }) ?? fallback;
}

const hexOpaque = (c: Color) => hexOf(c, 'drop');

function txJson(t: Tx): JsonMap {
  return { en: t.en, fa: t.fa, tr: t.tr };
}

/** The day number of a "YYYY-MM-DD" calendar date, or null when it names no real day. */
function dayNumber(s: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]);
  const d = Number(m[3]);
  const at = new Date(0);
  at.setUTCFullYear(y, mo - 1, d);
  if (at.getUTCFullYear() !== y || at.getUTCMonth() !== mo - 1 || at.getUTCDate() !== d) return null;
  return Math.round(at.getTime() / DAY_MS);
}

// ---------------------------------------------------------------------------
// Records.

/** A news message for the home screen. */
export class NewsItem {
  constructor(
    readonly id: string,
    readonly title: Tx,
    readonly body: Tx,
    /** Milliseconds since 1970 (UTC); 0 when unknown. */
    readonly at: number,
  ) {}

  /** A news entry; none when it is not an object or has no readable title. Throws on an "at" that is not a number. */
  static fromJson(v: unknown): NewsItem | null {
    if (!isMap(v)) return null;
    const title = readTx(get(v, 'title'));
    if (title === null) return null;
    const body = readTx(get(v, 'body')) ?? title;
    return new NewsItem(textForm(get(v, 'id')), title, body, Math.trunc(readNumber(get(v, 'at'), 'at', 0)));
  }
}

/** Every field of a festive theme. */
export interface FestiveThemeFields {
  background: boolean;
  bgTop: Color;
  bgBottom: Color;
  now: boolean;
  id: string;
  name: string;
  from: string;
  to: string;
  effect: string;
  preset: string;
  yearly: boolean;
  enabled: boolean;
  notify: boolean;
  a: Color;
  b: Color;
  c: Color;
  density: number;
  speed: number;
  size: number;
  tint: number;
  greeting: Tx | null;
}

/** What `copyWith` may change; the id, name, preset and greeting always stay. */
export type FestiveThemeChanges = Partial<
  Pick<
    FestiveThemeFields,
    'a' | 'b' | 'background' | 'bgBottom' | 'bgTop' | 'c' | 'density' | 'effect' | 'enabled' | 'from' | 'notify' | 'now' | 'size' | 'speed' | 'tint' | 'to' | 'yearly'
  >
>;

/** A festive theme: particles over the app, a greeting on Home and, optionally, a background of its own. */
export class FestiveTheme implements FestiveThemeFields {
  /** The theme brings its own background (skin and palette). */
  readonly background: boolean;
  readonly bgTop: Color;
  readonly bgBottom: Color;
  /** In force now, whatever the dates. */
  readonly now: boolean;
  readonly id: string;
  readonly name: string;
  /** First day, "YYYY-MM-DD". */
  readonly from: string;
  /** Last day, inclusive. */
  readonly to: string;
  readonly effect: string;
  readonly preset: string;
  /** Repeats every year over the same month-and-day window. */
  readonly yearly: boolean;
  readonly enabled: boolean;
  /** Set by the administrator and written back; the app does not act on it. */
  readonly notify: boolean;
  readonly a: Color;
  readonly b: Color;
  readonly c: Color;
  readonly density: number;
  readonly speed: number;
  readonly size: number;
  /** Strength of the colour wash over the screen. */
  readonly tint: number;
  readonly greeting: Tx | null;

  constructor(f: FestiveThemeFields) {
    this.background = f.background;
    this.bgTop = f.bgTop;
    this.bgBottom = f.bgBottom;
    this.now = f.now;
    this.id = f.id;
    this.name = f.name;
    this.from = f.from;
    this.to = f.to;
    this.effect = f.effect;
    this.preset = f.preset;
    this.yearly = f.yearly;
    this.enabled = f.enabled;
    this.notify = f.notify;
    this.a = f.a;
    this.b = f.b;
    this.c = f.c;
    this.density = f.density;
    this.speed = f.speed;
    this.size = f.size;
    this.tint = f.tint;
    this.greeting = f.greeting;
  }

  /**
   * A theme, or none when the value is not an object or "from" and "to" are not
   * both 10 characters long. Throws `BroadcastUnreadable` when "colors" or "bg"
   * is not an object, or "density", "speed", "size" or "tint" is not a number.
   */
  static fromJson(v: unknown): FestiveTheme | null {
    if (!isMap(v)) return null;
    const from = readText(get(v, 'from'), '');
    const to = readText(get(v, 'to'), '');
    if (from.length !== 10 || to.length !== 10) return null;
    const colors = readObject(get(v, 'colors'), 'colors') ?? {};
    const bg = readObject(get(v, 'bg'), 'bg') ?? {};
    return new FestiveTheme({
      background: get(bg, 'on') === true,
      bgTop: readOpaque(get(bg, 'top'), 0xff1b1f3b),
      bgBottom: readOpaque(get(bg, 'bottom'), 0xff0d0f22),
      now: get(v, 'now') === true,
      id: readText(get(v, 'id'), ''),
      name: readText(get(v, 'name'), ''),
      from,
      to,
      effect: readText(get(v, 'effect'), 'sparkles'),
      preset: readText(get(v, 'preset'), ''),
      yearly: get(v, 'yearly') === true,
      enabled: get(v, 'enabled') !== false,
      notify: get(v, 'notify') === true,
      a: readOpaque(get(colors, 'a'), 0xffff5a1f),
      b: readOpaque(get(colors, 'b'), 0xffffc14d),
      c: readOpaque(get(colors, 'c'), 0xffffffff),
      density: readNumber(get(v, 'density'), 'density', 1),
      speed: readNumber(get(v, 'speed'), 'speed', 1),
      size: readNumber(get(v, 'size'), 'size', 1),
      tint: readNumber(get(v, 'tint'), 'tint', 0.06),
      greeting: readTx(get(v, 'greeting')),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {
      id: this.id,
      name: this.name,
      preset: this.preset,
      from: this.from,
      to: this.to,
      yearly: this.yearly,
      enabled: this.enabled,
      notify: this.notify,
      colors: { a: hexOpaque(this.a), b: hexOpaque(this.b), c: hexOpaque(this.c) },
      effect: this.effect,
      density: this.density,
      speed: this.speed,
      size: this.size,
      tint: this.tint,
    };
    if (this.greeting) out['greeting'] = txJson(this.greeting);
    out['bg'] = { on: this.background, top: hexOpaque(this.bgTop), bottom: hexOpaque(this.bgBottom) };
    out['now'] = this.now;
    return out;
  }

  copyWith(changes: FestiveThemeChanges): FestiveTheme {
    return new FestiveTheme({ ...this.fields(), ...definedOnly(changes) });
  }

  /** Whether the theme is in force on the local calendar day of `date`. */
  covers(date: Date): boolean {
    if (this.now) return true;
    const d = dayKey(date);
    if (!this.yearly) return this.from <= d && d <= this.to;
    const f = this.from.slice(5);
    const t = this.to.slice(5);
    const md = d.slice(5);
    // A window across the new year, such as 12-20 to 01-05.
    if (f > t) return md >= f || md <= t;
    return f <= md && md <= t;
  }

  /**
   * Calendar days from "from" to "to" (0 for a one-day theme), −1 for a theme in
   * force now. Counted by the calendar, so a clock change inside the window does
   * not shorten it; dates that are not dates sort after every real window.
   */
  get span(): number {
    if (this.now) return -1;
    const f = dayNumber(this.from);
    const t = dayNumber(this.to);
    if (f === null || t === null) return Number.MAX_SAFE_INTEGER;
    return Math.abs(t - f);
  }

  /** The theme's background: its two colours with a blend between, and glows of its first two effect colours. */
  get skin(): Skin {
    return new Skin(
      [this.bgTop, lerpColor(this.bgTop, this.bgBottom, 0.55), this.bgBottom],
      [
        { x: 0.9, y: -0.85, color: withOpacity(this.a, 0.22), radius: 0.9 },
        { x: -0.95, y: 0.75, color: withOpacity(this.b, 0.16), radius: 0.8 },
      ],
    );
  }

  /** Whether the background reads as dark: the mean luminance of its two colours is below 0.4. */
  get bgDark(): boolean {
    return (luminance(this.bgTop) + luminance(this.bgBottom)) / 2 < 0.4;
  }

  private fields(): FestiveThemeFields {
    return {
      background: this.background,
      bgTop: this.bgTop,
      bgBottom: this.bgBottom,
      now: this.now,
      id: this.id,
      name: this.name,
      from: this.from,
      to: this.to,
      effect: this.effect,
      preset: this.preset,
      yearly: this.yearly,
      enabled: this.enabled,
      notify: this.notify,
      a: this.a,
      b: this.b,
      c: this.c,
      density: this.density,
      speed: this.speed,
      size: this.size,
      tint: this.tint,
      greeting: this.greeting,
    };
  }
}

function definedOnly(changes: FestiveThemeChanges): FestiveThemeChanges {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(changes)) if (v !== undefined) out[k] = v;
  return out as FestiveThemeChanges;
}

// ---------------------------------------------------------------------------
// The lists as the app holds them.

interface ReadAnswer {
  themes: FestiveTheme[];
  news: NewsItem[];
  version: number;
}

/** Reads a whole answer into new lists, or throws; nothing in memory changes here. */
function readAnswer(answer: unknown, heldVersion: number): ReadAnswer {
  if (!isMap(answer)) throw new Unreadable('the answer is not an object');
  const nextThemes: FestiveTheme[] = [];
  for (const entry of readList(get(answer, 'themes'), 'themes')) {
    const t = FestiveTheme.fromJson(entry);
    // A window whose ends are not calendar days cannot be measured or placed: skip it.
    if (t !== null && dayNumber(t.from) !== null && dayNumber(t.to) !== null) nextThemes.push(t);
  }
  const nextNews: NewsItem[] = [];
  for (const entry of readList(get(answer, 'news'), 'news')) {
    const n = NewsItem.fromJson(entry);
    if (n !== null) nextNews.push(n);
  }
  const v = get(answer, 'version');
  const nextVersion = !absent(v) ? Math.trunc(readNumber(v, 'version', heldVersion)) : heldVersion;
  return { themes: nextThemes, news: nextNews, version: nextVersion };
}

/**
 * News and festive themes from the server, as one app holds them: the lists
 * of the last answer, read from the store at start-up and replaced by newer
 * ones; the theme in force today; the news the learner closed. Every change it
 * makes it tells its listeners (`changes`).
 */
export class Broadcast {
  /** Told after the lists change and after news is closed. */
  readonly changes = new Notifier();
  private themeList: readonly FestiveTheme[] = [];
  private newsList: readonly NewsItem[] = [];
  private answerVersion = -1;

  /** The festive themes of the last answer, in the server's order. */
  get themes(): readonly FestiveTheme[] {
    return this.themeList;
  }

  /** The news of the last answer, in the server's order. */
  get news(): readonly NewsItem[] {
    return this.newsList;
  }

  /** The version of the last answer; −1 when there is none. */
  get version(): number {
    return this.answerVersion;
  }

  /** Makes the next sync fetch the server's lists again. */
  forgetVersion(): void {
    this.answerVersion = -1;
  }

  /** Start-up: reads the stored answer; an unreadable one is removed. */
  load(prefs: Prefs): void {
    if (loadStored(prefs, BROADCAST_KEY, (json) => this.commit(readAnswer(json, this.answerVersion)))) this.changes.notify();
  }

  /** Fetches newer lists; true when an answer was applied and stored (the listeners have been told). */
  async sync(api: DesignApi, prefs: Prefs): Promise<boolean> {
    if (!apiConfigured(api)) return false;
    const synced = await syncDocument(prefs, {
      ask: () => api.broadcast(this.answerVersion),
      read: (reply) => (isMap(reply) && !absent(get(reply, 'themes')) ? readAnswer(reply, this.answerVersion) : null),
      key: BROADCAST_KEY,
      text: (reply) => storedText(reply as JsonMap),
      commit: (r) => this.commit(r),
      // Stored first: when the store fails, memory keeps the old answer and its version.
      order: 'storeFirst',
    });
    if (synced) this.changes.notify();
    return synced;
  }

  /** The theme in force today: enabled, covering today, the shortest window first; a `now` theme beats every dated one. */
  get active(): FestiveTheme | null {
    return this.activeOn(new Date());
  }

  activeOn(today: Date): FestiveTheme | null {
    const candidates = this.themeList.filter((t) => t.enabled && t.covers(today));
    // A stable sort: of two windows of one length the earlier in the list wins.
    candidates.sort((x, y) => x.span - y.span);
    return candidates[0] ?? null;
  }

  /** The news not closed yet and younger than 14 days, in list order. */
  unseen(prefs: Prefs): NewsItem[] {
    const closed = seenIds(prefs);
    const since = Date.now() - NEWS_MAX_AGE_MS;
    return this.newsList.filter((n) => !closed.has(n.id) && n.at > since);
  }

  /** The ids of closed news. */
  seen(prefs: Prefs): Set<string> {
    return seenIds(prefs);
  }

  /** Remembers closed news, at most the 80 closed last, and tells the listeners. */
  async markSeen(prefs: Prefs, ids: readonly string[]): Promise<void> {
    // Oldest first: new ids join at the end and the oldest drop off beyond the cap,
    // so news closed a moment ago is never the one forgotten.
    const all = [...seenIds(prefs)];
    const have = new Set(all);
    for (const id of ids) {
      if (!have.has(id)) {
        have.add(id);
        all.push(id);
      }
    }
    try {
      await prefs.setString(NEWS_SEEN_KEY, JSON.stringify(all.slice(-NEWS_SEEN_CAP)));
    } catch {
      // Nothing is shown; the news may come back after a restart.
    }
    this.changes.notify();
  }

  private commit(r: ReadAnswer): void {
    this.themeList = r.themes;
    this.newsList = r.news;
    this.answerVersion = r.version;
  }
}

function seenIds(prefs: Prefs): Set<string> {
  try {
    const raw = prefs.getString(NEWS_SEEN_KEY);
    if (raw === null) return new Set();
    const v: unknown = JSON.parse(raw);
    return Array.isArray(v) ? new Set(v.map(textForm)) : new Set();
  } catch {
    return new Set();
  }
}
