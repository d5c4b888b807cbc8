import { t } from '../tx';
import type { TextGroup } from './group';

export const lessonsDone = t('⟦lessonsDone⟧', '⟦lessonsDone⟧', '⟦lessonsDone⟧');
export const tokens = t('⟦tokens⟧', '⟦tokens⟧', '⟦tokens⟧');
export const account = t('⟦account⟧', '⟦account⟧', '⟦account⟧');
export const editProfile = t('⟦editProfile⟧', '⟦editProfile⟧', '⟦editProfile⟧');
export const voiceAndCharacter = t('⟦voiceAndCharacter⟧', '⟦voiceAndCharacter⟧', '⟦voiceAndCharacter⟧');
export const settings = t('⟦settings⟧', '⟦settings⟧', '⟦settings⟧');
export const language = t('⟦language⟧', '⟦language⟧', '⟦language⟧');
export const myGoal = t('⟦myGoal⟧', '⟦myGoal⟧', '⟦myGoal⟧');
export const appearance = t('⟦appearance⟧', '⟦appearance⟧', '⟦appearance⟧');
export const themeSystem = t('⟦themeSystem⟧', '⟦themeSystem⟧', '⟦themeSystem⟧');
export const themeLight = t('⟦themeLight⟧', '⟦themeLight⟧', '⟦themeLight⟧');
export const themeDark = t('⟦themeDark⟧', '⟦themeDark⟧', '⟦themeDark⟧');
export const reminders = t('⟦reminders⟧', '⟦reminders⟧', '⟦reminders⟧');
export const off = t('⟦off⟧', '⟦off⟧', '⟦off⟧');
export const data = t('⟦data⟧', '⟦data⟧', '⟦data⟧');
export const resetProgress = t('⟦resetProgress⟧', '⟦resetProgress⟧', '⟦resetProgress⟧');
export const resetBody = t('⟦resetBody⟧', '⟦resetBody⟧', '⟦resetBody⟧');
export const confirm = t('⟦confirm⟧', '⟦confirm⟧', '⟦confirm⟧');
export const signOut = t('⟦signOut⟧', '⟦signOut⟧', '⟦signOut⟧');
export const save = t('⟦save⟧', '⟦save⟧', '⟦save⟧');
export const chooseAvatar = t('⟦chooseAvatar⟧', '⟦chooseAvatar⟧', '⟦chooseAvatar⟧');
export const uploadPhoto = t('⟦uploadPhoto⟧', '⟦uploadPhoto⟧', '⟦uploadPhoto⟧');
export const removePhoto = t('⟦removePhoto⟧', '⟦removePhoto⟧', '⟦removePhoto⟧');
export const cropPhoto = t('⟦cropPhoto⟧', '⟦cropPhoto⟧', '⟦cropPhoto⟧');
export const cropHint = t('⟦cropHint⟧', '⟦cropHint⟧', '⟦cropHint⟧');
export const happyBirthdayShort = t('⟦happyBirthdayShort⟧', '⟦happyBirthdayShort⟧', '⟦happyBirthdayShort⟧');

export const groupProfile: TextGroup = {
  label: 'Profile & settings',
  rows: {
    lessonsDone,
    tokens,
    account,
    editProfile,
    voiceAndCharacter,
    settings,
    language,
    myGoal,
    appearance,
    themeSystem,
    themeLight,
    themeDark,
    reminders,
    off,
    data,
    resetProgress,
    resetBody,
    confirm,
    signOut,
    save,
    chooseAvatar,
    uploadPhoto,
    removePhoto,
    cropPhoto,
    cropHint,
    happyBirthdayShort,
  },
};
