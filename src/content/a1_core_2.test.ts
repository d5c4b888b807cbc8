/*
 * Checks the list returned by coreLessons2 against hand-written tables: slide titles, example
 * contexts, item counts by kind, easy marks, and chosen prompts, answers and hints. The helpers
 * look records up by id in that one cached list, so the cases share the same objects and must not
 * alter them. KINDS and CTXS fix the column order of the count tables, so a row makes sense only
 * beside them. The closing cases sweep the texts of the five lessons for arrow direction and
 * Persian spelling, so a new item is covered there without a new row.
 */
import { describe, expect, it } from 'vitest';
import { coreLessonIds2, coreLessons2 } from './a1_core_2';
import { Ctx, Kind, Level, type Item, type Lesson } from './model';

function lesson(id: string): Lesson {
  const l = coreLessons2().find((x) => x.id === id);
  // Throwing here makes a mistyped id fail with its name instead of a vague property error further
  // on.
  if (!l) throw new Error(`no lesson ${id}`);
  return l;
}

function item(id: string): Item {
  // The first two characters name the lesson: c5p13 gives c5. This holds while lesson ids are two
  // characters long.
  const l = lesson(id.slice(0, 2));
  const it = [...l.practice, ...l.quiz].find((x) => x.id === id);
  if (!it) throw new Error(`no item ${id}`);
  return it;
}

const KINDS = [Kind.gap, Kind.build, Kind.type, Kind.listen, Kind.dictate, Kind.speak, Kind.match];
const CTXS = [Ctx.any, Ctx.travel, Ctx.study, Ctx.work, Ctx.life];
/**
 * Counts follow the order of KINDS and keep zeros, so c9 practice yields [8, 0, 2, 1, 1, 1, 1],
 * the 0 being its build items. Reordering KINDS would shift the table columns.
 */
const byKind = (items: readonly Item[]) => KINDS.map((k) => items.filter((i) => i.kind === k).length);

describe('the lessons c5 to c9', () => {
  it('are built once and handed out as the same records', () => {
    const first = coreLessons2();
    // toBe compares identity, so a rebuilt but equal list would fail.
    expect(coreLessons2()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(first.map((l) => l.id)).toEqual([...coreLessonIds2]);
    expect(first.every((l) => l.level === Level.a1 && l.minutes === 12)).toBe(true);
    expect(lesson('c5').title.en).toBe('The verb loves position 2');
  });

  // slides; examples by context (any, travel, study, work, life);
  // practice and quiz by kind (gap, build, type, listen, dictate, speak, match); easy items
  it.each([
    ['c5', ['Verb in 2nd place', 'W-questions', 'Yes/no questions'], [3, 2, 2, 2, 1], [4, 7, 2, 1, 1, 1, 1], [3, 6, 1, 1, 1, 0, 0], ['c5p2', 'c5p8', 'c5p13']],
    ['c6', ['kein for nouns', 'nicht for the rest'], [3, 2, 1, 1, 1], [7, 2, 2, 1, 1, 1, 0], [5, 4, 1, 1, 1, 0, 0], ['c6p2', 'c6p3', 'c6p9', 'c6p10']],
    ['c7', ['Who or what?', 'The change'], [3, 1, 1, 1, 1], [8, 1, 2, 1, 1, 1, 0], [5, 4, 1, 1, 1, 0, 0], ['c7p1', 'c7p10']],
    ['c8', ['The helpers', 'The sandwich'], [3, 1, 1, 1, 1], [7, 3, 1, 1, 1, 1, 0], [4, 4, 1, 1, 1, 0, 0], ['c8p4', 'c8p11']],
    ['c9', ['Numbers backwards', 'The clock', 'um & am'], [2, 2, 1, 1, 1], [8, 0, 2, 1, 1, 1, 1], [5, 0, 2, 1, 1, 0, 1], ['c9p2', 'c9p9']],
  ])('%s holds its slides, examples, items and easy items', (id, slides, examples, practice, quiz, easy) => {
    const l = lesson(id);
    expect(l.explain.map((e) => e.title.en)).toEqual(slides);
    expect(CTXS.map((c) => l.examples.filter((e) => e.ctx === c).length)).toEqual(examples);
    expect(byKind(l.practice)).toEqual(practice);
    expect(byKind(l.quiz)).toEqual(quiz);
    expect(l.practice.filter((i) => i.easy).map((i) => i.id)).toEqual(easy);
    expect(l.quiz.filter((i) => i.easy)).toEqual([]);
  });

  it.each([
    ['c5p8', 'Morgen ___ ich Fußball.', 'spiele', ['spiele', 'ich spiele']],
    ['c6p1', 'Ich habe ___ Zeit.', 'keine', ['nicht', 'kein', 'keine']],
    ['c6p4', 'Ich habe ___ Ticket.', 'kein', ['kein', 'keine', 'nicht']],
    ['c8p2', 'Du ___ heute arbeiten.', 'musst', ['muss', 'musst', 'müssen']],
    ['c9p1', '35 = ?', 'fünfunddreißig', ['fünfunddreißig', 'dreiundfünfzig', 'dreißigfünf']],
    ['c9q2', '47 = ?', 'siebenundvierzig', ['siebenundvierzig', 'vierundsiebzig', 'vierzigsieben']],
  ])('gap %s keeps its prompt, answer and options in stored order', (id, de, answer, options) => {
    const it = item(id);
    expect(it.kind).toBe(Kind.gap);
    expect([it.de, it.answer, it.options]).toEqual([de, answer, options]);
  });

  it.each([
    ['c5p8', 'spiele', true],
    ['c5p8', 'ich spiele', false],
    ['c6p2', 'kein', false],
    ['c7p1', 'der', false],
    ['c7p1', 'den', true],
  ])('gap %s judges %j as %s', (id, input, ok) => {
    expect(item(id).check(input)).toBe(ok);
  });

  it.each([
    ['c8p11', 'Ich möchte', 'ich moechte'],
    ['c9q6', 'dreißig', 'dreissig'],
  ])('type %s accepts %j and %j', (id, answer, plain) => {
    const it = item(id);
    expect(it.answer).toBe(answer);
    expect(it.alt).toEqual([plain]);
    expect(it.check(plain)).toBe(true);
    // The umlaut or ß spelling goes through checkTyped, the plain one through check above.
    expect(it.checkTyped(answer)).toBe(true);
  });

  it('has the numbers prompts without a blank and no build item in c9', () => {
    expect(item('c9p1').de.includes('___')).toBe(false);
    expect(item('c9q2').de.includes('___')).toBe(false);
    const c9 = lesson('c9');
    expect([...c9.practice, ...c9.quiz].some((i) => i.kind === Kind.build)).toBe(false);
  });

  it.each([
    ['c6', [['c6q4', Ctx.travel], ['c6q6', Ctx.work], ['c6q7', Ctx.life], ['c6q8', Ctx.travel], ['c6q9', Ctx.study]]],
    ['c9', [['c9q5', Ctx.travel]]],
  ] as const)('binds the quiz of %s to contexts in its own order', (id, bound) => {
    // Pairs are compared in quiz order, so moving a bound item fails even when its context is
    // unchanged.
    expect(lesson(id).quiz.filter((i) => i.ctx !== Ctx.any).map((i) => [i.id, i.ctx])).toEqual(bound);
  });

  it('gives a study learner one study example of c7 beside the general ones', () => {
    const study = lesson('c7').examples.filter((e) => e.ctx === Ctx.study || e.ctx === Ctx.any);
    expect(study.map((e) => e.de)).toEqual(['Ich sehe den Mann.', 'Sie kauft einen Apfel.', 'Wir brauchen eine Tasche.', 'Ich suche einen Kurs.']);
  });

  it('hears each listen item as its first option', () => {
    const listens = coreLessons2().flatMap((l) => [...l.practice, ...l.quiz]).filter((i) => i.kind === Kind.listen);
    expect(listens).toHaveLength(10);
    // Sound, answer and first stored option must be one string, so edit all copies together.
    for (const it of listens) expect([it.answer, it.options[0]]).toEqual([it.de, it.de]);
  });

  it('writes arrows right to left in Persian hints but keeps them in German lines', () => {
    const hints = coreLessons2().flatMap((l) => [...l.practice, ...l.quiz]).flatMap((i) => (i.why ? [[i.id, i.why] as const] : []));
    for (const [id, why] of hints) {
      expect(why.fa.includes('→'), id).toBe(false);
      // The arrows must pair up: c6p1 has → in English and ← in Persian, while c8p3 has neither
      // and passes as false equals false.
      expect(why.en.includes('→'), id).toBe(why.fa.includes('←'));
    }
    expect(lesson('c7').explain[1]?.body.fa).toContain('> der → den');
  });

  it('keeps the zero-width non-joiner after the verb prefix in Persian', () => {
    // Colloquial contractions of "to come" are spelt joined; every other prefix takes the non-joiner.
    const joined = new Set(['میاد', 'نمیام']);
    const texts = coreLessons2().flatMap((l) => [
      l.title, l.topic, l.key,
      ...l.explain.flatMap((e) => [e.title, e.body]),
      ...l.examples.map((e) => e.meaning),
      ...[...l.practice, ...l.quiz].flatMap((i) => [i.meaning, i.why, ...i.pairs.map(([, m]) => m)]),
    ]);
    // A match needs a letter directly after the prefix; a non-joiner lies outside that letter
    // range, so correct spellings yield nothing. Items without a hint give undefined and are
    // skipped. An ordinary word starting with the same letters would be reported too and would
    // have to join the exceptions.
    const broken = texts
      .flatMap((x) => (x ? x.fa.match(/(?<![\u0600-\u06FF\u200C])ن?می[\u0600-\u06FF]+/g) ?? [] : []))
      .filter((w) => !joined.has(w));
    expect(broken).toEqual([]);
    expect(lesson('c7').title.fa).toBe('der تبدیل می\u200Cشه به den');
    expect(lesson('c9').explain[0]?.body.fa).toContain('آلمانی\u200Cها');
  });
});
