import { t } from '../tx';
import type { TextGroup } from './group';

export const birthdayTitle = t('Happy birthday, {0}! 🎂', 'تولدت مبارک {0}! 🎂', 'İyi ki doğdun {0}! 🎂');
export const birthdayBody = t('⟦birthdayBody⟧', '⟦birthdayBody⟧', '⟦birthdayBody⟧');
export const birthdayCta = t('⟦birthdayCta⟧', '⟦birthdayCta⟧', '⟦birthdayCta⟧');

export const groupBirthday: TextGroup = {
  label: 'Birthday',
  rows: {
    birthdayTitle,
    birthdayBody,
    birthdayCta,
  },
};
