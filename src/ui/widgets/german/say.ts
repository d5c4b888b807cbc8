/**
 * How the views reach the app's one speech service. The app state owns it as
 * `speech` and makes it on first use; the views only need `say`, so they take
 * it through this narrow interface, read when they speak (never when they
 * render), and keep working while no service is there: speaking then does nothing.
 */
import { useCallback } from 'react';
import { useAppRead } from '../../toolkit/app_scope';

export interface SpeechLike {
  /**
   * Speaks a German text with the learner's voice (`as`: another speaking
   * character, null for the learner's own), slowed when `slow`; settles when
   * the utterance ends.
   */
  say(text: string, as?: null, slow?: boolean): Promise<unknown>;
}

/** The app state's speech service, when it has one. */
export function speechOf(app: object): SpeechLike | null {
  const s = (app as { speech?: unknown }).speech;
  return typeof s === 'object' && s !== null && typeof (s as SpeechLike).say === 'function' ? (s as SpeechLike) : null;
}

/** Speaks a text as it is given; slow only when asked (the service's own options otherwise). */
export type Say = (text: string, slow?: boolean) => Promise<void>;

/**
 * `say(text, slow)` on the app's speech service. The promise settles when the
 * speech ends and rejects when the service fails; callers decide what a
 * failure means for them.
 */
export function useSay(): Say {
  const app = useAppRead();
  return useCallback(
    async (text: string, slow = false) => {
      const speech = speechOf(app);
      if (!speech) return;
      await (slow ? speech.say(text, null, true) : speech.say(text));
    },
    [app],
  );
}
