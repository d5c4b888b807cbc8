/**
 * The kids' corner's shared services: its preference store, slow German
 * speech, the star total, the music switch and the praise words. Everything
 * the corner says is German at 0.7 of the learner's speech rate; its sounds
 * play whatever the profile's sound switch says, and its music has a switch
 * of its own ("kids_music").
 */
import type { Random } from '../../../core/random';
import type { AppState } from '../../../data/app_state';
import type { Prefs } from '../../../platform/prefs';
import { speechOf } from '../../widgets/german/say';

export const starsKey = 'kids_stars';
export const musicKey = 'kids_music';

/** The praise words, each equally likely. */
export const cheers: readonly string[] = ['Super!', 'Toll!', 'Prima!', 'Sehr gut!', 'Klasse!', 'Wunderbar!', 'Ja, genau!', 'Spitze!'];

/**
 * How long a spoken line may take before the corner goes on without its end:
 * a slow reading of its letters and a margin, so a browser that never reports
 * the end cannot freeze a game.
 */
export function sayLimitMs(text: string): number {
  return 3000 + 180 * text.length;
}

type KidsApp = Pick<AppState, 'prefs'>;

export const Kids = {
  /** The one random source of the praise words. */
  random: Math.random as Random,

  prefs(app: KidsApp): Prefs {
    return app.prefs;
  },

  /**
   * Speaks German `text` slowly in the learner's voice, cutting short what is
   * being said. Settles when the speech ends, fails or outlasts its time
   * limit; it never rejects.
   */
  say(app: object, text: string): Promise<void> {
    const speech = speechOf(app);
    if (!speech) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, sayLimitMs(text));
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      try {
        Promise.resolve(speech.say(text, null, true)).then(done, done);
      } catch {
        done();
      }
    });
  },

  stars(app: KidsApp): number {
    return app.prefs.getInt(starsKey) ?? 0;
  },

  /** Adds to the star total; completes when stored (a failed write is not reported). */
  async addStars(app: KidsApp, n: number): Promise<void> {
    try {
      await app.prefs.setInt(starsKey, Kids.stars(app) + n);
    } catch {
      // The total in memory is already the sum.
    }
  },

  /** Whether the corner plays music: on until switched off. */
  musicOn(app: KidsApp): boolean {
    return app.prefs.getBool(musicKey) ?? true;
  },

  async setMusic(app: KidsApp, on: boolean): Promise<void> {
    try {
      await app.prefs.setBool(musicKey, on);
    } catch {
      // Kept in memory for this visit.
    }
  },

  cheer(): string {
    return cheers[Math.min(cheers.length - 1, Math.floor(Kids.random() * cheers.length))]!;
  },
};
