/*
 * Checks how an activity card's numbers become labelled stats, and how a loosely typed design map
 * becomes a layout, a size, colours and a footer. The card helper builds cards whose numbers are 0
 * except those a case names. Looks take their fallbacks from one shared built-in design; the test
 * that applies a document makes its own, so the shared one stays unchanged. Nothing is rendered:
 * results are compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import { ActivityCard } from '../../../data/activity_card';
import { siteHost } from '../../../data/config';
import { AppliedDesign } from '../../../data/ui_design';
import { ActivityLook, activityStats, homePoint, layoutOf, scoreText, statLabel, timeText } from './activity_look';

/** The design shown: the built-in one. */
const design = new AppliedDesign();

/**
 * Passes the numbers in the constructor's order: s, sc, c, n, w, st. A card with none set still
 * yields the score, the one stat that has no condition.
 */
function card(o: Partial<Record<'s' | 'sc' | 'c' | 'n' | 'w' | 'st', number>> = {}): ActivityCard {
  return new ActivityCard('x', t('T', 'ت', 'T'), 'A1', o.s ?? 0, o.sc ?? 0, o.c ?? 0, o.n ?? 0, o.w ?? 0, o.st ?? 0, new Date(2026, 0, 1));
}

describe('the numbers of the stats', () => {
  it.each([
    [75, Lang.en, '1:15'],
    [5, Lang.en, '0:05'],
    [3600, Lang.tr, '60:00'],
    [75, Lang.fa, '۱:۱۵'],
    [609, Lang.fa, '۱۰:۰۹'],
  ])('time of %d s in %s reads %s', (s, lang, text) => {
    // 609 s is 10 minutes and 9 seconds, so the seconds are padded to "09". 3600 s stays "60:00",
    // as there is no hours part.
    expect(timeText(s, lang)).toBe(text);
  });

  it.each([
    [100, Lang.fa, '۱۰۰٪'],
    [7, Lang.en, '7%'],
    [60, Lang.tr, '60%'],
  ])('score %d in %s reads %s', (score, lang, text) => {
    expect(scoreText(score, lang)).toBe(text);
  });

  it.each([
    ['only the score when nothing else is known', {}, ['score']],
    ['time, score, words and streak', { s: 90, w: 12, c: 8, n: 10, st: 3 }, ['time', 'score', 'words', 'streak']],
    ['right answers only without words', { c: 8, n: 10 }, ['score', 'right']],
    ['words above 0 never show right answers', { w: 1, c: 8, n: 10 }, ['score', 'words']],
  ])('%s', (_, fields, keys) => {
    // Comparing the list of keys checks the order as well as the selection. In the second case c
    // and n are set too, but 12 words keep the right answers out.
    expect(activityStats(card(fields), new ActivityLook(design, {}), Lang.en).map((s) => s.key)).toEqual(keys);
  });

  it('writes every value in the language’s digits: right answers 9/10 and a streak of 12 in Persian', () => {
    const stats = activityStats(card({ c: 9, n: 10, st: 12 }), new ActivityLook(design, {}), Lang.fa);
    // The leading "۰٪" is the score, left at 0 by the helper.
    expect(stats.map((s) => s.value)).toEqual(['۰٪', '۹/۱۰', '۱۲']);
  });

  it.each([
    [false, false],
    ['no', true],
    [0, true],
    [null, true],
  ])('a streak with "streak" %j is shown: %s', (value, shown) => {
    // The streak of 2 would be shown by itself, so the map's value alone decides. null is replaced
    // by the default true.
    const stats = activityStats(card({ st: 2 }), new ActivityLook(design, { streak: value }), Lang.en);
    expect(stats.some((s) => s.key === 'streak')).toBe(shown);
  });

  it('upper-cases labels in English and Turkish without Turkish casing, and keeps Persian as it is', () => {
    const stats = activityStats(card({ w: 3, st: 1 }), new ActivityLook(design, {}), Lang.tr);
    // The "i" in "Kelime" and "serisi" becomes a plain "I", where Turkish casing would give "İ".
    expect(stats.map((s) => statLabel(s, Lang.tr))).toEqual(['PUAN', 'KELIME', 'GÜN SERISI']);
    // A label holds the text of all three languages, so stats built for Turkish can still be
    // labelled in Persian.
    expect(stats.map((s) => statLabel(s, Lang.fa))).toEqual(['امتیاز', 'کلمه\u200cها', 'روز پشت\u200cسرهم']);
  });
});

describe('the look of the activity map', () => {
  it.each([
    [{ scale: 3 }, 1.5],
    [{ scale: 0.2 }, 0.7],
    [{ scale: 1.2 }, 1.2],
    [{ scale: '1.2' }, 1],
    [{}, 1],
  ])('scale of %j is %d', (map, scale) => {
    // 3 is cut to 1.5 and 0.2 raised to 0.7. The text "1.2" is not parsed and counts as 1.
    expect(new ActivityLook(design, map).scale).toBe(scale);
  });

  it.each([
    ['line', 2],
    ['center', 3],
    ['stack', 1],
    ['Ticket', 0],
    [7, 0],
    [undefined, 0],
  ])('template %j is layout %d', (template, index) => {
    // Names are matched with their case, so "Ticket" is unknown. undefined reaches 0 another way,
    // through the default "ticket".
    expect(new ActivityLook(design, { template }).firstTemplate).toBe(index);
  });

  it('reads colours as colours and falls back to the app’s accent and to white', () => {
    // Six digits get full opacity, "00A86B" becoming ff00a86b; with eight digits the first two are
    // the opacity.
    expect(new ActivityLook(design, { accent: '#00A86B', ink: '#80112233' }).accent).toBe(0xff00a86b);
    expect(new ActivityLook(design, { ink: '#80112233' }).ink).toBe(0x80112233);
    const bad = new ActivityLook(design, { accent: '#12345', ink: 'red' });
    // An unreadable accent takes the design's token, not the default accent text, which stands in
    // only for a missing or null value.
    expect(bad.accent).toBe(design.tokens.colors.orange);
    expect(bad.ink).toBe(0xffffffff);
  });

  it('hides the level badge only for the value false', () => {
    expect([false, 'false', 0, undefined].map((level) => new ActivityLook(design, { level }).level)).toEqual([false, true, true, true]);
  });

  it.each([
    ['the language’s own entry', { fa: ' نولو ', en: 'NOLU' }, Lang.fa, 'نولو'],
    ['the English entry when the language has none', { en: 'Learn with NOLU' }, Lang.fa, 'Learn with NOLU'],
    ['the site for a blank entry, with no fall-back to English', { fa: '  ', en: 'NOLU' }, Lang.fa, siteHost],
    ['the site without a map', 'NOLU', Lang.en, siteHost],
  ])('footer: %s', (_, footer, lang, text) => {
    // The first case is also trimmed. In the last one the footer is a plain string, which is not a
    // map and so is not used as text.
    expect(new ActivityLook(design, { footer }).footer(lang)).toBe(text);
  });

  it('takes the applied design’s map when none is given', () => {
    const shown = new AppliedDesign();
    shown.apply({ activity: { template: 'center' } });
    // A missing map and null both lead to the applied document. An empty map would count as given
    // and use the defaults.
    expect(new ActivityLook(shown).firstTemplate).toBe(3);
    expect(new ActivityLook(shown, null).firstTemplate).toBe(3);
  });
});

describe('layouts and their home points', () => {
  it('draws "stack" for any other name', () => {
    // An unknown name gives "stack" here, while firstTemplate answers 0, the ticket, for one.
    expect(['ticket', 'line', 'center', 'stack', 'grid', ''].map(layoutOf)).toEqual(['ticket', 'line', 'center', 'stack', 'stack', 'stack']);
  });

  it('starts the stack at the reading side: right in Persian, left otherwise', () => {
    // Index 1 is the stack. Its two x values mirror each other: 0.72 is 1 − 0.28.
    expect(homePoint(1, true)).toEqual({ x: 0.72, y: 0.24 });
    expect(homePoint(1, false)).toEqual({ x: 0.28, y: 0.24 });
    expect([0, 2, 3].map((i) => homePoint(i, true))).toEqual([
      { x: 0.5, y: 0.44 },
      { x: 0.5, y: 0.86 },
      { x: 0.5, y: 0.5 },
    ]);
  });
});
