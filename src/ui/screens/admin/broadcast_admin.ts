// The constant tables of the console's festive themes: the 18 occasion presets
// every new theme starts from, the 12 particle effects, the editor's 6 ready
// backgrounds and 24 swatches; the one conversion of a preset into a theme, and
// the readable ink on a coloured tile. Nothing here comes from the server or is
// stored on the device.
import { luminance, type Color } from '../../../core/colour';
import type { Lang } from '../../../core/lang';
import { t, type Tx } from '../../../core/tx';
import { FestiveTheme } from '../../../data/broadcast';

/** One occasion: its dates (Gregorian, both days included), effect, texts and three colours. */
export interface Preset {
  /** Lower-case ASCII letters: the theme's `preset` and the start of its id. */
  readonly key: string;
  readonly from: string;
  readonly to: string;
  /** A key of `effects`. */
  readonly effect: string;
  readonly name: Tx;
  /** All three texts empty for the free preset. */
  readonly greeting: Tx;
  /** Same days every year: only month and day count. */
  readonly yearly: boolean;
  /** The main colour: gradients start with it, the wash and the first glow are drawn in it, tile text is chosen against it. */
  readonly a: Color;
  /** Gradients run towards it; the second glow. */
  readonly b: Color;
  readonly c: Color;
  /** A remark for the admin on the occasions whose date moves every year (kept in the table only, shown nowhere). */
  readonly note: Tx | null;
}

/** The occasions whose date moves from year to year carry this note. */
export const movingDate = t('Date changes every year – check it', 'تاریخش هر سال عوض می\u200cشه؛ چکش کن', 'Tarihi her yıl değişir – kontrol et');

function preset(
  key: string,
  from: string,
  to: string,
  yearly: boolean,
  effect: string,
  a: Color,
  b: Color,
  c: Color,
  moving: boolean,
  name: Tx,
  greeting: Tx,
): Preset {
  return { key, from, to, effect, name, greeting, yearly, a, b, c, note: moving ? movingDate : null };
}

/**
 * The 18 occasions in the order of the preset grid. Dates stand as stored:
 * nothing computes the next occurrence. A yearly occasion repeats by month and
 * day; the others name one occurrence (autumn 2026 to spring 2027), and the
 * admin sets the dates of each new one in the editor.
 */
export const presets: readonly Preset[] = [
  preset('yalda', '2026-12-19', '2026-12-22', true, 'seeds', 0xffb5172f, 0xfff6a623, 0xff2a1a1f, false,
    t('Yalda night', 'شب یلدا', 'Yalda gecesi'),
    t(
      'Happy Yalda! The longest night – grab a pomegranate and a German word 🍉',
      'یلدا مبارک! بلندترین شب سال؛ یه انار بردار و یه کلمه\u200cی آلمانی 🍉',
      'Mutlu Yalda! En uzun gece – bir nar ve bir Almanca kelime 🍉',
    )),
  preset('nowruz', '2027-03-19', '2027-04-02', true, 'petals', 0xfff48fb1, 0xff8bc34a, 0xffffffff, false,
    t('Nowruz', 'نوروز', 'Nevruz'),
    t('Happy Nowruz! A fresh year, fresh words 🌸', 'نوروزت پیروز! سال نو، کلمه\u200cهای نو 🌸', 'Nevruz kutlu olsun! Yeni yıl, yeni kelimeler 🌸')),
  preset('suri', '2027-03-16', '2027-03-17', false, 'embers', 0xffff6d00, 0xffffd180, 0xffff3d00, true,
    t('Chaharshanbe Suri', 'چهارشنبه\u200cسوری', 'Çarşamba Suri'),
    t('Jump over the fire – and over one more lesson 🔥', 'از رو آتیش بپر، از رو یه درس دیگه هم 🔥', 'Ateşin üstünden atla – bir ders daha 🔥')),
  preset('sizdah', '2027-04-02', '2027-04-02', true, 'leaves', 0xff43a047, 0xffc5e1a5, 0xffffffff, false,
    t('Sizdah Bedar', 'سیزده\u200cبه\u200cدر', 'Sizdah Bedar'),
    t('Out to nature! Say “die Natur” on the way 🌿', 'برو تو طبیعت! تو راه بگو «die Natur» 🌿', 'Doğaya! Yolda “die Natur” de 🌿')),
  preset('mehregan', '2026-10-01', '2026-10-02', true, 'leaves', 0xffe65100, 0xffffb300, 0xff8d6e63, false,
    t('Mehregan', 'مهرگان', 'Mihrican'),
    t('Happy Mehregan – a festival of kindness 🍂', 'مهرگان مبارک؛ جشن مهربانی 🍂', 'Mihrican kutlu olsun 🍂')),
  preset('christmas', '2026-12-20', '2026-12-26', true, 'snow', 0xffc62828, 0xff2e7d32, 0xffffffff, false,
    t('Christmas', 'کریسمس', 'Noel'),
    t('Frohe Weihnachten! 🎄', 'Frohe Weihnachten! کریسمس مبارک 🎄', 'Frohe Weihnachten! Mutlu Noeller 🎄')),
  preset('newyear', '2026-12-31', '2027-01-01', true, 'sparkles', 0xffffc107, 0xffffffff, 0xffff5a1f, false,
    t('New Year', 'سال نو میلادی', 'Yılbaşı'),
    t('Frohes neues Jahr! ✨', 'Frohes neues Jahr! سال نو مبارک ✨', 'Frohes neues Jahr! Mutlu yıllar ✨')),
  preset('valentine', '2027-02-13', '2027-02-14', true, 'hearts', 0xffe91e63, 0xffff8a80, 0xffffffff, false,
    t('Valentine’s Day', 'ولنتاین', 'Sevgililer Günü'),
    t('Ich liebe dich – now say it in German 💗', 'Ich liebe dich – حالا به آلمانی بگو 💗', 'Ich liebe dich – şimdi Almanca söyle 💗')),
  preset('sepandarmazgan', '2027-02-17', '2027-02-18', true, 'petals', 0xff7cb342, 0xfff06292, 0xffffffff, false,
    t('Sepandarmazgan', 'سپندارمذگان', 'Sepandarmazgan'),
    t('Persian day of love and the earth 💚', 'سپندارمذگان، روز ایرانی عشق و زمین، مبارک 💚', 'Fars sevgi ve toprak günü 💚')),
  preset('ramadan', '2027-02-08', '2027-03-09', false, 'lanterns', 0xff00796b, 0xffffc107, 0xfffff8e1, true,
    t('Ramadan', 'ماه رمضان', 'Ramazan'),
    t('Ramadan Kareem 🌙', 'رمضان مبارک 🌙', 'Hayırlı Ramazanlar 🌙')),
  preset('eid', '2027-03-10', '2027-03-12', false, 'stars', 0xff00897b, 0xffffd54f, 0xffffffff, true,
    t('Eid al-Fitr', 'عید فطر', 'Ramazan Bayramı'),
    t('Eid Mubarak! ✨', 'عید فطر مبارک ✨', 'Bayramınız mübarek olsun ✨')),
  preset('easter', '2027-03-27', '2027-03-29', false, 'petals', 0xfffff59d, 0xffb39ddb, 0xffa5d6a7, true,
    t('Easter', 'عید پاک', 'Paskalya'),
    t('Frohe Ostern! 🐣', 'Frohe Ostern! عید پاک مبارک 🐣', 'Frohe Ostern! 🐣')),
  preset('womensday', '2027-03-08', '2027-03-08', true, 'petals', 0xff8e24aa, 0xfff8bbd0, 0xffffffff, false,
    t('Women’s Day', 'روز جهانی زن', 'Kadınlar Günü'),
    t('Happy Women’s Day 💜', 'روز زن مبارک 💜', 'Kadınlar Günü kutlu olsun 💜')),
  preset('oktoberfest', '2026-09-19', '2026-10-04', false, 'confetti', 0xff1e88e5, 0xffffffff, 0xffffc107, true,
    t('Oktoberfest', 'اکتبرفست', 'Oktoberfest'),
    t('O’zapft is! It’s Oktoberfest in Munich 🥨', 'O’zapft is! اکتبرفست مونیخ شروع شد 🥨', 'O’zapft is! Münih’te Oktoberfest 🥨')),
  preset('einheit', '2026-10-03', '2026-10-03', true, 'confetti', 0xff212121, 0xffd50000, 0xffffcc00, false,
    t('German Unity Day', 'روز وحدت آلمان', 'Alman Birlik Günü'),
    t('Tag der Deutschen Einheit 🇩🇪', 'Tag der Deutschen Einheit – روز وحدت آلمان 🇩🇪', 'Tag der Deutschen Einheit 🇩🇪')),
  preset('halloween', '2026-10-30', '2026-10-31', true, 'bubbles', 0xffff6f00, 0xff6a1b9a, 0xff212121, false,
    t('Halloween', 'هالووین', 'Cadılar Bayramı'),
    t('Boo! Spooky German words tonight 🎃', 'پخ! امشب کلمه\u200cهای ترسناک آلمانی 🎃', 'Bö! Bu gece ürkütücü Almanca kelimeler 🎃')),
  preset('winter', '2026-12-01', '2027-02-28', false, 'snow', 0xff90caf9, 0xffe3f2fd, 0xffffffff, false,
    t('First snow', 'برف زمستون', 'İlk kar'),
    t('Der Schnee ist da ❄️', 'Der Schnee ist da – برف اومد ❄️', 'Der Schnee ist da ❄️')),
  preset('free', '2026-11-09', '2026-11-16', false, 'sparkles', 0xffff5a1f, 0xffffc14d, 0xffffffff, false,
    t('Your own', 'طرح خودت', 'Kendi teman'),
    t('', '', '')),
];

/** One particle effect: its emoji and its name. */
export interface Effect {
  readonly emoji: string;
  readonly label: Tx;
}

/** The 12 effects in the order of the editor's chips; "none" draws the colours only. */
export const effects: ReadonlyMap<string, Effect> = new Map<string, Effect>([
  ['snow', { emoji: '❄️', label: t('Snow', 'برف', 'Kar') }],
  ['petals', { emoji: '🌸', label: t('Petals', 'گلبرگ', 'Çiçek yaprakları') }],
  ['hearts', { emoji: '💗', label: t('Hearts', 'قلب', 'Kalpler') }],
  ['confetti', { emoji: '🎊', label: t('Confetti', 'کاغذرنگی', 'Konfeti') }],
  ['stars', { emoji: '✨', label: t('Stars', 'ستاره', 'Yıldızlar') }],
  ['lanterns', { emoji: '🏮', label: t('Lanterns', 'فانوس', 'Fenerler') }],
  ['leaves', { emoji: '🍂', label: t('Leaves', 'برگ', 'Yapraklar') }],
  ['bubbles', { emoji: '🫧', label: t('Bubbles', 'حباب', 'Baloncuklar') }],
  ['sparkles', { emoji: '🎆', label: t('Fireworks', 'آتش\u200cبازی', 'Havai fişek') }],
  ['seeds', { emoji: '🍉', label: t('Pomegranate', 'دونه\u200cی انار', 'Nar taneleri') }],
  ['embers', { emoji: '🔥', label: t('Embers', 'جرقه\u200cی آتش', 'Kıvılcımlar') }],
  ['none', { emoji: '◻️', label: t('Colour only', 'فقط رنگ', 'Sadece renk') }],
]);

/** The editor's ready backgrounds, top and bottom colour. */
export const backgrounds: readonly (readonly [Color, Color])[] = [
  [0xff242b5e, 0xff0c0f2c], // deep blue
  [0xff3a0d1e, 0xff12060b], // wine
  [0xff0e3b2e, 0xff05140f], // deep green
  [0xfffff1e6, 0xffffd6e0], // cream to pink
  [0xffe8f4ff, 0xffd7e3ff], // pale blue
  [0xff2b1640, 0xff0e0718], // deep violet
];

/** The swatches of the editor's colour sheet. */
export const palette: readonly Color[] = [
  0xffff5a1f, 0xffff6d00, 0xffffc107, 0xffffeb3b, 0xff8bc34a, 0xff43a047, 0xff00897b, 0xff00bcd4,
  0xff1e88e5, 0xff3949ab, 0xff8e24aa, 0xffe91e63, 0xfff48fb1, 0xffb5172f, 0xffc62828, 0xff6d4c41,
  0xff212121, 0xff607d8b, 0xffb0bec5, 0xffffffff, 0xfffff8e1, 0xffe3f2fd, 0xfffce4ec, 0xfff1f8e9,
];

/** The text colour on a colour: near black above a relative luminance of 0.55, white at or below it. */
export function on(colour: Color): Color {
  return luminance(colour) > 0.55 ? 0xff1a1a1a : 0xffffffff;
}

/** Ids are the preset's key and a decimal number below this, taken from the clock. */
const idSpan = 100_000;

/**
 * The id of a theme made from a preset at `nowMs`: the key followed by the
 * milliseconds modulo 100000, in plain decimal digits. An id the list already
 * holds is never given again: the number steps on (wrapping at 100000) to the
 * next free one, in the same form.
 */
export function themeId(key: string, nowMs: number, taken: ReadonlySet<string>): string {
  const start = ((Math.trunc(nowMs) % idSpan) + idSpan) % idSpan;
  for (let i = 0; i < idSpan; i++) {
    const id = `${key}${(start + i) % idSpan}`;
    if (!taken.has(id)) return id;
  }
  // Every number below 100000 is taken: go on above it.
  for (let n = idSpan; ; n++) if (!taken.has(`${key}${n}`)) return `${key}${n}`;
}

/**
 * A new, enabled theme carrying the preset's data and the editor's neutral
 * defaults, named in the admin's language (plain text: it keeps that name when
 * the language changes). `taken` holds the ids already in the list.
 */
export function fromPreset(p: Preset, lang: Lang, taken: ReadonlySet<string>, nowMs: number = Date.now()): FestiveTheme {
  return new FestiveTheme({
    id: themeId(p.key, nowMs, taken),
    name: p.name[lang.code],
    from: p.from,
    to: p.to,
    yearly: p.yearly,
    effect: p.effect,
    a: p.a,
    b: p.b,
    c: p.c,
    density: 1,
    speed: 1,
    size: 1,
    tint: 0.06,
    greeting: p.greeting.fa === '' ? null : p.greeting,
    enabled: true,
    notify: false,
    now: false,
    preset: p.key,
    // The record's defaults: a night-blue gradient the editor starts from when the background is switched on.
    background: false,
    bgTop: 0xff1b1f3b,
    bgBottom: 0xff0d0f22,
  });
}
