// The console's own texts, beside the catalogue's admin texts (which the design
// document may replace): the tabs, the narrow layout's dashboard button, the
// user sheet's chips and the Messages tab.
import { t } from '../../../core/tx';

export const tabCourses = t('Courses', 'دوره\u200cها', 'Kurslar');
export const tabStudio = t('Design studio', 'استودیو طراحی', 'Tasarım stüdyosu');
export const tabThemes = t('Themes', 'تم\u200cها', 'Temalar');
export const tabMessages = t('Messages', 'پیام\u200cها', 'Mesajlar');
export const mainDashboard = t('Main dashboard', 'پیشخوان اصلی', 'Ana panel');

/** A PIN holding a character that no request header carries (a letter of another script): said on the device, never sent. */
export const pinUnsendable = t(
  'The PIN can only hold Latin letters, digits and signs.',
  'PIN فقط می\u200cتونه حرف لاتین، عدد و علامت داشته باشه.',
  'PIN yalnızca Latin harfleri, rakamlar ve işaretler içerebilir.',
);

export const search = t('Search', 'جستجو', 'Ara');
export const tokensWord = t('tokens', 'توکن', 'jeton');
export const lessonsDone = t('lessons done', 'درس تموم\u200cشده', 'biten ders');

export const newsHeading = t('Messages & notifications', 'پیام و نوتیفیکیشن', 'Mesajlar ve bildirimler');
export const newsTitle = t('Title', 'عنوان', 'Başlık');
export const newsText = t('Text', 'متن', 'Metin');
export const newsNotify = t('Also as a phone notification', 'به\u200cصورت نوتیف روی گوشی هم بیاد', 'Telefon bildirimi olarak da');
export const newsNotifyOff = t('Off: only a card on Home inside the app.', 'خاموش: فقط یه کارت توی صفحه\u200cی اصلی برنامه.', 'Kapalı: sadece uygulamada bir kart.');
export const newsSend = t('Send to everyone', 'فرستادن برای همه', 'Herkese gönder');
export const newsSentNotify = t(
  'Sent. Phones show it within a few hours (when they check in).',
  'فرستاده شد. گوشی\u200cها ظرف چند ساعت (وقتی سر می\u200cزنن) نشونش می\u200cدن.',
  'Gönderildi. Telefonlar birkaç saat içinde gösterir.',
);
export const newsSentCard = t('Sent – it shows on Home inside the app.', 'فرستاده شد؛ توی صفحه\u200cی اصلی برنامه نشون داده می\u200cشه.', 'Gönderildi – uygulamada ana sayfada görünür.');
/** Every app drops a message without a title, so the tab never sends one. */
export const newsNeedsTitle = t(
  'A message needs a title: without one no app shows it.',
  'پیام عنوان لازم داره؛ بدون عنوان هیچ برنامه\u200cای نشونش نمی\u200cده.',
  'Mesajın bir başlığı olmalı: başlıksız mesajı hiçbir uygulama göstermez.',
);
export const deleteNews = t('Delete', 'حذف', 'Sil');
