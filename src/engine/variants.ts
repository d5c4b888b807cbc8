// Items derived from a lesson itself, so every example can be practised in
// every way: build, type, dictate, speak and listen items of each example,
// listen and dictate items of each completed gap sentence, and three match
// items of the lesson's pairs. Their ids never change for a given lesson,
// because the learner's seen-lists store them.
import type { Tx } from '../core/tx';
import { Ctx, Item, Kind, type Lesson, type Pair } from '../content/model';

/** A source of numbers in [0, 1). */
import { seededRandom, type Random } from '../core/random';

// ---------------------------------------------------------------------------
// The fixed hash and the seeded generator. Generated options and pairs, and
// the build tiles of an item, come out in the same order on every run because
// both stay exactly as written here. Never change them: the ids would survive,
// but the sessions a learner has seen would not.
//
//   textHash: 32-bit FNV-1a over the UTF-16 code units of the text
//             (offset basis 2166136261, prime 16777619), unsigned.
//   seeded:   mulberry32, its state the seed taken modulo 2^32.
//   shuffle:  Fisher–Yates from the last place down, place i swapped with
//             floor(r · (i + 1)).
// ---------------------------------------------------------------------------

/** The fixed 32-bit FNV-1a hash of a text. */
export function textHash(s: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** A deterministic generator (mulberry32) seeded with a number, taken modulo 2^32. */
export const seeded: (seed: number) => Random = seededRandom;

/** A new list: a uniform random permutation of `items`. */
export function shuffle<T>(items: readonly T[], random: Random): T[] {
  const a = [...items];
  for (let i = a.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    const x = a[i]!;
    a[i] = a[j]!;
    a[j] = x;
  }
  return a;
}

// ---------------------------------------------------------------------------

const cache = new Map<string, readonly Item[]>();
const gloss = new Map<string, Tx>();

/** The meaning of every example sentence met so far, keyed by the sentence as written; the first meaning stays. */
export const runtimeGloss: ReadonlyMap<string, Tx> = gloss;

/** The text without surrounding space and without a trailing run of . ! ? … */
function bare(s: string): string {
  return s.trim().replace(/[.!?…]+$/u, '');
}

/** The number of words of bare(s). */
function wordCount(s: string): number {
  return bare(s)
    .split(/\s+/u)
    .filter((w) => w.length > 0).length;
}

// Typing or dictating a prompt's cues ("Sie (she) …", "7:30 = …", "der Tisch –
// ein Tisch") can't be expected of anyone, and a listen item would read them out.
const TYPE_CUES = /[(=\u2013]|\d/u;
const LISTEN_CUES = /[(=]/u;

const NONE = Object.freeze([]) as readonly never[];

function make(id: string, kind: Kind, de: string, answer: string, options: readonly string[], meaning: Tx | null, ctx: Ctx, pairs: readonly Pair[] = NONE): Item {
  return new Item({ id, kind, de, answer, options, meaning, why: null, ctx, easy: false, alt: NONE, pairs });
}

/** The generated items of a lesson; made on the first call for its id and shared afterwards. Do not change the list. */
export function variantsOf(lesson: Lesson): readonly Item[] {
  const hit = cache.get(lesson.id);
  if (hit) return hit;
  const made = Object.freeze(generate(lesson));
  cache.set(lesson.id, made);
  return made;
}

function generate(lesson: Lesson): Item[] {
  const id = lesson.id;
  const hash = textHash(id);
  const examples = lesson.examples.filter((e) => e.de.trim().length > 0);
  const out: Item[] = [];

  examples.forEach((e, i) => {
    const n = wordCount(e.de);
    const base = `v:${id}:e${i}`;
    if (!gloss.has(e.de)) gloss.set(e.de, e.meaning);
    const typeable = !TYPE_CUES.test(e.de);
    if (n >= 3 && n <= 8) out.push(make(`${base}:b`, Kind.build, '', bare(e.de), NONE, e.meaning, e.ctx));
    if (n >= 1 && n <= 5 && typeable) out.push(make(`${base}:t`, Kind.type, '', bare(e.de), NONE, e.meaning, e.ctx));
    if (n <= 7 && typeable) out.push(make(`${base}:d`, Kind.dictate, e.de, e.de, NONE, null, e.ctx));
    out.push(make(`${base}:s`, Kind.speak, e.de, e.de, NONE, e.meaning, e.ctx));
    if (examples.length >= 3) {
      const others = shuffle(
        examples.filter((o) => o.de !== e.de).map((o) => o.de),
        seeded(i * 31 + hash),
      );
      out.push(make(`${base}:l`, Kind.listen, e.de, e.de, [e.de, ...others.slice(0, 2)], null, e.ctx));
    }
  });

  const items = [...lesson.practice, ...lesson.quiz];
  for (const g of items) {
    if (g.kind !== Kind.gap || !g.de.includes('___') || g.options.length < 2) continue;
    const full = g.de.replace('___', () => g.answer);
    if (!LISTEN_CUES.test(g.de)) {
      const options = g.options.map((o) => g.de.replace('___', () => o));
      out.push(make(`v:${g.id}:l`, Kind.listen, full, full, options, null, g.ctx));
    }
    if (wordCount(full) <= 6 && !TYPE_CUES.test(full)) out.push(make(`v:${g.id}:d`, Kind.dictate, full, full, NONE, null, g.ctx));
  }

  const pairs = new Map<string, Pair>();
  for (const it of items) for (const p of it.pairs) pairs.set(p[0], p);
  for (const e of examples) {
    const de = bare(e.de);
    if (wordCount(e.de) < 3 && !pairs.has(de)) pairs.set(de, [de, e.meaning]);
  }
  if (pairs.size >= 5) {
    const all = [...pairs.values()];
    for (let j = 0; j < 3; j++) {
      const picked = shuffle(all, seeded(j * 97 + hash)).slice(0, 4);
      out.push(make(`v:${id}:m${j}`, Kind.match, '', '', NONE, null, Ctx.any, picked));
    }
  }
  return out;
}
