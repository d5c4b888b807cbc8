/*
 * Covers the plain functions behind the theme editor: building a greeting and a theme from text
 * fields, deciding whether leaving needs a question, and keeping dates and sliders in range. Most
 * cases start from one preset theme and vary it with `copyWith`, so no interface is rendered.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { FestiveTheme } from '../../../data/broadcast';
import { fromPreset, presets } from './broadcast_admin';
import { dateOf, editedTheme, greetingOf, leaveAsks, pickDates, recordText, sliderAt, sliderRanges, textsOf } from './theme_edit';

const base = fromPreset(presets[1]!, Lang.en, new Set(), 3);

// The arguments run Persian, English, Turkish, but the expected values run English, Persian,
// Turkish. In the third case the empty English field takes the Persian text, not the Turkish.
describe('the greeting from the three fields', () => {
  it.each([
    ['English only: every language takes it', '', 'Hi', '', ['Hi', 'Hi', 'Hi']],
    ['Turkish only', '', '', 'Selam', ['Selam', 'Selam', 'Selam']],
    ['Persian and Turkish: English takes the Persian', 'سلام', '', 'Selam', ['سلام', 'سلام', 'Selam']],
    ['all three', ' سلام ', ' Hi ', ' Selam ', ['Hi', 'سلام', 'Selam']],
  ])('%s', (_, fa, en, tr, [wantEn, wantFa, wantTr]) => {
    const g = greetingOf(fa, en, tr);
    expect([g?.en, g?.fa, g?.tr]).toEqual([wantEn, wantFa, wantTr]);
  });

  it('white space alone is no greeting, and the record then has no "greeting"', () => {
    expect(greetingOf(' ', '\n', '\t')).toBeNull();
    expect(editedTheme(base, { name: 'N', fa: '', en: ' ', tr: '' }).toJson()).not.toHaveProperty('greeting');
  });
});

describe('editedTheme', () => {
  // Putting a theme's own texts back must give the same record, or opening and saving a theme
  // would change it.
  it('keeps the name when the field is emptied and takes every other field from the working copy', () => {
    const working = base.copyWith({ density: 3, now: true, effect: 'hearts' });
    const t = editedTheme(working, { ...textsOf(working), name: '   ' });
    expect(t.name).toBe('Nowruz');
    expect(t.toJson()).toEqual(working.toJson());
    expect(editedTheme(working, { ...textsOf(working), name: ' Nowruz 2027 ' }).name).toBe('Nowruz 2027');
  });

  // The empty Turkish text comes back as the English one, so the field opens on what a Turkish
  // reader would be shown.
  it('opens the greeting fields on the texts themselves, without the direction marks Persian display adds', () => {
    const mixed = FestiveTheme.fromJson({ from: '2026-01-01', to: '2026-01-02', greeting: { en: 'Frohe Ostern!', fa: 'Frohe Ostern! مبارک', tr: '' } })!;
    expect(textsOf(mixed)).toEqual({ name: '', fa: 'Frohe Ostern! مبارک', en: 'Frohe Ostern!', tr: 'Frohe Ostern!' });
  });
});

// `start` is a text snapshot of the record, so contents are compared and not objects: switching
// `now` on and off again yields a new object but no question.
describe('the leave guard', () => {
  const start = recordText(base);
  it.each([
    ['an unchanged existing theme leaves silently', false, base, false],
    ['a change undone counts as none', false, base.copyWith({ now: true }).copyWith({ now: false }), false],
    ['a changed theme asks', false, base.copyWith({ yearly: false }), true],
    ['a new theme always asks', true, base, true],
  ])('%s', (_, isNew, edited, asks) => {
    expect(leaveAsks(isNew, edited, start)).toBe(asks);
  });
});

// The two ends behave differently. Picking 10 April as first day pulls a last day of 2 April along
// to 10 April, while picking 1 March as last day stops at the first day, 19 March, which never
// moves.
describe('pickDates', () => {
  // Takes months from 1, as the date texts write them; `Date` counts from 0.
  const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);
  it.each([
    ['a first day after the last moves the last with it', { from: '2027-03-19', to: '2027-04-02' }, true, d(2027, 4, 10), { from: '2027-04-10', to: '2027-04-10' }],
    ['a first day before the last keeps it', { from: '2027-03-19', to: '2027-04-02' }, true, d(2027, 3, 1), { from: '2027-03-01', to: '2027-04-02' }],
    ['a last day before the first becomes the first', { from: '2027-03-19', to: '2027-04-02' }, false, d(2027, 3, 1), { from: '2027-03-19', to: '2027-03-19' }],
    ['a last day equal to the first gives one day', { from: '2027-03-19', to: '2027-04-02' }, false, d(2027, 3, 19), { from: '2027-03-19', to: '2027-03-19' }],
    ['a last day after the first is taken', { from: '2027-03-19', to: '2027-04-02' }, false, d(2027, 5, 2), { from: '2027-03-19', to: '2027-05-02' }],
  ])('%s', (_, dates, isFrom, picked, want) => {
    expect(pickDates(dates, isFrom, picked)).toEqual(want);
  });

  // '2027-02-30' has the right shape but names no real day, and `Date` would roll it over into
  // March, so the fallback has to catch it. `toBe` requires the very `today` object, its hour
  // included.
  it('reads a date text as a local day, or today when it names none', () => {
    const today = new Date(2026, 5, 1, 9);
    expect(dateOf('2027-03-19', today)).toEqual(new Date(2027, 2, 19));
    for (const bad of ['2027-3-19', '2027-02-30', '20270319xx', '']) expect(dateOf(bad, today)).toBe(today);
  });
});

// Clamping affects only where the slider stands: a density of 3 shows at 2 and a speed of 0 at
// 0.3, yet the edited theme still holds density 3.
describe('the sliders', () => {
  it('stand at the end of their range for a stored value beyond it, which stays in the theme', () => {
    expect(sliderAt(3, sliderRanges.density)).toBe(2);
    expect(sliderAt(0, sliderRanges.speed)).toBe(0.3);
    expect(sliderAt(0.1, sliderRanges.tint)).toBe(0.1);
    expect(editedTheme(base.copyWith({ density: 3 }), textsOf(base)).density).toBe(3);
  });
});
