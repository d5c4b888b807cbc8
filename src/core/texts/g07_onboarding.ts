import { t } from '../tx';
import type { TextGroup } from './group';

export const letsGo = t('⟦letsGo⟧', '⟦letsGo⟧', '⟦letsGo⟧');
export const welcome = t('Welcome to NOLU', 'به NOLU خوش اومدی', 'NOLU’ya hoş geldin');
export const welcomeBody = t('⟦welcomeBody⟧', '⟦welcomeBody⟧', '⟦welcomeBody⟧');
export const chooseLang = t('⟦chooseLang⟧', '⟦chooseLang⟧', '⟦chooseLang⟧');
export const birthdayPrompt = t('⟦birthdayPrompt⟧', '⟦birthdayPrompt⟧', '⟦birthdayPrompt⟧');
export const birthdayNote = t('⟦birthdayNote⟧', '⟦birthdayNote⟧', '⟦birthdayNote⟧');
export const pickDate = t('⟦pickDate⟧', '⟦pickDate⟧', '⟦pickDate⟧');
export const goalQ = t('⟦goalQ⟧', '⟦goalQ⟧', '⟦goalQ⟧');
export const goalNote = t('⟦goalNote⟧', '⟦goalNote⟧', '⟦goalNote⟧');
export const examBodyQ = t('⟦examBodyQ⟧', '⟦examBodyQ⟧', '⟦examBodyQ⟧');
export const examBodyNote = t('⟦examBodyNote⟧', '⟦examBodyNote⟧', '⟦examBodyNote⟧');
export const levelQ = t('⟦levelQ⟧', '⟦levelQ⟧', '⟦levelQ⟧');
export const levelZero = t('⟦levelZero⟧', '⟦levelZero⟧', '⟦levelZero⟧');
export const levelSome = t('⟦levelSome⟧', '⟦levelSome⟧', '⟦levelSome⟧');
export const levelNote = t('⟦levelNote⟧', '⟦levelNote⟧', '⟦levelNote⟧');
export const dailyQ = t('⟦dailyQ⟧', '⟦dailyQ⟧', '⟦dailyQ⟧');

export const groupOnboarding: TextGroup = {
  label: 'Onboarding',
  rows: {
    letsGo,
    welcome,
    welcomeBody,
    chooseLang,
    birthdayPrompt,
    birthdayNote,
    pickDate,
    goalQ,
    goalNote,
    examBodyQ,
    examBodyNote,
    levelQ,
    levelZero,
    levelSome,
    levelNote,
    dailyQ,
  },
};
