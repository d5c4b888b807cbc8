/*
 * Supplies the wording for the account line and for updating the app from inside it: the check,
 * the download, the install permission and the failure, each in three languages and replaceable by
 * key.
 */
import { t } from '../tx';
import type { TextGroup } from './group';

/**
 * Ends open in English and Persian, so the account name has to follow it.
 */
export const signedInAs = t('Signed in as', 'وارد شدی با', 'Giriş yapılan hesap');
export const syncedNote = t('Your progress is saved on the server and synced across devices.', 'پیشرفتت روی سرور ذخیره می\u200cشه و بین دستگاه\u200cهات همگامه.', 'İlerlemen sunucuda saklanır ve cihazların arasında eşitlenir.');
export const appUpdate = t('App update', 'به\u200cروزرسانی برنامه', 'Uygulama güncellemesi');
export const upToDate = t('You have the latest version 🎉', 'آخرین نسخه رو داری 🎉', 'En son sürüm sende 🎉');
/**
 * Here {0} is the version, so 2.1 gives "New version 2.1 is ready"; upToDate is the counterpart
 * when there is none.
 */
export const updateReady = t('New version {0} is ready', 'نسخهٔ جدید {0} آماده\u200cست', 'Yeni sürüm {0} hazır');
export const updateNow = t('Update now', 'الان به\u200cروز کن', 'Şimdi güncelle');
export const updateNew = t('New', 'جدید', 'Yeni');
export const downloading = t('Downloading…', 'در حال دانلود…', 'İndiriliyor…');
/**
 * On Android the user permits each app separately to install others, and does so in the system
 * settings, which is why this text goes with openSettings.
 */
export const allowInstallBody = t('To install the update, allow NOLU to install apps. You do this once in your phone’s settings.', 'برای نصب به\u200cروزرسانی باید به NOLU اجازه بدی برنامه نصب کنه. این کار رو یه بار توی تنظیمات گوشی انجام می\u200cدی.', 'Güncellemeyi yüklemek için NOLU’ya uygulama yükleme izni ver. Bunu telefonunun ayarlarında bir kez yaparsın.');
export const openSettings = t('Open settings', 'باز کردن تنظیمات', 'Ayarları aç');
export const updateFailed = t('The update could not be downloaded – check your internet and try again.', 'به\u200cروزرسانی دانلود نشد؛ اینترنتت رو چک کن و دوباره امتحان کن.', 'Güncelleme indirilemedi – internetini kontrol edip tekrar dene.');

export const groupAccountUpdate: TextGroup = {
  label: 'Account & update',
  rows: {
    signedInAs,
    syncedNote,
    appUpdate,
    upToDate,
    updateReady,
    updateNow,
    updateNew,
    downloading,
    allowInstallBody,
    openSettings,
    updateFailed,
  },
};
