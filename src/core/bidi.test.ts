/*
 * Checks how German inside Persian text is wrapped in directional isolates, and how a text's base
 * direction is then found. Expected strings are put together from the same invisible marks the
 * code inserts, so a missing or misplaced mark fails the exact comparison. The groups build on
 * each other: `startsRtl` has to skip the isolates that `isolateLatin` adds, and `strip` has to
 * take them out again.
 */
import { describe, expect, it } from 'vitest';
import { Bidi, LRI, LRM, PDI } from './bidi';

/**
 * Mirrors what `isolateLatin` and `isolateExamples` put around a run, with the LRM inside the
 * isolate, just before the PDI. `Bidi.isolate` adds no LRM, so its table further down spells out
 * the marks instead.
 */
const iso = (run: string) => LRI + run + LRM + PDI;

describe('Bidi.isolateLatin', () => {
  // A run must begin with a letter, but later words may begin with a digit: "25 Euro" leaves "25 "
  // outside, while "bin 25 und" stays whole. Spaces and commas are taken in only when another word
  // follows, so the ", " after "Anna" is left out. A line break is no separator and splits the
  // run. A hyphen in front joins only when a letter comes directly after it, as in "-chen".
  it.each([
    ['two German words joined by a space form one run', 'Sehr gut!', iso('Sehr gut!')],
    ['only the Latin word before Persian', 'Wunderbar! معرکه بود', iso('Wunderbar!') + ' معرکه بود'],
    ['a leading number stays outside, the word is wrapped', '25 Euro', '25 ' + iso('Euro')],
    ['words after commas and digits join the run', 'Hallo, ich bin 25 und du?', iso('Hallo, ich bin 25 und du?')],
    ['trailing spaces and commas stay outside', 'سلام Anna, ', 'سلام ' + iso('Anna') + ', '],
    ['umlauts start and continue a run', 'کلمه Übung für', 'کلمه ' + iso('Übung für')],
    ['Persian ends a run, two runs', 'der مرد die', iso('der') + ' مرد ' + iso('die')],
    ['a line break ends a run', 'ja\nnein', iso('ja') + '\n' + iso('nein')],
    ['empty text', '', ''],
    ['Persian only', 'سلام', 'سلام'],
    ['an ending after its mark and hyphen is isolated with them', 'du ← bist (' + LRM + '-st)', iso('du') + ' ← ' + iso('bist') + ' (' + iso(LRM + '-st') + ')'],
    ['an ending after a bare hyphen takes the hyphen in', 'پسوند «-chen».', 'پسوند «' + iso('-chen') + '».'],
    ['an ending that begins a text', LRM + '-ung ← die', iso(LRM + '-ung') + ' ← ' + iso('die')],
    ['a hyphen inside a word stays in its run', 'E-Mail بفرست', iso('E-Mail') + ' بفرست'],
    ['a hyphen not directly before a letter stays outside', 'سلام - Anna -', 'سلام - ' + iso('Anna') + ' -'],
  ])('%s', (_, text, expected) => {
    expect(Bidi.isolateLatin(text)).toBe(expected);
  });

  // The stop that ends a Persian sentence is the Persian's, drawn at the sentence's left end, not inside the German.
  it.each([
    ['a Persian sentence that ends in a German word', 'با ich می\u200cشه heiße.', 'با ' + iso('ich') + ' می\u200cشه ' + iso('heiße') + '.'],
    ['a stop before Persian', '© NOLU. همه\u200cی حقوق', '© ' + iso('NOLU') + '. همه\u200cی حقوق'],
    ['a stop and spaces at the end', 'کلمه\u200cی Haus. ', 'کلمه\u200cی ' + iso('Haus') + '. '],
    ['the end of a Persian line before a German line, which keeps its own stop', 'یعنی aus.\nDas ist gut.', 'یعنی ' + iso('aus') + '.\n' + iso('Das ist gut.')],
    ['a German text alone keeps its stop', 'Ich heiße Anna.', iso('Ich heiße Anna.')],
    ['a stop between German words stays in the run', 'یعنی Gut. Danke', 'یعنی ' + iso('Gut. Danke')],
    ['an ellipsis stays in the run', 'بگو Ich heiße...', 'بگو ' + iso('Ich heiße...')],
    ['a stop before a closing quote belongs to the quoted German', '«Das ist gut.» یعنی', '«' + iso('Das ist gut.') + '» یعنی'],
    ['a question mark at the end stays in the run', 'بپرس Wie geht’s?', 'بپرس ' + iso('Wie geht’s?')],
    ['an exclamation mark before Persian stays in the run', 'Genau! دقیقاً.', iso('Genau!') + ' دقیقاً.'],
  ])('a final stop: %s', (_, text, expected) => {
    // The stop moves out only when it is single and Persian follows, or when the line ends and
    // holds Persian before the run. In "یعنی aus.\nDas ist gut." the first run has Persian before
    // it on its line and gives up its stop; the second starts its own line, finds no Persian
    // before it and keeps the stop. A closing quote after the stop is neither Persian nor a line
    // end, so the stop stays with the German.
    expect(Bidi.isolateLatin(text)).toBe(expected);
  });

  it('leaves a text that already holds an isolate unchanged, even with bare runs', () => {
    // One LRI anywhere switches wrapping off for the whole text, which is why "und Tom" stays
    // bare.
    const text = 'سلام ' + LRI + 'Anna' + PDI + ' und Tom';
    expect(Bidi.isolateLatin(text)).toBe(text);
  });

  it('is stable when applied twice', () => {
    // The Persian comma ends the run, so the first pass wraps "Das ist gut" alone. The second pass
    // meets the LRI and returns at once; without that guard it would match the same words again
    // and nest a second isolate.
    const once = Bidi.isolateLatin('Das ist gut، خیلی');
    expect(Bidi.isolateLatin(once)).toBe(once);
  });
});

describe('Bidi.isolateExamples', () => {
  // Here dashes count as separators and a run may begin with a digit, so "Persisch –
  // Muttersprache, Deutsch – B1" is one run where `isolateLatin` would make three. "03/2020"
  // matches the pattern too, but is left alone because it holds no Latin letter.
  it.each([
    ['words, commas and dashes are one run', 'زبان\u200cها (مثلاً Persisch – Muttersprache, Deutsch – B1)', 'زبان\u200cها (مثلاً ' + iso('Persisch – Muttersprache, Deutsch – B1') + ')'],
    ['a date before the words belongs to the run', 'تاریخ و محل تولد (مثلاً 12.03.1995 in Tabriz)', 'تاریخ و محل تولد (مثلاً ' + iso('12.03.1995 in Tabriz') + ')'],
    ['a spaced hyphen joins words too', 'مثلاً Englisch - A2', 'مثلاً ' + iso('Englisch - A2')],
    ['a number alone is no example', 'از (مثلاً 03/2020)', 'از (مثلاً 03/2020)'],
    ['a dash at the end stays outside', 'مثلاً Deutsch – ', 'مثلاً ' + iso('Deutsch') + ' – '],
    ['the Persian sentence keeps its stop', 'مثلاً Deutsch – B1.', 'مثلاً ' + iso('Deutsch – B1') + '.'],
    ['a single word', 'ملیت (مثلاً iranisch)', 'ملیت (مثلاً ' + iso('iranisch') + ')'],
    ['two examples apart', 'Haus یا Baum', iso('Haus') + ' یا ' + iso('Baum')],
  ])('%s', (_, text, expected) => {
    expect(Bidi.isolateExamples(text)).toBe(expected);
  });

  it('leaves a text that already holds an isolate unchanged', () => {
    const text = 'مثلاً ' + iso('Deutsch') + ' – B1';
    expect(Bidi.isolateExamples(text)).toBe(text);
  });
});

describe('Bidi.isolate', () => {
  // Only the first character decides, and only A–Z or a–z counts: "Über" and "5 Tage" come back
  // unwrapped. "Z" and "z" sit on the upper edges of the two accepted ranges.
  it.each([
    ['Zaz', LRI + 'Zaz' + PDI],
    ['zaz', LRI + 'zaz' + PDI],
    ['5 Tage', '5 Tage'],
    ['Über', 'Über'],
    ['مریم', 'مریم'],
    ['', ''],
  ])('%j', (value, expected) => {
    expect(Bidi.isolate(value)).toBe(expected);
  });
});

describe('Bidi.startsRtl', () => {
  // Digits, spaces and emoji decide nothing, so the scan goes on to the first letter outside an
  // isolate. U+FE0F lies in the gap between the two ranges of presentation forms; one range
  // spanning both would make the German row with the pencil read right to left. In the nested row
  // the depth goes 1, 2, 1, 0, so " c" is still skipped and the Persian after the last PDI
  // decides.
  it.each([
    ['spaces, digits, then a Persian word', '  123 سلام', true],
    ['a Latin name, then a Persian word', 'Anna سلام', false],
    ['digits alone', '123', false],
    ['emoji before Persian', '🦊 سلام', true],
    ['an emoji with its variation selector before German', '\u270F\uFE0F Ich heiße Sara.', false],
    ['an emoji with its variation selector before Persian', '\u2764\uFE0F سلام', true],
    ['Hebrew', 'שלום', true],
    ['a Latin letter with an accent first', 'Émile سلام', false],
    ['Persian presentation form', '\uFEFB', true],
    ['empty', '', false],
    // What stands inside an isolate does not count, as in Unicode's paragraph rule.
    ['an isolated German word, then Persian', '«' + iso('Kummerspeck') + '» یعنی', true],
    ['nested isolates are skipped to the matching PDI', LRI + 'a \u2067ب' + PDI + ' c' + PDI + ' سلام', true],
    ['a first-strong isolate holding Persian, then Latin', '\u2068سلام' + PDI + ' Anna', false],
    ['an isolate left open runs to the end', LRI + 'Anna سلام', false],
    ['a stray PDI outside an isolate is skipped', PDI + 'Anna', false],
  ])('%s', (_, text, expected) => {
    expect(Bidi.startsRtl(text)).toBe(expected);
  });

  it('gives right to left for a Persian text that begins with a German word once its runs are isolated', () => {
    // Bare, the first letter found is the "d" of "das". Once the run is isolated it is skipped,
    // and the Persian word in brackets decides.
    const fact = '«das Mädchen» (دختر) از نظر دستوری خنثاست.';
    expect([Bidi.startsRtl(fact), Bidi.startsRtl(Bidi.isolateLatin(fact))]).toEqual([false, true]);
  });
});

describe('Bidi.strip', () => {
  it('removes the isolates and the mark but keeps the zero-width non-joiner', () => {
    expect(Bidi.strip(Bidi.isolateLatin('فردا می\u200cبینمت Anna'))).toBe('فردا می\u200cبینمت Anna');
  });
});
