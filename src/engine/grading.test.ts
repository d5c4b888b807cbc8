/*
 * Checks how an answer is judged, explained and scored, mostly through tables of one case per row.
 * `verdictOf` builds on `evaluate`, so the rows of the first table also fix what can become a
 * right, helped or later verdict. `explainAnswer` does not judge: it is handed the `right` flag,
 * and the tests must pass one that fits the answer. The special answers `SKIP`, `OK` and `BAD` run
 * through several groups, since their meaning depends on the kind of the item.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../core/lang';
import { builtInTexts, t } from '../core/tx';
import { Ctx, Item, Kind, type ItemFields } from '../content/model';
import { answerable, BAD, evaluate, explainAnswer, gradeWord, OK, quizScore, SKIP, speechScore, verdictOf } from './grading';

const meaning = t('m', 'م', 'm');

/**
 * `more` is spread last and so overrides the defaults. Without it an item has no options and no
 * pairs, which `evaluate` accepts but `answerable` refuses for a gap or a match.
 */
function item(kind: Kind, answer: string, more: Partial<ItemFields> = {}): Item {
  return new Item({ id: `${kind.name}-1`, kind, de: '', answer, options: [], meaning: null, why: null, ctx: Ctx.any, easy: false, alt: [], pairs: [], ...more });
}

describe('grading.evaluate', () => {
  // The speech rows lie on either side of the 0.7 limit: 7 of 10 words is exactly 0.7 and passes,
  // while "ja" covers two of the three words of "ja ja nein", 0.67, and fails. `SKIP` is right for
  // the speaking item only; for a typing item it goes to `checkTyped` like any other text.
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

describe('grading.speechScore', () => {
  // Each expected word counts by occurrence, but the heard words form a set: one "ja" satisfies
  // both in "ja ja nein", giving 2/3. Without "dem" 4 of 5 words remain, 0.8. Word order plays no
  // part, and "…" is dropped from the expected words, so a sentence of nothing else scores 1 and
  // cannot be failed.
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
    // Compared with a tolerance because a share such as 2/3 has no exact binary value.
    expect(speechScore(expected, heard)).toBeCloseTo(score, 10);
  });
});

describe('grading.explainAnswer', () => {
  const fa = Lang.fa;
  const en = Lang.en;
  it('says nothing on "__skip__" and "__ok__", and names the red pairs on "__bad__"', () => {
    // `SKIP` and `OK` return before the kind is looked at; `BAD` passes on to the match branch,
    // where the `right` flag decides.
    expect(explainAnswer(item(Kind.speak, 'Hallo'), SKIP, true, en, builtInTexts)).toEqual([]);
    expect(explainAnswer(item(Kind.match, ''), OK, true, en, builtInTexts)).toEqual([]);
    expect(explainAnswer(item(Kind.match, ''), BAD, false, en, builtInTexts)).toEqual(['The red pairs are wrong.']);
  });

  it('a wrong choice names the chosen option; a right one says nothing', () => {
    // The escapes are invisible direction isolates around the option, which keep German text left
    // to right inside a right-to-left sentence; written out here, a lost one shows in the test.
    expect(explainAnswer(item(Kind.gap, 'bin'), 'bist', false, en, builtInTexts)).toEqual(['You chose \u201c\u2066bist\u2069\u201d.']);
    expect(explainAnswer(item(Kind.listen, 'Ja.'), 'Ja.', true, en, builtInTexts)).toEqual([]);
  });

  it('a typed answer right but for a capital gets the case note; a wrong one the word-level corrections', () => {
    // The flag picks the source of the notes: `true` asks `Mistakes.caseNotes`, `false` asks
    // `Mistakes.explain`. A right typed answer can thus still bring a line, unlike a right choice.
    const right = explainAnswer(item(Kind.type, 'Ich komme'), 'ich komme', true, en, builtInTexts);
    expect(right).toHaveLength(1);
    expect(right[0]).toContain('ich');
    expect(explainAnswer(item(Kind.type, 'Müller'), 'Muller', false, en, builtInTexts)).toHaveLength(1);
    expect(explainAnswer(item(Kind.build, 'Ich bin hier'), 'Ich bin Tourist', false, en, builtInTexts).length).toBeGreaterThan(0);
  });

  it('a missed spoken sentence says what was heard first, then at most two corrections', () => {
    const lines = explainAnswer(item(Kind.speak, 'Ich komme aus dem Iran'), 'ich komme', false, en, builtInTexts);
    expect(lines[0]).toBe('I heard: \u201c\u2066ich komme\u2069\u201d');
    // One line for what was heard plus the corrections cut to two makes three at most, though the
    // sentence misses three words.
    expect(lines.length).toBeLessThanOrEqual(3);
    // An empty answer is shown as "…", so the quotation marks never stand around nothing.
    expect(explainAnswer(item(Kind.speak, 'Hallo'), '', false, fa, builtInTexts)[0]).toBe('شنیدم: «…»');
  });
});

describe('grading.answerable', () => {
  // A match is judged by its number of pairs, a gap or listening item by whether `check` accepts
  // one of its options. That comparison uses the normal form, so the option "ja" serves the answer
  // "Ja."; typing needs no options.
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

describe('grading.verdictOf', () => {
  // Wrongness is settled before hints count, so three hints do not turn a wrong answer into a
  // helped one. One hint is still free; the second changes right to helped.
  it.each([
    ['a right answer', item(Kind.gap, 'bin', { options: ['bin', 'bist'] }), 'bin', 0, 'right'],
    ['a right answer after one typing hint', item(Kind.type, 'Hallo'), 'Hallo', 1, 'right'],
    ['a right answer after two typing hints', item(Kind.type, 'Hallo'), 'Hallo', 2, 'helped'],
    ['a wrong answer after hints', item(Kind.type, 'Hallo'), 'Hallo!!x', 3, 'wrong'],
    ['a speaking item put off', item(Kind.speak, 'Ja.'), SKIP, 0, 'later'],
    ['"__skip__" typed into a field', item(Kind.type, 'Hallo'), SKIP, 0, 'wrong'],
    ['no answer', item(Kind.gap, 'bin'), null, 0, 'wrong'],
  ])('%s: %s', (_, it_, answer, hints, verdict) => {
    expect(verdictOf(it_, answer, hints)).toBe(verdict);
  });
});

describe('grading.quizScore and gradeWord', () => {
  // Whole-number rounding, traced: 1 of 8 is (200 + 8) / 16 = 13, the half of 12.5 going up; 7 of
  // 12 is 1412 / 24 = 58.8, cut to 58. A total of 0 returns before the division.
  it.each([
    [6, 10, 60],
    [7, 12, 58],
    [1, 8, 13],
    [0, 0, 0],
    [10, 10, 100],
  ])('%d of %d → %d', (right, total, score) => {
    expect(quizScore(right, total)).toBe(score);
  });

  // A band includes its lower limit, so 90 and 89 fall into different words, as do 60 and 59; the
  // latter edge is also `PASS_SCORE`.
  it.each([
    [100, 'sehr gut'],
    [90, 'sehr gut'],
    [89, 'gut'],
    [70, 'befriedigend'],
    [60, 'ausreichend'],
    [59, 'nicht bestanden'],
  ])('%d is graded %s', (score, word) => {
    expect(gradeWord(score)).toBe(word);
  });
});
