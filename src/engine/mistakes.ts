// Word-by-word feedback on a typed, dictated or built sentence, in the
// learner's language: what is missing, extra, misspelt or out of order, and for
// a right answer the capital letters or umlauts it got wrong.
import { Item } from '../content/model';
import type { Lang } from '../core/lang';
import { t } from '../core/tx';

const nothingWritten = t('You didn’t write anything yet.', 'هنوز چیزی ننوشتی.', 'Henüz bir şey yazmadın.');
const orderOnly = t('All the words are right – only the order is not.', 'همه کلمه\u200cها درستن، فقط ترتیبشون به هم ریخته.', 'Kelimelerin hepsi doğru, sadece sıraları değil.');
const rightOrder = t('Right order: {0}', 'ترتیب درست: {0}', 'Doğru sıra: {0}');
const needsUmlaut = t('“{0}” needs an umlaut: “{1}”.', '«{0}» نقطه\u200cی اوملاوت لازم داره: «{1}».', '“{0}” umlaut ister: “{1}”.');
const typo = t('Typo: you wrote “{0}”, it’s “{1}”.', 'غلط تایپی: نوشتی «{0}»، درستش «{1}»ه.', 'Yazım hatası: “{0}” yazdın, doğrusu “{1}”.');
const otherWord = t('“{0}” is a different word – here we need “{1}”.', '«{0}» یه کلمه دیگه\u200cست؛ اینجا «{1}» لازمه.', '“{0}” başka bir kelime – burada “{1}” gerekiyor.');
const missingWord = t('Missing word: “{0}”.', 'یه کلمه جا افتاده: «{0}».', 'Eksik kelime: “{0}”.');
const extraWord = t('This word is extra: “{0}”.', 'این کلمه اضافه\u200cست: «{0}».', 'Bu kelime fazla: “{0}”.');
const almost = t('Almost – check the spelling once more.', 'خیلی نزدیک بود؛ یه بار دیگه املا رو چک کن.', 'Çok yakın – yazımı bir daha kontrol et.');
const caseNote = t('Capital letters: “{0}” → “{1}” ({2}).', 'حرف بزرگ و کوچیک: «{0}» ← «{1}» ({2}).', 'Büyük/küçük harf: “{0}” → “{1}” ({2}).');
const firstWord = t('a sentence starts with a capital', 'جمله همیشه با حرف بزرگ شروع می\u200cشه', 'cümle büyük harfle başlar');
const capitalWord = t('nouns and names are always capitalised in German', 'توی آلمانی اسم\u200cها و اسم آدم\u200cها همیشه با حرف بزرگ شروع می\u200cشن', 'Almancada isimler ve özel adlar hep büyük harfle başlar');
const smallWord = t('this word is written in small letters', 'این کلمه با حرف کوچیک نوشته می\u200cشه', 'bu kelime küçük harfle yazılır');

// Zero-width and direction marks never count; punctuation, brackets, hyphens
// and dashes only separate words.
const MARKS = /[\u200B-\u200F\u202A-\u202E\u2066-\u2069\uFEFF]/gu;
const BREAKS = /[.!?,;:„“"«»()\-\u2013]/gu;
const UMLAUTS = /[äöüß]/u;

const fold = (w: string): string => Item.deUmlaut(w);

function words(s: string): string[] {
  return s
    .replace(MARKS, '')
    .replace(/\u2019/gu, "'")
    .replace(BREAKS, ' ')
    .split(/\s+/u)
    .filter((w) => w.length > 0);
}

function levenshtein(a: string, b: string): number {
  const x = [...a];
  const y = [...b];
  let prev = Array.from({ length: y.length + 1 }, (_, j) => j);
  for (let i = 1; i <= x.length; i++) {
    const row = [i];
    for (let j = 1; j <= y.length; j++) {
      row[j] = Math.min(prev[j]! + 1, row[j - 1]! + 1, prev[j - 1]! + (x[i - 1] === y[j - 1] ? 0 : 1));
    }
    prev = row;
  }
  return prev[y.length]!;
}

/** 0 for the same word (case and umlaut spelling aside), 1 for a near miss, 2 for another word. */
function cost(e: string, typed: string): number {
  const fe = fold(e);
  const ft = fold(typed);
  if (fe === ft) return 0;
  const limit = [...fe].length > 4 ? 2 : 1;
  return levenshtein(fe, ft) <= limit ? 1 : 2;
}

/** The typed word is the expected one with its umlauts written as a, o, u. */
function lacksUmlaut(e: string, typed: string): boolean {
  return UMLAUTS.test(e.toLowerCase()) && fold(e) === fold(typed.replace(/a/gu, 'ä').replace(/o/gu, 'ö').replace(/u/gu, 'ü'));
}

const sortedKey = (ws: readonly string[]): string => [...ws].sort().join(' ');

export const Mistakes = {
  /** The words of a sentence as the explanations see them; case is kept. */
  words,

  /** One to four messages on a wrong answer, in sentence order, resolved in `lang`. */
  explain(expected: string, typed: string, lang: Lang): string[] {
    const e = words(expected);
    const w = words(typed);
    if (w.length === 0) return [nothingWritten.get(lang)];
    const fe = e.map(fold);
    const fw = w.map(fold);
    // Words already in the right order are not an order mistake: such an answer
    // differs only in a hyphen, a dash or a bracket.
    if (fe.join(' ') !== fw.join(' ') && sortedKey(fe) === sortedKey(fw)) {
      return [orderOnly.get(lang), rightOrder.f(lang, [e.join(' ')])];
    }

    const m = e.length;
    const n = w.length;
    const c = e.map((ei) => w.map((wj) => cost(ei, wj)));
    const at = (i: number, j: number): number => c[i]![j]!;
    const d: number[][] = [];
    for (let i = 0; i <= m; i++) {
      const row: number[] = [2 * i];
      for (let j = 1; j <= n; j++) {
        row[j] = i === 0 ? 2 * j : Math.min(d[i - 1]![j]! + 2, row[j - 1]! + 2, d[i - 1]![j - 1]! + at(i - 1, j - 1));
      }
      d.push(row);
    }
    const cell = (i: number, j: number): number => d[i]![j]!;

    const out: string[] = [];
    let i = m;
    let j = n;
    while (i > 0 || j > 0) {
      if (i > 0 && j > 0 && cell(i, j) === cell(i - 1, j - 1) + at(i - 1, j - 1)) {
        const k = at(i - 1, j - 1);
        const ei = e[i - 1]!;
        const wj = w[j - 1]!;
        if (k > 0) {
          const msg = lacksUmlaut(ei, wj) ? needsUmlaut : k === 1 ? typo : otherWord;
          out.push(msg.f(lang, [wj, ei]));
        }
        i--;
        j--;
      } else if (i > 0 && (j === 0 || cell(i, j) === cell(i - 1, j) + 2)) {
        out.push(missingWord.f(lang, [e[i - 1]!]));
        i--;
      } else {
        out.push(extraWord.f(lang, [w[j - 1]!]));
        j--;
      }
    }
    out.reverse();
    return out.length === 0 ? [almost.get(lang)] : out.slice(0, 4);
  },

  /**
   * Notes on an answer judged right: per word written in other capital or small
   * letters, the reason; per word whose umlaut was spelt ae, oe, ue or ss, the
   * umlaut message, which also covers a change of case in the same word.
   */
  caseNotes(expected: string, typed: string, lang: Lang): string[] {
    const e = words(expected);
    const w = words(typed);
    if (e.length !== w.length) return [];
    const notes: string[] = [];
    e.forEach((ei, i) => {
      const wi = w[i]!;
      if (ei === wi || fold(ei) !== fold(wi)) return;
      if (ei.toLowerCase() !== wi.toLowerCase()) {
        // Spelt with ae, oe, ue or ss. The other way round (an umlaut typed for
        // a word written without one) is no missing umlaut and gets no note.
        if (UMLAUTS.test(ei.toLowerCase())) notes.push(needsUmlaut.f(lang, [wi, ei]));
        return;
      }
      const first = [...ei][0]!;
      const reason = i === 0 ? firstWord : first !== first.toLowerCase() ? capitalWord : smallWord;
      notes.push(caseNote.f(lang, [wi, ei, reason.get(lang)]));
    });
    return notes;
  },
};
