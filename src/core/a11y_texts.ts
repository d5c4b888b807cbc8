/**
 * What assistive technology reads where the screen shows a picture, a colour
 * or a mark: the names of controls drawn without words and the states that
 * the eye reads from a colour or an icon. Not among the design's replaceable
 * texts: nothing of them is on show.
 */
import { t } from './tx';

export const a11yLoading = t('Loading', 'در حال بارگذاری', 'Yükleniyor');
export const a11yProgress = t('Progress', 'پیشرفت', 'İlerleme');
export const a11yMascot = t('Tap the mascot', 'روی شخصیت بزن', 'Maskota dokun');
export const a11yPlayVideo = t('Play the video', 'پخش ویدیو', 'Videoyu oynat');
/** The colour sheet's title, read by assistive technology only. */
export const a11yPickColour = t('Pick a colour', 'یه رنگ انتخاب کن', 'Bir renk seç');
export const a11yStars = t('{0} of {1} stars', '{0} ستاره از {1}', '{1} yıldızdan {0}');

// The state of a lesson on the path.
export const a11yLocked = t('locked', 'قفل', 'kilitli');
export const a11yDone = t('done', 'انجام\u200cشده', 'tamamlandı');
export const a11yCurrent = t('current', 'درس فعلی', 'şu anki ders');

// The token balance, said with what it counts.
export const a11yTokens = t('{0} tokens', '{0} توکن', '{0} jeton');
export const a11yOneToken = t('{0} token', '{0} توکن', '{0} jeton');

// A day of the week strip.
export const a11yToday = t('today', 'امروز', 'bugün');
export const a11yStudied = t('studied', 'درس خوندی', 'ders çalışıldı');

// Where the lesson stands: the slide or question on show of all of its phase.
export const a11yStepOf = t('{0} of {1}', '{0} از {1}', '{1} adımdan {0}.');

// An answer once it is judged.
export const a11yRight = t('right', 'درسته', 'doğru');
export const a11yWrong = t('wrong', 'غلطه', 'yanlış');

// Colours by name, for the swatches.
export const colourNames = {
  red: t('red', 'قرمز', 'kırmızı'),
  orange: t('orange', 'نارنجی', 'turuncu'),
  yellow: t('yellow', 'زرد', 'sarı'),
  green: t('green', 'سبز', 'yeşil'),
  teal: t('turquoise', 'فیروزه\u200cای', 'turkuaz'),
  blue: t('blue', 'آبی', 'mavi'),
  purple: t('purple', 'بنفش', 'mor'),
  pink: t('pink', 'صورتی', 'pembe'),
  brown: t('brown', 'قهوه\u200cای', 'kahverengi'),
  black: t('black', 'مشکی', 'siyah'),
  grey: t('grey', 'خاکستری', 'gri'),
  white: t('white', 'سفید', 'beyaz'),
  light: t('light {0}', '{0} روشن', 'açık {0}'),
  dark: t('dark {0}', '{0} تیره', 'koyu {0}'),
} as const;
