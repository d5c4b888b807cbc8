/**
 * The kids' learning model: a mastery level from 0 to 5 and the time last met
 * for every item a child has met, kept in two preference records. It decides
 * how many words of a pack and how many colours a child plays with (a window
 * that grows as the child learns), how far the counting game goes, which
 * items a game asks for and in which order, when the next pack opens and how
 * many stars a pack shows. Every operation is synchronous; the writes are
 * started and not waited for.
 */
import type { Random } from '../../../core/random';
import type { Prefs } from '../../../platform/prefs';
import { kidColors, kidPacks, type KidColor, type KidPack, type KidWord } from './kids_words';

/** The preference records of the levels and of the times last met. */
export const levelsKey = 'kids_lv';
export const seenKey = 'kids_seen';

/** A level of at least this counts as known. */
export const knownLevel = 2;
export const maxLevel = 5;

/** Within this long of the last meeting an item weighs less in a plan. */
const recentMs = 60_000;

/**
 * A stored map of whole numbers; empty when the record is missing, not JSON,
 * not an object, or holds any value that is not a number.
 */
function readMap(prefs: Prefs, key: string, clamp: (n: number) => number): Map<string, number> {
  const out = new Map<string, number>();
  try {
    const v: unknown = JSON.parse(prefs.getString(key) ?? '{}');
    if (typeof v !== 'object' || v === null || Array.isArray(v)) return out;
    for (const [k, n] of Object.entries(v)) {
      if (typeof n !== 'number' || !Number.isFinite(n)) return new Map();
      out.set(k, clamp(Math.trunc(n)));
    }
  } catch {
    return new Map();
  }
  return out;
}

function write(prefs: Prefs, key: string, map: ReadonlyMap<string, number>): void {
  try {
    void prefs.setString(key, JSON.stringify(Object.fromEntries(map))).catch(() => undefined);
  } catch {
    // The maps in memory stay right for the rest of the process.
  }
}

const shared = new WeakMap<Prefs, KidsBrain>();

export class KidsBrain {
  /** The one random source of every plan. */
  static random: Random = Math.random;

  /** Item key to mastery level, 0..5; a missing key is level 0. */
  readonly lv: Map<string, number>;
  /** Item key to the time it was last answered or introduced, in ms since the epoch; a missing key was never met. */
  readonly seen: Map<string, number>;

  /**
   * Reads both records; each one that cannot be read starts empty. A stored
   * level outside 0..5 is kept within it, so one bad record cannot dominate
   * every plan.
   */
  constructor(
    readonly prefs: Prefs,
    private readonly now: () => number = Date.now,
  ) {
    this.lv = readMap(prefs, levelsKey, (n) => Math.min(maxLevel, Math.max(0, n)));
    this.seen = readMap(prefs, seenKey, (n) => n);
  }

  /**
   * The brain of the app's preference store: made by the first call and the
   * same one ever after, so a level written in one game is seen at once by
   * the home and the next game.
   */
  static of(prefs: Prefs): KidsBrain {
    let brain = shared.get(prefs);
    if (!brain) {
      brain = new KidsBrain(prefs);
      shared.set(prefs, brain);
    }
    return brain;
  }

  /** "w:" and the word's id, which stays when a word is mended, so a child's levels carry over. */
  static wordKey(word: KidWord): string {
    return `w:${word.id}`;
  }

  static colorKey(name: string): string {
    return `c:${name}`;
  }

  static numberKey(n: number): string {
    return `n:${n}`;
  }

  level(key: string): number {
    return this.lv.get(key) ?? 0;
  }

  isNew(key: string): boolean {
    return !this.seen.has(key);
  }

  /** One judged answer: a right one raises the level by one (at most 5), a wrong one lowers it (at least 0). */
  answer(key: string, ok: boolean): void {
    const l = this.level(key);
    this.lv.set(key, ok ? Math.min(l + 1, maxLevel) : Math.max(l - 1, 0));
    this.seen.set(key, this.now());
    this._save();
  }

  /** The item was shown for the first time: it is met now, at its current level. */
  introduce(key: string): void {
    this.seen.set(key, this.now());
    this.lv.set(key, Math.max(this.level(key), 0));
    this._save();
  }

  /**
   * At most `n` picks from `items`, drawn by weight: new, weak and long-unseen
   * items come more often. No item more than twice, never the same one twice
   * in a row, so the plan may come out shorter than `n`.
   */
  plan<T>(items: readonly T[], key: (item: T) => string, n: number): T[] {
    const now = this.now();
    const count = new Map<string, number>();
    const result: T[] = [];
    for (let step = 0; step < n; step++) {
      const last = result.length > 0 ? key(result[result.length - 1]!) : null;
      const candidates = items.filter((item) => {
        const k = key(item);
        return (count.get(k) ?? 0) < 2 && k !== last;
      });
      if (candidates.length === 0) break;
      const weights = candidates.map((item) => {
        const k = key(item);
        const l = this.level(k);
        const seenAt = this.seen.get(k);
        const fresh = seenAt === undefined ? 1.6 : now - seenAt >= recentMs ? 1.0 : 0.5;
        const again = (count.get(k) ?? 0) === 1 ? 0.35 : 1.0;
        return (6 - l) * (6 - l) * fresh * again;
      });
      const total = weights.reduce((a, b) => a + b, 0);
      let r = KidsBrain.random() * total;
      let pick = candidates[candidates.length - 1]!;
      for (let i = 0; i < candidates.length; i++) {
        r -= weights[i]!;
        if (r <= 0) {
          pick = candidates[i]!;
          break;
        }
      }
      result.push(pick);
      const k = key(pick);
      count.set(k, (count.get(k) ?? 0) + 1);
    }
    return result;
  }

  /** The prefix of a pack's words the child plays with now. */
  window(pack: KidPack): KidWord[] {
    return this._grow(pack.words, (word) => this.level(KidsBrain.wordKey(word)));
  }

  /** The prefix of the colours the child plays with now. */
  colorWindow(): KidColor[] {
    return this._grow(kidColors, (c) => this.level(KidsBrain.colorKey(c.name)));
  }

  /** The highest number the counting game uses now: 3, 5, 7, 9 or 10. */
  numberMax(): number {
    for (const top of [3, 5, 7, 9]) {
      for (let n = 1; n <= top; n++) if (this.level(KidsBrain.numberKey(n)) < knownLevel) return top;
    }
    return 10;
  }

  /** Pack 0 always; a later pack once 60 % of the pack before it is known. */
  unlocked(index: number): boolean {
    if (index <= 0) return true;
    const before = kidPacks[index - 1]!.words;
    return this.knownOf(before) >= Math.ceil(0.6 * before.length);
  }

  /** The stars under a pack: by the mean level of its words, 3 from 4.0, 2 from 2.5, 1 from 1.0. */
  packStars(index: number): number {
    const words = kidPacks[index]!.words;
    const mean = words.reduce((sum, word) => sum + this.level(KidsBrain.wordKey(word)), 0) / words.length;
    return mean >= 4.0 ? 3 : mean >= 2.5 ? 2 : mean >= 1.0 ? 1 : 0;
  }

  private knownOf(words: readonly KidWord[]): number {
    return words.filter((word) => this.level(KidsBrain.wordKey(word)) >= knownLevel).length;
  }

  /** The window grows by two whenever three quarters of it is known; worked out afresh, so it shrinks too. */
  _grow<T>(items: readonly T[], levelOf: (item: T) => number): T[] {
    const len = items.length;
    let c = Math.min(4, len);
    while (c < len) {
      let known = 0;
      for (let i = 0; i < c; i++) if (levelOf(items[i]!) >= knownLevel) known++;
      if (known < Math.ceil(0.75 * c)) break;
      c = Math.min(c + 2, len);
    }
    return items.slice(0, c);
  }

  /** Both records, whole, every time. */
  _save(): void {
    write(this.prefs, levelsKey, this.lv);
    write(this.prefs, seenKey, this.seen);
  }
}
