// The builders the built-in lessons are written in: each takes the values that
// vary from item to item and fixes every other field.
import { t as tx } from '../core/tx';
import type { Tx } from '../core/tx';
import { Ctx, Example, Item, Kind, type Pair } from './model';

/**
 * Typed as never[], one empty array fits both the string lists and the Pair list; Item copies each
 * list it is given, so no item holds this one.
 */
const NONE = Object.freeze([]) as readonly never[];

/**
 * All three texts are plain strings, so a swapped order still compiles; keep English, Persian,
 * Turkish.
 */
export const t = (en: string, fa: string, tr: string): Tx => tx(en, fa, tr);

export function ex(de: string, en: string, fa: string, tr: string, ctx: Ctx = Ctx.any): Example {
  return new Example(de, tx(en, fa, tr), ctx);
}

/**
 * `answer` is taken as given: nothing here requires it to occur in `options`.
 */
export function gap(
  id: string,
  de: string,
  answer: string,
  options: readonly string[],
  o: { ctx?: Ctx; easy?: boolean; why?: Tx } = {},
): Item {
  return new Item({ id, kind: Kind.gap, de, answer, options, meaning: null, why: o.why ?? null, ctx: o.ctx ?? Ctx.any, easy: o.easy ?? false, alt: NONE, pairs: NONE });
}

/**
 * `alt` entries count in both checks but are matched without umlaut folding, so list each ae or ss
 * spelling that should pass.
 */
export function type(id: string, answer: string, en: string, fa: string, tr: string, o: { alt?: readonly string[]; easy?: boolean } = {}): Item {
  return new Item({ id, kind: Kind.type, de: '', answer, options: NONE, meaning: tx(en, fa, tr), why: null, ctx: Ctx.any, easy: o.easy ?? false, alt: o.alt ?? NONE, pairs: NONE });
}

/**
 * With no `alt` to pass, `check` accepts one word order; case, spacing and the stripped
 * punctuation still don't matter.
 */
export function build(id: string, answer: string, en: string, fa: string, tr: string, o: { ctx?: Ctx; easy?: boolean } = {}): Item {
  return new Item({ id, kind: Kind.build, de: '', answer, options: NONE, meaning: tx(en, fa, tr), why: null, ctx: o.ctx ?? Ctx.any, easy: o.easy ?? false, alt: NONE, pairs: NONE });
}

export function speak(id: string, de: string, en: string, fa: string, tr: string): Item {
  return new Item({ id, kind: Kind.speak, de, answer: de, options: NONE, meaning: tx(en, fa, tr), why: null, ctx: Ctx.any, easy: false, alt: NONE, pairs: NONE });
}

/** The first option is the answer, so the options list may not be empty. */
export function listen(id: string, de: string, options: readonly string[], o: { easy?: boolean } = {}): Item {
  const first = options[0];
  // Stops an empty list while the content is being built, with the id to find the entry by.
  if (first === undefined) throw new Error(`listen item ${id} needs options`);
  // The options keep their given order, so the answer stays at index 0 until something reorders
  // them.
  return new Item({ id, kind: Kind.listen, de, answer: first, options, meaning: null, why: null, ctx: Ctx.any, easy: o.easy ?? false, alt: NONE, pairs: NONE });
}

export function dictate(id: string, de: string): Item {
  return new Item({ id, kind: Kind.dictate, de, answer: de, options: NONE, meaning: null, why: null, ctx: Ctx.any, easy: false, alt: NONE, pairs: NONE });
}

/**
 * The list is copied and frozen by Item, so later changes to the caller's array don't reach the
 * item.
 */
export function match(id: string, pairs: readonly Pair[]): Item {
  return new Item({ id, kind: Kind.match, de: '', answer: '', options: NONE, meaning: null, why: null, ctx: Ctx.any, easy: false, alt: NONE, pairs });
}

export function p(de: string, en: string, fa: string, tr: string): Pair {
  return [de, tx(en, fa, tr)] as const;
}
