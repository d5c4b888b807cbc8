/*
 * Pins the table of replaceable texts to a fixed shape: its keys, their order and groups, and what
 * a few of them say in Persian, English and Turkish. The expected groups and counts are a
 * hand-kept list, so adding or moving a row means changing that list, and a new total means
 * changing the 303 too. A second block sweeps the rows for slips a sample would miss, such as a
 * placeholder lost in one language.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../lang';
import { Tx } from '../tx';
import * as texts from './index';
import { overridableTexts, textGroups } from './index';

// Group labels and row counts of the table, in order.
const GROUPS: readonly [string, number][] = [
  ['Tabs', 5],
  ['Home', 10],
  ['Path', 11],
  ['Lesson', 34],
  ['Exercises', 15],
  ['Auth', 28],
  ['Onboarding', 16],
  ['Assistant & practice', 17],
  ['Profile & settings', 26],
  ['Voice', 13],
  ['Pronunciation', 7],
  ['Home-screen widget', 3],
  ['Admin (owner only)', 16],
  ['"Can’t speak now" (no praise, just "later")', 3],
  ['Token info', 7],
  ['Plans', 11],
  ['Reminder notifications ({0} = name)', 2],
  ['Share result as a story', 5],
  ['CV builder', 25],
  ['Road to C1', 5],
  ['Quiz like a real exam', 7],
  ['Translations under listening options', 5],
  ['Account & update', 11],
  ['Admin: lessons', 12],
  ['Report card of a passed lesson', 6],
  ['Birthday', 3],
];

const rows = [...overridableTexts];

describe('overridableTexts', () => {
  it('holds 303 rows with unique keys, group by group in order', () => {
    expect(rows).toHaveLength(303);
    // Folds the rows into runs of neighbours with the same group. A group split over two places
    // gives two runs, so a misplaced row fails even when the total is still 303.
    const runs: [string, number][] = [];
    for (const [, row] of rows) {
      const last = runs.at(-1);
      if (last && last[0] === row.group) last[1]++;
      else runs.push([row.group, 1]);
    }
    expect(runs).toEqual(GROUPS);
    expect(textGroups.map((g) => g.label)).toEqual(GROUPS.map(([label]) => label));
  });

  it('opens with the tabs and closes with the birthday card', () => {
    expect([rows[0]?.[0], rows.at(-1)?.[0]]).toEqual(['tabHome', 'birthdayCta']);
  });

  it('holds, under each key, the constant exported under that name', () => {
    const exported = texts as unknown as Record<string, unknown>;
    for (const [key, row] of rows) {
      expect(row.tx, key).toBeInstanceOf(Tx);
      // Identity counts here, not equal wording: overrides are keyed by the built-in instance, so
      // a view using another copy would never find its replacement.
      expect(exported[key], key).toBe(row.tx);
    }
  });

  it('shares one instance between the Practice tab and the Practice step', () => {
    expect(texts.tabPractice).toBe(texts.stepPractice);
    // As the instance is shared, overrides under these two keys land on one map entry and the
    // later one wins in both places.
    expect(overridableTexts.get('tabPractice')?.tx).toBe(overridableTexts.get('stepPractice')?.tx);
  });

  it.each([
    ['tabHome', ['خانه', 'Home', 'Ana sayfa']],
    ['tabAssistant', ['استاد', 'Tutor', 'Hoca']],
    ['scoreLine', ['{0} از {1} درست – {2}٪', '{0} of {1} right · {2}%', '{1} sorudan {0} doğru · %{2}']],
    ['widgetDone', ['امروز تموم شد{0}! فردا می\u200cبینمت 🦊', 'Done for today{0}! See you tomorrow 🦊', 'Bugünlük tamam{0}! Yarın görüşürüz 🦊']],
    ['praise3', ['\u2066Sehr gut!\u200e\u2069', 'Sehr gut!', 'Sehr gut!']],
  ])('resolves %s in the three languages', (key, expected) => {
    const tx = overridableTexts.get(key)?.tx;
    expect(Lang.values.map((l) => tx?.get(l))).toEqual(expected);
  });

  it('fills the catch-up reminder with Persian ZWNJ kept', () => {
    expect(texts.catchUpBody.f(Lang.fa, ['۲۰', '۲'])).toBe(
      'برنامه رو دوباره چیدم: امروز ۲۰ دقیقه و ۲ درس؛ یه کم سخت\u200cتر تا از برنامه عقب نمونی.',
    );
  });
});

describe('every row is complete', () => {
  const rows = [...overridableTexts];
  // Sorted because word order differs: the Turkish score line puts {1} before {0}. Repeats are
  // kept, so a placeholder used twice in one language must appear twice in the others.
  const placeholders = (s: string) => [...s.matchAll(/\{\d+\}/g)].map((m) => m[0]).sort();

  it('has three non-empty languages and the same placeholders in each', () => {
    for (const [key, { tx }] of rows) {
      for (const lang of ['en', 'fa', 'tr'] as const) expect(tx[lang].trim(), `${key}.${lang}`).not.toBe('');
      expect(placeholders(tx.fa), `${key}: fa placeholders`).toEqual(placeholders(tx.en));
      expect(placeholders(tx.tr), `${key}: tr placeholders`).toEqual(placeholders(tx.en));
    }
  });

  it('keeps no two rows under one key, and no Persian word missing its join', () => {
    expect(new Set(rows.map(([k]) => k)).size).toBe(303);
    // Verb prefixes and plural endings written without the zero-width non-joiner
    // (the spoken میاد, میام are written joined, and میز, میوه, میلیون, میدان are whole words).
    const broken = /(^|[\s«(])(ن?می)(?=[\u0600-\u06FF]{2,})(?!ز|وه|لیون|دان|خ|ل |ا)|هها/u;
    // A good row yields an empty string, so a failure prints the key and its wording.
    for (const [key, { tx }] of rows) expect(broken.test(tx.fa) ? `${key}: ${tx.fa}` : '').toBe('');
  });
});
