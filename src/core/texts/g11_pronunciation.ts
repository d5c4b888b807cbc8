/*
 * Holds the wording for hearing and practising words aloud, three languages per constant, and
 * groups it for replacement in designs.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const howToSay = t('How to say it', 'چطوری خونده می\u200cشه', 'Nasıl okunur');
export const tapWord = t('Tap a word to hear it', 'روی هر کلمه بزن تا بشنوی', 'Duymak için kelimeye dokun');
export const slow = t('Slow', 'آهسته', 'Yavaş');
export const normal = t('Normal', 'عادی', 'Normal');
export const wordsOfLesson = t('Words of this lesson', 'کلمه\u200cهای این درس', 'Bu dersin kelimeleri');
export const soundTips = t('Sound tips', 'نکته\u200cهای تلفظ', 'Telaffuz ipuçları');
/**
 * About sound effects rather than speech, yet its row below puts it under the "Pronunciation"
 * heading in the studio.
 */
export const sounds = t('Sound effects', 'افکت\u200cهای صوتی', 'Ses efektleri');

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
