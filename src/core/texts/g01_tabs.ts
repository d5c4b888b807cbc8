/*
 * Holds the captions of the five tabs, worded in English, Persian and Turkish in that order, and
 * gathers them under one labelled group.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const tabHome = t('Home', 'خانه', 'Ana sayfa');
export const tabLearn = t('Learn', 'مسیر', 'Öğren');
export const tabPractice = t('Practice', 'تمرین', 'Pratik');
export const tabAssistant = t('Tutor', 'استاد', 'Hoca');
export const tabProfile = t('Me', 'من', 'Ben');

export const groupTabs: TextGroup = {
  label: 'Tabs',
  rows: {
    tabHome,
    tabLearn,
    tabPractice,
    tabAssistant,
    tabProfile,
  },
};
