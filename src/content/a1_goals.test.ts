/*
 * Checks the hand-written lesson content against literal expectations, so a changed answer, option
 * order, count or invisible character fails a test. Two lookups, one for a lesson and one for an
 * item by id, feed the suites and throw on an unknown id; a counter turns a list of items into a
 * fixed row of counts per kind. The first suite pins order, sharing and totals, and the later ones
 * pin single items, the inputs their check accepts, and Persian strings. The tests read the one
 * shared lesson list and change nothing in it, so they don't depend on running in a set order.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../core/lang';
import { goalLessonIds, goalLessons } from './a1_goals';
import { Ctx, Kind, Level, type Item, type Lesson } from './model';

/**
 * The zero-width non-joiner can't be seen in an editor, so the expected strings spell it out as an
 * escape; a text that lost it, or has a plain space in its place, then fails.
 */
const ZWNJ = '\u200c';
/**
 * The order here fixes the positions in the count rows below: t2's practice row [4, 1, 2, 1, 1, 1,
 * 0] means four gaps, one build, two types, one listen, one dictate, one speak and no match.
 * Reordering it changes what each row says.
 */
const KINDS = [Kind.gap, Kind.build, Kind.type, Kind.listen, Kind.dictate, Kind.speak, Kind.match];

/**
 * Throws on an unknown id, so a mistyped one names itself and doesn't surface later as undefined.
 */
function lesson(id: string): Lesson {
  const found = goalLessons().find((l) => l.id === id);
  if (!found) throw new Error(`no lesson ${id}`);
  return found;
}

/**
 * Cuts the final p or q and its number to get the owning lesson, then searches practice and quiz:
 * 't1p10' gives 't1', and 'a2pp2' gives 'a2p', because just the second p is followed by digits up
 * to the end.
 */
function item(id: string): Item {
  const l = lesson(id.replace(/[pq]\d+$/, ''));
  const found = [...l.practice, ...l.quiz].find((i) => i.id === id);
  if (!found) throw new Error(`no item ${id}`);
  return found;
}

/**
 * An item whose kind is missing from KINDS would be counted nowhere.
 */
const byKind = (items: readonly Item[]) => KINDS.map((k) => items.filter((i) => i.kind === k).length);

describe('goal lessons', () => {
  it('come in catalogue order with their levels, built once and shared', () => {
    const lessons = goalLessons();
    expect(lessons.map((l) => l.id)).toEqual(['t1', 't2', 's1', 'w1', 'l1', 'e1', 'a2p', 'a2d']);
    // The ids are a literal list of their own, so this comparison is what ties them to the lessons
    // really built.
    expect(goalLessonIds).toEqual(lessons.map((l) => l.id));
    expect(lessons.map((l) => l.level)).toEqual([Level.a1, Level.a1, Level.a1, Level.a1, Level.a1, Level.a1, Level.a2, Level.a2]);
    expect(lessons.every((l) => l.minutes === 12)).toBe(true);
    // toBe compares identity: a second call has to hand back the same array, where toEqual would
    // also pass for a rebuilt copy.
    expect(goalLessons()).toBe(lessons);
    expect(goalLessons()[0]).toBe(lessons[0]);
    expect(Object.isFrozen(lessons)).toBe(true);
  });

  // slides (English titles), examples, practice and quiz by kind (gap, build, type,
  // listen, dictate, speak, match), easy practice items
  it.each([
    ['t1', ['The magic sentence', 'Paying'], 5, [3, 2, 2, 1, 1, 1, 1], [2, 2, 1, 1, 1, 0, 1], ['t1p2', 't1p3', 't1p7']],
    ['t2', ['Buying a ticket', 'Platform & time'], 5, [4, 1, 2, 1, 1, 1, 0], [2, 2, 1, 1, 1, 0, 0], ['t2p2']],
    ['s1', ['Uni words you need on day 1', 'Finding your way'], 5, [3, 1, 2, 1, 1, 1, 1], [2, 2, 1, 1, 1, 0, 0], ['s1p2', 's1p5']],
    ['w1', ['Du or Sie?', 'Daily phrases'], 4, [3, 1, 2, 1, 1, 1, 0], [2, 1, 1, 1, 1, 0, 0], ['w1p2', 'w1p6']],
    ['l1', ['Where does it hurt?', 'At the reception'], 4, [3, 1, 2, 1, 1, 1, 0], [1, 1, 1, 1, 1, 0, 0], ['l1p1']],
    ['e1', ['Four parts', 'Smart strategy'], 3, [1, 1, 2, 1, 0, 1, 0], [1, 1, 1, 1, 0, 0, 0], []],
    ['a2p', ['Two pieces', 'sein for movement'], 2, [2, 0, 1, 0, 0, 0, 0], [2, 0, 0, 0, 0, 0, 0], []],
    ['a2d', ['After mit, bei, zu…'], 2, [2, 0, 0, 0, 0, 0, 0], [2, 0, 0, 0, 0, 0, 0], []],
  ])('%s holds its slides, examples and items', (id, slides, examples, practice, quiz, easy) => {
    const l = lesson(id);
    expect(l.explain.map((e) => e.title.en)).toEqual(slides);
    expect(l.examples).toHaveLength(examples);
    expect(byKind(l.practice)).toEqual(practice);
    expect(byKind(l.quiz)).toEqual(quiz);
    expect(l.practice.filter((i) => i.easy).map((i) => i.id)).toEqual(easy);
    expect(l.quiz.some((i) => i.easy)).toBe(false);
    // Numbers run from 1 without holes in array order, so inserting an item means renumbering
    // those after it.
    expect(l.practice.map((i) => i.id)).toEqual(l.practice.map((_, n) => `${id}p${n + 1}`));
    expect(l.quiz.map((i) => i.id)).toEqual(l.quiz.map((_, n) => `${id}q${n + 1}`));
  });

  it('add up to the course totals, with no context anywhere', () => {
    const lessons = goalLessons();
    const practice = lessons.flatMap((l) => l.practice);
    const quiz = lessons.flatMap((l) => l.quiz);
    expect(lessons.flatMap((l) => l.explain)).toHaveLength(15);
    expect(lessons.flatMap((l) => l.examples)).toHaveLength(30);
    // These are the column sums of the table above; the gaps, for example, are 3 + 4 + 3 + 3 + 3 +
    // 1 + 2 + 2 = 21.
    expect(byKind(practice)).toEqual([21, 7, 13, 6, 5, 6, 2]);
    expect(byKind(quiz)).toEqual([14, 9, 6, 6, 5, 0, 1]);
    expect(practice.filter((i) => i.easy)).toHaveLength(9);
    expect([...practice, ...quiz, ...lessons.flatMap((l) => l.examples)].every((x) => x.ctx === Ctx.any)).toBe(true);
  });
});

describe('exam listening takes the piece of information', () => {
  it.each([
    ['Gleis 7', true],
    ['gleis 7.', true],
    ['Gleis sieben', false],
    ['Gleis 3', false],
    ['Gleis 11', false],
    ['Der Zug nach Hamburg fährt heute von Gleis sieben.', false],
  ])('e1p2 with %j: %s', (input, ok) => {
    expect(item('e1p2').check(input)).toBe(ok);
  });

  it('e1q1 takes the day, not the sentence', () => {
    const q = item('e1q1');
    expect(q.de).toBe('Die Praxis ist am Mittwochnachmittag geschlossen.');
    expect(q.options).toEqual(['Mittwochnachmittag', 'Mittwochmorgen', 'Donnerstag']);
    expect(q.check('Mittwochnachmittag')).toBe(true);
    expect(q.check(q.de)).toBe(false);
  });
});

describe('items against the tables', () => {
  it.each([
    ['a2pp2', 'Wir ___ nach Wien gefahren.', 'sind', ['haben', 'sind']],
    ['a2dp2', 'Ich helfe ___ Frau.', 'der', ['die', 'der']],
    ['a2pq2', 'Ich bin um 6 Uhr ___.', 'aufgestanden', ['aufgestanden', 'aufgesteht']],
    ['a2dq1', 'Sie wohnt bei ___ Eltern.', 'ihren', ['ihren', 'ihre']],
    // Each of these once had a second right answer among its options.
    ['t1q4', 'Ich möchte zahlen. Die ___, bitte!', 'Rechnung', ['Rechnung', 'Karte', 'Tasse']],
    ['s1p2', 'Ich lerne in der ___.', 'Bibliothek', ['Bibliothek', 'Hörsaal', 'Seminar']],
    ['s1p4', 'Ich bin im ersten ___.', 'Semester', ['Semester', 'Mensa', 'Vorlesung']],
    ['w1q2', 'Sag einfach du zu mir! Wir können uns ___.', 'duzen', ['duzen', 'siezen']],
    ['t1p3', 'Ein Wasser, ___.', 'bitte', ['bitte', 'Tschüss']],
    ['t1p4', 'Ich ___ gern einen Tee.', 'hätte', ['hätte', 'hast', 'bin']],
    ['t2p5', 'Muss ich ___?', 'umsteigen', ['umsteigen', 'steige um', 'umgestiegen']],
  ])('gap %s keeps its prompt, answer and option order', (id, de, answer, options) => {
    const g = item(id);
    expect(g.kind).toBe(Kind.gap);
    // The order of the options is compared too: a2pp2 and a2dp2 have the right answer in second
    // place.
    expect([g.de, g.answer, g.options]).toEqual([de, answer, options]);
  });

  it('e1p1 is a whole notice with its question and no blank', () => {
    const g = item('e1p1');
    expect(g.de).toBe('Der Supermarkt ist von 8 bis 20 Uhr geöffnet. → Am Sonntag?');
    expect(g.de).not.toContain('___');
    expect(g.answer).toBe('geschlossen');
    expect(g.why?.en).toBe('Shops in Germany are usually closed on Sunday.');
  });

  it('l1q2 has its blank inside a word', () => {
    const g = item('l1q2');
    expect(g.de.replace('___', g.answer)).toBe('Ich habe Bauchschmerzen. (stomach)');
  });

  it.each([
    ['t2q5', 'hin und zurueck', true],
    ['s1p6', 'die pruefung', true],
    ['w1p6', 'die email', true],
    ['w1p6', 'die E-Mail', true],
    ['e1p4', 'viele gruesse', true],
    ['e1q3', 'Viele Grüße', true],
    ['t1p7', 'danke', false],
  ])('type %s accepts %j: %s', (id, input, ok) => {
    expect(item(id).check(input)).toBe(ok);
  });

  it('only t2p3 and e1p1 carry a hint, in Persian with the reversed arrow', () => {
    const hinted = goalLessons()
      .flatMap((l) => [...l.practice, ...l.quiz])
      .filter((i) => i.why !== null)
      .map((i) => i.id);
    // The order follows the catalogue and, inside a lesson, practice before quiz, so t2 comes
    // ahead of e1.
    expect(hinted).toEqual(['t2p3', 'e1p1']);
    const why = item('t2p3').why;
    expect([why?.en, why?.fa, why?.tr]).toEqual(['city → nach', 'شهر ← nach', 'şehir → nach']);
  });

  it('speak items are said as written, e1p5 leaving the gaps to the learner', () => {
    const s = item('e1p5');
    expect(s.answer).toBe('Ich heiße … Ich komme aus … Ich wohne in …');
    expect(s.meaning?.get(Lang.en)).toBe('Introduce yourself.');
  });
});

describe('Persian texts keep their joins', () => {
  it.each([
    ['t1 title', () => lesson('t1').title.fa, `مثل آلمانی${ZWNJ}ها سفارش بده`],
    ['t1 key', () => lesson('t1').key.fa, `رمز: کلمه «لطفاً» همه${ZWNJ}چی رو مؤدب می${ZWNJ}کنه. بذارش آخر جمله:\n> Ein Wasser, bitte. | یه آب لطفاً`],
    ['t2 return', () => item('t2q5').meaning?.fa, `رفت${ZWNJ}وبرگشت`],
    ['s1 slide', () => lesson('s1').explain[0]?.title.fa, `کلمه${ZWNJ}هایی که روز اول لازم داری`],
    ['l1 title', () => lesson('l1').title.fa, `سرم درد می${ZWNJ}کنه`],
    ['e1 hint', () => item('e1p1').why?.fa, `مغازه${ZWNJ}ها توی آلمان معمولاً یکشنبه تعطیلن.`],
    ['a2d slide', () => lesson('a2d').explain[0]?.body.fa.split('\n')[0], `بعد از این کلمه${ZWNJ}ها، حرف تعریف عوض می${ZWNJ}شه:`],
  ])('%s', (_, read, expected) => {
    // Each row passes a function, so the lookup runs inside its own test; an unknown id fails that
    // row and not the building of the whole table.
    expect(read()).toBe(expected);
  });

  it('a letter close is two words, not a thesis', () => {
    expect(item('e1p4').meaning?.fa).toBe('به امید دیدار (پایان نامه)');
  });
});
