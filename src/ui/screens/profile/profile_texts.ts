/** The Me tab's own texts that have no key among the replaceable interface texts. */
import { t } from '../../../core/tx';

export const shareFactStory = t('Share a German fact as a story', 'یه نکته\u200cی آلمانی رو استوری کن', 'Almanca bir bilgiyi paylaş');
export const navyNight = t('Navy night (pastel)', 'سرمه\u200cای شب (پاستیلی)', 'Lacivert gece (pastel)');
export const occasionEffects = t('Occasion effects', 'افکت\u200cهای مناسبتی', 'Özel gün efektleri');
export const privacyPolicy = t('Privacy policy', 'حریم خصوصی', 'Gizlilik politikası');
export const deleteAccount = t('Delete my account', 'حذف حساب کاربری', 'Hesabımı sil');

// The account sheet.
export const recoveryEmail = t('Recovery e-mail', 'ایمیل بازیابی', 'Kurtarma e-postası');
export const addEmail = t('Add +', 'افزودن +', 'Ekle +');
export const confirmLater = t('confirm', 'تأیید کن', 'onayla');

// The recovery e-mail sheet.
export const emailNote = t(
  'If you ever forget your password, the code comes to this e-mail.',
  'اگه یه روز رمزت یادت رفت، کد به همین ایمیل میاد.',
  'Şifreni unutursan kod bu e-postaya gelir.',
);
export const checkInbox = t('Check your inbox (and spam).', 'صندوق ایمیلت رو نگاه کن (و اسپم رو).', 'Gelen kutunu (ve spam’i) kontrol et.');
export const sendCode = t('Send code', 'ارسال کد', 'Kodu gönder');
export const confirmCode = t('Confirm', 'تأیید', 'Onayla');
/** The recovery address field's name for assistive technology, and the code field's. */
export const emailField = t('E-mail', 'ایمیل', 'E-posta');
export const codeField = t('Code', 'کد', 'Kod');

// The credit footer and the about sheet: no person is named.
export const creditLine = t('MADE WITH CARE FOR LEARNERS OF GERMAN', 'MADE WITH CARE FOR LEARNERS OF GERMAN', 'MADE WITH CARE FOR LEARNERS OF GERMAN');
export const rightsLine = t('© NOLU · ALL RIGHTS RESERVED', '© NOLU · ALL RIGHTS RESERVED', '© NOLU · ALL RIGHTS RESERVED');
export const aboutLine = t('NOLU · DEUTSCH LERNEN · © ALL RIGHTS RESERVED', 'NOLU · DEUTSCH LERNEN · © ALL RIGHTS RESERVED', 'NOLU · DEUTSCH LERNEN · © ALL RIGHTS RESERVED');
/** What assistive technology calls the footer that opens the about sheet. */
export const aboutNolu = t('About NOLU', 'درباره\u200cی نولو', 'NOLU hakkında');

// The hour picker of the daily reminder.
export const cancel = t('Cancel', 'لغو', 'İptal');
export const ok = t('OK', 'تأیید', 'Tamam');
export const remindersBlocked = t(
  'Notifications are blocked in this browser, so the reminder cannot show. Allow them in the site’s settings.',
  'اعلان\u200cها توی این مرورگر بسته\u200cان، برای همین یادآور نشون داده نمی\u200cشه. از تنظیمات سایت اجازه بده.',
  'Bu tarayıcıda bildirimler engellenmiş, bu yüzden hatırlatma gösterilemez. Site ayarlarından izin ver.',
);

// The crop screen.
export const photoNotSaved = t('The photo could not be saved – try again.', 'عکس ذخیره نشد؛ دوباره امتحان کن.', 'Fotoğraf kaydedilemedi – tekrar dene.');
