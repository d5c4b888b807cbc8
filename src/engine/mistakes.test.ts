/*
 * Checks the messages a learner gets on a typed sentence: `explain` for wrong answers, `caseNotes`
 * for right ones, and `words`, the splitting both build on. The tables compare whole message
 * lists, so wording, order and number all count. The two helpers remove direction marks from the
 * results to keep the expected texts plain; the one test about those marks calls
 * `Mistakes.explain` itself.
 */
import { describe, expect, it } from 'vitest';
import { Bidi } from '../core/bidi';
import { Lang } from '../core/lang';
import { Mistakes } from './mistakes';

const explain = (expected: string, typed: string, lang = Lang.en) => Mistakes.explain(expected, typed, lang).map(Bidi.strip);
const notes = (expected: string, typed: string, lang = Lang.en) => Mistakes.caseNotes(expected, typed, lang).map(Bidi.strip);

describe('Mistakes.words', () => {
  // Punctuation, the plain hyphen and the dash become breaks, while direction marks vanish without
  // splitting a word. The second hyphen of the second row is a different character that is not
  // among the breaks, so "Mail‑frei" stays whole. The curly apostrophe turns into a straight one.
  it.each([
    ['Wie geht’s? – Gut, danke!', ['Wie', "geht's", 'Gut', 'danke']],
    ['„Ich (sie) bin E-Mail‑frei“', ['Ich', 'sie', 'bin', 'E', 'Mail‑frei']],
    ['\u2066Hallo\u200E\u2069   Welt', ['Hallo', 'Welt']],
    [' .!? ', []],
  ])('%j', (text, words) => {
    expect(Mistakes.words(text)).toEqual(words);
  });
});

describe('Mistakes.explain', () => {
  // The limit for a typo depends on the length of the expected word after folding: two edits above
  // four letters, otherwise one. "faren" is one edit from "fahren" and "bis" one from "bin", so
  // both are typos; "bis" is two from "ist", which makes it another word. The umlaut check comes
  // before the typo message, so "mude" gets the more exact one.
  it.each([
    ['nothing written', 'Ich lerne Deutsch', '  .,!  ', ['You didn’t write anything yet.']],
    ['only the order', 'Ich lerne Deutsch', 'Deutsch lerne ich', ['All the words are right – only the order is not.', 'Right order: Ich lerne Deutsch']],
    ['a missing word', 'Ich wohne in Berlin', 'Ich wohne Berlin', ['Missing word: “in”.']],
    ['an extra word', 'Ich trinke Kaffee', 'Ich trinke gern Kaffee', ['This word is extra: “gern”.']],
    ['a typo within the limit', 'Wir fahren nach Wien', 'Wir faren nach Wien', ['Typo: you wrote “faren”, it’s “fahren”.']],
    ['a missing umlaut', 'Ich bin müde', 'Ich bin mude', ['“mude” needs an umlaut: “müde”.']],
    ['a different word', 'Er isst', 'Er trinkt', ['“trinkt” is a different word – here we need “isst”.']],
    ['two letters off a short word', 'Ich bin', 'Ich bis', ['Typo: you wrote “bis”, it’s “bin”.']],
    ['too far off a short word', 'Er ist', 'Er bis', ['“bis” is a different word – here we need “ist”.']],
    ['a right answer in other case', 'Ich lerne Deutsch', 'ich lerne deutsch', ['Almost – check the spelling once more.']],
  ])('%s', (_, expected, typed, messages) => {
    expect(explain(expected, typed)).toEqual(messages);
  });

  it('gives at most four messages, in sentence order', () => {
    // All five pairs are different words. The messages are collected from the end of the sentence,
    // reversed, then cut to four, so it is the note on the last word, "fünf", that drops out.
    expect(explain('eins zwei drei vier fünf', 'xxxx yyyy zzzz wwww vvvv')).toEqual([
      '“xxxx” is a different word – here we need “eins”.',
      '“yyyy” is a different word – here we need “zwei”.',
      '“zzzz” is a different word – here we need “drei”.',
      '“wwww” is a different word – here we need “vier”.',
    ]);
  });

  it.each([
    ['a hyphen', 'Ich schreibe eine E-Mail', 'Ich schreibe eine E Mail'],
    ['a dash', 'Wie geht es – gut', 'Wie geht es gut'],
    ['brackets', 'Sie (she) hat zwei Kinder', 'Sie she hat zwei Kinder'],
  ])('calls an answer that differs only in %s almost right, not out of order', (_, expected, typed) => {
    // "E-Mail" and "E Mail" both split into "E" and "Mail", so the folded words match in the same
    // order. The order message requires the sequences to differ; without that condition these
    // answers would be told their order is wrong.
    expect(explain(expected, typed)).toEqual(['Almost – check the spelling once more.']);
  });

  it.each([
    [Lang.fa, ['«mude» نقطه\u200cی اوملاوت لازم داره: «müde».', 'این کلمه اضافه\u200cست: «gern».']],
    [Lang.tr, ['“mude” umlaut ister: “müde”.', 'Bu kelime fazla: “gern”.']],
  ])('speaks the learner’s language (%s)', (lang, messages) => {
    expect(explain('Ich bin müde', 'Ich bin mude gern', lang)).toEqual(messages);
  });

  it('isolates inserted German words for right-to-left text', () => {
    // The helper above would strip the very marks expected here around "gern".
    expect(Mistakes.explain('Ich trinke Kaffee', 'Ich trinke gern Kaffee', Lang.fa)).toEqual(['این کلمه اضافه\u200cست: «\u2066gern\u2069».']);
  });
});

describe('Mistakes.caseNotes', () => {
  // Words are compared by position, so a differing count gives no notes at all. The first word
  // gets the sentence-start reason even if it would also fit another; later words are judged by
  // the first letter of the expected word. "mueller" differs in both case and umlaut but gets the
  // umlaut message alone.
  it.each([
    ['a sentence start and a noun', 'Ich lerne Deutsch', 'ich lerne deutsch', [
      'Capital letters: “ich” → “Ich” (a sentence starts with a capital).',
      'Capital letters: “deutsch” → “Deutsch” (nouns and names are always capitalised in German).',
    ]],
    ['a small word', 'Ich lerne Deutsch', 'Ich Lerne Deutsch', ['Capital letters: “Lerne” → “lerne” (this word is written in small letters).']],
    ['different word counts', 'Ich lerne Deutsch', 'ich lerne', []],
    ['the same sentence', 'Ich lerne Deutsch.', 'Ich lerne Deutsch', []],
    ['an umlaut spelt out', 'Herr Müller', 'Herr Mueller', ['“Mueller” needs an umlaut: “Müller”.']],
    ['an umlaut spelt out and a small letter', 'Herr Müller', 'Herr mueller', ['“mueller” needs an umlaut: “Müller”.']],
    ['ß spelt out', 'Ich heiße Anna', 'ich heisse Anna', [
      'Capital letters: “ich” → “Ich” (a sentence starts with a capital).',
      '“heisse” needs an umlaut: “heiße”.',
    ]],
  ])('%s', (_, expected, typed, expectedNotes) => {
    expect(notes(expected, typed)).toEqual(expectedNotes);
  });

  // The reason in brackets is a text of its own, put into the note as its third value, so it has
  // to be resolved in the same language as the note around it.
  it.each([
    [Lang.fa, ['حرف بزرگ و کوچیک: «ich» ← «Ich» (جمله همیشه با حرف بزرگ شروع می\u200cشه).', 'حرف بزرگ و کوچیک: «deutsch» ← «Deutsch» (توی آلمانی اسم\u200cها و اسم آدم\u200cها همیشه با حرف بزرگ شروع می\u200cشن).']],
    [Lang.tr, ['Büyük/küçük harf: “ich” → “Ich” (cümle büyük harfle başlar).', 'Büyük/küçük harf: “deutsch” → “Deutsch” (Almancada isimler ve özel adlar hep büyük harfle başlar).']],
  ])('resolves the reason in the learner’s language (%s)', (lang, expectedNotes) => {
    expect(notes('Ich lerne Deutsch', 'ich lerne deutsch', lang)).toEqual(expectedNotes);
  });
});
