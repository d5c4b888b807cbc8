import { createContext, useContext } from 'react';

/**
 * A first screen may ask the root to stay on it while its work runs: the
 * sign-in screen holds it from the sign-in until the account is merged and
 * the profile marked, so the root goes straight on to the shell (or to
 * onboarding) instead of passing through the screen that an unfinished state
 * would choose. `hold` gives the release; releasing twice changes nothing.
 */
export interface FirstScreenHold {
  hold(): () => void;
}

export const FirstScreenHoldContext = createContext<FirstScreenHold | null>(null);

/** The root's hold; none outside the root (a pushed screen, a view test). */
export function useFirstScreenHold(): FirstScreenHold | null {
  return useContext(FirstScreenHoldContext);
}
