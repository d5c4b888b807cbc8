/*
 * Checks the mascot's lookup tables: that names and avatar numbers lead to the right shared
 * constants, and that unusable input falls back to a default instead of failing. Results are
 * compared with toBe where identity matters, since moods and looks are single instances.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Look, Mood, Species } from './mascot_model';

describe('Mood', () => {
  it('holds the fourteen moods in their order, each named by its key', () => {
    expect(Mood.values.map((m) => m.name)).toEqual([
      'happy', 'wink', 'surprised', 'sad', 'sleep', 'think', 'party', 'cool', 'love', 'dizzy', 'cry', 'blep', 'proud', 'shock',
    ]);
    for (const m of Mood.values) expect(Mood.of(m.name)).toBe(m);
  });

  it('reads any value as a mood, happy for anything unknown', () => {
    // The lookup is case-sensitive, so a capital letter already makes the name unknown.
    expect(Mood.of('Party')).toBe(Mood.happy);
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        expect(Mood.values).toContain(Mood.of(v));
      }),
    );
  });
});

describe('Look.presets', () => {
  it('holds the twelve looks: seven humans, the four animals and the otter', () => {
    expect(Look.presets.map((l) => l.species)).toEqual([
      Species.human, Species.human, Species.human, Species.human, Species.human,
      Species.fox, Species.cat, Species.owl, Species.penguin,
      Species.human, Species.human, Species.otter,
    ]);
    expect(Look.presets[1]).toMatchObject({ hair: 0xff7a4428, skin: 0xfff7cfb2, top: 0xffffc08f, bottom: 0xffff6a2b, longHair: true, glasses: false, bun: true });
    expect(Look.presets[9]).toMatchObject({ hair: 0xffd9466f, top: 0xffffffff, bottom: 0xffd8d8de, longHair: true, glasses: true, bun: false });
    expect(Look.presets[10]).toMatchObject({ skin: 0xffb97a55, top: 0xff8fe3c3, bottom: 0xff1fa971, longHair: false });
    // The animals keep the first human look's colours and flags.
    const { species: _, ...first } = Look.presets[0]!;
    // Everything but the species is compared, so the default arguments of Look must stay equal to
    // preset 0.
    for (const i of [5, 6, 7, 8, 11]) expect(Look.presets[i]).toMatchObject(first);
  });

  // For -1 the remainder is -1, and adding 12 before the second modulo gives 11. 2.7 is cut to 2,
  // and NaN falls back to 0.
  it.each([
    [13, 1],
    [12, 0],
    [11, 11],
    [-1, 11],
    [Number.NaN, 0],
    [2.7, 2],
  ])('the avatar number %f shows preset %i', (n, i) => {
    expect(Look.preset(n)).toBe(Look.presets[i]);
  });
});
