/*
 * Tests the German pronunciation helper at three levels: fixed examples for single words,
 * sentences, word splitting and rule tips; then the texts of the built-in course; then random
 * input. The script checks defined first are shared by the last two levels, where no exact reading
 * is listed and only the letters used can be judged. The examples therefore hold the precise
 * spellings, and the later groups show that nothing falls outside the expected letters or limits.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coreLessons1 } from '../content/a1_core_1';
import { coreLessons2 } from '../content/a1_core_2';
import { goalLessons } from '../content/a1_goals';
import { Lang } from './lang';
import { Pron } from './pron';

// What each script's readings may hold: Persian letters and the two vowel marks
// for Persian, Latin letters for the respellings; a hyphen may join two parts.
const FA_MARKS = '\u064F\u0650';
/**
 * Besides the basic Arabic letter range, Persian needs peh, cheh, keheh, geh and its own yeh,
 * which lie outside it. Any other character, such as a Latin letter left unread, makes the reading
 * fail.
 */
const isFaLetter = (ch: string) => /^[\u0621-\u064A\u067E\u0686\u06A9\u06AF\u06CC]$/.test(ch) || FA_MARKS.includes(ch);
/**
 * An object with a test method, so that the course check can call it just like the two regular
 * expressions. Splitting at hyphens and refusing empty parts rules out an empty reading and a
 * leading, trailing or doubled hyphen.
 */
const FA_SCRIPT = { test: (r: string) => r.split('-').every((part) => part.length > 0 && [...part].every(isFaLetter)) };
const EN_SCRIPT = /^[a-zöü]+(?:-[a-zöü]+)*$/;
const TR_SCRIPT = /^[a-zçşöü]+(?:-[a-zçşöü]+)*$/;

describe('Pron.read', () => {
  it.each([
    // word, English, Turkish, Persian
    ['Sport', 'shport', 'şport', 'اِشپورت'],
    ['richtig', 'rikhtikh', 'rihtiş', 'ریشتیش'],
    ['Hund', 'hoont', 'hunt', 'هونت'],
    ['Tag', 'tak', 'tak', 'تاک'],
    ['Krieg', 'kreek', 'kriş', 'کریک'],
    ['sechs', 'seks', 'seks', 'زِکس'],
    ['Sohn', 'sohn', 'son', 'زون'],
    ['kommen', 'kommen', 'kommen', 'کومِن'],
    ['gehen', 'gayen', 'geen', 'گِاِن'],
    // By the rules «نامه», which is a letter.
    ['Name', 'name', 'name', 'نام'],
    ['Tee', 'tay', 'te', 'ته'],
    ['Buch', 'bookh', 'buh', 'بوخ'],
    ['ich', 'ikh', 'ih', 'ایش'],
    ['schön', 'shön', 'şön', 'شؤن'],
    ['Schule', 'shoole', 'şule', 'شوله'],
    ['Deutsch', 'doych', 'doyç', 'د\u064Fیچ'],
    ['Eis', 'eyes', 'ays', 'آیس'],
    ['Euro', 'oyro', 'oyro', 'اُیرو'],
    ['Haus', 'hows', 'haus', 'هاوس'],
    ['lesen', 'lesen', 'lesen', 'لِزِن'],
    ['Jahr', 'yaar', 'yar', 'یار'],
    ['Öl', 'öl', 'öl', 'اؤل'],
    ['zwanzig', 'tsvantsikh', 'tsvantsiş', 'تسوانتسیش'],
    ['E-Mail', 'e-meyel', 'e-mayl', 'اِ-مایل'],
    ['Physik', 'fysik', 'füsik', 'فیزیک'],
    ['Quatsch', 'kvach', 'kvaç', 'کواچ'],
    ['Katze', 'katse', 'katse', 'کاتسه'],
    ['Taxi', 'taksi', 'taksi', 'تاکسی'],
    ['Boot', 'boht', 'bot', 'بوت'],
    ['Saal', 'saal', 'sal', 'زال'],
    ['Höhle', 'höhle', 'höle', 'هؤله'],
    ['früh', 'früh', 'frü', 'فرو'],
    ['ihn', 'een', 'in', 'این'],
    ['Handy', 'handy', 'handü', 'هاندی'],
    ['', '', '', ''],
  ])('%s', (word, en, tr, fa) => {
    expect([Pron.read(word, Lang.en), Pron.read(word, Lang.tr), Pron.read(word, Lang.fa)]).toEqual([en, tr, fa]);
  });

  it.each([
    ['a kasra sits on the consonant just written', 'Bett', 'بِت'],
    ['e after a vowel carrier gets its own alef', 'gehen', 'گِاِن'],
    ['final e is written with heh', 'Tee', 'ته'],
    ['a vowel before h and a vowel is short; the h is silent', 'sehen', 'زِاِن'],
    ['s is voiced at the start before a vowel and between vowels only', 'Hase Hast', 'هازه هاست'],
    ['ch is throaty after a, o and u only', 'Bach Bech', 'باخ بِش'],
    ['final g after i is soft, elsewhere hard', 'wenig weg', 'واِنیش واِک'],
    ['b and d are hard at the end only', 'Bad Abend halb', 'بات آبِنت هالپ'],
    ['ng, dt, ck and qu are pairs', 'lang Stadt Ecke Quiz', 'لانگ اِشتات اِکه کویتس'],
    ['ie inside a word is a single yeh', 'Bier', 'بیر'],
    ['ß and ss are one seen', 'heißen essen', 'هایسِن اِسِن'],
    // A vav would make "heute" read as «هویته» (identity) and "neun" as «نوین» (modern).
    ['eu and äu inside a word are a damma and a yeh, read "oy"', 'heute neun Leute Freund Häuser', 'ه\u064Fیته ن\u064Fین ل\u064Fیته فر\u064Fینت ه\u064Fیزِر'],
  ])('Persian: %s', (_, text, expected) => {
    // These rows go through readSentence because several hold more than one word, setting a rule
    // beside its exception: "Hase Hast" has a voiced s between vowels and a voiceless one before
    // t.
    expect(Pron.readSentence(text, Lang.fa)).toBe(expected);
  });

  it('passes a lone q and other unknown characters through unchanged', () => {
    // The pair "qu" has a reading, as in "Quiz", but q alone has none; this is why the random
    // alphabet further down leaves q out.
    expect(Pron.read('q', Lang.fa)).toBe('q');
    expect(Pron.read('café', Lang.en)).toBe('café');
  });
});

describe('Pron.words', () => {
  it.each([
    ["Wie geht's? 3 Äpfel", ['Wie', 'geht', 's', 'Äpfel']],
    ['E-Mail, bitte!', ['E-Mail', 'bitte']],
    ['Straße--Bahn -ab- Ende-', ['Straße', 'Bahn', 'ab', 'Ende']],
    ['Café Noël', ['Caf', 'No', 'l']],
    ['سلام Hallo ۱۲', ['Hallo']],
    ['12:30 … !?', []],
    ['', []],
  ])('%j', (text, expected) => {
    // A hyphen joins only when single and between letters, so "Straße--Bahn" splits and "-ab-"
    // loses both. Letters outside the German set also split: "Noël" gives "No" and "l".
    expect(Pron.words(text)).toEqual(expected);
  });
});

describe('Pron.readSentence', () => {
  it.each([
    ['Guten Tag!', 'en', 'gooten tak'],
    ['Guten Tag!', 'tr', 'guten tak'],
    ['Guten Tag!', 'fa', 'گوتِن تاک'],
    ['Um 8 Uhr, ja?', 'en', 'oom 8 oor ya'],
    ['Der Supermarkt ist von 8 bis 20 Uhr geöffnet.', 'fa', 'دِر زوپِرمارکت ایست فون ۸ بیس ۲۰ اور گِؤفنِت'],
    ['Der Zug fährt um 8:30 Uhr, Gleis 12.', 'tr', 'der tsuk fehrt um 8:30 ur glays 12'],
    ['Das kostet 2,50 Euro.', 'fa', 'داس کوستِت ۲,۵۰ اُیرو'],
    ['3 + 4 = 7', 'fa', '۳ ۴ ۷'],
  ])('%j in %s', (text, code, expected) => {
    // Marks inside a number stay, as in "8:30" and "2,50", while the comma after "Uhr" and the
    // signs in "3 + 4 = 7" go. Persian also changes the digits.
    expect(Pron.readSentence(text, Lang.of(code))).toBe(expected);
  });
});

describe('Pron.rules', () => {
  const patterns = (text: string) => Pron.rules(text).map((r) => r.pattern);

  it.each([
    ['Die Häuser sind neu.', ['ie', 'eu', 'ä']],
    ['Häuser', ['äu', 'ä']],
    ['Guten Tag!', ['-d']],
    ['Schach', ['sch']],
    ['ich Tisch', ['sch', 'ch']],
    ['Mein Bier, heute Schule', ['ei', 'ie', 'eu']],
    ['Mai', ['ei']],
    ['Stadt', ['sp']],
    ['ab Lob', ['-d']],
    ['Uhr', ['h']],
    ['Sie fährt um zwölf zur Schule, ja? Wir warten jetzt', ['ie', 'sch', 'w']],
    ['12 !?', []],
    ['', []],
  ])('%j', (text, expected) => {
    // At most three rules come back, the earliest in the table. The "Sie fährt …" text also holds
    // z, j and ä, yet stops at ie, sch and w. "Häuser" alone gives äu, but beside "neu" only eu is
    // expected.
    expect(patterns(text)).toEqual(expected);
  });

  it('reads the table in its fixed order', () => {
    // The order decides which tips survive the limit of three, so moving an entry changes results
    // and not just their sequence.
    expect(Pron.ruleTable.map((r) => r.pattern)).toEqual(['ei', 'ie', 'eu', 'äu', 'sch', 'ch', 'w', 'v', 'z', 'j', 'ß', 'ä', 'ö', 'ü', 'sp', '-d', 'h']);
  });

  it('gives each tip in all three languages, Persian with its joiners', () => {
    const h = Pron.ruleTable.find((r) => r.pattern === 'h')!;
    expect(h.tip.en).toBe('“h” after a vowel is silent – it makes the vowel long');
    expect(h.tip.tr).toBe('Ünlüden sonra “h” okunmaz, ünlüyü uzatır');
    expect(h.tip.fa).toBe('«h» بعد از حرف صدادار خونده نمی\u200cشه، فقط صدا رو کشیده می\u200cکنه');
    // "می" and "نمی" before a verb, and the plural "ها", stand apart from their stem.
    for (const r of Pron.ruleTable) {
      // The zero-width non-joiner U+200C lies outside the letter range, so a prefix followed by it
      // passes, while one written directly against its verb matches and fails. The next pattern
      // does the same for the plural ending.
      expect(r.tip.fa, r.pattern).not.toMatch(/(^|\s)ن?می[\u0621-\u06CC]/);
      expect(r.tip.fa, r.pattern).not.toMatch(/[\u0621-\u06CC]ها(ت|ی)?(\s|$)/);
    }
  });
});

describe('readings of the built-in course', () => {
  const lessons = [...coreLessons1(), ...coreLessons2(), ...goalLessons()];
  const texts = lessons.flatMap((l) => [
    ...l.examples.map((e) => e.de),
    ...[...l.practice, ...l.quiz].flatMap((i) => [i.de, i.answer, ...i.options, ...i.alt, ...i.pairs.map(([de]) => de)]),
  ]);
  // The Set leaves each distinct spelling to be read once per language, however often the course
  // repeats it.
  const words = [...new Set(texts.flatMap((t) => Pron.words(t)))];

  it('covers the whole course', () => {
    // The checks below look for offenders in these lists and would pass on empty ones, so the
    // sizes are asserted first.
    expect(lessons).toHaveLength(17);
    expect(words.length).toBeGreaterThan(300);
  });

  it.each([
    ['Persian', Lang.fa, FA_SCRIPT],
    ['English', Lang.en, EN_SCRIPT],
    ['Turkish', Lang.tr, TR_SCRIPT],
  ])('every word reads in %s letters', (_, lang, script) => {
    // Keeps each failing word with its reading, so a failure shows all offenders at once. An empty
    // reading counts as one, since each script demands at least one letter.
    const off = words.map((w) => [w, Pron.read(w, lang)] as const).filter(([, r]) => !script.test(r));
    expect(off).toEqual([]);
  });

  it('every text has at most three rules', () => {
    expect(texts.filter((t) => Pron.rules(t).length > 3)).toEqual([]);
  });
});

describe('any input', () => {
  const german = fc.constantFrom(...'abcdefghijklmnoprstuvwxyzäöüßABCDEHNOSÄÖÜ');
  // The minimum length is 1 because the empty word reads as empty text, which the scripts refuse.
  const germanWord = fc.string({ unit: german, minLength: 1, maxLength: 12 });

  it('reads every word of German letters (no lone q) in its script', () => {
    fc.assert(
      fc.property(germanWord, (w) => {
        const fa = Pron.read(w, Lang.fa);
        expect(FA_SCRIPT.test(fa), fa).toBe(true);
        expect(Pron.read(w, Lang.en)).toMatch(EN_SCRIPT);
        expect(Pron.read(w, Lang.tr)).toMatch(TR_SCRIPT);
      }),
    );
  });

  it('never throws, finds only German words and gives at most three rules in table order', () => {
    // The first source gives arbitrary characters; the second draws from a few letters, hyphens,
    // an apostrophe and digits, so that clusters such as "sch" or "äu" and stray hyphens turn up
    // often.
    const mixed = fc.oneof(fc.string({ unit: 'binary' }), fc.string({ unit: fc.constantFrom(...'aehsciugdüäß- \'3.Q') }));
    fc.assert(
      fc.property(mixed, (text) => {
        for (const w of Pron.words(text)) expect(w).toMatch(/^[A-Za-zÄÖÜäöüß]+(?:-[A-Za-zÄÖÜäöüß]+)*$/);
        for (const lang of Lang.values) expect(typeof Pron.readSentence(text, lang)).toBe('string');
        // indexOf goes by identity, so the positions are meaningful only because the rules
        // returned are the table's own entries.
        const found = Pron.rules(text).map((r) => Pron.ruleTable.indexOf(r));
        expect(found.length).toBeLessThanOrEqual(3);
        // The copy matters: sort works in place and would otherwise compare the array with itself.
        // The comparator keeps the order numeric, as the default would put 10 before 9.
        expect(found).toEqual([...found].sort((a, b) => a - b));
        expect(new Set(found).size).toBe(found.length);
      }),
    );
  });
});
