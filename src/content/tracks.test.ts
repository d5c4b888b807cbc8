/*
 * Pins the lesson order, levels and titles of the tracks that `builtInTrack` builds for each goal.
 * The checks shared by the goals run over `Goal.values`, so a goal added there is tested without a
 * new case, while the travel order and the closing title of the life track are spelled out.
 * Persian titles are compared exactly, because a lost zero-width non-joiner is hard to see in an
 * editor.
 */
import { describe, expect, it } from 'vitest';
import { Goal, Level } from './model';
import { builtInTrack, unitTitles } from './tracks';

/**
 * A plan that takes in a new lesson needs its id here, or the membership check below fails. The
 * check runs one way only: an id listed here that no plan uses goes unnoticed.
 */
const BUILT_IN_IDS = ['c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 't1', 't2', 's1', 'w1', 'l1', 'e1', 'a2p', 'a2d'];

describe('built-in tracks', () => {
  it('travel walks its four units in order', () => {
    expect(builtInTrack(Goal.travel).lessonIds()).toEqual(['c1', 't1', 'c9', 't2', 'c2', 'c5', 'c3', 'c7', 'c6', 'c8', 'c4', 'a2p', 'a2d']);
  });

  it.each(Goal.values.map((g) => [g.name, g] as const))('%s: four units, A1 then a last one at A2, only built-in lessons', (_, goal) => {
    const units = builtInTrack(goal).units;
    expect(units.map((u) => u.level)).toEqual([Level.a1, Level.a1, Level.a1, Level.a2]);
    for (const id of builtInTrack(goal).lessonIds()) expect(BUILT_IN_IDS).toContain(id);
  });

  it.each(Goal.values.map((g) => [g.name, g] as const))('%s: the A2 unit orders Perfekt and dative', (name, goal) => {
    const last = builtInTrack(goal).units.at(-1)!;
    expect(last.lessons).toEqual(name === 'life' ? ['a2d', 'a2p'] : ['a2p', 'a2d']);
  });

  it('the life track ends with "Living here"', () => {
    expect(builtInTrack(Goal.life).units.at(-1)!.title).toBe(unitTitles.livingHere);
  });

  it('every call makes fresh units', () => {
    const a = builtInTrack(Goal.work);
    const b = builtInTrack(Goal.work);
    expect(a).not.toBe(b);
    // `toBe` compares identity, so units cached and shared between two tracks would fail here
    // although their lesson ids are equal.
    expect(a.units[0]).not.toBe(b.units[0]);
    expect(a.lessonIds()).toEqual(b.lessonIds());
  });

  it('every unit title has all three languages', () => {
    for (const tx of Object.values(unitTitles)) {
      expect(tx.en).not.toBe('');
      expect(tx.fa).not.toBe('');
      expect(tx.tr).not.toBe('');
    }
  });

  // Persian spelling joins these words with a zero-width non-joiner (U+200C).
  it.each([
    [unitTitles.firstWordsTrip, 'اولین کلمه\u200Cها برای سفر'],
    [unitTitles.gettingAround, 'رفت\u200Cوآمد'],
    [unitTitles.basics, 'فهمیدن پایه\u200Cها'],
    [unitTitles.newInTown, 'تازه\u200Cوارد شهر'],
    [unitTitles.examSituations, 'موقعیت\u200Cهای آزمون'],
    [unitTitles.sayingWhatYouWant, 'گفتن چیزی که می\u200Cخوای'],
    [unitTitles.examGrammar, 'گرامری که آزمون عاشقشه'],
    [unitTitles.errands, 'کارهای روزمره'],
  ])('Persian title %#: %s', (tx, fa) => {
    expect(tx.fa).toBe(fa);
  });

  it('only the six titles that need it carry a zero-width non-joiner', () => {
    // Counting over the whole table also catches a non-joiner gained or lost in a title that has
    // no row above.
    const withZwnj = Object.values(unitTitles).filter((tx) => tx.fa.includes('\u200C'));
    expect(withZwnj).toHaveLength(6);
  });
});
