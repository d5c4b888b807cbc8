import { t } from '../tx';
import type { TextGroup } from './group';

export const tokenInfoTitle = t('⟦tokenInfoTitle⟧', '⟦tokenInfoTitle⟧', '⟦tokenInfoTitle⟧');
export const tokenInfoBody = t('⟦tokenInfoBody⟧', '⟦tokenInfoBody⟧', '⟦tokenInfoBody⟧');
export const tokenYouHave = t('⟦tokenYouHave⟧', '⟦tokenYouHave⟧', '⟦tokenYouHave⟧');
export const tokenEarnFirst = t('⟦tokenEarnFirst⟧', '⟦tokenEarnFirst⟧', '⟦tokenEarnFirst⟧');
export const tokenEarnQuiz = t('⟦tokenEarnQuiz⟧', '⟦tokenEarnQuiz⟧', '⟦tokenEarnQuiz⟧');
export const tokenEarnPerfect = t('⟦tokenEarnPerfect⟧', '⟦tokenEarnPerfect⟧', '⟦tokenEarnPerfect⟧');
export const tokenDailyCap = t('⟦tokenDailyCap⟧', '⟦tokenDailyCap⟧', '⟦tokenDailyCap⟧');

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
