import { t } from '../tx';
import type { TextGroup } from './group';

export const learner = t('⟦learner⟧', '⟦learner⟧', '⟦learner⟧');
export const todaysTopic = t('⟦todaysTopic⟧', '⟦todaysTopic⟧', '⟦todaysTopic⟧');
export const todayTab = t('⟦todayTab⟧', '⟦todayTab⟧', '⟦todayTab⟧');
export const planTab = t('⟦planTab⟧', '⟦planTab⟧', '⟦planTab⟧');
export const lessonN = t('Lesson {0}', 'درس {0}', 'Ders {0}');
export const min = t('⟦min⟧', '⟦min⟧', '⟦min⟧');
export const startLesson = t('⟦startLesson⟧', '⟦startLesson⟧', '⟦startLesson⟧');
export const allDone = t('⟦allDone⟧', '⟦allDone⟧', '⟦allDone⟧');
export const dayStreak = t('⟦dayStreak⟧', '⟦dayStreak⟧', '⟦dayStreak⟧');
export const dailyGoal = t('⟦dailyGoal⟧', '⟦dailyGoal⟧', '⟦dailyGoal⟧');

export const groupHome: TextGroup = {
  label: 'Home',
  rows: {
    learner,
    todaysTopic,
    todayTab,
    planTab,
    lessonN,
    min,
    startLesson,
    allDone,
    dayStreak,
    dailyGoal,
  },
};
