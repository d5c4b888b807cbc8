/*
 * Explains tokens to the learner in three languages: what they are, how they are earned and how
 * many a day, each text replaceable by key.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const tokenInfoTitle = t('What are tokens?', 'توکن چیه؟', 'Jeton nedir?');
export const tokenInfoBody = t('Tokens are points you collect while you learn – the more you practise, the more you get.', 'توکن امتیازیه که موقع یاد گرفتن جمع می\u200cکنی – هر چی بیشتر تمرین کنی، بیشتر می\u200cگیری.', 'Jetonlar öğrenirken topladığın puanlardır – ne kadar çok pratik yaparsan o kadar çok kazanırsın.');
/**
 * Carries no placeholder, so the number has to be shown beside it.
 */
export const tokenYouHave = t('You have', 'الان داری', 'Şu an');
export const tokenEarnFirst = t('Right on the first try (no help)', 'جواب درست بار اول (بدون کمک)', 'İlk denemede doğru (yardımsız)');
export const tokenEarnQuiz = t('Passing a quiz', 'قبولی توی آزمونک', 'Quiz geçmek');
export const tokenEarnPerfect = t('Perfect quiz bonus', 'جایزه آزمونکِ بی\u200cغلط', 'Hatasız quiz bonusu');
/**
 * The cap is typed into the words, as 60 and in Persian digits as ۶۰, so a different limit means
 * editing all three languages and any replacement stored in a design.
 */
export const tokenDailyCap = t('You can earn up to 60 tokens a day.', 'روزی تا ۶۰ توکن می\u200cتونی جمع کنی.', 'Günde en fazla 60 jeton kazanabilirsin.');

export const groupTokenInfo: TextGroup = {
  label: 'Token info',
  rows: {
    tokenInfoTitle,
    tokenInfoBody,
    tokenYouHave,
    tokenEarnFirst,
    tokenEarnQuiz,
    tokenEarnPerfect,
    tokenDailyCap,
  },
};
