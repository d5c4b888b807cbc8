// The texts of the console's Themes tab and theme editor.
import { t } from '../../../core/tx';

// The tab.
export const themesTitle = t('Occasion themes', 'تم\u200cهای مناسبتی', 'Özel gün temaları');
/**
 * The texts are given in the order English, Persian, Turkish. noThemes quotes this label in all
 * three languages, so the two have to be changed together.
 */
export const newTheme = t('New theme', 'تم تازه', 'Yeni tema');
export const themesIntro = t(
  'Pick an occasion, change colours, effect and dates. On those days every app shows it – with a phone notification if you want.',
  'یه مناسبت انتخاب کن، رنگ و افکت و تاریخ رو عوض کن. توی اون روزها همه\u200cی برنامه\u200cها نشونش می\u200cدن؛ اگه بخوای با نوتیف.',
  'Bir özel gün seç; renkleri, efekti ve tarihleri değiştir. O günlerde tüm uygulamalarda görünür – istersen bildirimle.',
);
/**
 * The word alone; the "●" seen before it on a card is not part of this text.
 */
export const live = t('live', 'فعال', 'canlı');
/**
 * Shown by the tab both in its status line and in the snack bar. The delay it speaks of is that of
 * other people's apps, as the admin's own app fetches the broadcast right after a save.
 */
export const saved = t(
  'Saved – the apps get it the next time they open.',
  'ذخیره شد؛ برنامه\u200cها دفعه\u200cی بعد که باز بشن می\u200cگیرنش.',
  'Kaydedildi – uygulamalar bir sonraki açılışta alır.',
);
/**
 * The start of a longer message: the tab adds a colon and the reason, as in "Not saved: No
 * connection. Check your internet." It therefore ends without punctuation.
 */
export const notSaved = t('Not saved', 'ذخیره نشد', 'Kaydedilmedi');
/** After a failed load nothing may be posted over the server's list: the tab offers to load again. */
export const loadAgain = t('Load again', 'دوباره بارگذاری کن', 'Yeniden yükle');
/**
 * The quoted button name must match newTheme in each language, or the hint points to a button that
 * is not there.
 */
export const noThemes = t('No themes yet. Make one from an occasion with “New theme”.', 'هنوز تمی نیست. با «تم تازه» یکی از روی یه مناسبت بساز.', 'Henüz tema yok. “Yeni tema” ile bir özel günden oluştur.');
/** A reply whose "themes" is not a list. */
export const notAList = t('The server sent no readable theme list.', 'فهرستی که سرور فرستاد خونده نمی\u200cشه.', 'Sunucu okunabilir bir tema listesi göndermedi.');
/** A card for an entry this app cannot read: it stays on the server as it is. */
export const unreadable = t(
  'A theme this app cannot read. It stays on the server as it is.',
  'تمی که این برنامه نمی\u200cتونه بخونه. همون\u200cطور که هست روی سرور می\u200cمونه.',
  'Bu uygulamanın okuyamadığı bir tema. Sunucuda olduğu gibi kalır.',
);
/**
 * Heading of the preset sheet, read by assistive technology and not seen on screen.
 */
export const presetsTitle = t('Pick an occasion', 'یه مناسبت انتخاب کن', 'Bir özel gün seç');

// The editor.
export const save = t('Save', 'ذخیره', 'Kaydet');
export const nameLabel = t('Name', 'نام', 'Ad');
export const colours = t('Colours', 'رنگ\u200cها', 'Renkler');
export const appBackground = t('App background', 'پس\u200cزمینه\u200cی کل برنامه', 'Uygulama arka planı');
export const paintApp = t('Paint the whole app with this theme', 'کل پس\u200cزمینه\u200cی برنامه با این تم رنگ بشه', 'Tüm uygulamayı bu temayla boya');
export const top = t('Top', 'بالا', 'Üst');
export const bottom = t('Bottom', 'پایین', 'Alt');
export const effect = t('Effect', 'افکت', 'Efekt');
export const amount = t('Amount', 'تعداد', 'Miktar');
export const speed = t('Speed', 'سرعت', 'Hız');
export const size = t('Size', 'اندازه', 'Boyut');
export const colourWash = t('Colour wash', 'رنگ پس\u200cزمینه', 'Renk tonu');
export const dates = t('Dates', 'تاریخ\u200cها', 'Tarihler');
export const firstDay = t('First day', 'روز اول', 'İlk gün');
export const lastDay = t('Last day', 'روز آخر', 'Son gün');
/**
 * Quotes the opening words of showNow in each language, without the part in brackets. Rewording
 * that label means rewording this hint.
 */
export const notToday = t(
  'Today is not inside these dates, so the apps will not show it yet. Turn on "Show it now" to see it right away.',
  'امروز بین این تاریخ\u200cها نیست، پس فعلاً تو برنامه دیده نمی\u200cشه. برای دیدن فوری «همین الان نشون بده» رو روشن کن.',
  'Bugün bu tarihlerin içinde değil, uygulamalar henüz göstermez. Hemen görmek için "Şimdi göster"i aç.',
);
/**
 * With this on, a theme counts as live outside its dates, provided it is also switched on.
 */
export const showNow = t('Show it now (ignore the dates)', 'همین الان نشون بده (بدون توجه به تاریخ)', 'Şimdi göster (tarihler önemsiz)');
export const showNowSub = t('Otherwise it only appears between the dates.', 'وگرنه فقط بین همین تاریخ\u200cها نشون داده می\u200cشه.', 'Yoksa sadece bu tarihler arasında görünür.');
/**
 * A card of such a theme shows its dates without the year, followed by "↻".
 */
export const everyYear = t('Every year on these days', 'هر سال همین روزها', 'Her yıl bu günlerde');
export const greetingOnHome = t('Greeting on Home', 'پیام روی صفحه\u200cی اصلی', 'Ana sayfada mesaj');
/**
 * A theme with this on carries a bell after the dates on its card.
 */
export const notifyFirstDay = t('Send a phone notification on the first day', 'روز اول به گوشی\u200cها نوتیف بفرست', 'İlk gün telefona bildirim gönder');
/**
 * The accessible name of the switch that sets whether a theme is enabled. It is worded for the
 * "on" state, and switching it off fades the card.
 */
export const onSwitch = t('On', 'روشن', 'Açık');
/**
 * Longer than save, which is the answer in the question on leaving. The tests look up that shorter
 * one by its whole name, so the two must stay different.
 */
export const saveTheme = t('Save theme', 'ذخیره\u200cی تم', 'Temayı kaydet');
/**
 * Deleting happens at once, with no question in between.
 */
export const deleteTheme = t('Delete theme', 'حذف تم', 'Temayı sil');
/**
 * Asked when the editor is left with something to save. A new theme brings it up even if nothing
 * was changed.
 */
export const saveThisTheme = t('Save this theme?', 'این تم ذخیره بشه؟', 'Bu tema kaydedilsin mi?');
export const discard = t('Discard', 'نه، بی\u200cخیال', 'Vazgeç');
export const done = t('Done', 'تأیید', 'Tamam');
/** The likeness of Home in the preview says hello in German, in every language. */
export const previewHello = 'Hallo 👋';
/** The preview's name for assistive technology. */
export const previewLabel = t('Preview', 'پیش\u200cنمایش', 'Önizleme');
