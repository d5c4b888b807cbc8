/*
 * Supplies the wording of a whole lesson, from the steps and the answer feedback to the quiz, its
 * result and the prompt on leaving early. Constants are passed to `t` as English, Persian, Turkish
 * and then collected by name in one group. Placeholders are numbered, so a translation may use
 * them in another order than English does.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const exitTitle = t('Leaving already?', 'به این زودی می\u200cری؟', 'Şimdiden mi gidiyorsun?');
/**
 * A plain statement about behaviour: if unfinished lessons were ever kept, all three wordings
 * would have to change.
 */
export const exitBody = t('Your progress in this lesson won’t be saved.', 'پیشرفتت توی این درس ذخیره نمی\u200cشه.', 'Bu dersteki ilerlemen kaydedilmeyecek.');
export const stay = t('Stay', 'می\u200cمونم', 'Kalıyorum');
export const leave = t('Leave', 'می\u200cرم', 'Çık');
/**
 * Same English and Turkish as `tabLearn`, but the Persian differs: here it is an instruction to
 * learn, there the word for path. Merging the two constants would lose that.
 */
export const stepLearn = t('Learn', 'یاد بگیر', 'Öğren');
export const stepExamples = t('Examples', 'مثال\u200cها', 'Örnekler');
export const stepPractice = t('Practice', 'تمرین', 'Pratik');
export const stepQuiz = t('Quiz', 'آزمونک', 'Quiz');
export const fromBefore = t('From before', 'از درس\u200cهای قبل', 'Önceki derslerden');
export const letsPractice = t('Let’s practise!', 'بریم تمرین!', 'Hadi pratik!');
export const next = t('Next', 'بعدی', 'İleri');
export const check = t('Check', 'بررسی', 'Kontrol et');
export const notQuite = t('Not quite', 'نه دقیقاً', 'Tam değil');
export const correctAnswer = t('Correct answer:', 'جواب درست:', 'Doğru cevap:');
/**
 * Promises an easier exercise and then another try, so it fits only where both follow.
 */
export const simplerNext = t('Here comes an easier one, then we try again.', 'یه تمرین ساده\u200cتر میاد، بعد دوباره امتحان می\u200cکنیم.', 'Şimdi daha kolay biri geliyor, sonra tekrar deneriz.');
export const continueBtn = t('Continue', 'ادامه', 'Devam');
export const praise1 = t('Super!', 'عالی!', 'Süper!');
export const praise2 = t('Nailed it!', 'ترکوندی!', 'Harikasın!');
/**
 * The same German phrase three times, so this praise stays German whatever the interface language.
 */
export const praise3 = t('Sehr gut!', 'Sehr gut!', 'Sehr gut!');
export const praise4 = t('That’s the spirit!', 'همینه!', 'İşte bu!');
export const quizIntroTitle = t('Quiz time ⚡', 'وقت آزمونکه ⚡', 'Quiz zamanı ⚡');
/**
 * The pass mark is written into each wording, in Persian digits for Persian, and has no
 * placeholder. A different mark means editing all three by hand.
 */
export const quizIntroBody = t('A few questions from this lesson and earlier ones. 60% passes – like in the real exam.', 'چند سؤال از این درس و درس\u200cهای قبلی. با ۶۰٪ قبولی، مثل آزمون واقعی.', 'Bu dersten ve öncekilerden birkaç soru. %60 ile geçersin – gerçek sınavdaki gibi.');
export const startQuiz = t('Start quiz', 'شروع آزمونک', 'Quize başla');
export const passTitle = t('Passed! 🎉', 'قبول شدی! 🎉', 'Geçtin! 🎉');
export const failTitle = t('Almost there', 'نزدیک بود', 'Az kaldı');
/**
 * {0} is the number right, {1} the total and {2} the percentage without its sign. With 7, 10 and
 * 70 English reads “7 of 10 right · 70%”, while Turkish puts the total first and the sign before
 * the number: “10 sorudan 7 doğru · %70”.
 */
export const scoreLine = t(
  '{0} of {1} right · {2}%',
  '{0} از {1} درست – {2}٪',
  '{1} sorudan {0} doğru · %{2}',
);
export const passBody = t('The next lesson is open. Keep the streak going!', 'درس بعدی باز شد. زنجیره رو نگه دار!', 'Sonraki ders açıldı. Seriyi sürdür!');
export const failBody = t('No stress. We’ll review the tricky bits with easier exercises, then try again.', 'اصلاً استرس نداره. سخت\u200cها رو با تمرین ساده\u200cتر مرور می\u200cکنیم، بعد دوباره.', 'Hiç dert etme. Zor kısımları daha kolay alıştırmalarla tekrar edip yeniden deneriz.');
export const tokensEarned = t('Tokens earned', 'توکن\u200cهای گرفته\u200cشده', 'Kazanılan jeton');
export const reviewAndRetry = t('Review & retry', 'مرور و دوباره', 'Tekrar et ve dene');
export const backToPath = t('Back to path', 'برگشت به مسیر', 'Yola dön');
export const theKey = t('The key 🔑', 'کلید درس 🔑', 'Anahtar 🔑');
/**
 * {0} is the current example and {1} the total, so 2 and 5 give “Example 2 / 5”.
 */
export const exampleN = t('Example {0} / {1}', 'مثال {0} / {1}', 'Örnek {0} / {1}');
export const tapBoxToHear = t('Tap the box to hear it', 'روی کادر بزن تا بشنوی', 'Dinlemek için kutuya dokun');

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
