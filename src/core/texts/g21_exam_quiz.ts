import { t } from '../tx';
import type { TextGroup } from './group';

export const skipQ = t('⟦skipQ⟧', '⟦skipQ⟧', '⟦skipQ⟧');
export const unansweredTitle = t('⟦unansweredTitle⟧', '⟦unansweredTitle⟧', '⟦unansweredTitle⟧');
export const unansweredBody = t('⟦unansweredBody⟧', '⟦unansweredBody⟧', '⟦unansweredBody⟧');
export const answerThem = t('⟦answerThem⟧', '⟦answerThem⟧', '⟦answerThem⟧');
export const finishQuiz = t('⟦finishQuiz⟧', '⟦finishQuiz⟧', '⟦finishQuiz⟧');
export const matchWrongNote = t('⟦matchWrongNote⟧', '⟦matchWrongNote⟧', '⟦matchWrongNote⟧');
export const grade = t('⟦grade⟧', '⟦grade⟧', '⟦grade⟧');

export const groupExamQuiz: TextGroup = {
  label: 'Quiz like a real exam',
  rows: {
    skipQ,
    unansweredTitle,
    unansweredBody,
    answerThem,
    finishQuiz,
    matchWrongNote,
    grade,
  },
};
