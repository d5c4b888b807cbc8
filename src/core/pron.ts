// Reading aids for German text: the words of a text, how each word sounds
// written in the learner's own letters, and the spelling-to-sound rules a text
// shows. Plain string work: no state, no storage, nothing random.
import { Dates } from './dates';
import type { Lang } from './lang';
import { t, type Tx } from './tx';

/** One spelling-to-sound rule: the spelling, an example word and the tip. */
export class PronRule {
  constructor(
    /** The spelling the rule explains; "-d" is the rule on final d, b and g. */
    readonly pattern: string,
    /** A German example word ("ich / Buch" gives two). */
    readonly example: string,
    readonly tip: Tx,
  ) {}
}

const rule = (pattern: string, example: string, en: string, fa: string, tr: string) =>
  new PronRule(pattern, example, t(en, fa, tr));

// The order decides which three rules a text gets.
const ruleTable: readonly PronRule[] = Object.freeze([
  rule('ei', 'mein', '“ei” sounds like “eye”', '«ei» مثل «آی» خونده می\u200cشه', '“ei” “ay” gibi okunur'),
  rule('ie', 'Bier', '“ie” is a long “ee”', '«ie» یه «ای» کشیده\u200cست', '“ie” uzun bir “i”dir'),
  rule('eu', 'heute', '“eu” and “äu” sound like “oy”', '«eu» و «äu» مثل «اُی» خونده می\u200cشن', '“eu” ve “äu” “oy” gibi okunur'),
  rule('äu', 'Häuser', '“äu” sounds like “oy”', '«äu» مثل «اُی» خونده می\u200cشه', '“äu” “oy” gibi okunur'),
  rule('sch', 'Schule', '“sch” = “sh”', '«sch» = «ش»', '“sch” = “ş”'),
  rule(
    'ch',
    'ich / Buch',
    '“ch”: soft “sh”-like after e/i, a throaty “kh” after a/o/u',
    '«ch» بعد از e و i نرم و شبیه «ش»، بعد از a و o و u مثل «خ»',
    '“ch”: e/i’den sonra yumuşak “ş”, a/o/u’dan sonra gırtlaktan “h”',
  ),
  rule('w', 'Wasser', '“w” is said like English “v”', '«w» مثل «و» (v) خونده می\u200cشه', '“w” “v” gibi okunur'),
  rule('v', 'Vater', '“v” is usually an “f”', '«v» معمولاً «ف» خونده می\u200cشه', '“v” genelde “f” okunur'),
  rule('z', 'Zeit', '“z” is “ts”', '«z» یعنی «تس»', '“z” “ts” okunur'),
  rule('j', 'ja', '“j” is “y”', '«j» مثل «ی» خونده می\u200cشه', '“j” “y” okunur'),
  rule('ß', 'heißen', '“ß” is a sharp “s”', '«ß» یه «س» تیزه', '“ß” keskin bir “s”dir'),
  rule('ä', 'Mädchen', '“ä” sounds like “e” in “bed”', '«ä» مثل «اِ» خونده می\u200cشه', '“ä” “e” gibi okunur'),
  rule('ö', 'schön', '“ö”: say “e” with rounded lips', '«ö»: «اِ» بگو ولی لب\u200cهات رو گرد کن', '“ö” Türkçedeki gibi'),
  rule('ü', 'müde', '“ü”: say “ee” with rounded lips', '«ü»: «ای» بگو ولی لب\u200cهات رو گرد کن', '“ü” Türkçedeki gibi'),
  rule('sp', 'Sport', '“sp”/“st” at the start: “shp”/“sht”', '«sp» و «st» اول کلمه: «شپ» و «شت»', 'Başta “sp”/“st”: “şp”/“şt”'),
  rule('-d', 'Hund', 'At the end, d/b/g sound like t/p/k', 'آخر کلمه، d و b و g مثل t و p و k خونده می\u200cشن', 'Sonda d/b/g → t/p/k'),
  rule(
    'h',
    'gehen',
    '“h” after a vowel is silent – it makes the vowel long',
    '«h» بعد از حرف صدادار خونده نمی\u200cشه، فقط صدا رو کشیده می\u200cکنه',
    'Ünlüden sonra “h” okunmaz, ünlüyü uzatır',
  ),
]);

const sounds = (entries: readonly (readonly [string, string])[]): ReadonlyMap<string, string> =>
  new Map(entries);

// German letter groups and their English respellings; a group without an entry is copied.
const enSounds = sounds([
  ['tsch', 'ch'],
  ['sch', 'sh'],
  ['chs', 'ks'],
  ['ch', 'kh'],
  ['ck', 'k'],
  ['ph', 'f'],
  ['th', 't'],
  ['qu', 'kv'],
  ['tz', 'ts'],
  ['ei', 'eye'],
  ['ai', 'eye'],
  ['ie', 'ee'],
  ['eu', 'oy'],
  ['äu', 'oy'],
  ['au', 'ow'],
  ['ä', 'e'],
  ['ß', 's'],
  ['ss', 's'],
  ['w', 'v'],
  ['v', 'f'],
  ['z', 'ts'],
  ['j', 'y'],
  ['x', 'ks'],
  ['ah', 'aa'],
  ['eh', 'ay'],
  ['ih', 'ee'],
  ['oh', 'oh'],
  ['uh', 'oo'],
  ['aa', 'aa'],
  ['ee', 'ay'],
  ['oo', 'oh'],
  ['u', 'oo'],
]);

// The same with Turkish letter values.
const trSounds = sounds([
  ['tsch', 'ç'],
  ['sch', 'ş'],
  ['chs', 'ks'],
  ['ch', 'h'],
  ['ck', 'k'],
  ['ph', 'f'],
  ['th', 't'],
  ['qu', 'kv'],
  ['tz', 'ts'],
  ['ei', 'ay'],
  ['ai', 'ay'],
  ['ie', 'i'],
  ['eu', 'oy'],
  ['äu', 'oy'],
  ['au', 'au'],
  ['ä', 'e'],
  ['ß', 's'],
  ['ss', 's'],
  ['w', 'v'],
  ['v', 'f'],
  ['z', 'ts'],
  ['j', 'y'],
  ['y', 'ü'],
  ['x', 'ks'],
  ['ah', 'a'],
  ['eh', 'e'],
  ['ih', 'i'],
  ['oh', 'o'],
  ['uh', 'u'],
  ['öh', 'ö'],
  ['üh', 'ü'],
  ['aa', 'a'],
  ['ee', 'e'],
  ['oo', 'o'],
]);

// Persian letter groups, each list tried in its order.
const faClusters: readonly (readonly [string, string])[] = Object.freeze([
  ['tsch', 'چ'],
  ['sch', 'ش'],
  ['chs', 'کس'],
]);
const faPairs: readonly (readonly [string, string])[] = Object.freeze([
  ['ck', 'ک'],
  ['ph', 'ف'],
  ['th', 'ت'],
  ['qu', 'کو'],
  ['tz', 'تس'],
  ['dt', 'ت'],
  ['ss', 'س'],
  ['ng', 'نگ'],
]);

const KASRA = '\u0650';
const VOWELS = 'aeiouäöüy';
// The last written character that a following e or ä leans on: alef, waw, yeh,
// waw with hamza, kasra and damma.
const CARRIERS = 'اویؤ\u0650\u064F';

// One run of German letters, further runs joined on by single hyphens.
const WORD = /[A-Za-zÄÖÜäöüß]+(?:-[A-Za-zÄÖÜäöüß]+)*/g;
// What a reading keeps in order: the words, and the numbers (digits with a point, comma or colon between them: 8:30, 1.000).
const WORD_OR_NUMBER = /[A-Za-zÄÖÜäöüß]+(?:-[A-Za-zÄÖÜäöüß]+)*|[0-9]+(?:[.,:][0-9]+)*/g;

function isVowel(c: string | undefined): boolean {
  return c !== undefined && c.length === 1 && VOWELS.includes(c);
}

const DEVOICED: ReadonlyMap<string, string> = new Map([
  ['d', 't'],
  ['b', 'p'],
  ['g', 'k'],
]);

/** A respelling with the letter values of `table` (English unless it is the Turkish table). */
function latin(word: string, table: ReadonlyMap<string, string>): string {
  const turkish = table === trSounds;
  const n = word.length;
  let out = '';
  let i = 0;
  // An initial sp or st starts with "sh"; the p or t is read on its own.
  if (word.startsWith('sp') || word.startsWith('st')) {
    out = turkish ? 'ş' : 'sh';
    i = 1;
  }
  scan: while (i < n) {
    // The longest letter group the table holds wins.
    for (const len of [4, 3, 2, 1]) {
      if (i + len > n) continue;
      const value = table.get(word.slice(i, i + len));
      if (value !== undefined) {
        out += value;
        i += len;
        continue scan;
      }
    }
    out += word[i];
    i += 1;
  }
  // Final -ig is soft; the test is on the respelling, so "krieg" (krig) counts.
  if (out.endsWith('ig')) out = out.slice(0, -2) + (turkish ? 'iş' : 'ikh');
  // Final d, b and g lose their voice.
  const hard = DEVOICED.get(out.slice(-1));
  if (hard !== undefined) out = out.slice(0, -1) + hard;
  return out;
}

/** The Persian letters of one vowel letter. */
function faVowel(v: string, first: boolean, atEnd: boolean, afterVowel: boolean): string {
  switch (v) {
    case 'a':
      return first ? 'آ' : 'ا';
    case 'e':
    case 'ä':
      if (first) return 'اِ';
      if (atEnd) return 'ه';
      if (afterVowel) return 'اِ';
      // A kasra alone sits on the consonant just written.
      return KASRA;
    case 'i':
    case 'y':
      return first ? 'ای' : 'ی';
    case 'o':
    case 'u':
    case 'ü':
      return first ? 'او' : 'و';
    case 'ö':
      return first ? 'اؤ' : 'ؤ';
    default:
      return v;
  }
}

/** The Persian letter of one consonant at position i of w (c = w[i]). */
function faConsonant(w: string, i: number): string {
  const c = w[i]!;
  const prev = w[i - 1];
  const next = w[i + 1];
  const last = i === w.length - 1;
  switch (c) {
    case 'b':
      return last ? 'پ' : 'ب';
    case 'd':
      return last ? 'ت' : 'د';
    case 'g':
      if (!last) return 'گ';
      return prev === 'i' ? 'ش' : 'ک';
    case 's':
      return (i === 0 && isVowel(next)) || (isVowel(prev) && isVowel(next)) ? 'ز' : 'س';
    case 'ß':
      return 'س';
    case 'z':
      return 'تس';
    case 'w':
      return 'و';
    case 'v':
      return 'ف';
    case 'j':
      return 'ی';
    case 'x':
      return 'کس';
    case 'h':
      return isVowel(prev) ? '' : 'ه';
    case 'c':
    case 'k':
      return 'ک';
    case 'f':
      return 'ف';
    case 'l':
      return 'ل';
    case 'm':
      return 'م';
    case 'n':
      return 'ن';
    case 'p':
      return 'پ';
    case 'r':
      return 'ر';
    case 't':
      return 'ت';
    default:
      // A lone q, a hyphen and anything no table knows pass through.
      return c;
  }
}

// Diphthongs: the form at the start of a word, then the form inside it.
// Inside a word "eu" and "äu" are a damma on the consonant before and a yeh,
// so that "heute" reads "hoyte" (a vav there would read "hoviyyat").
const FA_DIPHTHONGS: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['ei', ['آی', 'ای']],
  ['ai', ['آی', 'ای']],
  ['ie', ['ای', 'ی']],
  ['eu', ['اُی', '\u064Fی']],
  ['äu', ['اُی', '\u064Fی']],
  ['au', ['آو', 'او']],
]);

// Whole words whose reading by the rules is a Persian word of another meaning
// (نامه is "a letter"): they take the reading a Persian reader hears.
const FA_WORDS: ReadonlyMap<string, string> = new Map([['name', 'نام']]);

/** A lower-case German word in Persian script. */
function fa(w: string): string {
  const whole = FA_WORDS.get(w);
  if (whole !== undefined) return whole;
  const n = w.length;
  let out = '';
  let i = 0;
  const afterVowel = () => out.length > 0 && CARRIERS.includes(out[out.length - 1]!);
  scan: while (i < n) {
    const first = i === 0;
    const prev = w[i - 1];
    if (first && (w.startsWith('sp') || w.startsWith('st'))) {
      out += w.startsWith('sp') ? 'اِشپ' : 'اِشت';
      i += 2;
      continue;
    }
    for (const [group, letters] of faClusters) {
      if (w.startsWith(group, i)) {
        out += letters;
        i += group.length;
        continue scan;
      }
    }
    if (w.startsWith('ch', i)) {
      // Throaty after a, o and u; soft everywhere else.
      out += prev === 'a' || prev === 'o' || prev === 'u' ? 'خ' : 'ش';
      i += 2;
      continue;
    }
    for (const [group, letters] of faPairs) {
      if (w.startsWith(group, i)) {
        out += letters;
        i += 2;
        continue scan;
      }
    }
    const diphthong = FA_DIPHTHONGS.get(w.slice(i, i + 2));
    if (diphthong !== undefined) {
      out += first ? diphthong[0] : diphthong[1];
      i += 2;
      continue;
    }
    const c = w[i]!;
    const next = w[i + 1];
    // A doubled vowel, or a vowel with a silent h that no vowel follows, is long.
    if (next !== undefined && isVowel(c) && (next === c || (next === 'h' && !isVowel(w[i + 2])))) {
      out += faVowel(c, first, i + 2 >= n, afterVowel());
      i += 2;
      continue;
    }
    if (isVowel(c)) {
      out += faVowel(c, first, i === n - 1, afterVowel());
      i += 1;
      continue;
    }
    // A doubled consonant is written once.
    if (i > 0 && c === prev) {
      i += 1;
      continue;
    }
    out += faConsonant(w, i);
    i += 1;
  }
  return out;
}

/** Whether the rule at hand is shown by one of the (lower-cased) words. */
function illustrates(pattern: string, words: readonly string[]): boolean {
  switch (pattern) {
    case 'sp':
      return words.some((w) => w.startsWith('sp') || w.startsWith('st'));
    case '-d':
      return words.some((w) => w.length >= 3 && /[dbg]$/.test(w));
    case 'h':
      return words.some((w) => /[aeiouäöü]h/.test(w));
    case 'ch':
      return words.some((w) => w.includes('ch') && !w.includes('sch'));
    case 'ei':
      return words.some((w) => w.includes('ei') || w.includes('ai'));
    default:
      return words.some((w) => w.includes(pattern));
  }
}

export const Pron = {
  ruleTable,
  enSounds,
  trSounds,
  faClusters,
  faPairs,

  /** The German words of a text in order, as written; anything else separates them. */
  words(text: string): string[] {
    return text.match(WORD) ?? [];
  },

  /** One word as it sounds: Persian script for Persian, a respelling for English and Turkish. */
  read(word: string, lang: Lang): string {
    const w = word.toLowerCase();
    switch (lang.code) {
      case 'en':
        return latin(w, enSounds);
      case 'tr':
        return latin(w, trSounds);
      default:
        return fa(w);
    }
  },

  /**
   * The reading of a text: every word read, every number kept (in Persian
   * digits in Persian), in the text's order, joined by single spaces;
   * punctuation drops out.
   */
  readSentence(text: string, lang: Lang): string {
    return (text.match(WORD_OR_NUMBER) ?? [])
      .map((w) => (/^[0-9]/.test(w) ? Dates.num(w, lang) : Pron.read(w, lang)))
      .join(' ');
  },

  /** Up to three rules the text shows, in table order. */
  rules(text: string): PronRule[] {
    const words = Pron.words(text).map((w) => w.toLowerCase());
    const found: PronRule[] = [];
    for (const r of ruleTable) {
      if (found.length === 3) break;
      if (!illustrates(r.pattern, words)) continue;
      // The "eu" tip already covers "äu".
      if (r.pattern === 'äu' && found.some((f) => f.pattern === 'eu')) continue;
      found.push(r);
    }
    return found;
  },
};
