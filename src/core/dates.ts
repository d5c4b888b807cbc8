import type { Lang } from './lang';

// Weekdays Monday first, as the week strip counts them.
const WEEKDAY_FA = ['دوشنبه', 'سه\u200cشنبه', 'چهارشنبه', 'پنج\u200cشنبه', 'جمعه', 'شنبه', 'یک\u200cشنبه'] as const;
const WEEKDAY_EN = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const;
const WEEKDAY_TR = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'] as const;
const WEEKDAY_SHORT_FA = ['د', 'س', 'چ', 'پ', 'ج', 'ش', 'ی'] as const;
// Three letters of the full names would make Pazartesi and Pazar both "Paz" and
// Cuma and Cumartesi both "Cum"; these are the usual distinct abbreviations.
const WEEKDAY_SHORT_TR = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

// Persian names follow the Jalali month; English and Turkish the Gregorian one.
const MONTH_FA = [
  'فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور',
  'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند',
] as const;
const MONTH_LONG_EN = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const;
const MONTH_LONG_TR = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'] as const;
const MONTH_EN = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const MONTH_TR = ['Oca', 'Şub', 'Mar', 'Nis', 'May', 'Haz', 'Tem', 'Ağu', 'Eyl', 'Eki', 'Kas', 'Ara'] as const;

// Days before each Gregorian month in a common year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;

const FA_ZERO = 0x06f0;

function div(a: number, b: number): number {
  return Math.floor(a / b);
}

function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

// An invalid Date reads NaN fields; it gives empty names rather than an error.
function at(table: readonly string[], i: number): string {
  return table[i] ?? '';
}

/** 0 for Monday … 6 for Sunday, on the local calendar. */
function weekdayIndex(date: Date): number {
  return (date.getDay() + 6) % 7;
}

/** A date of the Persian solar calendar. */
export class Jalali {
  constructor(
    readonly year: number,
    /** 1 = Farvardin … 12 = Esfand. */
    readonly month: number,
    readonly day: number,
  ) {}

  /** The Jalali date of a local calendar date, by the arithmetic 33-year cycle. */
  static from(date: Date): Jalali {
    const gy = date.getFullYear();
    const gm = date.getMonth() + 1;
    const gd = date.getDate();
    const gy2 = gm > 2 ? gy + 1 : gy;
    let days =
      355666 + 365 * gy + div(gy2 + 3, 4) - div(gy2 + 99, 100) + div(gy2 + 399, 400) + gd + (DAYS_BEFORE_MONTH[gm - 1] ?? NaN);
    let jy = -1595 + 33 * div(days, 12053);
    days = mod(days, 12053);
    jy += 4 * div(days, 1461);
    days = mod(days, 1461);
    if (days > 365) {
      jy += div(days - 1, 365);
      days = mod(days - 1, 365);
    }
    if (days < 186) return new Jalali(jy, 1 + div(days, 31), 1 + mod(days, 31));
    return new Jalali(jy, 7 + div(days - 186, 30), 1 + mod(days - 186, 30));
  }

  /** The local calendar date (at midnight) of a Jalali date, by the same cycle; days past the month's end run on. */
  static toDate(year: number, month: number, day: number): Date {
    const jy = year + 1595;
    let days = -355668 + 365 * jy + div(jy, 33) * 8 + div(mod(jy, 33) + 3, 4) + day + (month < 7 ? (month - 1) * 31 : (month - 7) * 30 + 186);
    let gy = 400 * div(days, 146097);
    days = mod(days, 146097);
    if (days > 36524) {
      gy += 100 * div(--days, 36524);
      days = mod(days, 36524);
      if (days >= 365) days++;
    }
    gy += 4 * div(days, 1461);
    days = mod(days, 1461);
    if (days > 365) {
      gy += div(days - 1, 365);
      days = mod(days - 1, 365);
    }
    let gd = days + 1;
    const leap = (gy % 4 === 0 && gy % 100 !== 0) || gy % 400 === 0;
    const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
    let gm = 0;
    while (gm < 11 && gd > lengths[gm]!) gd -= lengths[gm++]!;
    const d = new Date(2000, 0, 1);
    d.setFullYear(gy, gm, gd);
    return d;
  }

  /** Days in a Jalali month: 31 in the first six, 30 in the next five, 29 or 30 in Esfand. */
  static monthLength(year: number, month: number): number {
    if (month <= 6) return 31;
    if (month <= 11) return 30;
    const first = Jalali.toDate(year, 12, 1);
    const next = Jalali.toDate(year + 1, 1, 1);
    return Math.round((next.getTime() - first.getTime()) / 86_400_000);
  }

  /** This date as a local calendar date. */
  toDate(): Date {
    return Jalali.toDate(this.year, this.month, this.day);
  }
}

/** Numbers and dates in the interface language: Persian digits and Jalali dates for Persian. */
export const Dates = {
  /** The value's plain string form, with Persian digits for Persian. */
  num(value: unknown, lang: Lang): string {
    const s = String(value);
    return lang.code === 'fa' ? Dates.faDigits(s) : s;
  },

  /** The name of a month: Jalali (1 = Farvardin) in Persian, Gregorian (1 = January) in English and Turkish. */
  monthName(month: number, lang: Lang): string {
    switch (lang.code) {
      case 'en':
        return at(MONTH_LONG_EN, month - 1);
      case 'tr':
        return at(MONTH_LONG_TR, month - 1);
      default:
        return at(MONTH_FA, month - 1);
    }
  },

  /** Every ASCII digit replaced by the Persian digit of the same value. */
  faDigits(text: string): string {
    return text.replace(/[0-9]/g, (d) => String.fromCharCode(FA_ZERO + d.charCodeAt(0) - 48));
  },

  /** Persian and Arabic-Indic digits as the ASCII digits of the same value. */
  asciiDigits(text: string): string {
    return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));
  },

  /**
   * A moment (milliseconds since 1970) as the local date and time to the minute,
   * "2026-03-20 09:05", in Latin digits whatever the language; the empty text for
   * a value that is no moment.
   */
  minute(ms: unknown): string {
    if (typeof ms !== 'number' || !Number.isFinite(ms)) return '';
    const d = new Date(ms);
    if (Number.isNaN(d.getTime())) return '';
    const two = (n: number) => String(n).padStart(2, '0');
    return `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
  },

  /** The long date: "چهارشنبه ۱ فروردین ۱۴۰۳", "Wednesday, Mar 20, 2024", "20 Mar 2024, Çarşamba". */
  full(date: Date, lang: Lang): string {
    const weekday = Dates.weekday(date, lang);
    switch (lang.code) {
      case 'en':
        return `${weekday}, ${at(MONTH_EN, date.getMonth())} ${date.getDate()}, ${date.getFullYear()}`;
      case 'tr':
        return `${date.getDate()} ${at(MONTH_TR, date.getMonth())} ${date.getFullYear()}, ${weekday}`;
      default: {
        const j = Jalali.from(date);
        return Dates.faDigits(`${weekday} ${j.day} ${at(MONTH_FA, j.month - 1)} ${j.year}`);
      }
    }
  },

  /** The full weekday name. */
  weekday(date: Date, lang: Lang): string {
    const i = weekdayIndex(date);
    switch (lang.code) {
      case 'en':
        return at(WEEKDAY_EN, i);
      case 'tr':
        return at(WEEKDAY_TR, i);
      default:
        return at(WEEKDAY_FA, i);
    }
  },

  /** The short weekday: one letter in Persian, three in English, the usual abbreviation in Turkish. */
  weekdayShort(date: Date, lang: Lang): string {
    const i = weekdayIndex(date);
    switch (lang.code) {
      case 'en':
        return at(WEEKDAY_EN, i).slice(0, 3);
      case 'tr':
        return at(WEEKDAY_SHORT_TR, i);
      default:
        return at(WEEKDAY_SHORT_FA, i);
    }
  },

  /** The day of the month: Jalali in Persian digits, else Gregorian, without a leading zero. */
  dayNumber(date: Date, lang: Lang): string {
    if (lang.code === 'fa') return Dates.faDigits(String(Jalali.from(date).day));
    return String(date.getDate());
  },
};
