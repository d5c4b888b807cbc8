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
}

/** Numbers and dates in the interface language: Persian digits and Jalali dates for Persian. */
export const Dates = {
  /** The value's plain string form, with Persian digits for Persian. */
  num(value: unknown, lang: Lang): string {
    const s = String(value);
    return lang.code === 'fa' ? Dates.faDigits(s) : s;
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
