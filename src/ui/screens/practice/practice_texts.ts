// The Practice tab's own texts that the design's text overrides do not list:
// the endless run and its result page, the practice history, the final-exam
// card, the kids' door and the empty states of the run and the drill.
import { t } from '../../../core/tx';

const Z = '\u200c';

/** The run's button that ends it. */
export const finish = t('Finish', 'پایان', 'Bitir');
/** The history button's tooltip, the result page's action and the history's title. */
export const pastSessions = t('My past sessions', `کارنامه${Z}های قبلی`, 'Geçmiş oturumlar');
export const wellPractised = t('Well practised!', 'آفرین، خوب تمرین کردی!', 'Güzel çalıştın!');
export const bestRun = t('Best run', `بیشترین پشت${Z}سرهم`, 'En iyi seri');
export const shareMyResult = t('Share my result', 'انتشار کارنامه', 'Sonucumu paylaş');
export const practiseAgain = t('Practise again', 'دوباره تمرین کن', 'Tekrar çalış');
/** The run with nothing to ask (no lesson with exercises yet). */
export const nothingToPractise = t(
  'Nothing to practise here yet. Finish a lesson first, then come back.',
  `هنوز چیزی برای تمرین نیست. اول یه درس رو تموم کن، بعد برگرد.`,
  'Burada henüz çalışılacak bir şey yok. Önce bir ders bitir, sonra geri gel.',
);

export const noSessions = t(
  'No finished sessions yet. Tap "Finish" after practising.',
  `هنوز کارنامه${Z}ای نداری. بعد از تمرین «پایان» رو بزن.`,
  'Henüz oturum yok. Çalıştıktan sonra “Bitir”e dokun.',
);

/** The drill with no sentence to say. */
export const nothingToSay = t(
  'No sentences to say yet. Finish a lesson first, then come back.',
  `هنوز جمله${Z}ای برای گفتن نیست. اول یه درس رو تموم کن، بعد برگرد.`,
  'Henüz söylenecek cümle yok. Önce bir ders bitir, sonra geri gel.',
);

export const kidsCorner = t('Kids’ corner', `گوشه${Z}ی بچه${Z}ها`, 'Çocuk köşesi');
export const finalTitle = t('A1 final exam', 'آزمون نهایی A1', 'A1 final sınavı');
export const finalBody = t(
  '18 questions in parts: listening, reading, writing. New questions each time.',
  `۱۸ سؤال در چند بخش: شنیدن، خواندن، نوشتن. هر بار سؤال${Z}های تازه.`,
  '18 soru: dinleme, okuma, yazma. Her seferinde yeni sorular.',
);
export const yourBest = t('Your best', `بهترین نتیجه${Z}ات`, 'En iyin');
export const myActivityCard = t('My activity card', `کارنامه${Z}ی من`, 'Etkinlik kartım');
