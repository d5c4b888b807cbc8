/*
 * Words a birthday greeting, with replaceable texts per language.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const birthdayTitle = t('Happy birthday, {0}! 🎂', 'تولدت مبارک {0}! 🎂', 'İyi ki doğdun {0}! 🎂');
/**
 * German in all three slots, so the learner reads the greeting in German whatever the interface
 * language.
 */
export const birthdayBody = t('Alles Gute zum Geburtstag!', 'Alles Gute zum Geburtstag!', 'Alles Gute zum Geburtstag!');
export const birthdayCta = t('Danke! Let’s learn', 'Danke! بریم یاد بگیریم', 'Danke! Hadi öğrenelim');

export const groupBirthday: TextGroup = {
  label: 'Birthday',
  rows: {
    birthdayTitle,
    birthdayBody,
    birthdayCta,
  },
};
