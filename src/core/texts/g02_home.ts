/*
 * Supplies the home texts, with the wordings given to `t` in the order English, Persian, Turkish,
 * and lists them again as rows of one group.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const learner = t('learner', 'زبان\u200cآموز', 'öğrenci');
export const todaysTopic = t('Today’s topic', 'موضوع امروز', 'Bugünün konusu');
export const todayTab = t('Today', 'امروز', 'Bugün');
export const planTab = t('Plan', 'برنامه', 'Plan');
/**
 * {0} takes the lesson number: 4 gives “Lesson 4”.
 */
export const lessonN = t('Lesson {0}', 'درس {0}', 'Ders {0}');
export const min = t('min', 'دقیقه', 'dk');
export const startLesson = t('Start lesson', 'شروع درس', 'Derse başla');
export const allDone = t('All done for now – you’re a legend 🎉', 'فعلاً همه رو تموم کردی – دمت گرم 🎉', 'Şimdilik hepsi bitti – efsanesin 🎉');
export const dayStreak = t('day streak', 'روز پشت سر هم', 'gün seri');
export const dailyGoal = t('Daily goal', 'هدف روزانه', 'Günlük hedef');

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
