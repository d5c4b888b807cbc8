/*
 * Checks how lesson sessions are put together: which examples, practice, quiz, review and revision
 * items a learner gets, and how items are made easier, misspelt, hinted at or split into tiles.
 * The builder gets its randomness from a seeded generator and its lessons from a small lookup, so
 * a case can be repeated exactly. Picks leave their mark in Progress, under the lesson's id for
 * practice, under the id with "#quiz" for quizzes and under a separate revision key for repeats.
 * Many tests therefore fill those marks first and read them afterwards. Where the outcome depends
 * on chance, the test runs over several seeds and asserts only what must hold for all of them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coreLessons1 } from '../content/a1_core_1';
import { coreLessons2 } from '../content/a1_core_2';
import { goalLessons } from '../content/a1_goals';
import { loadBuiltinCourse } from '../content/builtin';
import { Catalog } from '../content/catalog';
import * as kit from '../content/kit';
import { Ctx, Goal, Item, Kind, Lesson, Level, Track, Unit, type Example } from '../content/model';
import { Progress } from '../data/progress';
import { SessionBuilder, buildTiles, misspell, nextHint, simplify, type LessonLookup } from './session';
import { seeded, textHash, variantsOf } from './variants';

const builtIn = (): Lesson[] => [...coreLessons1(), ...coreLessons2(), ...goalLessons()];
const c1 = () => coreLessons1()[0]!;
/**
 * Gives 25 fixed seeds, 1, 7920, 15839 and so on, so a failure comes back on the next run.
 */
const SEEDS = Array.from({ length: 25 }, (_, i) => i * 7919 + 1);

/**
 * The id doubles as every text, and lists not given are empty, so a test shows only the items it
 * depends on.
 */
function lesson(id: string, o: { examples?: Example[]; practice?: Item[]; quiz?: Item[] } = {}): Lesson {
  const x = kit.t(id, id, id);
  return new Lesson({ id, level: Level.a1, title: x, topic: x, explain: [], key: x, examples: o.examples ?? [], practice: o.practice ?? [], quiz: o.quiz ?? [], minutes: 12 });
}

/** The catalogue as the builder sees it: these lessons, one track of the given ids. */
function lookup(lessons: readonly Lesson[], trackIds: readonly string[] = lessons.map((l) => l.id)): LessonLookup {
  // The track may name ids that the lessons lack, and the other way round; the review tests use
  // both. An unknown id gives null, as the LessonLookup contract allows, and the track is the same
  // for any goal.
  const byId = new Map(lessons.map((l) => [l.id, l]));
  return { byId: (id) => byId.get(id) ?? null, track: () => new Track([new Unit(kit.t('u', 'u', 'u'), Level.a1, trackIds)]) };
}

/**
 * Without a Progress of its own the builder starts with nothing seen. A test that wants to read
 * the marks afterwards has to pass one in and keep it.
 */
function builder(goal: Goal, lessons: readonly Lesson[], o: { progress?: Progress; track?: readonly string[]; seed?: number } = {}) {
  return new SessionBuilder(o.progress ?? new Progress(), goal, seeded(o.seed ?? 1), lookup(lessons, o.track));
}

// Build items make no variants, so a lesson of them has exactly the pool it shows.
const builds = (prefix: string, n: number, o: { ctx?: Ctx; easy?: boolean } = {}) =>
  Array.from({ length: n }, (_, i) => kit.build(`${prefix}${i + 1}`, `Wort${i + 1} hier`, 'x', 'x', 'x', o));
const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);

describe('examples', () => {
  // The counts are chosen round the limits: 4 travel examples are one more than the 3 allowed, and
  // 2 work examples are one fewer.
  const l = lesson('ex', {
    examples: [
      ...Array.from({ length: 6 }, (_, i) => kit.ex(`Allgemein ${i}.`, 'g', 'g', 'g')),
      ...Array.from({ length: 4 }, (_, i) => kit.ex(`Reise ${i}.`, 't', 't', 't', Ctx.travel)),
      ...Array.from({ length: 2 }, (_, i) => kit.ex(`Arbeit ${i}.`, 'w', 'w', 'w', Ctx.work)),
    ],
  });
  // For travel, 3 of the 4 own examples are taken and 2 general ones fill up to 5; for work, both
  // own ones and 3 general. Talk and study have none of their own here, and examples of another
  // goal's context must not fill the gap.
  it.each([
    [Goal.talk, ['any', 'any', 'any', 'any', 'any']],
    [Goal.travel, ['travel', 'travel', 'travel', 'any', 'any']],
    [Goal.work, ['work', 'work', 'any', 'any', 'any']],
    [Goal.study, ['any', 'any', 'any', 'any', 'any']],
  ])('for %s: own context first, at most 3 of it, 5 in all', (goal, ctxs) => {
    for (const seed of SEEDS.slice(0, 5)) {
      const got = builder(goal, [l], { seed }).examples(l);
      expect(got.map((e) => e.ctx.name)).toEqual(ctxs);
      // The set compares objects, so this rules out the same example being handed out twice.
      expect(new Set(got).size).toBe(5);
    }
  });

  it('marks nothing', () => {
    const progress = new Progress();
    builder(Goal.travel, [l], { progress }).examples(l);
    expect(progress.seenItems.size).toBe(0);
  });
});

describe('practice', () => {
  it('gives 9 different items, one of every kind the pool has, an easy item first, all marked', () => {
    const l = c1();
    // The pool is the written practice items plus the variants made from them, so the expected
    // kinds have to be gathered from both.
    const kinds = new Set([...l.practice, ...variantsOf(l)].map((i) => i.kind));
    expect(kinds.size).toBe(7);
    for (const seed of SEEDS) {
      // A new Progress for each seed keeps the marks of one round from steering the next.
      const progress = new Progress();
      const round = builder(Goal.talk, [l], { progress, seed }).practice(l);
      expect(round).toHaveLength(9);
      expect(new Set(ids(round)).size).toBe(9);
      // Nine places for seven kinds leave two over, so a kind may come up more than once but none
      // may be missing.
      expect(new Set(round.map((i) => i.kind))).toEqual(kinds);
      // The first item has to be easy only if the round drew an easy one at all.
      if (round.some((i) => i.easy)) expect(round[0]!.easy).toBe(true);
      // The marks must match the round exactly: an item picked and then dropped must not count as
      // seen.
      expect([...progress.seen('c1')].sort()).toEqual(ids(round).sort());
    }
  });

  it('prefers items not seen yet', () => {
    const l = lesson('pf', { practice: builds('pf', 30) });
    const progress = new Progress();
    // Half of the 30 items are seen, which leaves 15 unseen, enough for a round of 9 without a
    // repeat. Afterwards 15 + 9 = 24 are marked.
    const seenBefore = ids(l.practice.slice(0, 15));
    progress.markSeen('pf', seenBefore);
    const round = builder(Goal.talk, [l], { progress }).practice(l);
    expect(round).toHaveLength(9);
    expect(ids(round).filter((id) => seenBefore.includes(id))).toEqual([]);
    expect(progress.seen('pf').size).toBe(24);
  });

  it('starts the lesson’s whole seen-list over when one kind is used up', () => {
    // The only match item of the lesson, so its kind is used up as soon as this one is seen.
    const m = kit.match('pkm', [kit.p('a', 'a', 'a', 'a')]);
    const l = lesson('pk', { practice: [m, ...builds('pk', 20)] });
    for (const seed of SEEDS.slice(0, 10)) {
      const progress = new Progress();
      // Marks the match item and pk1 to pk15. Five build items are still unseen, so it is the
      // match kind that runs out first.
      progress.markSeen('pk', ['pkm', ...ids(l.practice.slice(1, 16))]);
      const round = builder(Goal.talk, [l], { progress, seed }).practice(l);
      expect(ids(round)).toContain('pkm');
      // Marks made before the refill are gone, also those of the other kind.
      for (const id of progress.seen('pk')) expect(ids(round)).toContain(id);
    }
  });

  it.each([
    [Goal.talk, ['any', 'travel', 'study', 'work', 'life']],
    [Goal.work, ['any', 'work']],
  ])('fits the items to the goal (%s)', (goal, contexts) => {
    // Collects the contexts over 25 rounds, since a single round of 9 need not meet all of them.
    // For work the set also shows that no other context slips in.
    const met = new Set<string>();
    for (const seed of SEEDS) for (const it of builder(goal, [c1()], { seed }).practice(c1())) met.add(it.ctx.name);
    expect([...met].sort()).toEqual([...contexts].sort());
  });

  // With no item to pick, the round must come back empty instead of failing or looping for a first
  // item.
  it('gives an empty round for an empty lesson', () => {
    expect(builder(Goal.talk, []).practice(lesson('empty'))).toEqual([]);
  });
});

describe('quiz', () => {
  it('goes through the whole quiz pool before repeating an item', () => {
    const l = c1();
    // Speak items and easy items are left out of the quiz pool, and 16 remain: exactly two
    // quizzes' share of 8.
    const eligible = ids(l.quiz.filter((i) => i.kind !== Kind.speak && !i.easy));
    expect(eligible.length).toBe(16);
    const b = builder(Goal.talk, [l]);
    // The same builder is used each time, so the marks carry over from quiz to quiz. Items from
    // outside the quiz pool are filtered away, as they may fill the remaining places.
    const fromQuiz = () => ids(b.quiz(l)).filter((id) => eligible.includes(id));
    const first = fromQuiz();
    const second = fromQuiz();
    expect(first).toHaveLength(8);
    // The two sorted lists can only be equal if the quizzes share no item and leave none out.
    expect([...first, ...second].sort()).toEqual([...eligible].sort());
    // The pool is used up by now, so a third quiz works only if the seen-list starts over.
    expect(fromQuiz()).toHaveLength(8);
  });

  it('with fewer unseen quiz items than it needs, starts over and marks only what it hands out', () => {
    const l = lesson('qr', { quiz: builds('qr', 10) });
    const progress = new Progress();
    // Six of ten are seen, so 4 are left where 8 are needed. The old marks must go, and the list
    // then holds just the 8 handed out.
    progress.markSeen('qr#quiz', ids(l.quiz.slice(0, 6)));
    const got = builder(Goal.talk, [l], { progress }).quiz(l);
    expect(got).toHaveLength(8);
    expect([...progress.seen('qr#quiz')].sort()).toEqual(ids(got).sort());
  });

  it('takes a small quiz pool whole, the review items and practice items up to 10', () => {
    const a = lesson('qa', { practice: builds('qa', 3) });
    const b = lesson('qb', { practice: builds('qb', 3) });
    // Five items can be asked; the speak item and the easy one are there to be left out.
    const quiz = [...builds('qxq', 5), kit.speak('qxs', 'Hallo!', 'x', 'x', 'x'), kit.build('qxe', 'Ganz leicht', 'x', 'x', 'x', { easy: true })];
    const practice = [...builds('qxp', 6), kit.speak('qxps', 'Tschüss!', 'x', 'x', 'x')];
    const x = lesson('qx', { quiz, practice });
    for (const seed of SEEDS.slice(0, 10)) {
      const progress = new Progress();
      // Completing both lessons makes them sources of review items. The quiz then adds up as 5 of
      // its own, 2 from review and 3 from practice.
      progress.complete('qa', 90);
      progress.complete('qb', 70);
      const got = ids(builder(Goal.talk, [a, b, x], { progress, seed }).quiz(x));
      expect(got).toHaveLength(10);
      expect(got.filter((id) => id.startsWith('qxq')).sort()).toEqual(ids(quiz.slice(0, 5)).sort());
      expect(got.filter((id) => id.startsWith('qa') || id.startsWith('qb'))).toHaveLength(2);
      expect(got.filter((id) => id.startsWith('qxp'))).toHaveLength(3);
      expect(got).not.toContain('qxs');
      // The prefix count above would accept this practice speak item as well, so it needs a check
      // of its own.
      expect(got).not.toContain('qxps');
      expect(got).not.toContain('qxe');
    }
  });
});

describe('review', () => {
  const mk = (id: string, items: Item[]) => lesson(id, { practice: items });
  const A = mk('ra', builds('ra', 3));
  const B = mk('rb', builds('rb', 3));
  const C = mk('rc', builds('rc', 3));
  // This lesson has only speak and match items, so it can be completed and full of mistakes and
  // still have nothing to give to a review.
  const D = mk('rd', [kit.speak('rds', 'Hallo!', 'x', 'x', 'x'), kit.match('rdm', [kit.p('a', 'a', 'a', 'a')])]);
  const E = mk('re', builds('re', 2, { ctx: Ctx.travel }));
  const D2 = mk('rf', [kit.speak('rfs', 'Hallo!', 'x', 'x', 'x')]);
  const D3 = mk('rg', [kit.match('rgm', [kit.p('a', 'a', 'a', 'a')])]);
  // The last two lessons are in the catalogue but not on the default track, so a case that wants
  // them has to name a track itself.
  const all = [A, B, C, D, E, D2, D3];

  function review(target: Lesson, done: Record<string, number>, o: { goal?: Goal; catalogue?: Lesson[]; track?: string[]; progress?: Progress } = {}) {
    const progress = o.progress ?? new Progress();
    // The number beside an id is its count of mistakes. A lesson with 0 is still completed and may
    // be reviewed.
    for (const [id, mistakes] of Object.entries(done)) {
      progress.complete(id, 80);
      for (let i = 0; i < mistakes; i++) progress.addMistake(id);
    }
    const b = new SessionBuilder(progress, o.goal ?? Goal.talk, seeded(3), lookup(o.catalogue ?? all, o.track ?? ['ra', 'rb', 'rc', 'rd', 're']));
    // Cuts the number off the item id, so "rb2" becomes "rb": which item of a lesson comes up is
    // left to chance, while the lessons and their order are not.
    return b.review(target).map((i) => i.id.replace(/\d+$/, ''));
  }

  // In the case of four lessons, rd, rf and rg come first by mistakes but have only speak or match
  // items. ra and rb tie at 1, track order makes ra the fourth, and rb is not tried, so a single
  // item comes back. In the goal case re has more mistakes, but its items are for travel and don't
  // fit work.
  it.each([
    ['is empty for the first lesson of the track', A, { ra: 0 }, {}, []],
    ['is empty when no earlier lesson is completed', C, {}, {}, []],
    ['takes one item of each of the two lessons with the most mistakes', E, { ra: 1, rb: 4, rc: 2 }, {}, ['rb', 'rc']],
    ['keeps track order for equal mistake counts', E, { rc: 1, ra: 1, rb: 1 }, {}, ['ra', 'rb']],
    ['never takes speak or match items', E, { rd: 9, ra: 0 }, {}, ['ra']],
    ['tries only the four lessons with the most mistakes', lesson('rx'), { rd: 9, rf: 8, rg: 7, ra: 1, rb: 1 }, { track: ['rd', 'rf', 'rg', 'ra', 'rb', 'rx'] }, ['ra']],
    ['uses every completed lesson when this one is not on the track', lesson('elsewhere'), { re: 0, rc: 0 }, {}, ['rc', 're']],
    ['fits the items to the goal', lesson('rx'), { re: 5, ra: 0 }, { goal: Goal.work, track: ['ra', 're', 'rx'] }, ['ra']],
    ['skips a completed lesson that left the catalogue', lesson('rx'), { rb: 5, ra: 1 }, { catalogue: [A, C], track: ['ra', 'rb', 'rx'] }, ['ra']],
  ])('%s', (_, target, done, o, expected) => {
    expect(review(target, done, o)).toEqual(expected);
  });

  it('is empty, not an error, when no completed lesson is in the catalogue', () => {
    // Both completed ids are on the track, yet the empty catalogue answers null for each, so the
    // lookups have to be skipped over.
    expect(review(lesson('rx'), { ra: 1, rb: 2 }, { catalogue: [], track: ['ra', 'rb', 'rx'] })).toEqual([]);
  });

  it('looks earlier lessons up in an app\'s catalogue', async () => {
    await loadBuiltinCourse();
    const catalog = new Catalog();
    // With the second lesson as the target, exactly one lesson comes before it, so the review can
    // hold no more than one item.
    const [first, second] = catalog.track(Goal.talk).lessonIds();
    const progress = new Progress();
    progress.complete(first!, 80);
    const got = new SessionBuilder(progress, Goal.talk, seeded(4), catalog).review(catalog.byId(second!)!);
    expect(got).toHaveLength(1);
    expect(got[0]!.id.startsWith(first!)).toBe(true);
  });

  it('marks its picks under each earlier lesson’s id', () => {
    const progress = new Progress();
    // The pick is booked on the lesson the item belongs to, not on the target, so that lesson's
    // own practice knows it was seen.
    review(C, { ra: 0, rb: 0 }, { progress });
    expect(progress.seen('ra').size).toBe(1);
    expect(progress.seen('rb').size).toBe(1);
  });
});

describe('revise', () => {
  // A revision draws on practice items, quiz items and variants together, a wider pool than a
  // practice round has.
  const poolOf = (l: Lesson) => [...l.practice, ...l.quiz, ...variantsOf(l)];

  it('deals items not seen yet round the kinds, and picks nothing under the revision key', () => {
    const l = c1();
    for (const seed of SEEDS.slice(0, 10)) {
      const progress = new Progress();
      const dealt = builder(Goal.talk, [l], { progress, seed }).revise(l);
      expect(dealt).toHaveLength(10);
      // Ten items dealt round seven kinds make one full round and three more, so all the kinds
      // turn up.
      expect(new Set(dealt.map((i) => i.kind)).size).toBe(7);
      // The first round gives one item of each kind.
      expect(new Set(dealt.slice(0, 7).map((i) => i.kind)).size).toBe(7);
      expect([...progress.seen('c1')].sort()).toEqual(ids(dealt).sort());
      // The key joins "rev", a middle dot and the lesson id. It stays empty as long as unseen
      // items are enough to fill the revision.
      expect(progress.seen('rev\u00B7c1').size).toBe(0);
    }
  });

  it('deals only items picked under the revision key when every item was seen', () => {
    const l = c1();
    const progress = new Progress();
    // The whole pool has to be marked, variants included. A single unseen item would be dealt as a
    // fresh one and be missing under the revision key.
    progress.markSeen('c1', ids(poolOf(l)));
    const dealt = builder(Goal.talk, [l], { progress }).revise(l);
    const again = progress.seen('rev\u00B7c1');
    expect(dealt).toHaveLength(10);
    expect(again.size).toBe(10);
    for (const it of dealt) expect(again.has(it.id)).toBe(true);
  });

  it('deals fresh items first, then seen ones, and fewer than 10 when the pool is small', () => {
    const l = lesson('rv', { practice: builds('rv', 6) });
    const progress = new Progress();
    // Leaves four fresh items, which take the first four places. The two seen ones follow in
    // either order, hence the sort before comparing.
    progress.markSeen('rv', ['rv1', 'rv2']);
    const dealt = ids(builder(Goal.talk, [l], { progress }).revise(l));
    expect(dealt).toHaveLength(6);
    expect(dealt.slice(4).sort()).toEqual(['rv1', 'rv2']);
  });
});

describe('simpler', () => {
  const g = kit.gap('sg1', 'Ich ___ Sara.', 'heiße', ['heiße', 'heißt', 'heißen']);
  const easyBuild = kit.build('sg2', 'Ich bin Zaz', 'x', 'x', 'x', { easy: true });
  const easyGap = kit.gap('sg3', '___! Ich bin Zaz.', 'Hallo', ['Hallo', 'Tschüss'], { easy: true });

  // An id ending in "~e" is a simplified copy of the item itself, made when no easy item of the
  // same kind can be used. The easy build item doesn't help a gap item, and an easy gap item
  // already met today is passed over.
  it.each([
    ['only an easy build item is left', [g, easyBuild], [], 'sg1~e'],
    ['an easy gap item is unseen', [g, easyGap], [], 'sg3'],
    ['the easy gap item was met today', [g, easyBuild, easyGap], ['sg3'], 'sg1~e'],
  ])('a gap item when %s', (_, practice, seenToday, expected) => {
    const l = lesson('sl', { practice });
    for (const seed of SEEDS.slice(0, 5)) {
      const progress = new Progress();
      // Marked under another lesson's key on purpose: having met the item anywhere today is enough
      // to rule it out.
      progress.markSeen('elsewhere', seenToday);
      expect(builder(Goal.talk, [l], { progress, seed }).simpler(l, g).id).toBe(expected);
    }
  });

  it('never offers the item itself', () => {
    const l = lesson('sl', { practice: [easyGap] });
    // The only easy gap item is the one being replaced, so a copy of it is made instead.
    expect(builder(Goal.talk, [l]).simpler(l, easyGap).id).toBe('sg3~e');
  });
});

describe('simplify', () => {
  // Makes a new generator for each call, so a case doesn't depend on how many numbers an earlier
  // one drew.
  const r = () => seeded(5);
  it('makes a two-option gap of a gap or listen item', () => {
    const g = kit.gap('s1', 'Ich ___ Sara.', 'heiße', ['heißt', 'heiße', 'heißen'], { why: kit.t('w', 'w', 'w'), ctx: Ctx.travel });
    const s = simplify(g, r());
    expect([s.id, s.kind, s.de, s.answer, s.easy, s.why, s.ctx, s.meaning, s.alt]).toEqual(['s1~e', Kind.gap, 'Ich ___ Sara.', 'heiße', true, g.why, Ctx.travel, null, []]);
    // The right answer is moved to the front, although it stands second in the source item. Only
    // the wrong option beside it is left to chance.
    expect(s.options[0]).toBe('heiße');
    expect(['heißt', 'heißen']).toContain(s.options[1]);
    const l = simplify(kit.listen('s2', 'Guten Tag!', ['Guten Tag!', 'Gute Nacht!']), r());
    expect([l.kind, l.options]).toEqual([Kind.listen, ['Guten Tag!', 'Gute Nacht!']]);
  });

  // Spellings that the check treats as the answer are no wrong options. Offering one would give
  // two right choices, so the answer stands alone.
  it.each([
    ['no other option', ['Hallo']],
    ['only spellings the check accepts', ['Hallo', 'hallo!', ' HALLO ']],
  ])('leaves the answer alone when there is %s', (_, options) => {
    expect(simplify(kit.gap('s3', '___! Ich bin Zaz.', 'Hallo', options), r()).options).toEqual(['Hallo']);
  });

  it('makes a build without distractors, a match of two pairs, and keeps a speak item', () => {
    const b = simplify(kit.build('s4', 'Ich bin Zaz', 'I am Zaz', 'x', 'x', { ctx: Ctx.work }), r());
    expect([b.id, b.kind, b.de, b.answer, b.options, b.easy, b.meaning?.en, b.ctx]).toEqual(['s4~e', Kind.build, '', 'Ich bin Zaz', [], true, 'I am Zaz', Ctx.work]);
    const m = kit.match('s5', [kit.p('a', 'a', 'a', 'a'), kit.p('b', 'b', 'b', 'b'), kit.p('c', 'c', 'c', 'c')]);
    const sm = simplify(m, r());
    expect([sm.id, sm.kind, sm.easy, sm.pairs.map((x) => x[0])]).toEqual(['s5~e', Kind.match, true, ['a', 'b']]);
    const sp = kit.speak('s6', 'Hallo!', 'x', 'x', 'x');
    // The same object comes back, not a copy, so a caller can't expect the easy flag or a new id
    // on a speak item.
    expect(simplify(sp, r())).toBe(sp);
  });

  it.each([
    ['type', kit.type('s7', 'Ich heiße Anna', 'I am Anna', 'x', 'x'), ''],
    ['dictate', kit.dictate('s8', 'Ich bin Zaz.'), 'Ich bin Zaz.'],
  ])('makes a two-option gap of a %s item, the second option a misspelling', (_, item, de) => {
    for (const seed of SEEDS) {
      const s = simplify(item, seeded(seed));
      expect([s.kind, s.de, s.answer, s.easy, s.options[0], s.options.length]).toEqual([Kind.gap, de, item.answer, true, item.answer, 2]);
      expect(s.options[1]).not.toBe(item.answer);
      // Asks the original item's typed check, since a misspelling it accepts would be a second
      // right option.
      expect(item.checkTyped(s.options[1]!)).toBe(false);
    }
  });

  // misspell can turn "Tschüss" into "Tschüs", which this item lists as an accepted spelling, so
  // simplify has to pick another. More than one distinct result shows that there are still several
  // misspellings to choose from.
  it('never offers a spelling the item accepts as the wrong option', () => {
    const tschuess = c1().practice.find((i) => i.id === 'c1p12')!;
    expect(tschuess.alt).toContain('Tschüs');
    const wrong = new Set(SEEDS.map((seed) => simplify(tschuess, seeded(seed)).options[1]));
    expect(wrong.has('Tschüs')).toBe(false);
    expect(wrong.size).toBeGreaterThan(1);
  });

  it('gives every built-in item an easier copy with exactly one right option', () => {
    const items = builtIn().flatMap((l) => [...l.practice, ...l.quiz, ...variantsOf(l)]);
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // One generator runs through all the items of a round, so an item is met in a different
        // random state from round to round.
        const random = seeded(seed);
        for (const item of items) {
          const s = simplify(item, random);
          // Returning the item unchanged is the one other outcome allowed, as for speak items.
          expect(s.easy || s === item, item.id).toBe(true);
          if (s.options.length === 0) {
            // Only these kinds may come without options; an empty list on a gap or listen item
            // would leave nothing to choose.
            expect([Kind.build, Kind.match, Kind.speak], item.id).toContain(s.kind);
            continue;
          }
          expect(s.options.filter((o) => s.check(o)), item.id).toEqual([item.answer]);
          // Not right by the original's own judge either (typed items accept more spellings).
          const judge = item.kind === Kind.type || item.kind === Kind.dictate ? (o: string) => item.checkTyped(o) : (o: string) => item.check(o);
          expect(s.options.filter(judge), item.id).toHaveLength(1);
        }
      }),
      { numRuns: 40 },
    );
  });
});

// The change falls on the last word and keeps the closing mark: "Ich kann das." becomes "Ich kann
// da.". "Haus" loses its last letter, while the lone short word "ja" gets one more. Five seeds
// agree on each row, so chance plays no part in these texts.
describe('misspell', () => {
  it.each([
    ['ja', 'jae'],
    ['Haus', 'Hau'],
    ['Ja.', 'Jae.'],
    ['Ich kann das.', 'Ich kann da.'],
    ['Guten Tag', 'Guten Ta'],
    ['Wo bist du?', 'Wo bist d?'],
  ])('%j gives %j', (text, expected) => {
    for (const seed of SEEDS.slice(0, 5)) expect(misspell(text, seeded(seed))).toBe(expected);
  });

  it('applies one rule to "Tschüss"', () => {
    const got = new Set(SEEDS.map((seed) => misspell('Tschüss', seeded(seed))));
    // The three results drop the umlaut, one s, or the c. All of them have to turn up within the
    // 25 seeds, so this also shows that the choice really varies.
    expect([...got].sort()).toEqual(['Tschuss', 'Tschüs', 'Tshüss']);
  });

  it('never gives a text the answer check accepts', () => {
    const answers = builtIn().flatMap((l) => [...l.practice, ...l.quiz, ...variantsOf(l)].map((i) => i.answer));
    for (const seed of SEEDS.slice(0, 5)) {
      // Both texts go through Item.norm first, so a change that norm evens out counts as no
      // change.
      for (const a of answers) expect(Item.norm(misspell(a, seeded(seed))), a).not.toBe(Item.norm(a));
    }
  });
});

// A hint is the correct start of the typed text, in the answer's own spelling, and one more
// letter. "Ich hx" is right up to "Ich h" and so gives "Ich he". Case doesn't matter, but "SS" is
// not taken for "ß": "ICH HEISSE" matches as far as "Ich hei", and the next letter is the ß. The
// result is at most the whole answer.
describe('nextHint', () => {
  it.each([
    ['Ich heiße Anna', 'ich h', 'Ich he'],
    ['Ich heiße Anna', '', 'I'],
    ['Ich heiße Anna', 'Ich heiße Anna', 'Ich heiße Anna'],
    ['Ich heiße Anna', 'Ich heiße Anna und mehr', 'Ich heiße Anna'],
    ['Ich heiße Anna', 'Ich hx', 'Ich he'],
    ['Ich heiße Anna', 'ICH HEISSE', 'Ich heiß'],
  ])('%j after %j: %j', (answer, typed, hint) => {
    expect(nextHint(answer, typed)).toBe(hint);
  });
});

describe('buildTiles', () => {
  const target = kit.build('bt1', 'Ich gehe heute ins Kino', 'x', 'x', 'x');
  // The seed comes from the item's id, so the same item gets the same tiles in the same order each
  // time.
  const tiles = (l: Lesson, item: Item) => buildTiles(l, item, seeded(textHash(item.id)));

  it('adds 3 words of the other build items to an answer of 5 words', () => {
    const l = lesson('bt', { practice: [target, kit.build('bt2', 'Wir trinken heute Tee', 'x', 'x', 'x')], quiz: [kit.build('bt3', 'Er liest', 'x', 'x', 'x')] });
    const got = tiles(l, target);
    expect(got).toHaveLength(8);
    const extra = [...got];
    // Takes each answer word out once, so what remains is the added words alone.
    for (const w of target.answer.split(' ')) extra.splice(extra.indexOf(w), 1);
    // "heute" is missing from this list although another item uses it, because it is already in
    // the answer and must not be added again.
    expect(extra.every((w) => ['Wir', 'trinken', 'Tee', 'Er', 'liest'].includes(w))).toBe(true);
    expect(tiles(l, target)).toEqual(got);
  });

  // "Ich" and "gehe" are already in the answer, so only "Tee" is new and 5 + 1 = 6 tiles come out.
  // A gap item lends no words, which leaves the 5 of the answer.
  it.each([
    ['fewer other words', [kit.build('bt2', 'Ich gehe Tee', 'x', 'x', 'x')], 6],
    ['no other build item', [kit.gap('bt2', 'Ich ___.', 'gehe', ['gehe', 'geht'])], 5],
  ])('gives fewer tiles with %s', (_, others, n) => {
    expect(tiles(lesson('bt', { practice: [target, ...others] }), target)).toHaveLength(n);
  });

  it('gives an easy item its own words only, and a short answer 2 more', () => {
    const others = [kit.build('bt2', 'Wir trinken heute Tee', 'x', 'x', 'x')];
    const easy = kit.build('bt4', 'Ich bin Zaz', 'x', 'x', 'x', { easy: true });
    expect(tiles(lesson('bt', { practice: [easy, ...others] }), easy).sort()).toEqual(['Ich', 'Zaz', 'bin']);
    const short = kit.build('bt5', 'Ich bin Zaz', 'x', 'x', 'x');
    // A three-word answer gets 2 extra words, not the 3 a five-word answer gets, so 5 tiles are
    // expected.
    expect(tiles(lesson('bt', { practice: [short, ...others] }), short)).toHaveLength(5);
  });
});
