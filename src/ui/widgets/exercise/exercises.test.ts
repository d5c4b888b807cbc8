/*
 * Pins down the word tiles of sentence building, the phrase table and the dictionary lookup behind
 * word meanings. The tile tests build small lessons in memory, so their expected counts follow
 * from the sentences written beside them. The gloss test reads the real course instead, and its
 * dictionary is built on the first lookup and then reused for the shared catalogue. Changing
 * course content or a pinned phrase can therefore fail a test here without any change to the
 * logic.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import { Catalog } from '../../../content/catalog';
import { Ctx, Item, Kind, Lesson, Level, type ItemFields } from '../../../content/model';
import { evaluate } from '../../../engine/grading';
import { buildTilesFor, phrases, wordGlosses, wordKey } from './exercises';

/** The app's catalogue, the built-in course. */
const catalog = new Catalog();

const meaning = t('m', 'م', 'm');

/**
 * `more` is spread last, so it overrides any default, the id included. Tiles are seeded from the
 * id, and two items of one kind would otherwise share it, which is why the tile tests pass their
 * own.
 */
function item(kind: Kind, answer: string, more: Partial<ItemFields> = {}): Item {
  return new Item({ id: `${kind.name}-1`, kind, de: '', answer, options: [], meaning: null, why: null, ctx: Ctx.any, easy: false, alt: [], pairs: [], ...more });
}

function lesson(items: Item[]): Lesson {
  return new Lesson({ id: 'L', level: Level.a1, title: meaning, topic: meaning, explain: [], key: meaning, examples: [], practice: items, quiz: [], minutes: 5 });
}

describe('exercises.buildTilesFor', () => {
  // Other build items in the lesson, so that there are foreign words to serve as distractors.
  const others = [item(Kind.build, 'Wir gehen heute', { id: 'b2' }), item(Kind.build, 'Sie kommt morgen spät', { id: 'b3' })];

  it('gives the same tiles in the same order on every call, the answer and 2 distractors for up to 4 words', () => {
    const it_ = item(Kind.build, 'Ich bin hier', { id: 'b1' });
    const l = lesson([it_, ...others]);
    const tiles = buildTilesFor(l, it_);
    expect(buildTilesFor(l, it_)).toEqual(tiles);
    // Three answer words plus 2 distractors.
    expect(tiles).toHaveLength(5);
    expect([...tiles].sort()).toEqual(expect.arrayContaining(['Ich', 'bin', 'hier']));
  });

  it('an answer of more than 4 words gets 3 distractors, an easy one none', () => {
    const long = item(Kind.build, 'Ich bin heute nicht hier', { id: 'b4' });
    // Five answer words plus 3 distractors.
    expect(buildTilesFor(lesson([long, ...others]), long)).toHaveLength(8);
    const easy = item(Kind.build, 'Ich bin hier', { id: 'b5', easy: true });
    // The default sort goes by character code, which puts the capital "Ich" before "bin".
    expect([...buildTilesFor(lesson([easy, ...others]), easy)].sort()).toEqual(['Ich', 'bin', 'hier']);
  });

  it('a word twice in the answer is two tiles, and either order of them is right', () => {
    const twice = item(Kind.build, 'ja ja nein', { id: 'b6', easy: true });
    const tiles = buildTilesFor(lesson([twice]), twice);
    expect(tiles.filter((w) => w === 'ja')).toHaveLength(2);
    // The judged answer is a plain string, so it cannot tell which of the two "ja" tiles came
    // first.
    expect(evaluate(twice, 'ja ja nein')).toBe(true);
  });
});

describe('exercises.wordGlosses and the phrase table', () => {
  it('holds 100 phrases, the telling rows with their meanings', () => {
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
    expect([phrases.get(de)!.fa, phrases.get(de)!.tr]).toEqual([fa, tr]);
  });

  it('files a word under its key: lower case, letters only, trimmed', () => {
    expect(wordKey('Hund.')).toBe('hund');
    // The digit goes first and leaves "gleis ", then trimming drops the space. "Gleis" and "Gleis
    // 7" thus share one key, and whichever is filed first keeps it.
    expect(wordKey('Gleis 7')).toBe('gleis');
    expect(wordKey('Straße!')).toBe('straße');
  });

  it('finds tiles with punctuation and nouns filed with their article; drops "✗"; keeps the given order', () => {
    const known = catalog.all.flatMap((l) => [...l.practice, ...l.quiz]).flatMap((i) => i.pairs).find(([de]) => /^(der|die|das) /i.test(de));
    expect(known).toBeDefined();
    const [de, m] = known!;
    const bare = de.replace(/^(der|die|das) /i, '');
    // "xyzzy" has no entry and is left out of the result, not returned with an empty gloss. The
    // full stop is ignored for the lookup but stays in the returned word.
    const gloss = wordGlosses(['xyzzy', `${bare}.`], Lang.en, catalog);
    // A key keeps its first meaning, so this holds as long as nothing earlier in the course files
    // the bare noun with a different one.
    expect(gloss).toEqual([[`${bare}.`, m.get(Lang.en).replace(/✗/g, '').trim()]]);
    expect(wordGlosses(['Donnerstag'], Lang.fa, catalog)).toEqual([['Donnerstag', 'پنج\u200cشنبه']]);
  });
});
