/*
 * Checks that reactions deal moods and looks in complete rounds. Each test draws whole rounds and
 * compares their contents regardless of order, and the seams between rounds are checked for
 * repeats.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Look, Mood } from './mascot_model';

// The bags live for the process: each test takes a fresh copy of the modules, so its first draw opens a round.
let R: typeof import('./reactions');
/**
 * Loaded again along with the reactions, because looks are compared by identity and presets from
 * an earlier copy would not match.
 */
let M: typeof import('./mascot_model');
beforeEach(async () => {
  vi.resetModules();
  R = await import('./reactions');
  M = await import('./mascot_model');
});

/**
 * Sorting drops the order but keeps duplicates, so a repeated mood still fails the comparison.
 */
const names = (ms: readonly Mood[]) => ms.map((m) => m.name).sort();

describe('Reactions', () => {
  it.each([
    ['good', () => R.Reactions.good(), ['happy', 'party', 'love', 'proud', 'cool', 'wink', 'blep']],
    ['bad', () => R.Reactions.bad(), ['sad', 'dizzy', 'shock', 'cry', 'surprised', 'think']],
  ] as const)('%s: each round gives every mood of its set once, and rounds join without a repeat', (_, next, set) => {
    const drawn = Array.from({ length: set.length * 5 }, () => next());
    for (let r = 0; r < 5; r++) expect(names(drawn.slice(r * set.length, (r + 1) * set.length))).toEqual([...set].sort());
    // This also covers the seams, such as draws 6 and 7 of the seven good moods.
    for (let i = 1; i < drawn.length; i++) expect(drawn[i]).not.toBe(drawn[i - 1]);
  });

  // Three otters and nine other looks fill a round of 12, so 24 draws make two rounds.
  it('casts the twelve looks in rounds: the otter three times, presets 0 to 8 once each, never 9 or 10', () => {
    const drawn = Array.from({ length: 24 }, () => R.Reactions.character());
    for (const round of [drawn.slice(0, 12), drawn.slice(12)]) {
      const count = (l: Look) => round.filter((x) => x === l).length;
      expect(count(M.Look.preset(11))).toBe(3);
      for (const i of [0, 1, 2, 3, 4, 5, 6, 7, 8]) expect(count(M.Look.preset(i)), `preset ${i}`).toBe(1);
      expect(count(M.Look.preset(9)) + count(M.Look.preset(10))).toBe(0);
    }
    expect(drawn[12]).not.toBe(drawn[11]);
  });

  // Seven good draws are one full round; a bad mood and a look drawn before each must not use up
  // any of it.
  it('draws good moods, bad moods and looks from separate bags', () => {
    const goods = Array.from({ length: 7 }, () => {
      R.Reactions.bad();
      R.Reactions.character();
      return R.Reactions.good();
    });
    expect(names(goods)).toEqual(names(R.goodMoods));
  });
});
