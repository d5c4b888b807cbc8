/*
 * Supplies the texts for leaving, finishing and marking a quiz, in three languages.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const skipQ = t('I don’t know', 'نمی\u200cدونم، بعدی', 'Bilmiyorum');
/**
 * Here {0} is the number of open questions: 3 gives "3 questions are still unanswered".
 */
export const unansweredTitle = t('{0} questions are still unanswered', '{0} سؤال هنوز بی\u200cجوابه', '{0} soru hâlâ cevapsız');
/**
 * States the marking rule, that an open question counts as wrong, so the score must follow it;
 * answerThem and finishQuiz word the two ways out it names.
 */
export const unansweredBody = t('Go back and answer them – or finish now (unanswered = wrong, like in the real exam).', 'برگرد و جوابشون رو بده، یا همین الان تمومش کن (بی\u200cجواب = غلط، مثل آزمون واقعی).', 'Geri dönüp cevapla – ya da şimdi bitir (cevapsız = yanlış, gerçek sınavdaki gibi).');
export const answerThem = t('Go back and answer', 'برگرد و جواب بده', 'Geri dön ve cevapla');
export const finishQuiz = t('Finish the quiz', 'آزمونک رو تموم کن', 'Quizi bitir');
export const matchWrongNote = t('The red pairs are wrong.', 'جفت\u200cهای قرمز اشتباهن.', 'Kırmızı çiftler yanlış.');
export const grade = t('Grade', 'نمره', 'Not');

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
