/*
 * Checks the first four lessons as finished data, so an accidental edit to a text, an option or an
 * id shows up as a failed expectation. The lessons are built once when the module loads, and the
 * tests read that shared, frozen result through lookups by id. A table of counts pins the shape of
 * each lesson. The spot checks then pin single items whose exact characters matter: option order,
 * accepted spellings, Persian direction marks and joiners. Adding, removing or moving an item in a
 * lesson usually means changing the counts here too.
 */
import { describe, expect, it } from 'vitest';
import { c1Hallo, c2Sein, c3Artikel, c4Verben, coreLessonIds1, coreLessons1 } from './a1_core_1';
import { Ctx, Kind, Level, type Item, type Lesson } from './model';

/**
 * Held for the whole file so that the first test can compare a later call with this very array by
 * identity.
 */
const lessons = coreLessons1();
const byId = new Map(lessons.map((l) => [l.id, l]));
/**
 * Flattened in lesson order, practice before quiz within each lesson, so one id lookup covers both
 * lists.
 */
const items = lessons.flatMap((l) => [...l.practice, ...l.quiz]);

/**
 * Throws on an unknown id, so a mistyped or renamed id fails with its name instead of as an
 * undefined value further on. If two items shared an id, the earlier one would be returned.
 */
function item(id: string): Item {
  const found = items.find((i) => i.id === id);
  if (!found) throw new Error(`no item ${id}`);
  return found;
}

/**
 * Same contract as the item lookup, but through the map, where a repeated lesson id would keep the
 * later lesson.
 */
function lesson(id: string): Lesson {
  const found = byId.get(id);
  if (!found) throw new Error(`no lesson ${id}`);
  return found;
}

/**
 * The order fixes what each position means in the count rows below: the first number is gaps, the
 * second builds, and so on. Reordering this list means reordering every practice and quiz row.
 */
const KINDS = [Kind.gap, Kind.build, Kind.type, Kind.listen, Kind.dictate, Kind.speak, Kind.match];
const CONTEXTS = [Ctx.any, Ctx.travel, Ctx.study, Ctx.work, Ctx.life];
/**
 * Gives one number per kind, with 0 for a kind the list lacks. The c4 practice list becomes [9, 5,
 * 2, 1, 1, 1, 0], where the last 0 says that it has no match item. An item of a kind missing from
 * KINDS would be counted nowhere.
 */
const byKind = (list: readonly Item[]) => KINDS.map((k) => list.filter((i) => i.kind === k).length);

describe('the first four core lessons', () => {
  it('are built once, in catalogue order, and never change', () => {
    // toBe compares identity, so building the lessons a second time would fail here even if the
    // content were equal.
    expect(coreLessons1()).toBe(lessons);
    expect(lessons.map((l) => l.id)).toEqual([...coreLessonIds1]);
    expect([c1Hallo(), c2Sein(), c3Artikel(), c4Verben()]).toEqual([...lessons]);
    // Shows that the list and the single accessor share one object, not two equal copies.
    expect(c1Hallo()).toBe(lessons[0]);
    expect(Object.isFrozen(lessons)).toBe(true);
    // The lesson source hands over a plain array literal, so this pins that the finished lesson
    // exposes a frozen one.
    expect(Object.isFrozen(c2Sein().practice)).toBe(true);
    for (const l of lessons) {
      expect(l.level).toBe(Level.a1);
      expect(l.minutes).toBe(12);
    }
  });

  // Slides (English titles), examples per context (general, travel, study, work,
  // life), practice and quiz per kind (gap, build, type, listen, dictate, speak,
  // match), and the easy practice items.
  it.each([
    ['c1', ['Say hello', 'Say your name', 'Where are you from?'], [4, 2, 2, 2, 2], [4, 6, 3, 2, 1, 2, 1], [4, 6, 2, 2, 1, 0, 1], ['c1p1', 'c1p4', 'c1p11', 'c1p15']],
    ['c2', ['sein = to be', 'haben = to have', 'Polite "you"'], [4, 2, 2, 2, 2], [6, 5, 3, 2, 1, 1, 1], [5, 5, 2, 1, 1, 0, 0], ['c2p1', 'c2p6', 'c2p14']],
    ['c3', ['Three little words', 'Smart shortcuts', '"a / an"'], [4, 2, 2, 2, 2], [9, 1, 3, 1, 1, 1, 1], [6, 1, 2, 1, 1, 0, 1], ['c3p1', 'c3p4', 'c3p12']],
    ['c4', ['Stem + ending', 'The endings', 'Small surprises'], [4, 2, 2, 2, 2], [9, 5, 2, 1, 1, 1, 0], [5, 4, 2, 1, 1, 0, 0], ['c4p1', 'c4p10', 'c4p16']],
  ])('%s holds the counted slides, examples and items', (id, slides, examples, practice, quiz, easy) => {
    const l = lesson(id);
    expect(l.explain.map((s) => s.title.en)).toEqual(slides);
    // Each row adds up to twelve examples, as in 4 + 2 + 2 + 2 + 2, with the four that belong to
    // no special context first.
    expect(CONTEXTS.map((c) => l.examples.filter((e) => e.ctx === c).length)).toEqual(examples);
    expect(byKind(l.practice)).toEqual(practice);
    expect(byKind(l.quiz)).toEqual(quiz);
    // Compares ids, not just a count, so moving the easy flag to another item fails as well.
    expect(l.practice.filter((i) => i.easy).map((i) => i.id)).toEqual(easy);
  });

  it('gives formulas to ten of the twelve slides and hints to 22 practice gaps', () => {
    const slides = lessons.flatMap((l) => l.explain);
    // These two slides are built without a fourth argument, which must arrive as null and not as
    // undefined for the filter to find them.
    expect(slides.filter((s) => s.formula === null).map((s) => s.title.en)).toEqual(['Polite "you"', 'Small surprises']);
    // The total is 4 + 6 + 7 + 5 over c1 to c4. The filter looks at every kind, so a hint added to
    // a build or type item would also break it.
    expect(lessons.flatMap((l) => l.practice).filter((i) => i.why !== null)).toHaveLength(22);
  });
});

describe('spot checks against the tables', () => {
  // For c2p2 the answer sits second and for c2p3 third, so code that took the first option as the
  // right one would be wrong.
  it('keeps gap options in their stored order, the answer not always first', () => {
    expect(item('c2p2').options).toEqual(['bin', 'bist', 'sind']);
    expect(item('c2p2').answer).toBe('bist');
    expect(item('c2p3').options).toEqual(['habe', 'hast', 'hat']);
    expect(item('c2p3').answer).toBe('hat');
    // Once "Wie kommst du?" was right as well.
    expect(item('c1p2').options).toEqual(['Woher', 'Wer', 'Wo']);
  });

  it.each([
    ['c1p12', ['Tschüss', 'Tschuess', 'Tschüs', 'tschüss!'], ['Tschau', 'Tschü']],
    ['c2p12', ['Ich bin müde', 'ich bin muede', 'Ich bin müde.'], ['Ich bin mude', 'Du bist müde']],
    ['c1p13', ['Ich heiße Mia', 'Ich heisse Mia'], ['Ich heise Mia']],
    ['c3q7', ['die Tür', 'die tuer'], ['Tür', 'der Tür']],
  ])('%s accepts its further answers and nothing else', (id, right, wrong) => {
    const i = item(id);
    // The second argument of expect is the failure message, so a failing row names the input that
    // caused it. The accepted inputs include lower case and a closing mark, as in "tschüss!",
    // which are not listed as alternatives in the lesson.
    for (const input of right) expect(i.checkTyped(input), input).toBe(true);
    // The rejected inputs sit close to the right ones: a dropped umlaut without the added e, a
    // single s for ß, a missing or wrong article.
    for (const input of wrong) expect(i.checkTyped(input), input).toBe(false);
  });

  it('leaves the name of c1p16 to the learner, after a real ellipsis', () => {
    const i = item('c1p16');
    expect(i.kind).toBe(Kind.speak);
    // The escape stands for the single ellipsis character. Three separate dots look much the same
    // but would fail.
    expect(i.de).toBe('Ich heiße \u2026');
    expect(i.answer).toBe(i.de);
    expect(i.meaning?.fa).toBe('اسم من … است');
  });

  it('offers der, die, das in eight of the nine c3 practice gaps and binds only c3p6 to c3p9', () => {
    const gaps = lesson('c3').practice.filter((i) => i.kind === Kind.gap);
    // Joining the options checks their content and order in one comparison. The ninth gap is c3p4,
    // which offers only ein and eine.
    expect(gaps.filter((i) => i.options.join() === 'der,die,das')).toHaveLength(8);
    expect(item('c3p4').options).toEqual(['ein', 'eine']);
    const c3 = lesson('c3');
    // The quiz is included on purpose, so this also says that no c3 quiz item is tied to a
    // context.
    expect([...c3.practice, ...c3.quiz].filter((i) => i.ctx !== Ctx.any).map((i) => i.id)).toEqual(['c3p6', 'c3p7', 'c3p8', 'c3p9']);
  });

  it('ends the c1 quiz with its context builds for life, study, travel and work', () => {
    // Counts from the end, so an item appended to the c1 quiz after these four would shift the
    // window and fail the test.
    const last = lesson('c1').quiz.slice(-4);
    expect(last.map((i) => [i.kind, i.ctx, i.answer])).toEqual([
      [Kind.build, Ctx.life, 'Ich bin neu hier'],
      [Kind.build, Ctx.study, 'Ich studiere in Wien'],
      [Kind.build, Ctx.travel, 'Ich mache Urlaub'],
      [Kind.build, Ctx.work, 'Ich arbeite hier'],
    ]);
  });

  it('writes the Persian hints with a left arrow and a left-to-right mark before an ending', () => {
    // The mark is written as an escape because it is invisible in an editor. The Turkish hint on
    // the next line has the same content with a right arrow and no mark, since that text already
    // runs left to right.
    expect(item('c2p2').why?.fa).toBe('du ← bist (\u200E-st)');
    expect(item('c2p2').why?.tr).toBe('du → bist (-st)');
    expect(item('c3p1').why?.fa).toBe('\u200E-ung ← die');
    expect(item('c4p1').why?.fa).toBe('ich ← \u200E-e');
    // A whole word such as bin does not begin with a hyphen, so its hint carries no mark.
    expect(item('c2p1').why?.fa).toBe('ich ← bin');
  });

  // A zero-width non-joiner separates parts of a Persian word without a visible space. Editors and
  // clean-up tools can drop it unnoticed, hence the escapes in the expected strings.
  it('keeps the zero-width non-joiners of Persian words', () => {
    expect(lesson('c1').key.fa).toContain('حرف می\u200Cزنی');
    expect(lesson('c1').key.fa).toContain('تموم می\u200Cشه');
    expect(lesson('c2').examples[0]?.meaning.fa).toBe('خسته\u200Cام.');
    expect(lesson('c4').title.fa).toBe('من یاد می\u200Cگیرم، تو یاد می\u200Cگیری…');
    expect(lesson('c3').explain[1]?.body.fa).toContain('کلمه\u200Cهای کوچیک\u200Cشده');
    // whole words keep no mark
    expect(lesson('c3').examples[0]?.meaning.fa).toBe('میز – یک میز');
  });

  it('gives the c2 match its Turkish suffix placeholders', () => {
    // Only the German side and the Turkish meaning are compared. The three dots here are plain
    // full stops, unlike the ellipsis character in c1p16.
    expect(item('c2p19').pairs.map(([de, m]) => [de, m.tr])).toEqual([
      ['ich bin', 'ben ...im'],
      ['du hast', 'senin var'],
      ['er ist', 'o ...dır'],
      ['wir haben', 'bizim var'],
    ]);
  });
});
