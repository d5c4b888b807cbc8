import { t } from '../tx';
import type { TextGroup } from './group';

export const howToSay = t('⟦howToSay⟧', '⟦howToSay⟧', '⟦howToSay⟧');
export const tapWord = t('⟦tapWord⟧', '⟦tapWord⟧', '⟦tapWord⟧');
export const slow = t('⟦slow⟧', '⟦slow⟧', '⟦slow⟧');
export const normal = t('⟦normal⟧', '⟦normal⟧', '⟦normal⟧');
export const wordsOfLesson = t('⟦wordsOfLesson⟧', '⟦wordsOfLesson⟧', '⟦wordsOfLesson⟧');
export const soundTips = t('⟦soundTips⟧', '⟦soundTips⟧', '⟦soundTips⟧');
export const sounds = t('⟦sounds⟧', '⟦sounds⟧', '⟦sounds⟧');

export const groupPronunciation: TextGroup = {
  label: 'Pronunciation',
  rows: {
    howToSay,
    tapWord,
    slow,
    normal,
    wordsOfLesson,
    soundTips,
    sounds,
  },
};
