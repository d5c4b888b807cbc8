/*
 * Checks how a story's values follow from a map, a seed and a language, and how a fact is split
 * into pieces and chip words. The first two groups call storyValues with a map of their own, so
 * the built-in design serves to resolve picture sources and its story map is not read. The last
 * group calls layoutFact alone. The expected seed rows depend on the exact shifts and remainders
 * and on the order of the palettes, styles and moods, so reordering a list changes them.
 */
import { describe, expect, it } from 'vitest';
import { LRI, PDI } from '../../../core/bidi';
import { Lang } from '../../../core/lang';
import { siteHost } from '../../../data/config';
import { AppliedDesign } from '../../../data/ui_design';
import { Look, Mood } from '../../widgets/mascot/mascot_model';
import { drawSeed, layoutFact, storyValues } from './fact_story_model';

/** The design shown: the built-in one. */
const design = new AppliedDesign();

/**
 * The unsigned shift matters because a colour with alpha 80 or more may be a negative 32-bit
 * number, which would print with a minus sign. Padding keeps the leading zeros of a low alpha.
 */
const hex = (c: number) => '#' + (c >>> 0).toString(16).toUpperCase().padStart(8, '0');

describe('the seed’s choices', () => {
  // Seed 700001 traced: % 10 is 1, the second palette; >> 12 is 170, % 3 is 2, so not centred; >>
  // 14 is 42, & 3 is 2, glass; >> 16 is 10, & 7 is 2, party; >> 18 is 2, so the mascot shows; >> 4
  // is 43750, % 12 is look 10.
  it.each([
    // seed, palette bg1, centred, box, mood, mascot, look, upper, lower, pattern variant
    [0, '#FF1C1640', true, 'glass', Mood.surprised, false, 0, -1, -1, 0],
    [700001, '#FF0B1E3B', false, 'glass', Mood.party, true, 10, -1, 0, 2],
    [20480, '#FF1C1640', false, 'card', Mood.surprised, false, 8, 2 / 3, 2 / 3, 0],
    [0x5a3c7, '#FF1A1A1F', true, 'glass', Mood.love, true, 0, -1, -1, 1],
    [1048575, '#FF2B1406', true, 'plain', Mood.wink, false, 3, 0, 0, 2],
  ])('seed %d', (seed, bg1, centered, style, mood, mascot, look, upper, lower, variant) => {
    // With an empty map the mascot defaults to true, so whether it shows depends on the seed alone
    // here.
    const v = storyValues(design, {}, seed, Lang.fa);
    expect(hex(v.bg1)).toBe(bg1);
    expect([v.centered, v.style, v.mood, v.showMascot, v.look]).toEqual([centered, style, mood, mascot, Look.preset(look)]);
    // Each glow takes one of seven steps from −1 to 1: 20480 >> 3 is 2560, % 7 is 5, and (5 − 3) /
    // 3 is 2/3.
    expect(v.upperX).toBeCloseTo(upper, 10);
    expect(v.lowerX).toBeCloseTo(lower, 10);
    expect(v.patternVariant).toBe(variant);
  });

  // Seed 13 picks palette 3, which has no ink or card, so those two still come from the map.
  it('takes all four palette colours by the seed, the others from the map', () => {
    const v = storyValues(design, { bg1: '#000000', accent: '#000000', ink: '#102030', card: '#40FFFFFF' }, 13, Lang.en);
    expect([v.bg1, v.bg2, v.bg3, v.accent].map(hex)).toEqual(['#FF0E2A1F', '#FF1F5A3E', '#FFA7D46F', '#FFF4E285']);
    expect([v.ink, v.card].map(hex)).toEqual(['#FF102030', '#40FFFFFF']);
  });

  // A missing seed counts as 0 in the glow formula, giving (0 − 3) / 3 = −1, while the pattern
  // variant is a fixed 3.
  it('without a seed: no palette, the map’s choices, both glows at the left, pattern variant 3, no look of its own', () => {
    const v = storyValues(design, { bg1: '#112233', align: 'center', style: 'plain', mood: 'cool', mascot: true }, null, Lang.en);
    expect(hex(v.bg1)).toBe('#FF112233');
    expect([v.centered, v.style, v.mood, v.showMascot, v.look]).toEqual([true, 'plain', Mood.cool, true, null]);
    expect([v.upperX, v.lowerX, v.patternVariant]).toEqual([-1, -1, 3]);
  });

  it('"random" false with a seed: the map’s colours and choices, the glows and the pattern still by the seed', () => {
    const v = storyValues(design, { random: false, bg1: '#112233', align: 'start', mood: 'think', mascot: true }, 700001, Lang.en);
    expect(hex(v.bg1)).toBe('#FF112233');
    expect([v.centered, v.style, v.mood, v.showMascot, v.look]).toEqual([false, 'glass', Mood.think, true, null]);
    expect([v.upperX, v.lowerX, v.patternVariant]).toEqual([-1, 0, 2]);
  });

  // Only a missing or null value takes the default, so the string "true" hides the mascot although
  // the default is true.
  it.each([
    ['a mascot that is not exactly true hides it', { mascot: 'true' }, false],
    ['an unknown mood is surprised', { mood: 'angry', mascot: true }, true],
  ])('%s', (_, map, shown) => {
    const v = storyValues(design, map, null, Lang.en);
    expect(v.showMascot).toBe(shown);
    expect(v.mood).toBe(Mood.surprised);
  });

  // The range has 1048576 values, so 0.5 gives 524288 and a draw just below 1 floors to the last
  // seed.
  it('draws seeds uniformly from the 20 bits', () => {
    expect([0, 0.5, 0.9999999].map((r) => drawSeed(() => r))).toEqual([0, 524288, 1048575]);
  });
});

describe('the look’s values', () => {
  it.each([
    [60, 48],
    [10, 14],
    [30, 30],
    ['30', 24],
    [null, 24],
  ])('size %j is drawn at %d', (size, drawn) => {
    expect(storyValues(design, { size }, null, Lang.en).size).toBe(drawn);
  });

  it('an unreadable colour takes its key’s default', () => {
    const v = storyValues(design, { bg2: 'purple', accent: '#12', card: 42 }, null, Lang.en);
    expect([v.bg2, v.accent, v.card].map(hex)).toEqual(['#FF3A1C4A', '#FFFFB547', '#24FFFFFF']);
  });

  // The first entry present among the language, Persian and English wins, even when blank: a blank
  // one goes straight to the built-in text, not to the next language.
  it.each([
    ['the language’s entry', { en: ' Fun fact ', fa: 'نکته' }, Lang.en, 'Fun fact'],
    ['the Persian entry when the language has none', { fa: 'نکته', tr: 'Bilgi' }, Lang.en, 'نکته'],
    ['the built-in heading for a blank entry', { en: '   ' }, Lang.en, 'Did you know?'],
    ['the built-in heading when it is not a map', 'Hello', Lang.tr, 'Biliyor muydun?'],
  ])('heading: %s', (_, title, lang, text) => {
    expect(storyValues(design, { title }, null, lang).title).toBe(text);
  });

  it('the footer is the product site unless the map names one', () => {
    expect(storyValues(design, {}, 3, Lang.fa).footer).toBe(siteHost);
    expect(storyValues(design, { footer: { fa: 'nolu.app' } }, 3, Lang.fa).footer).toBe('nolu.app');
  });

  it('resolves a background picture only from the app’s media or an https address', () => {
    expect(storyValues(design, { bgImage: 'https://cdn.example/b.png' }, 1, Lang.en).bgImage).toBe('https://cdn.example/b.png');
    expect(storyValues(design, { bgImage: 'http://cdn.example/b.png' }, 1, Lang.en).bgImage).toBeNull();
    expect(storyValues(design, { bgImage: 'asset:pic 1' }, 1, Lang.en).bgImage).toMatch(/\/v1\/asset\/pic%201$/);
  });
});

describe('the fact and its German words', () => {
  const pieces = (fact: string) => layoutFact(fact).pieces.map((p) => [p.kind, p.text]);

  // The separators after the opening word are skipped along with it, so the text resumes at "یعنی"
  // without a doubled space.
  it('a Persian fact that opens with a German word shows it as a chip only and begins "این کلمه "', () => {
    const fact = layoutFact('«Kummerspeck» یعنی «چربیِ غصه»: وزن غصه.');
    expect(fact.persian).toBe(true);
    expect(fact.words).toEqual(['Kummerspeck']);
    expect(fact.pieces.map((p) => [p.kind, p.text])).toEqual([
      ['plain', 'این کلمه '],
      ['plain', 'یعنی '],
      ['quote', '«چربیِ غصه»'],
      ['plain', ': وزن غصه.'],
    ]);
  });

  // The dash is stripped before the test for "یه ", and that test comes before the one for a space
  // in the word.
  it.each([
    ['a phrase', '“Na und” یعنی بی‌خیال.', 'این عبارت یعنی بی‌خیال.'],
    ['before "یه "', '"Ohrwurm" – یه آهنگ که از سرت بیرون نمی‌ره.', 'این یه آهنگ که از سرت بیرون نمی‌ره.'],
  ])('a Persian fact opening with %s', (_, fact, text) => {
    expect(layoutFact(fact).pieces.map((p) => p.text).join('')).toBe(text);
  });

  // The isolates sit inside the quote marks, so the marks themselves keep the direction of the
  // Persian text.
  it('a German word inside a Persian fact stays in the text in the accent, isolated left to right', () => {
    expect(pieces('آلمانی‌ها به موبایل می‌گن «Handy».')).toEqual([
      ['plain', 'آلمانی‌ها به موبایل می‌گن '],
      ['german', `«${LRI}Handy${PDI}»`],
      ['plain', '.'],
    ]);
  });

  it('an English fact keeps “Handy” in the accent and lifts it out as a chip', () => {
    const fact = layoutFact('Germans call a mobile phone a “Handy”.');
    expect(fact.persian).toBe(false);
    expect(fact.words).toEqual(['Handy']);
    expect(fact.pieces.map((p) => [p.kind, p.text])).toEqual([
      ['plain', 'Germans call a mobile phone a '],
      ['german', '“Handy”'],
      ['plain', '.'],
    ]);
  });

  // Chips are keyed by their word when drawn, so the list must hold no duplicates.
  it('a quoted English phrase with Latin letters is a chip too; a word comes once; a quote without letters is no chip', () => {
    const fact = layoutFact('People say “I don’t care” – and “I don’t care” again, or "42".');
    expect(fact.words).toEqual(['I don’t care']);
  });

  // With no quoted run the loop does nothing, and the remainder is stripped because no piece
  // precedes it.
  it('a fact that starts with separators loses them; one without quotes is one piece', () => {
    expect(pieces(' – Der Mond ist männlich.')).toEqual([['plain', 'Der Mond ist männlich.']]);
  });
});
