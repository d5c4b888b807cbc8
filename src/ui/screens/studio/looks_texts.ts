// The texts of the studio's two share-picture looks: the fact story and the
// activity card. The product
// site's address inside a Persian label is isolated as a whole, so its port
// stays on its side.
import { LRI, PDI } from '../../../core/bidi';
import { t } from '../../../core/tx';
import { siteHost } from '../../../data/config';

// Shared by both looks.
export const openLikeLearner = t('Open it like a learner', 'مثل کاربر بازش کن', 'Öğrenci gibi aç');
export const colorsHeading = t('Colours', 'رنگ\u200cها', 'Renkler');
export const textsHeading = t('Texts', 'متن\u200cها', 'Metinler');
export const inkLabel = t('Text', 'متن', 'Metin');

// The fact story.
export const storyHint = t(
  'When someone taps the share button on the NOLU home-screen widget, the fun fact opens as this story, ready for Instagram or Telegram. Design it the way you like.',
  'وقتی کسی دکمه\u200cی اشتراک روی ویجت نولو رو بزنه، نکته\u200cی جالب به\u200cشکل همین استوری باز می\u200cشه و آماده\u200cی اینستاگرام و تلگرامه. هر طور دوست داری طراحیش کن.',
  'Biri NOLU widget’ındaki paylaş düğmesine dokununca bilgi bu hikâye olarak açılır. İstediğin gibi tasarla.',
);
/**
 * The German word stays in Latin letters in all three languages, since it is what the fact is
 * about; only the quotation marks follow the language.
 */
export const sampleFact = t('Germans call a mobile phone a “Handy”.', 'آلمانی\u200cها به موبایل می\u200cگن «Handy».', 'Almanlar cep telefonuna “Handy” der.');
export const randomTitle = t('A different background for every story', 'هر استوری یه پس\u200cزمینه\u200cی متفاوت', 'Her hikâyeye farklı arka plan');
/**
 * The number of gradients is spelled out as a word in each language, so changing how many there
 * are means editing all three texts.
 */
export const randomSub = t(
  'Ten ready-made gradients, chosen at random. Turn off to always use your colours below.',
  'ده گرادینت آماده که تصادفی انتخاب می\u200cشن. خاموشش کن تا همیشه رنگ\u200cهای خودت (پایین) استفاده بشه.',
  'On hazır geçiş, rastgele seçilir. Kapatınca hep aşağıdaki renklerin kullanılır.',
);
export const bg1Label = t('Background – top', 'پس\u200cزمینه – بالا', 'Arka plan – üst');
export const bg2Label = t('Background – middle', 'پس\u200cزمینه – وسط', 'Arka plan – orta');
export const bg3Label = t('Background – bottom', 'پس\u200cزمینه – پایین', 'Arka plan – alt');
/**
 * English and Persian list what the highlight colours, while Turkish has the bare word; a change
 * to what it covers touches the first two.
 */
export const storyAccentLabel = t('Highlight (title, German words, button)', 'رنگ تأکید (عنوان، کلمه\u200cهای آلمانی، دکمه)', 'Vurgu');
/**
 * Colour and opacity share the one stored "card" value. A new colour therefore goes through
 * cardPicked, which keeps the alpha byte already there.
 */
export const factBoxLabel = t('Fact box', 'کادر نکته', 'Bilgi kutusu');
export const factBoxOpacityLabel = t('Fact box – see-through', 'کادر نکته – شفافیت', 'Kutu saydamlığı');
export const bgImageLabel = t('Background picture / GIF', 'عکس / گیف پس\u200cزمینه', 'Arka plan resmi');
export const layoutHeading = t('Layout', 'چیدمان', 'Düzen');
export const boxStyleLabel = t('Fact box style', 'شکل کادر نکته', 'Kutu stili');
export const styleGlass = t('Glass', 'شیشه\u200cای', 'Cam');
/**
 * This is wording only: the gallery's sample draft stores the style as the key "card", so
 * rewording a choice leaves saved drafts readable.
 */
export const styleCard = t('Card', 'کارت', 'Kart');
export const stylePlain = t('No box', 'بدون کادر', 'Kutusuz');
export const alignLabel = t('Text position', 'جای متن', 'Metin konumu');
export const alignStart = t('Side', 'کنار', 'Yan');
export const alignCenter = t('Middle', 'وسط', 'Orta');
/**
 * The size is written as a whole number, so a drag that ends at 30.6 is stored as 31.
 */
export const factSizeLabel = t('Fact text size', 'اندازه\u200cی متن نکته', 'Metin boyutu');
export const mascotLabel = t('Mascot on the box', 'شخصیت نولو روی کادر', 'Kutuda maskot');
/**
 * A mood is stored by its name in storyMoods, such as "party", and not by any translated text.
 */
export const moodLabel = t('Mascot mood', 'حالت شخصیت', 'Maskot ruh hâli');
export const patternLabel = t('Persian pattern in the background', 'نقش ایرانی در پس\u200cزمینه', 'Arka planda İran deseni');
/**
 * The default title is quoted inside the English and Persian labels, so those two must follow if
 * the default changes; Turkish names only the field.
 */
export const storyTitleLabel = t('Title (default: Did you know?)', 'عنوان (پیش\u200cفرض: می\u200cدونستی؟)', 'Başlık');
export const storyCtaLabel = t('Button text', 'متن دکمه', 'Düğme metni');
/**
 * LRI and PDI must stay a pair, because an isolate left open would run on to the end of the
 * paragraph and take the closing bracket with it. The English and Turkish labels already run left
 * to right and need neither. The host is filled in once, when the module loads.
 */
export const storyFooterLabel = t(`Bottom line (default: ${siteHost})`, `خط پایین (پیش\u200cفرض: ${LRI}${siteHost}${PDI})`, `Alt satır (varsayılan: ${siteHost})`);
export const originalStoryLook = t('Original story look', 'ظاهر اصلی استوری', 'Orijinal görünüm');

// The activity card.
export const activityHint = t(
  'After a lesson, the learner picks one of these see-through layouts, puts it on their own photo and drags it anywhere. Choose which layout is picked first and how it looks.',
  'بعد از هر درس، کاربر یکی از این طرح\u200cهای شفاف رو انتخاب می\u200cکنه، روی عکس خودش می\u200cذاره و هر جا خواست جابه\u200cجاش می\u200cکنه. اینجا انتخاب کن کدوم طرح اول انتخاب شده باشه و چه شکلی باشه.',
  'Dersten sonra öğrenci bu saydam düzenlerden birini seçer, kendi fotoğrafına koyar ve istediği yere taşır. İlk seçili düzeni ve görünümünü belirle.',
);
/**
 * sampleCard passes this on as the whole three-language text, not as a string already chosen for
 * one language.
 */
export const sampleTitle = t('Lesson 3 · Hallo!', 'درس ۳ – Hallo!', 'Ders 3 · Hallo!');
/**
 * One layout is marked even before the first tap: with no "template" stored, markedLayout gives
 * "ticket".
 */
export const tapLayout = t('Tap a layout to make it the first choice.', 'روی هر طرح بزن تا انتخاب پیش\u200cفرض بشه.', 'Varsayılan yapmak için düzene dokun.');
export const activityAccentLabel = t('Highlight (icons, level badge)', 'رنگ تأکید (آیکون\u200cها، برچسب سطح)', 'Vurgu');
export const sizeContentHeading = t('Size & content', 'اندازه و محتوا', 'Boyut ve içerik');
/**
 * The slider works in percent but the draft holds a factor: 1.25 shows as 125, and a drag let go
 * at 123 is also written as 1.25.
 */
export const activitySizeLabel = t('Size (%)', 'اندازه (درصد)', 'Boyut (%)');
export const levelLabel = t('Show the level badge (A1…)', 'نشان سطح (A1…) دیده بشه', 'Seviye rozeti');
export const streakLabel = t('Show the day streak', 'روزهای پشت\u200cسرهم دیده بشه', 'Gün serisi');
/**
 * The Persian text isolates the host just as the story's bottom line does, so the two labels
 * should be changed together.
 */
export const activityFooterLabel = t(`Line under the ticket (default: ${siteHost})`, `خط زیر بلیت (پیش\u200cفرض: ${LRI}${siteHost}${PDI})`, `Bilet altı satırı (varsayılan: ${siteHost})`);
export const originalActivityLook = t('Original look', 'ظاهر اصلی', 'Orijinal görünüm');
