/**
 * The mascot's vocabulary: its moods, the kinds of character and a character's
 * appearance with the twelve looks a learner can pick.
 */
import type { Color } from '../../../core/colour';

/** The character's moods, in their fixed order; a mood's name is its key in stored pages. */
export class Mood {
  static readonly happy = new Mood('happy');
  static readonly wink = new Mood('wink');
  static readonly surprised = new Mood('surprised');
  static readonly sad = new Mood('sad');
  static readonly sleep = new Mood('sleep');
  static readonly think = new Mood('think');
  static readonly party = new Mood('party');
  static readonly cool = new Mood('cool');
  static readonly love = new Mood('love');
  static readonly dizzy = new Mood('dizzy');
  static readonly cry = new Mood('cry');
  static readonly blep = new Mood('blep');
  static readonly proud = new Mood('proud');
  static readonly shock = new Mood('shock');

  static readonly values = [
    Mood.happy,
    Mood.wink,
    Mood.surprised,
    Mood.sad,
    Mood.sleep,
    Mood.think,
    Mood.party,
    Mood.cool,
    Mood.love,
    Mood.dizzy,
    Mood.cry,
    Mood.blep,
    Mood.proud,
    Mood.shock,
  ] as const;

  /** The mood of that name; happy for anything else. */
  static of(name: unknown): Mood {
    return Mood.values.find((m) => m.name === name) ?? Mood.happy;
  }

  private constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

/** The kinds of character: the first five are drawn from shapes, the otter from two pictures. */
export class Species {
  static readonly human = new Species('human');
  static readonly fox = new Species('fox');
  static readonly cat = new Species('cat');
  static readonly owl = new Species('owl');
  static readonly penguin = new Species('penguin');
  static readonly otter = new Species('otter');

  static readonly values = [Species.human, Species.fox, Species.cat, Species.owl, Species.penguin, Species.otter] as const;

  static of(name: unknown): Species {
    return Species.values.find((s) => s.name === name) ?? Species.human;
  }

  private constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

/**
 * One character's appearance. Looks are constants compared by identity; the
 * colours and flags matter for the human only (other species keep the first
 * human look's values).
 */
export class Look {
  private constructor(
    readonly species: Species,
    /** Hair colour. */
    readonly hair: Color = 0xff2b2530,
    readonly skin: Color = 0xfff6c7a6,
    /** Shirt colour at the shoulders. */
    readonly top: Color = 0xffff8a4c,
    /** Shirt colour at the hem; a darker shade of it colours the collar. */
    readonly bottom: Color = 0xfff0521a,
    /** Long hair falls behind the shoulders. */
    readonly longHair: boolean = true,
    readonly glasses: boolean = false,
    /** A hair bun on top of the head. */
    readonly bun: boolean = false,
  ) {}

  /** The twelve looks a learner can pick; an avatar number n shows `presets[n mod 12]`. */
  static readonly presets: readonly Look[] = [
    new Look(Species.human, 0xff2b2530, 0xfff6c7a6, 0xffff8a4c, 0xfff0521a, true, false, false),
    new Look(Species.human, 0xff7a4428, 0xfff7cfb2, 0xffffc08f, 0xffff6a2b, true, false, true),
    new Look(Species.human, 0xfff0b04e, 0xfffad9c0, 0xff55555f, 0xff2c2c34, true, true, false),
    new Look(Species.human, 0xff22222a, 0xffe9b48e, 0xff7a7a86, 0xff43434d, false, false, false),
    new Look(Species.human, 0xff9a6240, 0xffd9a07a, 0xffff8a4c, 0xfff0521a, false, true, false),
    new Look(Species.fox),
    new Look(Species.cat),
    new Look(Species.owl),
    new Look(Species.penguin),
    new Look(Species.human, 0xffd9466f, 0xfff6c7a6, 0xffffffff, 0xffd8d8de, true, true, false),
    new Look(Species.human, 0xff26262e, 0xffb97a55, 0xff8fe3c3, 0xff1fa971, false, false, false),
    new Look(Species.otter),
  ];

  /** The preset for an avatar number, taken modulo 12 (negative numbers count back from the end; one that is not finite gives preset 0). */
  static preset(n: number): Look {
    const count = Look.presets.length;
    const i = Number.isFinite(n) ? ((Math.trunc(n) % count) + count) % count : 0;
    return Look.presets[i]!;
  }
}

/**
 * The preset looks as the screens name them (the avatar, a lesson's
 * character, the report card, the fact story, the voice characters): the same
 * table as `Look.presets`, entry i read as `avatarLooks[i mod 12]`.
 */
export const avatarLooks: readonly Look[] = Look.presets;
