import { t } from '../tx';
import type { TextGroup } from './group';

export const exitTitle = t('⟦exitTitle⟧', '⟦exitTitle⟧', '⟦exitTitle⟧');
export const exitBody = t('⟦exitBody⟧', '⟦exitBody⟧', '⟦exitBody⟧');
export const stay = t('⟦stay⟧', '⟦stay⟧', '⟦stay⟧');
export const leave = t('⟦leave⟧', '⟦leave⟧', '⟦leave⟧');
export const stepLearn = t('⟦stepLearn⟧', '⟦stepLearn⟧', '⟦stepLearn⟧');
export const stepExamples = t('⟦stepExamples⟧', '⟦stepExamples⟧', '⟦stepExamples⟧');
export const stepPractice = t('Practice', 'تمرین', 'Pratik');
export const stepQuiz = t('⟦stepQuiz⟧', '⟦stepQuiz⟧', '⟦stepQuiz⟧');
export const fromBefore = t('⟦fromBefore⟧', '⟦fromBefore⟧', '⟦fromBefore⟧');
export const letsPractice = t('⟦letsPractice⟧', '⟦letsPractice⟧', '⟦letsPractice⟧');
export const next = t('⟦next⟧', '⟦next⟧', '⟦next⟧');
export const check = t('⟦check⟧', '⟦check⟧', '⟦check⟧');
export const notQuite = t('Not quite', 'نه دقیقاً', 'Tam değil');
export const correctAnswer = t('⟦correctAnswer⟧', '⟦correctAnswer⟧', '⟦correctAnswer⟧');
export const simplerNext = t('⟦simplerNext⟧', '⟦simplerNext⟧', '⟦simplerNext⟧');
export const continueBtn = t('⟦continueBtn⟧', '⟦continueBtn⟧', '⟦continueBtn⟧');
export const praise1 = t('Super!', 'عالی!', 'Süper!');
export const praise2 = t('Nailed it!', 'ترکوندی!', 'Harikasın!');
export const praise3 = t('Sehr gut!', 'Sehr gut!', 'Sehr gut!');
export const praise4 = t('That’s the spirit!', 'همینه!', 'İşte bu!');
export const quizIntroTitle = t('⟦quizIntroTitle⟧', '⟦quizIntroTitle⟧', '⟦quizIntroTitle⟧');
export const quizIntroBody = t('⟦quizIntroBody⟧', '⟦quizIntroBody⟧', '⟦quizIntroBody⟧');
export const startQuiz = t('⟦startQuiz⟧', '⟦startQuiz⟧', '⟦startQuiz⟧');
export const passTitle = t('⟦passTitle⟧', '⟦passTitle⟧', '⟦passTitle⟧');
export const failTitle = t('⟦failTitle⟧', '⟦failTitle⟧', '⟦failTitle⟧');
export const scoreLine = t(
  '{0} of {1} right · {2}%',
  '{0} از {1} درست · {2}٪',
  '{1} sorudan {0} doğru · %{2}',
);
export const passBody = t('⟦passBody⟧', '⟦passBody⟧', '⟦passBody⟧');
export const failBody = t('⟦failBody⟧', '⟦failBody⟧', '⟦failBody⟧');
export const tokensEarned = t('⟦tokensEarned⟧', '⟦tokensEarned⟧', '⟦tokensEarned⟧');
export const reviewAndRetry = t('⟦reviewAndRetry⟧', '⟦reviewAndRetry⟧', '⟦reviewAndRetry⟧');
export const backToPath = t('⟦backToPath⟧', '⟦backToPath⟧', '⟦backToPath⟧');
export const theKey = t('⟦theKey⟧', '⟦theKey⟧', '⟦theKey⟧');
export const exampleN = t('Example {0} / {1}', 'مثال {0} / {1}', 'Örnek {0} / {1}');
export const tapBoxToHear = t('⟦tapBoxToHear⟧', '⟦tapBoxToHear⟧', '⟦tapBoxToHear⟧');

export const groupLesson: TextGroup = {
  label: 'Lesson',
  rows: {
    exitTitle,
    exitBody,
    stay,
    leave,
    stepLearn,
    stepExamples,
    stepPractice,
    stepQuiz,
    fromBefore,
    letsPractice,
    next,
    check,
    notQuite,
    correctAnswer,
    simplerNext,
    continueBtn,
    praise1,
    praise2,
    praise3,
    praise4,
    quizIntroTitle,
    quizIntroBody,
    startQuiz,
    passTitle,
    failTitle,
    scoreLine,
    passBody,
    failBody,
    tokensEarned,
    reviewAndRetry,
    backToPath,
    theKey,
    exampleN,
    tapBoxToHear,
  },
};
