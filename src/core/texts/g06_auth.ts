/*
 * Supplies the account texts: signing in and up, resetting a password, and the messages for input
 * or requests that fail. None of them has a placeholder, so limits such as the password length are
 * fixed words that must be kept in step with the checks they describe. As in the other groups, the
 * wordings run English, Persian, Turkish.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

export const signIn = t('Sign in', 'ورود', 'Giriş yap');
export const signUp = t('Create account', 'ساخت حساب', 'Hesap oluştur');
export const forgotPassword = t('Forgot password?', 'رمز یادت رفته؟', 'Şifreni mi unuttun?');
export const resetPassword = t('Reset password', 'تغییر رمز', 'Şifreyi sıfırla');
/**
 * Short name of the email choice beside `usePhone`; `email` is the longer wording that asks for
 * the address itself.
 */
export const useEmail = t('Email', 'ایمیل', 'E-posta');
export const usePhone = t('Phone', 'موبایل', 'Telefon');
export const yourName = t('Your name', 'اسمت', 'Adın');
export const phone = t('Phone number', 'شماره موبایل', 'Telefon numarası');
export const email = t('Email address', 'آدرس ایمیل', 'E-posta adresi');
export const password = t('Password', 'رمز عبور', 'Şifre');
export const newPassword = t('New password', 'رمز جدید', 'Yeni şifre');
/**
 * States the same rule as `weakPassword`: 8 characters or more, a letter and a number. Change both
 * together, or the hint and the error will disagree.
 */
export const passwordRule = t('At least 8 characters, with a letter and a number.', 'حداقل ۸ کاراکتر، با حرف و عدد.', 'En az 8 karakter, harf ve rakam içersin.');
/**
 * Question and action are one string, here and in `haveAccount`, so a view cannot style them apart
 * without splitting the text in every language.
 */
export const noAccount = t('New here? Create an account', 'تازه اومدی؟ حساب بساز', 'Yeni misin? Hesap oluştur');
export const haveAccount = t('Already have an account? Sign in', 'حساب داری؟ وارد شو', 'Hesabın var mı? Giriş yap');
export const continueAsGuest = t('Continue without account', 'ادامه بدون حساب', 'Hesapsız devam et');
export const privacyShort = t('Your password is stored encrypted. We never share your data.', 'رمزت رمزنگاری\u200cشده ذخیره می\u200cشه. اطلاعاتت رو با کسی به اشتراک نمی\u200cذاریم.', 'Şifren şifrelenmiş saklanır. Verilerini kimseyle paylaşmayız.');
export const invalidEmail = t('That email doesn’t look right.', 'این ایمیل درست به نظر نمیاد.', 'Bu e-posta doğru görünmüyor.');
/**
 * The sample country code differs by language: +49 in English, +98 in Persian, +90 in Turkish. It
 * only illustrates the format and is no list of accepted countries.
 */
export const invalidPhone = t('Enter the number with country code, e.g. +49…', 'شماره رو با کد کشور بنویس، مثلاً +98…', 'Numarayı ülke koduyla yaz, ör. +90…');
export const weakPassword = t('Password too weak: 8+ characters, a letter and a number.', 'رمز ضعیفه: حداقل ۸ کاراکتر، با حرف و عدد.', 'Şifre zayıf: en az 8 karakter, harf ve rakam.');
export const namePrompt = t('What should we call you?', 'چی صدات کنیم؟', 'Sana nasıl hitap edelim?');
/**
 * The code length is part of the wording, with a Persian digit in the Persian one, so a longer or
 * shorter code needs three edits.
 */
export const resetCodeHint = t('6-digit code from the email', 'کد ۶ رقمی ایمیل', 'E-postadaki 6 haneli kod');
/**
 * Worded with “if”, so it holds whether or not an account was found and does not tell the reader
 * which was the case.
 */
export const codeSent = t('If this account exists, we’ve emailed a code. Check spam too.', 'اگه این حساب وجود داشته باشه، یه کد ایمیل کردیم. اسپم رو هم چک کن.', 'Bu hesap varsa bir kod gönderdik. Spam klasörüne de bak.');
export const passwordChanged = t('Password changed. Sign in with the new one.', 'رمز عوض شد. با رمز جدید وارد شو.', 'Şifre değişti. Yenisiyle giriş yap.');
export const accountExists = t('This account already exists. Try signing in.', 'این حساب قبلاً ساخته شده. وارد شو.', 'Bu hesap zaten var. Giriş yapmayı dene.');
/**
 * Names both fields together and so leaves open which of them was wrong.
 */
export const wrongLogin = t('Wrong email/phone or password.', 'ایمیل/شماره یا رمز اشتباهه.', 'E-posta/telefon veya şifre yanlış.');
export const tooManyTries = t('Too many tries. Take a short break and try again.', 'تلاش زیاد شد. یه کم استراحت کن و دوباره امتحان کن.', 'Çok fazla deneme. Biraz mola verip tekrar dene.');
export const wrongCode = t('The code is wrong or expired.', 'کد اشتباهه یا منقضی شده.', 'Kod yanlış ya da süresi dolmuş.');
export const networkError = t('No connection. Check your internet.', 'اتصال برقرار نیست. اینترنت رو چک کن.', 'Bağlantı yok. İnternetini kontrol et.');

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
