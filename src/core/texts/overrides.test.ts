/*
 * Checks how the texts of a design replace the built-in ones, and what happens to malformed input.
 * A new TextOverrides is made before each test, and results are read through its map, which is
 * keyed by the built-in constants themselves. Importing index at the top also registers the table,
 * without which that map would stay empty. The last test covers that very case with freshly loaded
 * modules.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../lang';
import { Tx } from '../tx';
import { stepPractice, tabHome, tabPractice } from './index';
import { overridableTexts } from './index';
import { TextOverrides } from './overrides';

let overrides = new TextOverrides();
beforeEach(() => {
  overrides = new TextOverrides();
});

/** Applies the "texts" member of a design document given as JSON text, as the sync receives it. */
function applyJson(json: string): void {
  // Parsing real JSON text matters for "__proto__": JSON.parse makes it an ordinary own key,
  // whereas an object literal would set the prototype.
  overrides.apply(JSON.parse(json));
}

/**
 * Results come in the order of Lang.values, here Persian, English, Turkish, which differs from the
 * English, Persian, Turkish order of the Tx constructor.
 */
const all = (tx: Tx) => Lang.values.map((l) => tx.get(l, overrides.map));

describe('TextOverrides.apply', () => {
  it('replaces each language that holds more than white space, typed as is', () => {
    applyJson('{"tabHome": {"en": "  Start ", "fa": "   ", "tr": ""}}');
    // Persian is blank and Turkish empty, so both fall back; the English keeps its outer spaces.
    expect(all(tabHome)).toEqual(['خانه', '  Start ', 'Ana sayfa']);
  });

  it('keeps every built-in language for a blank Persian and missing others', () => {
    applyJson('{"tabHome": {"fa": "   "}}');
    expect(all(tabHome)).toEqual(['خانه', 'Home', 'Ana sayfa']);
    // An object value makes an entry even if all three languages fall back, unlike the skipped
    // values further down, which leave the map empty.
    expect(overrides.map.has(tabHome)).toBe(true);
  });

  it('reaches the Practice step through the Practice tab, and the later key decides', () => {
    applyJson('{"tabPractice": {"en": "Drill"}}');
    expect(stepPractice.get(Lang.en, overrides.map)).toBe('Drill');
    applyJson('{"tabPractice": {"en": "Drill"}, "stepPractice": {"en": "Train"}}');
    expect([tabPractice.get(Lang.en, overrides.map), stepPractice.get(Lang.en, overrides.map)]).toEqual(['Train', 'Train']);
    // Both keys lead to one map entry, and the later key replaces it whole: English "Train" is
    // lost and falls back to the built-in "Practice", since tabPractice gives only Turkish.
    applyJson('{"stepPractice": {"en": "Train"}, "tabPractice": {"tr": "Alıştırma"}}');
    expect([tabPractice.get(Lang.en, overrides.map), tabPractice.get(Lang.tr, overrides.map)]).toEqual(['Practice', 'Alıştırma']);
  });

  it('leaves a text made at run time with the same words untouched', () => {
    applyJson('{"tabHome": {"en": "Start", "fa": "شروع", "tr": "Başla"}}');
    // Replacements are found by object identity, not by wording, so this separate Tx misses the
    // map.
    expect(all(new Tx('Home', 'خانه', 'Ana sayfa'))).toEqual(['خانه', 'Home', 'Ana sayfa']);
    expect(all(tabHome)).toEqual(['شروع', 'Start', 'Başla']);
  });

  it.each([
    ['an unknown key', '{"noSuchKey": {"en": "x"}}'],
    ['"__proto__"', '{"__proto__": {"en": "x"}}'],
    ['"constructor"', '{"constructor": {"en": "x"}}'],
    ['a text value', '{"tabHome": "Start"}'],
    ['a list value', '{"tabHome": ["Start"]}'],
    ['a null value', '{"tabHome": null}'],
    ['a number value', '{"tabHome": 3}'],
  ])('skips %s', (_, json) => {
    applyJson(json);
    expect(overrides.map.size).toBe(0);
    expect(Object.prototype).not.toHaveProperty('en');
  });

  it.each([
    ['a list', '[{"tabHome": {"en": "x"}}]'],
    ['a text', '"tabHome"'],
    ['null', 'null'],
  ])('takes "texts" that is %s as no overrides', (_, json) => {
    applyJson(json);
    expect(overrides.map.size).toBe(0);
  });

  it('takes numbers and truth values in their string form and null as missing', () => {
    applyJson('{"lessonN": {"en": 42, "fa": null, "tr": true}}');
    expect(all(overridableTexts.get('lessonN')!.tx)).toEqual(['درس {0}', '42', 'true']);
  });

  it('drops every earlier override when applied again, with or without texts', () => {
    applyJson('{"tabHome": {"en": "Start"}, "tabLearn": {"en": "Path"}}');
    applyJson('{"tabLearn": {"en": "Road"}}');
    expect([tabHome.get(Lang.en, overrides.map), overridableTexts.get('tabLearn')!.tx.get(Lang.en, overrides.map)]).toEqual(['Home', 'Road']);
    overrides.apply(undefined);
    expect(overrides.map.size).toBe(0);
  });

  it('reads any JSON value without throwing and maps only table rows to three strings', () => {
    const builtIns = new Set([...overridableTexts.values()].map((r) => r.tx));
    const keys = fc.constantFrom(...overridableTexts.keys(), '__proto__', 'other');
    const entry = fc.oneof(
      fc.jsonValue(),
      fc.dictionary(fc.constantFrom('en', 'fa', 'tr', 'de'), fc.jsonValue()),
    );
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(keys, entry)), (texts) => {
        // The round trip drops what JSON cannot carry, so apply sees only values a parsed document
        // could hold.
        overrides.apply(JSON.parse(JSON.stringify(texts)));
        for (const [base, replacement] of overrides.map) {
          expect(builtIns.has(base)).toBe(true);
          for (const s of [replacement.en, replacement.fa, replacement.tr]) expect(typeof s).toBe('string');
        }
      }),
    );
  });
});

describe('the table of replaceable texts', () => {
  it('keeps a design’s texts until the table comes with the screens’ code, then applies them and tells', async () => {
    // The static import of index has already registered the table, so the registry is cleared to
    // get an overrides module without one.
    vi.resetModules();
    const fresh = await import('./overrides');
    let told = 0;
    const late = new fresh.TextOverrides(() => told++);
    late.apply({ tabHome: { en: 'Start' } });
    expect(late.map.size).toBe(0);
    await fresh.loadTextTable();
    // Comes from the same new registry as fresh, so tabHome is the very constant used as key in
    // late.map; the one imported at the top would not match.
    const texts = await import('./index');
    expect(texts.tabHome.get(Lang.en, late.map)).toBe('Start');
    expect(told).toBe(1);
    late.apply({});
    expect(texts.tabHome.get(Lang.en, late.map)).toBe('Home');
  });
});
