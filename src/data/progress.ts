import { addDays, dayKey } from '../core/days';
import * as J from '../core/json_read';
import { migrate, storedText } from './records';

/** Tokens a learner can earn in one day. */
export const DAILY_TOKEN_CAP = 60;

/** What the learner has achieved, one JSON record under "progress". */
export class Progress {
  best = new Map<string, number>();
  mistakeCounts = new Map<string, number>();
  seenItems = new Map<string, Set<string>>();
  days = new Set<string>();
  saved = new Set<string>();
  tokens = 0;
  earnedToday = 0;
  tokensDay = '';
  /** Item ids marked seen since the app started; not stored. */
  readonly seenToday = new Set<string>();

  static dayKey(d: Date): string {
    return dayKey(d);
  }

  toJson(): Record<string, unknown> {
    const seen: Record<string, string[]> = {};
    for (const [k, v] of this.seenItems) defineOwn(seen, k, [...v]);
    return {
      best: toObject(this.best),
      mistakes: toObject(this.mistakeCounts),
      seen,
      days: [...this.days],
      saved: [...this.saved],
      tokens: this.tokens,
      earnedToday: this.earnedToday,
      tokensDay: this.tokensDay,
    };
  }

  /** The stored record: the members of `toJson` with the format version. */
  encode(): string {
    return storedText(this.toJson());
  }

  studiedOn(d: Date): boolean {
    return this.days.has(dayKey(d));
  }

  markStudied(now: Date = new Date()): void {
    this.days.add(dayKey(now));
  }

  /**
   * Study days in a row that end today, or yesterday while today is not yet
   * studied. Steps go back by calendar day, so a clock change never breaks it.
   */
  get streak(): number {
    return this.streakOn(new Date());
  }

  streakOn(now: Date): number {
    let d = this.studiedOn(now) ? now : addDays(now, -1);
    let n = 0;
    while (this.days.has(dayKey(d))) {
      n++;
      d = addDays(d, -1);
    }
    return n;
  }

  isCompleted(lessonId: string): boolean {
    return this.best.has(lessonId);
  }

  /** Keeps the best score; a lower or equal one changes nothing. */
  complete(lessonId: string, score: number): void {
    const old = this.best.get(lessonId);
    if (old === undefined || score > old) this.best.set(lessonId, score);
  }

  mistakes(lessonId: string): number {
    return this.mistakeCounts.get(lessonId) ?? 0;
  }

  addMistake(lessonId: string): number {
    const n = this.mistakes(lessonId) + 1;
    this.mistakeCounts.set(lessonId, n);
    return n;
  }

  markSeen(key: string, itemIds: Iterable<string>): void {
    let set = this.seenItems.get(key);
    if (!set) {
      set = new Set();
      this.seenItems.set(key, set);
    }
    for (const id of itemIds) {
      set.add(id);
      this.seenToday.add(id);
    }
  }

  resetSeen(key: string): void {
    this.seenItems.delete(key);
  }

  /** The seen set of `key`; an unknown key gives an empty set that is not stored. */
  seen(key: string): ReadonlySet<string> {
    return this.seenItems.get(key) ?? new Set();
  }

  wasSeenToday(itemId: string): boolean {
    return this.seenToday.has(itemId);
  }

  /** Grants up to what is left of the day's cap; returns the tokens granted. */
  earn(amount: number, now: Date = new Date()): number {
    const today = dayKey(now);
    if (today !== this.tokensDay) {
      this.tokensDay = today;
      this.earnedToday = 0;
    }
    const granted = Math.max(0, Math.min(amount, DAILY_TOKEN_CAP - this.earnedToday));
    this.tokens += granted;
    this.earnedToday += granted;
    return granted;
  }

  /** Reads a record; throws `Unreadable` when a value has the wrong JSON type. */
  static fromJson(m: J.JsonMap): Progress {
    const p = new Progress();
    const g = (k: string) => J.get(m, k);
    readIntMap(J.map(g('best'), 'best'), p.best, 'best');
    readIntMap(J.map(g('mistakes'), 'mistakes'), p.mistakeCounts, 'mistakes');
    const seen = J.map(g('seen'), 'seen');
    if (seen) {
      for (const [k, v] of J.entries(seen)) {
        const items = J.list(v, 'seen');
        if (items === null) throw new J.Unreadable('seen: not a list');
        p.seenItems.set(k, new Set(items.map(J.textForm)));
      }
    }
    for (const d of J.list(g('days'), 'days') ?? []) p.days.add(J.textForm(d));
    for (const s of J.list(g('saved'), 'saved') ?? []) p.saved.add(J.textForm(s));
    p.tokens = J.int(g('tokens'), 'tokens') ?? 0;
    p.earnedToday = J.int(g('earnedToday'), 'earnedToday') ?? 0;
    p.tokensDay = J.text(g('tokensDay'), 'tokensDay') ?? '';
    return p;
  }

  /**
   * The server's progress reply ("/v1/progress"): best scores, study days and
   * the balance. Throws `Unreadable` when "best" is not a map of numbers or
   * "days" not a list; a balance that is not a number is none.
   */
  static readServer(reply: unknown): ServerProgress {
    const m = J.isMap(reply) ? reply : {};
    const best = new Map<string, number>();
    readIntMap(J.map(J.get(m, 'best'), 'best'), best, 'best');
    const days = (J.list(J.get(m, 'days'), 'days') ?? []).map(J.textForm);
    const tokens = J.get(m, 'tokens');
    return { best, days, tokens: typeof tokens === 'number' && Number.isFinite(tokens) ? Math.trunc(tokens) : null };
  }

  /** Merges a server reply: the higher best score stays, the study days join, and the balance is taken when `takeBalance`. */
  merge(reply: ServerProgress, takeBalance: boolean): void {
    for (const [id, score] of reply.best) this.complete(id, score);
    for (const d of reply.days) this.days.add(d);
    if (takeBalance && reply.tokens !== null) this.tokens = reply.tokens;
  }

  /** The progress of a stored text, or null when it cannot be read. */
  static tryDecode(text: string | null | undefined): Progress | null {
    if (!text) return new Progress();
    try {
      const v = migrate(JSON.parse(text));
      if (!J.isMap(v)) return null;
      return Progress.fromJson(v);
    } catch {
      return null;
    }
  }

  /** A fresh progress when the text is absent, empty or unreadable. */
  static decode(text: string | null | undefined): Progress {
    return Progress.tryDecode(text) ?? new Progress();
  }
}

function readIntMap(m: J.JsonMap | null, into: Map<string, number>, key: string): void {
  if (!m) return;
  for (const [k, v] of J.entries(m)) {
    const n = J.int(v, key);
    if (n === null) throw new J.Unreadable(`${key}: not a number`);
    into.set(k, n);
  }
}

function defineOwn(o: Record<string, unknown>, k: string, v: unknown): void {
  // "__proto__" as a lesson id must stay an ordinary key.
  Object.defineProperty(o, k, { value: v, enumerable: true, writable: true, configurable: true });
}

function toObject(m: ReadonlyMap<string, number>): Record<string, number> {
  const o: Record<string, number> = {};
  for (const [k, v] of m) defineOwn(o, k, v);
  return o;
}

/** The progress as the server reports it. */
export interface ServerProgress {
  readonly best: ReadonlyMap<string, number>;
  readonly days: readonly string[];
  readonly tokens: number | null;
}
