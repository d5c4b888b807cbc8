/*
 * Checks how an exercise answer is judged and what the learner is then told, using small hand-made
 * items, and checks word meanings against the built-in course. An answer goes through `evaluate`,
 * and its verdict is handed on to `explainAnswer`, so the tests of the latter pass the verdict in
 * themselves. The tile tests rely on the item's id, which seeds the order. The phrase and gloss
 * tests depend on real content and fail when that content changes.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { builtInTexts, t } from '../../../core/tx';
import { Catalog } from '../../../content/catalog';
import { Ctx, Item, Kind, Lesson, Level, type ItemFields } from '../../../content/model';
import { BAD, OK, SKIP } from './answer_box';
import { answerable, buildTilesFor, evaluate, explainAnswer, phrases, speechScore, wordGlosses, wordKey } from './exercises';

/** The app's catalogue, the built-in course. */
const catalog = new Catalog();

const meaning = t('m', 'م', 'm');

/**
 * `more` is spread last, so it overrides any default. The default id comes from the kind alone, so
 * two items of one kind share it; the tile tests give their own ids because the id seeds the
 * shuffle.
 */
function item(kind: Kind, answer: string, more: Partial<ItemFields> = {}): Item {
  return new Item({ id: `${kind.name}-1`, kind, de: '', answer, options: [], meaning: null, why: null, ctx: Ctx.any, easy: false, alt: [], pairs: [], ...more });
}

function lesson(items: Item[]): Lesson {
  return new Lesson({ id: 'L', level: Level.a1, title: meaning, topic: meaning, explain: [], key: meaning, examples: [], practice: items, quiz: [], minutes: 5 });
}

describe('exercises.evaluate', () => {
  // Speech passes at 0.7 inclusive: 7 of 10 words is exactly enough, while "ja" for "ja ja nein"
  // gives 2/3 and fails. The skip marker counts only for speaking; for a typed item it is compared
  // like any other text.
  it.each([
    ['no answer is never right', item(Kind.gap, 'bin'), null, false],
    ['a gap takes the answer in normal form', item(Kind.gap, 'heiße'), ' Heiße! ', true],
    ['a gap takes an accepted alternative', item(Kind.gap, 'Tschüss', { alt: ['Tschüs'] }), 'tschüs', true],
    ['a build needs the words in order', item(Kind.build, 'Ich bin hier'), 'bin Ich hier', false],
    ['typing forgives case and punctuation', item(Kind.type, 'Ich komme'), 'ich komme.', true],
    ['typing takes umlauts written out', item(Kind.type, 'Müller'), 'Mueller', true],
    ['typing without the umlaut is wrong', item(Kind.type, 'Müller'), 'Muller', false],
    ['"__skip__" typed in a field is an ordinary wrong answer', item(Kind.type, 'Hallo'), SKIP, false],
    ['a spoken "__skip__" is right', item(Kind.speak, 'Ich heiße Anna.'), SKIP, true],
    ['speech with 70 % heard is right', item(Kind.speak, 'a b c d e f g h i j'), 'a b c d e f g', true],
    ['speech below 70 % is wrong', item(Kind.speak, 'ja ja nein'), 'ja', false],
    ['a match is right only with "__ok__"', item(Kind.match, ''), OK, true],
    ['"__bad__" is a wrong match', item(Kind.match, ''), BAD, false],
  ])('%s', (_, it_, answer, expected) => {
    expect(evaluate(it_, answer)).toBe(expected);
  });
});

describe('exercises.speechScore', () => {
  // The score divides the expected words that were heard by all expected words, ignoring order.
  // "Ich komme aus dem Iran" has five words, so losing "dem" gives 4/5. The heard words form a
  // set, so a single "ja" covers both in "ja ja nein". A lone "…" is no word, which leaves nothing
  // expected and scores 1.
  it.each([
    ['Wie heißt du?', 'wie heißt du', 1],
    ['Ich komme aus dem Iran', 'ich komme aus iran', 0.8],
    ['Ich komme aus dem Iran', 'ich komme', 0.4],
    ['Ich heiße Anna.', 'anna ich heiße', 1],
    ['ja ja nein', 'ja', 2 / 3],
    ['… bitte', 'bitte', 1],
    ['…', 'irgendwas', 1],
    ['', 'irgendwas', 1],
  ])('expected %j, heard %j: %d', (expected, heard, score) => {
    expect(speechScore(expected, heard)).toBeCloseTo(score, 10);
  });
});

describe('exercises.explainAnswer', () => {
  const fa = Lang.fa;
  const en = Lang.en;
  // The skip and right-match markers return early, before the kind is looked at; the wrong-match
  // marker goes on to the match branch.
  it('says nothing on "__skip__" and "__ok__", and names the red pairs on "__bad__"', () => {
    expect(explainAnswer(item(Kind.speak, 'Hallo'), SKIP, true, en, builtInTexts)).toEqual([]);
    expect(explainAnswer(item(Kind.match, ''), OK, true, en, builtInTexts)).toEqual([]);
    expect(explainAnswer(item(Kind.match, ''), BAD, false, en, builtInTexts)).toEqual(['The red pairs are wrong.']);
  });

  it('a wrong choice names the chosen option; a right one says nothing', () => {
    // The escapes are the invisible left-to-right isolate and its closing mark. They keep German
    // text in its own direction inside a right-to-left sentence, and they are expected in English
    // too.
    expect(explainAnswer(item(Kind.gap, 'bin'), 'bist', false, en, builtInTexts)).toEqual(['You chose \u201c\u2066bist\u2069\u201d.']);
    expect(explainAnswer(item(Kind.listen, 'Ja.'), 'Ja.', true, en, builtInTexts)).toEqual([]);
  });

  it('a typed answer right but for a capital gets the case note; a wrong one the word-level corrections', () => {
    // The verdict picks the source of the lines: a right typed or built answer gets case notes, a
    // wrong one gets corrections.
    const right = explainAnswer(item(Kind.type, 'Ich komme'), 'ich komme', true, en, builtInTexts);
    expect(right).toHaveLength(1);
    expect(right[0]).toContain('ich');
    expect(explainAnswer(item(Kind.type, 'Müller'), 'Muller', false, en, builtInTexts)).toHaveLength(1);
    expect(explainAnswer(item(Kind.build, 'Ich bin hier'), 'Ich bin Tourist', false, en, builtInTexts).length).toBeGreaterThan(0);
  });

  it('a missed spoken sentence says what was heard first, then at most two corrections', () => {
    const lines = explainAnswer(item(Kind.speak, 'Ich komme aus dem Iran'), 'ich komme', false, en, builtInTexts);
    expect(lines[0]).toBe('I heard: \u201c\u2066ich komme\u2069\u201d');
    // One line for what was heard plus at most two corrections makes three. An empty answer is
    // shown as "…" in the heard line, as the Persian case below checks.
    expect(lines.length).toBeLessThanOrEqual(3);
    expect(explainAnswer(item(Kind.speak, 'Hallo'), '', false, fa, builtInTexts)[0]).toBe('شنیدم: «…»');
  });
});

describe('exercises.buildTilesFor', () => {
  // These put words into the lesson that the answers under test do not contain, so there is
  // something to tell apart from the answer's own tiles.
  const others = [item(Kind.build, 'Wir gehen heute', { id: 'b2' }), item(Kind.build, 'Sie kommt morgen spät', { id: 'b3' })];

  it('gives the same tiles in the same order on every call, the answer and 2 distractors for up to 4 words', () => {
    const it_ = item(Kind.build, 'Ich bin hier', { id: 'b1' });
    const l = lesson([it_, ...others]);
    const tiles = buildTilesFor(l, it_);
    // Each call starts a new generator from the hash of the item's id, so the order repeats
    // without being stored. The comparison is order-sensitive on purpose.
    expect(buildTilesFor(l, it_)).toEqual(tiles);
    expect(tiles).toHaveLength(5);
    expect([...tiles].sort()).toEqual(expect.arrayContaining(['Ich', 'bin', 'hier']));
  });

  it('an answer of more than 4 words gets 3 distractors, an easy one none', () => {
    const long = item(Kind.build, 'Ich bin heute nicht hier', { id: 'b4' });
    // Five answer words and three distractors make eight tiles; the three-word answer above gets
    // two and makes five.
    expect(buildTilesFor(lesson([long, ...others]), long)).toHaveLength(8);
    const easy = item(Kind.build, 'Ich bin hier', { id: 'b5', easy: true });
    // The default sort goes by character code, so the capital in "Ich" puts it before "bin".
    expect([...buildTilesFor(lesson([easy, ...others]), easy)].sort()).toEqual(['Ich', 'bin', 'hier']);
  });

  it('a word twice in the answer is two tiles, and either order of them is right', () => {
    const twice = item(Kind.build, 'ja ja nein', { id: 'b6', easy: true });
    const tiles = buildTilesFor(lesson([twice]), twice);
    expect(tiles.filter((w) => w === 'ja')).toHaveLength(2);
    expect(evaluate(twice, 'ja ja nein')).toBe(true);
  });
});

describe('exercises.wordGlosses and the phrase table', () => {
  it('holds 100 phrases, the telling rows with their meanings', () => {
    // An exact count, so adding or removing a phrase means changing this number as well.
    expect(phrases.size).toBe(100);
    expect(phrases.get('Bist du Zeit?')!.en).toBe('✗ \u201cAre you time?\u201d – wrong verb');
    expect(phrases.get('Gleis 7')!.fa).toBe('سکوی ۷');
    for (const [, tx] of phrases) expect([tx.en, tx.fa, tx.tr].every((s) => s.trim() !== '')).toBe(true);
  });

  it.each([
    // «دسته» reads "a handle"; «چطوره؟» alone asks about a thing.
    ['Das ist eine Hand.', 'این یه دست\u0650ه.', 'Bu bir el.'],
    ['Wie geht es?', 'اوضاع چطوره؟', 'Nasıl gidiyor?'],
    // Plural "ihr" says so, apart from the polite "Sie".
    ['Ihr seid hier.', 'شماها اینجایید.', 'Siz (hepiniz) buradasınız.'],
    ['Wo wohnt ihr?', 'شماها کجا زندگی می\u200cکنید؟', 'Siz (hepiniz) nerede oturuyorsunuz?'],
    // One spelling of the ezafe, with the non-joiner.
    ['Der Hörsaal ist im dritten Stock.', 'سالن کلاس طبقه\u200cی سومه.', 'Amfi üçüncü katta.'],
    ['Der Zug nach Köln fährt in zehn Minuten.', 'قطار کلن ده دقیقه\u200cی دیگه حرکت می\u200cکنه.', 'Köln treni on dakika sonra kalkıyor.'],
    ['Zusammen oder getrennt?', 'با هم حساب کنم یا جدا؟', 'Birlikte mi, ayrı ayrı mı?'],
  ])('means %s exactly so', (de, fa, tr) => {
    // The lookup uses the whole sentence with its punctuation. If a key is reworded in the table,
    // this throws instead of reporting a difference.
    expect([phrases.get(de)!.fa, phrases.get(de)!.tr]).toEqual([fa, tr]);
  });

  // "Gleis 7" loses its digit first and the space left behind is then trimmed, so it shares a key
  // with "Gleis".
  it('files a word under its key: lower case, letters only, trimmed', () => {
    expect(wordKey('Hund.')).toBe('hund');
    expect(wordKey('Gleis 7')).toBe('gleis');
    expect(wordKey('Straße!')).toBe('straße');
  });

  it('finds tiles with punctuation and nouns filed with their article; drops "✗"; keeps the given order', () => {
    // Takes the first pair with an article, walking lessons, practice and quiz in the order the
    // dictionary is filled. The dictionary keeps the first meaning filed under a key, so a later
    // pair could find its bare noun already taken.
    const known = catalog.all.flatMap((l) => [...l.practice, ...l.quiz]).flatMap((i) => i.pairs).find(([de]) => /^(der|die|das) /i.test(de));
    expect(known).toBeDefined();
    const [de, m] = known!;
    const bare = de.replace(/^(der|die|das) /i, '');
    // The unknown word yields no entry at all, so the result can be shorter than the list. The
    // full stop is ignored for the lookup but stays in the returned word.
    const gloss = wordGlosses(['xyzzy', `${bare}.`], Lang.en, catalog);
    expect(gloss).toEqual([[`${bare}.`, m.get(Lang.en).replace(/✗/g, '').trim()]]);
    expect(wordGlosses(['Donnerstag'], Lang.fa, catalog)).toEqual([['Donnerstag', 'پنج\u200cشنبه']]);
  });
});

describe('exercises.answerable', () => {
  // Options are compared through the item's own check, so "ja" stands for "Ja." here. With no
  // options nothing can match, and the gap cannot be answered.
  it.each([
    ['a match of one pair', item(Kind.match, '', { pairs: [['Ja', meaning]] }), false],
    ['a match of two pairs', item(Kind.match, '', { pairs: [['Ja', meaning], ['Nein', meaning]] }), true],
    ['a gap without options', item(Kind.gap, 'bin'), false],
    ['a gap without its answer among the options', item(Kind.gap, 'bin', { options: ['bist', 'ist'] }), false],
    ['a listen item with its answer', item(Kind.listen, 'Ja.', { options: ['Nein.', 'ja'] }), true],
    ['a typing item', item(Kind.type, 'Hallo'), true],
  ])('%s: %s', (_, it_, expected) => {
    expect(answerable(it_)).toBe(expected);
  });
});
