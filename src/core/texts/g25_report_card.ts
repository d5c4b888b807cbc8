/*
 * Words the report card of a passed lesson, with its best score, a review and sharing, in three
 * languages.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const reportCard = t('Report card', 'کارنامه', 'Karne');
export const bestScore = t('Best quiz score', 'بهترین نمرهٔ آزمونک', 'En iyi sınav puanı');
export const reviewLesson = t('Review the lesson', 'مرور درس', 'Dersi tekrar et');
/**
 * Promises the same explanations but new exercises, so a review that repeats the earlier exercises
 * would contradict it.
 */
export const reviewLessonBody = t('Same explanations, brand-new exercises.', 'همون درس، با تمرین\u200cهای کاملاً جدید.', 'Aynı anlatım, yepyeni alıştırmalar.');
export const shareReport = t('Share my report', 'اشتراک کارنامه', 'Karnemi paylaş');
export const savedToGallery = t('Saved to your gallery', 'توی گالری ذخیره شد', 'Galeriye kaydedildi');

export const groupReportCard: TextGroup = {
  label: 'Report card of a passed lesson',
  rows: {
    reportCard,
    bestScore,
    reviewLesson,
    reviewLessonBody,
    shareReport,
    savedToGallery,
  },
};
