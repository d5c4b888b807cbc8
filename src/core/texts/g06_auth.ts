import { t } from '../tx';
import type { TextGroup } from './group';

export const signIn = t('⟦signIn⟧', '⟦signIn⟧', '⟦signIn⟧');
export const signUp = t('⟦signUp⟧', '⟦signUp⟧', '⟦signUp⟧');
export const forgotPassword = t('⟦forgotPassword⟧', '⟦forgotPassword⟧', '⟦forgotPassword⟧');
export const resetPassword = t('⟦resetPassword⟧', '⟦resetPassword⟧', '⟦resetPassword⟧');
export const useEmail = t('⟦useEmail⟧', '⟦useEmail⟧', '⟦useEmail⟧');
export const usePhone = t('⟦usePhone⟧', '⟦usePhone⟧', '⟦usePhone⟧');
export const yourName = t('⟦yourName⟧', '⟦yourName⟧', '⟦yourName⟧');
export const phone = t('⟦phone⟧', '⟦phone⟧', '⟦phone⟧');
export const email = t('⟦email⟧', '⟦email⟧', '⟦email⟧');
export const password = t('⟦password⟧', '⟦password⟧', '⟦password⟧');
export const newPassword = t('⟦newPassword⟧', '⟦newPassword⟧', '⟦newPassword⟧');
export const passwordRule = t('⟦passwordRule⟧', '⟦passwordRule⟧', '⟦passwordRule⟧');
export const noAccount = t('⟦noAccount⟧', '⟦noAccount⟧', '⟦noAccount⟧');
export const haveAccount = t('⟦haveAccount⟧', '⟦haveAccount⟧', '⟦haveAccount⟧');
export const continueAsGuest = t('⟦continueAsGuest⟧', '⟦continueAsGuest⟧', '⟦continueAsGuest⟧');
export const privacyShort = t('⟦privacyShort⟧', '⟦privacyShort⟧', '⟦privacyShort⟧');
export const invalidEmail = t('⟦invalidEmail⟧', '⟦invalidEmail⟧', '⟦invalidEmail⟧');
export const invalidPhone = t('⟦invalidPhone⟧', '⟦invalidPhone⟧', '⟦invalidPhone⟧');
export const weakPassword = t('⟦weakPassword⟧', '⟦weakPassword⟧', '⟦weakPassword⟧');
export const namePrompt = t('⟦namePrompt⟧', '⟦namePrompt⟧', '⟦namePrompt⟧');
export const resetCodeHint = t('⟦resetCodeHint⟧', '⟦resetCodeHint⟧', '⟦resetCodeHint⟧');
export const codeSent = t('⟦codeSent⟧', '⟦codeSent⟧', '⟦codeSent⟧');
export const passwordChanged = t('⟦passwordChanged⟧', '⟦passwordChanged⟧', '⟦passwordChanged⟧');
export const accountExists = t('⟦accountExists⟧', '⟦accountExists⟧', '⟦accountExists⟧');
export const wrongLogin = t('⟦wrongLogin⟧', '⟦wrongLogin⟧', '⟦wrongLogin⟧');
export const tooManyTries = t('⟦tooManyTries⟧', '⟦tooManyTries⟧', '⟦tooManyTries⟧');
export const wrongCode = t('⟦wrongCode⟧', '⟦wrongCode⟧', '⟦wrongCode⟧');
export const networkError = t('⟦networkError⟧', '⟦networkError⟧', '⟦networkError⟧');

export const groupAuth: TextGroup = {
  label: 'Auth',
  rows: {
    signIn,
    signUp,
    forgotPassword,
    resetPassword,
    useEmail,
    usePhone,
    yourName,
    phone,
    email,
    password,
    newPassword,
    passwordRule,
    noAccount,
    haveAccount,
    continueAsGuest,
    privacyShort,
    invalidEmail,
    invalidPhone,
    weakPassword,
    namePrompt,
    resetCodeHint,
    codeSent,
    passwordChanged,
    accountExists,
    wrongLogin,
    tooManyTries,
    wrongCode,
    networkError,
  },
};
