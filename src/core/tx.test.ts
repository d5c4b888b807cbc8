/*
 * Checks how a three-language text picks its string, fills its placeholders and keeps its
 * identity, and how a language code maps to a language. The override cases share one module-level
 * table from a text to its replacement: a case fills it and hands it over as the last argument.
 * Lookups in that table go by instance and not by wording, so the interning cases also settle
 * which texts an override can reach.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LRI, LRM, PDI } from './bidi';
import { Lang } from './lang';
import { Tx, t } from './tx';

/** A design's replacement texts, as a view reads them. */
const texts = new Map<Tx, Tx>();
// The table outlives a single case, so it is emptied here; an entry left behind would stay visible
// to later cases.
afterEach(() => texts.clear());

describe('Tx.get', () => {
  const mixed = new Tx('Say Guten Tag', 'بگو Guten Tag', 'Guten Tag de');

  it('leaves English and Turkish unchanged and isolates Latin runs in Persian', () => {
    expect(mixed.get(Lang.en)).toBe('Say Guten Tag');
    expect(mixed.get(Lang.tr)).toBe('Guten Tag de');
    // Both words and the space between them sit in one isolate, with a left-to-right mark before
    // the closing PDI.
    expect(mixed.get(Lang.fa)).toBe('بگو ' + LRI + 'Guten Tag' + LRM + PDI);
  });

  it('takes the replacement of an overridden instance', () => {
    texts.set(mixed, new Tx('Hello', 'سلام Max', 'Merhaba'));
    // Results follow the order of `Lang.values`, Persian first. The replacement goes through the
    // same isolation as a built-in text, so its "Max" is wrapped.
    expect(Lang.values.map((l) => mixed.get(l, texts))).toEqual(['سلام ' + LRI + 'Max' + LRM + PDI, 'Hello', 'Merhaba']);
  });
});

describe('Tx.f', () => {
  it.each([
    ['a Latin value is isolated', new Tx('Hi{0}!', 'سلام{0}!', 'Selam{0}!'), Lang.fa, ['Zaz'], 'سلام' + LRI + 'Zaz' + PDI + '!'],
    ['in every language', new Tx('Hi {0}!', 'سلام{0}!', 'Selam{0}!'), Lang.en, ['Zaz'], 'Hi ' + LRI + 'Zaz' + PDI + '!'],
    ['a number is inserted bare', new Tx('{0} min', '{0} دقیقه', '{0} dk'), Lang.fa, [5], '5 دقیقه'],
    ['a decimal keeps its form', new Tx('{0}', '{0}', '{0}'), Lang.en, [2.5], '2.5'],
    ['placeholders in the language’s own order', new Tx('{0} of {1}', '{0} از {1}', '{1} sorudan {0}'), Lang.tr, [3, 4], '4 sorudan 3'],
    ['a repeated placeholder is filled each time', new Tx('{0}-{0}', '', ''), Lang.en, [7], '7-7'],
    ['a placeholder without a value stays', new Tx('{0} and {1}', '', ''), Lang.en, [1], '1 and {1}'],
    ['surplus values are ignored', new Tx('{0}', '', ''), Lang.en, [1, 2], '1'],
    ['a padded index is not a placeholder', new Tx('{01} {1}', '', ''), Lang.en, ['a', 'b'], '{01} ' + LRI + 'b' + PDI],
    ['a value holding "{1}" is never filled again', new Tx('{0} / {1}', '', ''), Lang.en, ['{1}', 'x'], '{1} / ' + LRI + 'x' + PDI],
    ['a value holding "{0}" is not refilled either', new Tx('{1}{0}', '', ''), Lang.en, ['A', '{0}'], '{0}' + LRI + 'A' + PDI],
  ])('%s', (_, tx, lang, values, expected) => {
    // Isolation depends on the value's text and not on its type: 5, 2.5 and the string "{1}" come
    // back bare, while "Zaz", "x" and "A" are wrapped.
    expect(tx.f(lang, values)).toBe(expected);
  });

  it('fills the replacement of an overridden text', () => {
    const base = new Tx('Lesson {0}', 'درس {0}', 'Ders {0}');
    texts.set(base, new Tx('Step {0}', 'گام {0}', 'Adım {0}'));
    expect(base.f(Lang.en, [3], texts)).toBe('Step 3');
  });
});

describe('interning', () => {
  it('gives one instance for equal built-in strings and a new one for other strings', () => {
    const a = t('Fixture one', 'یک', 'Bir');
    expect(t('Fixture one', 'یک', 'Bir')).toBe(a);
    // One trailing blank in the Turkish text is enough for a separate instance.
    expect(t('Fixture one', 'یک', 'Bir ')).not.toBe(a);
  });

  it('does not merge texts whose parts only join to the same string', () => {
    // Joined with blanks, both would read "a b c d"; a key made from the JSON array keeps the
    // three parts apart.
    expect(t('a', 'b c', 'd')).not.toBe(t('a b', 'c', 'd'));
  });

  it('never makes a run-time text equal to a constant, so its override does not reach it', () => {
    const builtIn = t('Fixture two', 'دو', 'İki');
    const runTime = new Tx('Fixture two', 'دو', 'İki');
    expect(runTime).not.toBe(builtIn);
    // Only the interned instance is a key of the table; `runTime` misses the lookup and falls back
    // to itself.
    texts.set(builtIn, new Tx('Changed', 'عوض', 'Değişti'));
    expect(runTime.get(Lang.en, texts)).toBe('Fixture two');
    expect(builtIn.get(Lang.en, texts)).toBe('Changed');
  });
});

describe('Lang.of', () => {
  it.each([
    ['fa', Lang.fa],
    ['en', Lang.en],
    ['tr', Lang.tr],
    ['de', Lang.fa],
    ['EN', Lang.fa],
    ['', Lang.fa],
    [null, Lang.fa],
  ])('%j', (code, expected) => {
    expect(Lang.of(code)).toBe(expected);
  });

  it('lists the languages in order with their fields', () => {
    expect(Lang.values.map((l) => [l.index, l.code, l.nativeName, l.rtl])).toEqual([
      [0, 'fa', 'فارسی', true],
      [1, 'en', 'English', false],
      [2, 'tr', 'Türkçe', false],
    ]);
  });
});
