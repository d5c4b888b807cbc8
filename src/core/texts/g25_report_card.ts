import { t } from '../tx';
import type { TextGroup } from './group';

export const reportCard = t('⟦reportCard⟧', '⟦reportCard⟧', '⟦reportCard⟧');
export const bestScore = t('⟦bestScore⟧', '⟦bestScore⟧', '⟦bestScore⟧');
export const reviewLesson = t('⟦reviewLesson⟧', '⟦reviewLesson⟧', '⟦reviewLesson⟧');
export const reviewLessonBody = t('⟦reviewLessonBody⟧', '⟦reviewLessonBody⟧', '⟦reviewLessonBody⟧');
export const shareReport = t('⟦shareReport⟧', '⟦shareReport⟧', '⟦shareReport⟧');
export const savedToGallery = t('⟦savedToGallery⟧', '⟦savedToGallery⟧', '⟦savedToGallery⟧');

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
