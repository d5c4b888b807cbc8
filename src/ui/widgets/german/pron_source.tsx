/**
 * What the pronunciation box needs of the reading aids: the German words of a
 * text, each word's reading in the interface language, the reading of a whole
 * text and the spelling rules it illustrates. The box takes them from the
 * nearest `PronScope`, else from the app's own `Pron`; `wordsOnly` finds the
 * words and gives no readings and no rules.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { Lang } from '../../../core/lang';
import type { Tx } from '../../../core/tx';
import { Pron } from '../../../core/pron';

/** One spelling-to-sound rule. */
export interface PronRuleLike {
  readonly pattern: string;
  readonly example: string;
  readonly tip: Tx;
}

export interface PronLike {
  words(text: string): readonly string[];
  read(word: string, lang: Lang): string;
  readSentence(text: string, lang: Lang): string;
  rules(text: string): readonly PronRuleLike[];
}

const WORD = /[A-Za-zÄÖÜäöüß]+(?:-[A-Za-zÄÖÜäöüß]+)*/g;

/** Words only: every run of German letters, hyphenated runs joined ("E-Mail"). */
export const wordsOnly: PronLike = {
  words: (text) => text.match(WORD) ?? [],
  read: () => '',
  readSentence: () => '',
  rules: () => [],
};

const PronContext = createContext<PronLike>(Pron);

/** Gives the reading aids to every pronunciation box below. */
export function PronScope({ pron, children }: { pron: PronLike; children?: ReactNode }) {
  return <PronContext.Provider value={pron}>{children}</PronContext.Provider>;
}

export function usePron(): PronLike {
  return useContext(PronContext);
}
