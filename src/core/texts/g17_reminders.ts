/*
 * Words the reminder for a learner who missed a day, in three languages.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const catchUpTitle = t('Someone skipped a day 😴', 'یکی دیروز غیبت داشت 😴', 'Biri dün gelmedi 😴');
/**
 * Here {0} is the minutes and {1} the lesson count: 25 and 3 give "today 25 min and 3 lessons".
 * The order is the same in each language.
 */
export const catchUpBody = t(
  'I re-planned your path: today {0} min and {1} lessons – a bit harder, so you stay on track.',
  'برنامه رو دوباره چیدم: امروز {0} دقیقه و {1} درس؛ یه کم سخت\u200cتر تا از برنامه عقب نمونی.',
  'Yolunu yeniden planladım: bugün {0} dk ve {1} ders – biraz daha zor, geri kalmaman için.',
);

export const groupReminders: TextGroup = {
  label: 'Reminder notifications ({0} = name)',
  rows: {
    catchUpTitle,
    catchUpBody,
  },
};
