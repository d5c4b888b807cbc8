// What a learner meets in one lesson session: the examples, the practice round,
// the quiz, review items from earlier lessons, the revision round and an easier
// item after a mistake. Items not seen yet come first; the seen-lists live in
// the progress record, so a learner goes through all of a lesson's items before
// meeting one again.
import { Ctx, ctxFor, Item, Kind, type Example, type Goal, type Lesson, type Track } from '../content/model';
import type { Random } from '../core/random';
import { shuffle, variantsOf } from './variants';

/** What the builder needs of the learner's progress record: completions, mistakes and the seen-lists. */
export interface SessionProgress {
  isCompleted(lessonId: string): boolean;
  mistakes(lessonId: string): number;
  seen(key: string): ReadonlySet<string>;
  markSeen(key: string, itemIds: Iterable<string>): void;
  resetSeen(key: string): void;
  wasSeenToday(itemId: string): boolean;
}

/** What the builder needs of the catalogue: a lesson by id and the learning track of a goal. */
export interface LessonLookup {
  byId(id: string): Lesson | null;
  track(goal: Goal): Track;
}

// The order the practice round draws one item of each kind in, before it is shuffled.
const PRACTICE_KINDS: readonly Kind[] = [Kind.gap, Kind.build, Kind.listen, Kind.type, Kind.match, Kind.speak, Kind.dictate];

const NONE = Object.freeze([]) as readonly never[];

/** One builder per lesson screen. Every list it answers is new and belongs to the caller. */
export class SessionBuilder {
  /**
   * `random` is unseeded in the app; tests hand in a seeded one. Every shuffle
   * and random choice of the builder draws from it. Earlier lessons for review
   * are looked up in `lessons` (the app's catalogue).
   */
  constructor(
    readonly progress: SessionProgress,
    readonly goal: Goal,
    readonly random: Random,
    private readonly lessons: LessonLookup,
  ) {}

  /** Up to 3 examples of the learner's own context, then general ones; 5 at most. */
  examples(lesson: Lesson): Example[] {
    const c = ctxFor(this.goal);
    const own = c !== null && c !== Ctx.any ? shuffle(lesson.examples.filter((e) => e.ctx === c), this.random) : [];
    const general = shuffle(lesson.examples.filter((e) => e.ctx === Ctx.any), this.random);
    return [...own.slice(0, 3), ...general].slice(0, 5);
  }

  /** Up to 9 items: one of each kind the pool has, topped up; an easy item leads. */
  practice(lesson: Lesson): Item[] {
    const pool = this.fit([...lesson.practice, ...variantsOf(lesson)]);
    const chosen: Item[] = [];
    for (const kind of shuffle(PRACTICE_KINDS, this.random)) {
      const group = pool.filter((i) => i.kind === kind);
      if (group.length > 0) chosen.push(...this.pick(lesson.id, group, 1));
    }
    const taken = new Set(chosen);
    chosen.push(...this.pick(lesson.id, pool.filter((i) => !taken.has(i)), 9 - chosen.length));
    const round = shuffle(chosen.slice(0, 9), this.random);
    const easy = round.findIndex((i) => i.easy);
    if (easy > 0) round.unshift(...round.splice(easy, 1));
    return round;
  }

  /** Up to 10 items: 8 from the quiz pool, the review items, practice items to fill up. */
  quiz(lesson: Lesson): Item[] {
    const key = `${lesson.id}#quiz`;
    const q = this.pick(key, this.fit(lesson.quiz).filter((i) => i.kind !== Kind.speak && !i.easy), 8);
    const r = this.review(lesson);
    let f: Item[] = [];
    if (q.length + r.length < 10) {
      const inQ = new Set(q);
      f = this.pick(key, this.fit(lesson.practice).filter((i) => i.kind !== Kind.speak && !inQ.has(i)), 10 - q.length - r.length);
    }
    return shuffle([...q, ...f, ...r], this.random);
  }

  /**
   * Up to 2 items from completed lessons before this one on the goal's track,
   * the lessons with the most mistakes first. A lesson that is no longer in the
   * catalogue is passed over as if it were not on the track.
   */
  review(lesson: Lesson): Item[] {
    const ids = this.lessons.track(this.goal).lessonIds();
    const at = ids.indexOf(lesson.id);
    const done = (at < 0 ? ids : ids.slice(0, at)).filter((id) => this.progress.isCompleted(id));
    if (done.length === 0) return [];
    // Array sort is stable, so equal counts keep track order.
    const worst = done.sort((a, b) => this.progress.mistakes(b) - this.progress.mistakes(a));
    const earlier = worst.map((id) => this.lessons.byId(id)).filter((l): l is Lesson => l !== null);
    const out: Item[] = [];
    for (const l of earlier.slice(0, 4)) {
      const items = this.fit([...l.practice, ...l.quiz]).filter((i) => i.kind !== Kind.speak && i.kind !== Kind.match);
      out.push(...this.pick(l.id, items, 1));
      if (out.length >= 2) break;
    }
    return out.slice(0, 2);
  }

  /** Up to 10 items of an already finished lesson, unseen ones first, dealt round the kinds. */
  revise(lesson: Lesson): Item[] {
    const pool = this.fit([...lesson.practice, ...lesson.quiz, ...variantsOf(lesson)]);
    const seen = new Set(this.progress.seen(lesson.id));
    const fresh = shuffle(pool.filter((i) => !seen.has(i.id)), this.random);
    const again = this.pick(`rev\u00B7${lesson.id}`, pool.filter((i) => seen.has(i.id)), 10);
    const groups = new Map<Kind, Item[]>();
    for (const it of [...fresh, ...again]) {
      const g = groups.get(it.kind);
      if (g) g.push(it);
      else groups.set(it.kind, [it]);
    }
    const lists = [...groups.values()];
    const dealt: Item[] = [];
    for (let round = 0; dealt.length < 10; round++) {
      const before = dealt.length;
      for (const g of lists) {
        const it = g[round];
        if (it && dealt.length < 10) dealt.push(it);
      }
      if (dealt.length === before) break;
    }
    this.progress.markSeen(lesson.id, dealt.map((i) => i.id));
    return dealt;
  }

  /** An easy practice item of the same kind not met today, else an easier copy of the item. */
  simpler(lesson: Lesson, item: Item): Item {
    const candidates = shuffle(
      this.fit(lesson.practice).filter((i) => i.easy && i.id !== item.id && !this.progress.wasSeenToday(i.id)),
      this.random,
    );
    const copy = simplify(item, this.random);
    const first = candidates[0];
    return first !== undefined && first.kind === item.kind ? first : copy;
  }

  /** The learner's context first, then general items; other contexts are left out. */
  private fit(items: readonly Item[]): Item[] {
    const c = ctxFor(this.goal);
    if (c === null || c === Ctx.any) return [...items];
    return [...items.filter((i) => i.ctx === c), ...items.filter((i) => i.ctx === Ctx.any)];
  }

  /** n items, unseen under `key` first; when too few are left the key starts over. */
  private pick(key: string, items: readonly Item[], n: number): Item[] {
    if (n <= 0 || items.length === 0) return [];
    const seen = this.progress.seen(key);
    const fresh = items.filter((i) => !seen.has(i.id));
    if (fresh.length < n) {
      this.progress.resetSeen(key);
      const inFresh = new Set(fresh);
      fresh.push(...items.filter((i) => !inFresh.has(i)));
    }
    const picked = shuffle(fresh, this.random).slice(0, n);
    this.progress.markSeen(key, picked.map((i) => i.id));
    return picked;
  }
}

/**
 * An easier copy of an item (its id followed by "~e"): a choice of two for gap,
 * listen, type and dictate items, a build without distractors, a match of two
 * pairs. A speak item stays as it is. The copy always has exactly one option
 * that is right, also by the original item's accepted answers.
 */
export function simplify(item: Item, random: Random): Item {
  const easier = { id: `${item.id}~e`, easy: true, alt: NONE, pairs: NONE };
  switch (item.kind) {
    case Kind.gap:
    case Kind.listen: {
      const wrong = item.options.filter((o) => !item.check(o));
      const other = wrong.length > 0 ? wrong[Math.floor(random() * wrong.length)] : undefined;
      return item.copyWith({ ...easier, options: other === undefined ? [item.answer] : [item.answer, other], meaning: null });
    }
    case Kind.build:
      return item.copyWith({ ...easier, de: '', options: NONE, why: null });
    case Kind.type:
    case Kind.dictate: {
      const wrong = misspellAvoiding(item.answer, random, (s) => item.checkTyped(s));
      return item.copyWith({ ...easier, kind: Kind.gap, de: item.kind === Kind.type ? '' : item.de, options: [item.answer, wrong] });
    }
    case Kind.match:
      return item.copyWith({ ...easier, de: '', answer: '', options: NONE, pairs: item.pairs.slice(0, 2) });
    default:
      return item;
  }
}

// Common misspellings of German, each replacing its first occurrence. Case-sensitive.
const RULES: readonly (readonly [RegExp, string])[] = [
  [/ü/u, 'u'],
  [/ä/u, 'a'],
  [/ö/u, 'o'],
  [/ß/u, 's'],
  [/ie/u, 'ei'],
  [/ei/u, 'ie'],
  [/sch/u, 'sh'],
  [/tz/u, 'z'],
  [/ck/u, 'k'],
  [/h(?=[a-z])/u, ''],
  [/ss/u, 's'],
  [/w/u, 'v'],
];

// What the answer check ignores at the end of a sentence: space, punctuation, marks.
const TAIL = /[\s.!?…,;:„“"«»\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]*$/u;

/** A plausible misspelling of a text that the answer check refuses. */
export function misspell(text: string, random: Random): string {
  const n = Item.norm(text);
  return misspellAvoiding(text, random, (s) => Item.norm(s) === n);
}

// Every step is skipped when its result is still right: lower-casing a later
// capital never changes an answer in normal form, and neither does dropping a
// full stop, so a sentence keeps its punctuation and loses a letter before it.
function misspellAvoiding(text: string, random: Random, right: (s: string) => boolean): string {
  for (const [pattern, by] of shuffle(RULES, random)) {
    if (!pattern.test(text)) continue;
    const s = text.replace(pattern, by);
    if (s !== text && !right(s)) return s;
  }

  const words = text.split(' ');
  const k = words.findIndex((w, i) => i > 0 && w.length > 0 && isCapital([...w][0]!));
  if (k > 0) {
    const w = words[k]!;
    const first = [...w][0]!;
    const lowered = [...words.slice(0, k), first.toLowerCase() + w.slice(first.length), ...words.slice(k + 1)].join(' ');
    if (!right(lowered)) return lowered;
  }

  const tail = TAIL.exec(text)?.[0] ?? '';
  const body = text.slice(0, text.length - tail.length);
  const chars = [...body];
  if (chars.length > 3) {
    const cut = chars.slice(0, -1).join('') + tail;
    if (!right(cut)) return cut;
  }
  let grown = body + 'e';
  while (right(grown + tail)) grown += 'e';
  return grown + tail;
}

function isCapital(ch: string): boolean {
  return ch === ch.toUpperCase() && ch !== ch.toLowerCase();
}

/**
 * The word tiles of a build item: its answer's words, and unless the item is
 * easy 2 (3 for answers of more than 4 words) words from the lesson's other
 * build items. Seed `random` from the item's id so the order stays the same.
 */
export function buildTiles(lesson: Lesson, item: Item, random: Random): string[] {
  const words = item.answer.split(' ');
  if (item.easy) return shuffle(words, random);
  const own = new Set(words);
  const others = new Set<string>();
  for (const o of [...lesson.practice, ...lesson.quiz]) {
    if (o.kind !== Kind.build || o.id === item.id) continue;
    for (const w of o.answer.split(' ')) if (!own.has(w)) others.add(w);
  }
  const distractors = shuffle([...others], random).slice(0, words.length > 4 ? 3 : 2);
  return shuffle([...words, ...distractors], random);
}

/** The answer up to one character past what was typed right (letters compared in any case). */
export function nextHint(answer: string, typed: string): string {
  const a = [...answer];
  const t = [...typed];
  let n = 0;
  while (n < a.length && n < t.length && a[n]!.toLowerCase() === t[n]!.toLowerCase()) n++;
  return a.slice(0, n + 1).join('');
}
