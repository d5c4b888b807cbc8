import { t } from '../tx';
import type { TextGroup } from './group';

export const chooseSpelling = t('⟦chooseSpelling⟧', '⟦chooseSpelling⟧', '⟦chooseSpelling⟧');
export const chooseRight = t('⟦chooseRight⟧', '⟦chooseRight⟧', '⟦chooseRight⟧');
export const buildSentence = t('⟦buildSentence⟧', '⟦buildSentence⟧', '⟦buildSentence⟧');
export const typeIt = t('⟦typeIt⟧', '⟦typeIt⟧', '⟦typeIt⟧');
export const tapToListen = t('⟦tapToListen⟧', '⟦tapToListen⟧', '⟦tapToListen⟧');
export const typeWhatYouHear = t('⟦typeWhatYouHear⟧', '⟦typeWhatYouHear⟧', '⟦typeWhatYouHear⟧');
export const sayIt = t('⟦sayIt⟧', '⟦sayIt⟧', '⟦sayIt⟧');
export const matchPairs = t('⟦matchPairs⟧', '⟦matchPairs⟧', '⟦matchPairs⟧');
export const writeGerman = t('⟦writeGerman⟧', '⟦writeGerman⟧', '⟦writeGerman⟧');
export const helpMe = t('⟦helpMe⟧', '⟦helpMe⟧', '⟦helpMe⟧');
export const nextLetter = t('⟦nextLetter⟧', '⟦nextLetter⟧', '⟦nextLetter⟧');
export const listening = t('⟦listening⟧', '⟦listening⟧', '⟦listening⟧');
export const tapToSpeak = t('⟦tapToSpeak⟧', '⟦tapToSpeak⟧', '⟦tapToSpeak⟧');
export const understood = t('⟦understood⟧', '⟦understood⟧', '⟦understood⟧');
export const cantSpeakNow = t('⟦cantSpeakNow⟧', '⟦cantSpeakNow⟧', '⟦cantSpeakNow⟧');

export const groupExercises: TextGroup = {
  label: 'Exercises',
  rows: {
    chooseSpelling,
    chooseRight,
    buildSentence,
    typeIt,
    tapToListen,
    typeWhatYouHear,
    sayIt,
    matchPairs,
    writeGerman,
    helpMe,
    nextLetter,
    listening,
    tapToSpeak,
    understood,
    cantSpeakNow,
  },
};
