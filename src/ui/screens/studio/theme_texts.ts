// The texts of the theme sections: colours, fonts and sizes, corners, background.
import { t } from '../../../core/tx';

export const colorsHint = t(
  'Tap a colour to change it. You see it live everywhere; learners see it after you publish.',
  'روی هر رنگ بزن و عوضش کن. همه\u200cجا زنده می\u200cبینیش؛ کاربرها بعد از «انتشار» می\u200cبینن.',
  'Değiştirmek için renge dokun. Canlı görürsün; öğrenciler yayınladıktan sonra görür.',
);
/**
 * Heads the accent rows, whose colours are not split into light and dark.
 */
export const brandHeading = t('Brand', 'رنگ\u200cهای اصلی', 'Marka');
export const accentLabel = t('Main colour (buttons, highlights)', 'رنگ اصلی (دکمه\u200cها، تأکیدها)', 'Ana renk');
export const accentDeepLabel = t('Main colour, deep', 'رنگ اصلی تیره', 'Ana renk, koyu');
export const accentSoftLabel = t('Main colour, soft', 'رنگ اصلی روشن', 'Ana renk, açık');
/**
 * This label and the next name the meaning of a colour rather than its hue, so they stay right
 * when the colour is changed.
 */
export const goodLabel = t('Right / success', 'درست / موفق', 'Doğru');
export const badLabel = t('Wrong / error', 'غلط / خطا', 'Yanlış');
/**
 * Used as the heading over a palette; `darkMode` heads the second list, which has the same rows.
 */
export const lightMode = t('Light mode', 'حالت روشن', 'Açık mod');
export const darkMode = t('Dark mode', 'حالت تیره', 'Koyu mod');
/**
 * Heads the chips that choose the mode, as opposed to the two headings above, which stand over
 * colours.
 */
export const lightOrDark = t('Light or dark', 'روشن یا تیره', 'Açık / koyu');

/**
 * The eight palette labels serve the light and the dark list alike, so their wording must fit both
 * and never mention a mode.
 */
export const paletteBg = t('Screen background', 'پس\u200cزمینه\u200cی صفحه', 'Ekran arka planı');
export const paletteCard = t('Cards & boxes', 'کارت\u200cها و کادرها', 'Kartlar');
export const paletteChip = t('Chips & bars', 'دکمه\u200cهای کوچک و نوارها', 'Çipler');
export const paletteLine = t('Lines & borders', 'خط\u200cها و حاشیه\u200cها', 'Çizgiler');
export const paletteInk = t('Main text', 'متن اصلی', 'Ana metin');
export const paletteInkSoft = t('Soft text', 'متن ملایم', 'Yumuşak metin');
export const paletteMute = t('Faint text & icons', 'متن کم\u200cرنگ و آیکون\u200cها', 'Soluk metin');
export const paletteMist = t('Accent mist', 'هاله\u200cی رنگ اصلی', 'Vurgu sisi');

/**
 * The three choices for the mode. The first leaves it to the learner, the other two say "always"
 * because they take that choice away.
 */
export const themeUser = t("Learner's choice", 'انتخاب خود کاربر', 'Öğrencinin seçimi');
export const themeAlwaysLight = t('Always light', 'همیشه روشن', 'Hep açık');
export const themeAlwaysDark = t('Always dark', 'همیشه تیره', 'Hep koyu');

export const cornerSmooth = t('Smooth (squircle)', 'نرم (پیوسته)', 'Yumuşak');
export const cornerRound = t('Round', 'گرد', 'Yuvarlak');
export const cornerCut = t('Cut', 'بریده', 'Kesik');

export const fontsHeading = t('Fonts', 'فونت\u200cها', 'Yazı tipleri');
export const fontFaLabel = t('Persian text', 'متن فارسی', 'Farsça metin');
/**
 * One label for two languages, since English and Turkish share a single font setting, `fontLatin`.
 */
export const fontLatinLabel = t('English / Turkish text', 'متن انگلیسی / ترکی', 'İngilizce / Türkçe metin');
export const fontGermanLabel = t('German words', 'کلمه\u200cهای آلمانی', 'Almanca kelimeler');
/**
 * The slider holds a factor from 0.8 to 1.4 with 1 as fallback, not a size in pixels, so the label
 * names no unit.
 */
export const scaleLabel = t('Text size', 'اندازه\u200cی متن\u200cها', 'Metin boyutu');
export const lineHeightLabel = t('Line spacing', 'فاصله\u200cی خط\u200cها', 'Satır aralığı');
/**
 * The words in brackets explain the sign: below 0 down to -300 is lighter, above 0 up to 300 is
 * bolder.
 */
export const weightLabel = t('Text weight (lighter ↔ bolder)', 'ضخامت متن (نازک\u200cتر ↔ پررنگ\u200cتر)', 'Yazı kalınlığı');
/**
 * The sample texts are real interface texts in three languages, so the card shows the font of the
 * language the studio is read in.
 */
export const sampleBig = t('Big title', 'عنوان بزرگ', 'Büyük başlık');
export const sampleTitle = t('A title', 'یک عنوان', 'Bir başlık');
export const sampleBody = t(
  'Normal text in a card – this is how lessons and messages read.',
  'متن معمولی توی کارت؛ درس\u200cها و پیام\u200cها این شکلی خونده می\u200cشن.',
  'Karttaki normal metin.',
);

export const cornerStyleHeading = t('Corner style', 'شکل گوشه\u200cها', 'Köşe stili');
/**
 * Names buttons as well as cards, because the one radius `shape.card` is offered for both.
 */
export const cardRadiusLabel = t('Cards & buttons', 'کارت\u200cها و دکمه\u200cها', 'Kartlar');
export const smallRadiusLabel = t('Small boxes', 'کادرهای کوچک', 'Küçük kutular');
export const inputRadiusLabel = t('Input fields', 'فیلدهای نوشتن', 'Giriş alanları');
export const sampleCard = t('A card with these corners', 'یه کارت با همین گوشه\u200cها', 'Bu köşelerle bir kart');
export const sampleButton = t('A main button', 'یه دکمه\u200cی اصلی', 'Ana düğme');
/**
 * Read twice by the sample field, as its placeholder and as its accessible name.
 */
export const sampleInput = t('An input field', 'یه فیلد نوشتن', 'Bir giriş alanı');

export const paintBackground = t('Paint the app background', 'پس\u200cزمینه\u200cی رنگی برای کل برنامه', 'Uygulama arka planını boya');
export const paintBackgroundSub = t(
  'A gradient with soft lights behind every screen.',
  'یه گرادینت با نورهای ملایم پشت همه\u200cی صفحه\u200cها.',
  'Her ekranın arkasında yumuşak ışıklı bir geçiş.',
);
/**
 * Heads the three colour rows below, listed from top to bottom.
 */
export const gradientHeading = t('Gradient', 'گرادینت', 'Geçiş');
export const gradientTop = t('Top', 'بالا', 'Üst');
export const gradientMiddle = t('Middle', 'وسط', 'Orta');
export const gradientBottom = t('Bottom', 'پایین', 'Alt');
/**
 * The strength in brackets refers to the `alpha` that the light rows have and the gradient rows
 * don't.
 */
export const lightsHeading = t('Soft lights (with strength)', 'نورهای ملایم (با شدت)', 'Yumuşak ışıklar');
/**
 * The place named in each label is the only hint to which light a row changes, as the keys are
 * just `glow1` to `glow3`.
 */
export const glow1Label = t('Light 1 – top corner', 'نور ۱ – گوشه\u200cی بالا', 'Işık 1');
export const glow2Label = t('Light 2 – bottom corner', 'نور ۲ – گوشه\u200cی پایین', 'Işık 2');
export const glow3Label = t('Light 3 – middle', 'نور ۳ – وسط', 'Işık 3');

/** The colour sheet's confirm button. */
export const colorDone = t('Done', 'تأیید', 'Tamam');
