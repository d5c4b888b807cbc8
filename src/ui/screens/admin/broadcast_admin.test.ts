/*
 * Pins down the festive theme tables and the functions that turn a table row into a theme. The
 * table checks guard order, counts and cross-references, since a preset names its effect only by a
 * string key. The rest feeds fixed clock values and id sets into the functions, so no result
 * depends on the day of the run. Conversions are compared through their JSON records.
 */
import { describe, expect, it } from 'vitest';
import { luminance } from '../../../core/colour';
import { Lang } from '../../../core/lang';
import { FestiveTheme } from '../../../data/broadcast';
import { backgrounds, effects, fromPreset, movingDate, on, palette, presets, themeId } from './broadcast_admin';

/**
 * Throws with the key itself, so a renamed preset fails by name and not as a property read on
 * undefined.
 */
const byKey = (key: string) => {
  const p = presets.find((x) => x.key === key);
  if (!p) throw new Error(key);
  return p;
};
/**
 * Shared by several tests; this works because themeId only looks ids up and adds nothing to the
 * set.
 */
const none = new Set<string>();

describe('the tables', () => {
  it('hold 18 presets, 12 effects, 6 backgrounds and 24 swatches in their order', () => {
    // One joined string checks membership and order together, so adding or moving a preset means
    // editing this list too.
    expect(presets.map((p) => p.key).join(' ')).toBe(
      'yalda nowruz suri sizdah mehregan christmas newyear valentine sepandarmazgan ramadan eid easter womensday oktoberfest einheit halloween winter free',
    );
    expect([...effects.keys()].join(' ')).toBe('snow petals hearts confetti stars lanterns leaves bubbles sparkles seeds embers none');
    expect(backgrounds).toHaveLength(6);
    expect(palette).toHaveLength(24);
    expect(new Set(palette).size).toBe(24);
  });

  it('note the five occasions whose date moves, and name every preset effect', () => {
    // Compares by identity: a note with the same wording built by another t() call would not
    // count.
    expect(presets.filter((p) => p.note === movingDate).map((p) => p.key)).toEqual(['suri', 'ramadan', 'eid', 'easter', 'oktoberfest']);
    for (const p of presets) {
      expect(effects.has(p.effect), p.key).toBe(true);
      // Zero-padded year-month-day strings sort as dates, so plain text comparison is enough here.
      expect(p.from <= p.to || p.yearly, p.key).toBe(true);
      // If fromJson rejects the dates, the span is undefined and the assertion fails as well.
      expect(FestiveTheme.fromJson({ from: p.from, to: p.to })?.span, p.key).toBeLessThan(100);
    }
  });

  it('spell the Persian texts with their non-joiners', () => {
    expect(byKey('suri').name.fa).toBe('چهارشنبه\u200cسوری');
    expect(byKey('sizdah').name.fa).toBe('سیزده\u200cبه\u200cدر');
    expect(byKey('nowruz').greeting.fa).toContain('کلمه\u200cهای نو');
    expect(effects.get('seeds')?.label.fa).toBe('دونه\u200cی انار');
  });
});

describe('on: the ink on a colour', () => {
  it.each([
    ['easter yellow', 0xfffff59d, 0xff1a1a1a],
    ['new-year amber', 0xffffc107, 0xff1a1a1a],
    ['white', 0xffffffff, 0xff1a1a1a],
    ['winter blue, just above 0.55', 0xff90caf9, 0xff1a1a1a],
    ['yalda red', 0xffb5172f, 0xffffffff],
    ['unity black', 0xff212121, 0xffffffff],
  ])('%s', (_, colour, ink) => {
    expect(on(colour)).toBe(ink);
  });

  it('gives white at the threshold itself', () => {
    // Four digits allow an error under 0.00005, which still leaves this blue above 0.55.
    expect(luminance(0xff90caf9)).toBeCloseTo(0.5501, 4);
    // A grey whose luminance lies at or just under 0.55 reads white.
    const grey = (v: number) => (0xff000000 | (v << 16) | (v << 8) | v) >>> 0;
    // Luminance rises with the grey level, so the last match is the brightest grey that must still
    // get white.
    const under = [...Array(256).keys()].map(grey).filter((c) => luminance(c) <= 0.55).at(-1)!;
    expect(on(under)).toBe(0xffffffff);
  });
});

describe('themeId', () => {
  it.each([
    ['the milliseconds modulo 100000', 'yalda', 1_700_000_000_042, [], 'yalda42'],
    ['no leading zeros', 'eid', 7, [], 'eid7'],
    ['a remainder of 0', 'free', 300_000, [], 'free0'],
    ['the next free number when taken', 'yalda', 42, ['yalda42', 'yalda43'], 'yalda44'],
    ['wrapping at 100000', 'eid', 99_999, ['eid99999'], 'eid0'],
  ])('%s', (_, key, now, taken, id) => {
    expect(themeId(key, now, new Set(taken))).toBe(id);
  });

  it('two themes made a whole 100 seconds apart still differ once the first is in the list', () => {
    const first = themeId('nowruz', 1_000, none);
    // Both times leave 1000 modulo 100000, so the second call finds nowruz1000 taken and steps on
    // to nowruz1001.
    expect(themeId('nowruz', 101_000, new Set([first]))).not.toBe(first);
  });
});

describe('fromPreset', () => {
  it('carries the preset with the neutral defaults, named in the admin language', () => {
    const theme = fromPreset(byKey('christmas'), Lang.fa, none, 5);
    // The name is flattened to the Persian text, while the greeting keeps all three languages; the
    // clock value 5 becomes the id's number.
    expect(theme.toJson()).toEqual({
      id: 'christmas5',
      name: 'کریسمس',
      preset: 'christmas',
      from: '2026-12-20',
      to: '2026-12-26',
      yearly: true,
      enabled: true,
      notify: false,
      colors: { a: '#C62828', b: '#2E7D32', c: '#FFFFFF' },
      effect: 'snow',
      density: 1,
      speed: 1,
      size: 1,
      tint: 0.06,
      greeting: { en: 'Frohe Weihnachten! 🎄', fa: 'Frohe Weihnachten! کریسمس مبارک 🎄', tr: 'Frohe Weihnachten! Mutlu Noeller 🎄' },
      bg: { on: false, top: '#1B1F3B', bottom: '#0D0F22' },
      now: false,
    });
  });

  it.each([
    [Lang.en, 'Your own'],
    [Lang.fa, 'طرح خودت'],
    [Lang.tr, 'Kendi teman'],
  ])('the free preset in %s has no greeting', (lang, name) => {
    const theme = fromPreset(byKey('free'), lang, none, 1);
    expect([theme.name, theme.greeting, theme.effect, theme.a, theme.b, theme.c]).toEqual([name, null, 'sparkles', 0xffff5a1f, 0xffffc14d, 0xffffffff]);
  });

  it('keeps the dates of an occasion that is not yearly: made later, it covers nothing', () => {
    const theme = fromPreset(byKey('ramadan'), Lang.en, none, 1);
    expect([theme.from, theme.to, theme.yearly]).toEqual(['2027-02-08', '2027-03-09', false]);
    // Date months count from 0, so this is 20 February 2028: inside the range by month and day,
    // and excluded only by its year.
    expect(theme.covers(new Date(2028, 1, 20))).toBe(false);
    expect(theme.covers(new Date(2027, 1, 20))).toBe(true);
  });

  it('reads back from its own record unchanged', () => {
    for (const p of presets) {
      const theme = fromPreset(p, Lang.tr, none, 77);
      // Comparing records checks every stored member; a null from fromJson would become undefined
      // and fail.
      expect(FestiveTheme.fromJson(theme.toJson())?.toJson()).toEqual(theme.toJson());
    }
  });
});
