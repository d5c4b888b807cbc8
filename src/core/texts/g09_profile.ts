/*
 * Supplies the texts of the profile and settings: learning totals, account actions, appearance,
 * reminders, the progress reset and the photo tools. The constants are made first and then listed
 * by shorthand, so a constant's name is also its row key, and renaming it renames the key.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

/**
 * Lower case and without a placeholder, like `tokens`: a caller that shows a count has to place
 * the number itself, as in “12 lessons done”.
 */
export const lessonsDone = t('lessons done', 'درس تموم\u200cشده', 'biten ders');
export const tokens = t('tokens', 'توکن', 'jeton');
export const account = t('Account', 'حساب', 'Hesap');
export const editProfile = t('Edit profile', 'ویرایش پروفایل', 'Profili düzenle');
export const voiceAndCharacter = t('Voice & character', 'صدا و شخصیت', 'Ses ve karakter');
export const settings = t('Settings', 'تنظیمات', 'Ayarlar');
export const language = t('Language', 'زبان', 'Dil');
export const myGoal = t('My goal', 'هدف من', 'Hedefim');
export const appearance = t('Appearance', 'ظاهر', 'Görünüm');
/**
 * First of three theme choices: this one follows the device, while `themeLight` and `themeDark`
 * name a fixed look.
 */
export const themeSystem = t('Like my phone', 'مثل گوشی', 'Telefon gibi');
export const themeLight = t('Light', 'روشن', 'Açık');
export const themeDark = t('Dark', 'تیره', 'Koyu');
export const reminders = t('Daily reminder', 'یادآور روزانه', 'Günlük hatırlatma');
export const off = t('Off', 'خاموش', 'Kapalı');
export const data = t('Data', 'داده\u200cها', 'Veriler');
export const resetProgress = t('Reset progress', 'پاک کردن پیشرفت', 'İlerlemeyi sıfırla');
/**
 * Lists what a reset clears, so anything added to or spared from the reset has to be reflected
 * here in all three languages.
 */
export const resetBody = t('All lessons, tokens and streaks start from zero. Sure?', 'همه درس\u200cها، توکن\u200cها و زنجیره از صفر شروع می\u200cشن. مطمئنی؟', 'Tüm dersler, jetonlar ve seriler sıfırlanır. Emin misin?');
/**
 * The answer to `resetBody`. It names the reset in each language, so despite its general name it
 * does not suit other questions.
 */
export const confirm = t('Yes, reset', 'آره، پاک کن', 'Evet, sıfırla');
export const signOut = t('Sign out', 'خروج از حساب', 'Çıkış yap');
export const save = t('Save', 'ذخیره', 'Kaydet');
export const chooseAvatar = t('Choose your look', 'قیافه\u200cات رو انتخاب کن', 'Görünümünü seç');
export const uploadPhoto = t('Use a photo', 'استفاده از عکس', 'Fotoğraf kullan');
export const removePhoto = t('Remove photo', 'حذف عکس', 'Fotoğrafı kaldır');
export const cropPhoto = t('Fit your photo', 'تنظیم عکس', 'Fotoğrafı ayarla');
export const cropHint = t('Drag and pinch to fit the circle', 'بکش و زوم کن تا توی دایره جا بشه', 'Daireye sığdırmak için sürükle ve yakınlaştır');
export const happyBirthdayShort = t('Happy birthday!', 'تولدت مبارک!', 'İyi ki doğdun!');

/**
 * A new text needs a row here as well; without one it can still be imported but is absent from the
 * group.
 */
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
