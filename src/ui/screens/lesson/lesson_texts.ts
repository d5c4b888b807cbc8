// The lesson player's own texts that the design's text overrides do not list:
// the titles of the two exam modes, and the notices of rounds without items.
import { t } from '../../../core/tx';

/** The title row of a final exam, before the level's name. */
export const finalExamTitle = t('Final exam', 'آزمون نهایی', 'Final sınavı');
/** The title row of a jump test. */
export const jumpTestTitle = t('Jump test', 'آزمون پرش', 'Atlama testi');

/** A quiz that has no question to ask closes after this notice, recording nothing. */
export const emptyQuiz = t(
  'There are no questions here right now – nothing was recorded.',
  `الان سؤالی اینجا نیست؛ چیزی ثبت نشد.`,
  'Şu an burada soru yok – hiçbir şey kaydedilmedi.',
);

/** The close button of the top bar, for assistive technology. */
export const closeLesson = t('Close', 'بستن', 'Kapat');

/** The result page's way to the activity picture of the quiz just finished. */
export const shareActivityCard = t('Share my activity card', 'انتشار کارنامه روی عکس خودم', 'Etkinlik kartımı paylaş');
