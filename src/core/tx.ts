import { Bidi } from './bidi';
import { Lang } from './lang';

/**
 * Replacement texts keyed by built-in instance: the text overrides of an
 * applied design, as a view reads them from its app scope. A table is never
 * changed once handed out; a new design makes a new one.
 */
export type TextTable = ReadonlyMap<Tx, Tx>;

/** No replacements: every text as built in. */
export const builtInTexts: TextTable = new Map();

/**
 * A three-language text. Identity matters: built-in constants are interned, so
 * an override keyed by a constant reaches every screen that shows it, while a
 * text made at run time is always its own instance and never overridden.
 */
export class Tx {
  constructor(
    readonly en: string,
    readonly fa: string,
    readonly tr: string,
  ) {}

  /** The text for a language, the table's replacement first; Persian isolates its Latin runs. */
  get(lang: Lang, texts: TextTable = builtInTexts): string {
    const text = this.written(lang, texts);
    return lang.code === 'en' || lang.code === 'tr' ? text : Bidi.isolateLatin(text);
  }

  /** The text for a language as written, the table's replacement first: Persian without the isolates of `get`, for views that isolate it their own way. */
  written(lang: Lang, texts: TextTable = builtInTexts): string {
    const t = texts.get(this) ?? this;
    switch (lang.code) {
      case 'en':
        return t.en;
      case 'tr':
        return t.tr;
      default:
        return t.fa;
    }
  }

  /**
   * The text with "{0}", "{1}", … filled. All placeholders are filled in one pass,
   * so a value that itself holds "{1}" is never filled again.
   */
  f(lang: Lang, values: readonly unknown[], texts: TextTable = builtInTexts): string {
    const base = this.get(lang, texts);
    return base.replace(/\{(\d+)\}/g, (whole, digits: string) => {
      const i = Number(digits);
      // Only "{0}", "{1}", … name a value; "{01}" is text, as is a slot with no value.
      if (String(i) !== digits || i >= values.length) return whole;
      return Bidi.isolate(plain(values[i]));
    });
  }
}

/** A value's plain string form; numbers keep their Latin digits. */
function plain(v: unknown): string {
  return String(v);
}

const interned = new Map<string, Tx>();

/** A built-in text constant: equal strings give one and the same instance. */
export function t(en: string, fa: string, tr: string): Tx {
  const key = JSON.stringify([en, fa, tr]);
  let v = interned.get(key);
  if (!v) {
    v = new Tx(en, fa, tr);
    interned.set(key, v);
  }
  return v;
}
