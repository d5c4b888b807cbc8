/*
 * Words what the app heard or what the learner picked, plus a hint for typing German letters, in
 * three languages.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const umlautHint = t('No ä, ö, ü or ß on your keyboard? Just tap them here.', 'کیبوردت ä، ö، ü یا ß نداره؟ از همین دکمه\u200cها استفاده کن.', 'Klavyende ä, ö, ü ya da ß yok mu? Buradan dokun yeter.');
export const heard = t('I heard: “{0}”', 'شنیدم: «{0}»', 'Duyduğum: “{0}”');
export const youChose = t('You chose “{0}”.', 'تو «{0}» رو انتخاب کردی.', '“{0}” seçtin.');

export const groupCantSpeak: TextGroup = {
  label: '"Can’t speak now" (no praise, just "later")',
  rows: {
    umlautHint,
    heard,
    youChose,
  },
};
