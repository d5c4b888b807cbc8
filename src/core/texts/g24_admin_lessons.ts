import { t } from '../tx';
import type { TextGroup } from './group';

export const adminLessons = t('⟦adminLessons⟧', '⟦adminLessons⟧', '⟦adminLessons⟧');
export const publishedUnits = t('⟦publishedUnits⟧', '⟦publishedUnits⟧', '⟦publishedUnits⟧');
export const noneYet = t('⟦noneYet⟧', '⟦noneYet⟧', '⟦noneYet⟧');
export const removeFromApp = t('⟦removeFromApp⟧', '⟦removeFromApp⟧', '⟦removeFromApp⟧');
export const newLessonFromText = t('⟦newLessonFromText⟧', '⟦newLessonFromText⟧', '⟦newLessonFromText⟧');
export const pasteSource = t('⟦pasteSource⟧', '⟦pasteSource⟧', '⟦pasteSource⟧');
export const buildWithAi = t('⟦buildWithAi⟧', '⟦buildWithAi⟧', '⟦buildWithAi⟧');
export const building = t('⟦building⟧', '⟦building⟧', '⟦building⟧');
export const publishToApp = t('⟦publishToApp⟧', '⟦publishToApp⟧', '⟦publishToApp⟧');
export const discard = t('⟦discard⟧', '⟦discard⟧', '⟦discard⟧');
export const published = t('⟦published⟧', '⟦published⟧', '⟦published⟧');
export const filesOnWeb = t('⟦filesOnWeb⟧', '⟦filesOnWeb⟧', '⟦filesOnWeb⟧');

export const groupAdminLessons: TextGroup = {
  label: 'Admin: lessons',
  rows: {
    adminLessons,
    publishedUnits,
    noneYet,
    removeFromApp,
    newLessonFromText,
    pasteSource,
    buildWithAi,
    building,
    publishToApp,
    discard,
    published,
    filesOnWeb,
  },
};
