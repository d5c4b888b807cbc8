/**
 * The mascot's reactions to answers and the cast of characters that screens
 * draw their looks from. Each draw comes from its own bag, made on first use
 * and kept for the whole process, so a round of moods or looks runs on across
 * screens.
 */
import { Look, Mood } from './mascot_model';
import { ShuffleBag } from './shuffle_bag';

/** The moods for a right answer, in bag order. */
export const goodMoods: readonly Mood[] = [Mood.happy, Mood.party, Mood.love, Mood.proud, Mood.cool, Mood.wink, Mood.blep];

/** The moods for a wrong answer, in bag order. */
export const badMoods: readonly Mood[] = [Mood.sad, Mood.dizzy, Mood.shock, Mood.cry, Mood.surprised, Mood.think];

const otter = Look.preset(11);

/**
 * The looks a screen may be given, twelve in all: the otter stands in three
 * times, so a quarter of every round is the otter; the humans of presets 9 and
 * 10 are never cast.
 */
export const cast: readonly Look[] = [
  otter,
  Look.preset(0),
  Look.preset(1),
  otter,
  Look.preset(2),
  Look.preset(3),
  Look.preset(4),
  otter,
  Look.preset(5),
  Look.preset(6),
  Look.preset(7),
  Look.preset(8),
];

let good: ShuffleBag<Mood> | null = null;
let bad: ShuffleBag<Mood> | null = null;
let castBag: ShuffleBag<Look> | null = null;

export const Reactions = {
  /** The next mood for a right answer. */
  good(): Mood {
    good ??= new ShuffleBag(goodMoods);
    return good.next();
  },

  /** The next mood for a wrong answer. */
  bad(): Mood {
    bad ??= new ShuffleBag(badMoods);
    return bad.next();
  },

  /** The next look of the cast. */
  character(): Look {
    castBag ??= new ShuffleBag(cast);
    return castBag.next();
  },
};
