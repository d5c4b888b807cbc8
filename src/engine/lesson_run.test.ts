/*
 * Drives a `LessonRun` through practice and quiz rounds and checks its queue, verdicts, bookings
 * and labels. `setUp` starts a practice round and hands back the run with two lists its recorder
 * fills: tokens granted and lesson ids of mistakes. `answer` checks and books in one go, while
 * tests about the timing of bookings call `check`, `record` and `proceed` themselves. Passing
 * `run.step` means the action is offered now; a step saved earlier plays the part of a late second
 * tap.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../core/tx';
import { Ctx, Item, Kind, Lesson, Level, type ItemFields } from '../content/model';
import { OK, SKIP } from './grading';
import { LessonRun } from './lesson_run';
import type { RunRecords } from './records';
import { simplify } from './session';

const tx = t('x', 'x', 'x');

function item(id: string, kind: Kind = Kind.gap, more: Partial<ItemFields> = {}): Item {
  // `more` is spread last, so a test can override any default, including the options or pairs that
  // decide whether a round keeps the item. The default answer "bin" is what the `answer` helper
  // types when it wants to be right.
  return new Item({ id, kind, de: 'Ich ___ hier.', answer: 'bin', options: ['bin', 'bist'], meaning: null, why: null, ctx: Ctx.any, easy: false, alt: [], pairs: [], ...more });
}

const lesson = new Lesson({ id: 'L1', level: Level.a1, title: tx, topic: tx, explain: [], key: tx, examples: [], practice: [], quiz: [], minutes: 5 });

/** A run over items a…, recording into lists; every easier item is its simplified copy. */
function setUp(ids: string[], o: { cap?: number } = {}) {
  const earned: number[] = [];
  const mistakes: string[] = [];
  let left = o.cap ?? 60;
  const recorder: RunRecords = {
    earn: (id, reason, amount) => {
      // Grants no more than is left of the cap: with a cap of 0 a request for 1 is listed as a
      // grant of 0, which still shows that the run asked.
      const granted = Math.min(amount, left);
      left -= granted;
      earned.push(granted);
      expect([id, reason]).toEqual(['L1', 'practice']);
      return granted;
    },
    mistake: (id) => mistakes.push(id),
  };
  const run = new LessonRun(lesson, recorder, (i) => simplify(i, () => 0));
  // With no ids the queue is empty and the run lands in the quiz intro; tests that need special
  // items then start their own round, which resets the phase.
  run.startPractice(ids.map((id) => item(id)));
  return { run, earned, mistakes };
}

const ids = (run: LessonRun) => run.queue.map((i) => i.id);

/** Answers the current item right or wrong and books what the Check left to book, as the screen does after its frame. */
function answer(run: LessonRun, right: boolean, hints = 0, misses = 0) {
  const verdict = run.check(run.step, right ? 'bin' : 'bist', hints, misses);
  run.record();
  return verdict;
}

describe('LessonRun: the easier retry after a first miss', () => {
  // In the first row the miss is at position 0: the easier copy goes in at index 1, then the item
  // at min(0 + 4, 5) = 4, giving a, a~e, b, c, a, d. In the last row the miss is at position 1 and
  // the queue has grown to three, so min(1 + 4, 3) = 3 puts the item at the end.
  it.each([
    ['with two or more items after it', ['a', 'b', 'c', 'd'], 0, ['a', 'a~e', 'b', 'c', 'a', 'd']],
    ['with one item after it', ['a', 'b'], 0, ['a', 'a~e', 'b', 'a']],
    ['on the last item, growing the round by two', ['a', 'b'], 1, ['a', 'b', 'b~e', 'b']],
  ])('puts the easier item next and the item back after two more, %s', (_, list, at, expected) => {
    const { run, mistakes } = setUp(list);
    for (let i = 0; i < at; i++) {
      answer(run, true);
      run.proceed(run.step);
    }
    answer(run, false);
    expect(ids(run)).toEqual(expected);
    expect([run.easier, mistakes]).toEqual([true, ['L1']]);
  });

  it('a second miss of the same item books the mistake but queues nothing and shows no notice', () => {
    const { run, mistakes } = setUp(['a', 'b']);
    answer(run, false);
    // The queue is now a, a~e, b, a. Three Continues lead to the second "a", which the loop leaves
    // unanswered so that it can be missed again below.
    for (let i = 0; i < 3; i++) {
      run.proceed(run.step);
      if (run.item!.id !== 'a') answer(run, true);
    }
    expect(run.item!.id).toBe('a');
    answer(run, false);
    // The id is already in `missed`, so the queue keeps its four entries, and `easier` is false
    // because moving on cleared it.
    expect([ids(run), run.easier, mistakes.length]).toEqual([['a', 'a~e', 'b', 'a'], false, 2]);
  });

  it('a missed speaking item, whose easier copy is itself, comes back after two others without the notice', () => {
    const { run } = setUp([]);
    run.startPractice([item('s', Kind.speak, { de: 'Ja.', answer: 'Ja.', options: [] }), item('b'), item('c'), item('d')]);
    run.check(run.step, 'nein', 0, 0);
    // The copy has the same id as the item, so no easier item is inserted and only the item goes
    // back, at min(0 + 3, 4) = 3.
    expect([ids(run), run.easier]).toEqual([['s', 'b', 'c', 's', 'd'], false]);
  });

  it('a round without any item a learner can answer goes straight to the quiz intro', () => {
    const { run } = setUp([]);
    run.startPractice([item('m', Kind.match, { pairs: [['Ja', tx]] }), item('g', Kind.gap, { options: [] })]);
    expect([run.phase, run.queue]).toEqual(['quizIntro', []]);
  });
});

describe('LessonRun: the practice token', () => {
  // A token needs at most one hint and no misses, so the rows sit on both sides of each limit.
  it.each([
    ['a first right answer', 0, 0, 1],
    ['with one typing hint', 1, 0, 1],
    ['with two typing hints', 2, 0, 0],
    ['after a wrong pair on the way', 0, 1, 0],
  ])('%s (hints %i, misses %i) earns %i', (_, hints, misses, tokens) => {
    const { run, earned } = setUp(['a']);
    answer(run, true, hints, misses);
    expect([run.earned, earned.reduce((a, b) => a + b, 0)]).toEqual([tokens, tokens]);
  });

  it('a retried item and a second right answer of the same id earn nothing; the easier copy does', () => {
    const { run } = setUp(['a', 'b', 'c']);
    answer(run, false);
    const seen: [string, number][] = [];
    while (run.proceed(run.step) === 'next') {
      // Read after `proceed`, which books anything still pending; the difference taken below then
      // belongs to this answer alone.
      const before = run.earned;
      const id = run.item!.id;
      answer(run, true);
      seen.push([id, run.earned - before]);
    }
    // The round became a, a~e, b, c, a after the miss. The copy has an id of its own, so it earns,
    // while the returning "a" is in `missed` and does not. The Continue after it gives "quizIntro"
    // and ends the loop.
    expect(seen).toEqual([
      ['a~e', 1],
      ['b', 1],
      ['c', 1],
      ['a', 0],
    ]);
  });

  it('a speaking item put off is right, said as put off, and earns nothing; the cap gives 0', () => {
    const { run } = setUp([]);
    run.startPractice([item('s', Kind.speak, { de: 'Ja.', answer: 'Ja.', options: [] })]);
    const verdict = run.check(run.step, SKIP, 0, 0);
    run.record();
    expect([verdict, run.verdict, run.ok, run.earned]).toEqual(['later', 'later', true, 0]);

    const capped = setUp(['a'], { cap: 0 });
    answer(capped.run, true);
    // The recorder was asked and granted 0; the run adds what was granted, not the 1 it asked for.
    expect([capped.run.earned, capped.earned]).toEqual([0, [0]]);
  });

  it('two or more hints give a right answer said as helped', () => {
    const { run } = setUp(['a']);
    expect([answer(run, true, 2), run.ok]).toEqual(['helped', true]);
    const wrong = setUp(['a']);
    expect([answer(wrong.run, false, 3), wrong.run.ok]).toEqual(['wrong', false]);
  });
});

describe('LessonRun: what a Check books', () => {
  it('waits for record(), which books it once; an action that follows books it first', () => {
    const { run, earned, mistakes } = setUp(['a', 'b', 'c']);
    // Calls `check` directly, because the `answer` helper would book at once and hide the wait.
    run.check(run.step, 'bin', 0, 0);
    expect([run.ok, earned, run.earned]).toEqual([true, [], 0]);
    run.record();
    run.record();
    expect([earned, run.earned]).toEqual([[1], 1]);
    run.proceed(run.step);
    run.check(run.step, 'bist', 0, 0);
    expect(mistakes).toEqual([]);
    // The mistake on "b" is still pending here; `proceed` books it before moving on, so the
    // `record()` after it finds nothing left to book.
    expect(run.proceed(run.step)).toBe('next');
    run.record();
    expect([mistakes, earned]).toEqual([['L1'], [1]]);
  });

  it('a quiz ended with a wrong answer books its mistake before the recording is claimed', () => {
    const { run, mistakes } = setUp([]);
    run.startQuiz([item('a')]);
    run.check(run.step, 'bist', 0, 0);
    // The only question is answered and none was skipped, so this Continue marks the quiz as
    // ending, without which `claimRecording` would return false.
    expect(run.proceed(run.step)).toBe('finish');
    expect(mistakes).toEqual(['L1']);
    expect(run.claimRecording()).toBe(true);
  });
});

describe('LessonRun: one action per step', () => {
  it('a second Check or Continue offered in the same step does nothing', () => {
    const { run, earned, mistakes } = setUp(['a', 'b', 'c']);
    const step = run.step;
    expect(run.check(step, 'bin', 0, 0)).not.toBeNull();
    expect(run.check(step, 'bin', 0, 0)).toBeNull();
    // This one names the current step, so it is the verdict already set that stops it, not an
    // outdated step.
    expect(run.check(run.step, 'bist', 0, 0)).toBeNull();
    const after = run.step;
    expect(run.proceed(after)).toBe('next');
    expect(run.proceed(after)).toBeNull();
    expect([run.pos, earned, mistakes]).toEqual([1, [1], []]);
  });

  it('a second "I don’t know" offered in the same step passes over nothing more', () => {
    const { run } = setUp([]);
    run.startQuiz([item('a'), item('b'), item('c')]);
    const step = run.step;
    expect(run.skipQuiz(step)).toBe('next');
    // After the first skip "b" is current and unchecked, so nothing but the outdated step keeps it
    // from being skipped too.
    expect(run.skipQuiz(step)).toBeNull();
    expect([run.pos, run.skipped.map((i) => i.id)]).toEqual([1, ['a']]);
  });
});

describe('LessonRun: progress and labels', () => {
  it('follows the phases', () => {
    const run = new LessonRun(lesson, { earn: () => 0, mistake: () => {} }, (i) => i);
    run.setSlide(2);
    // Slide index 2 is the third of six: 3 × 0.3 ÷ 6 = 0.15. Practice then covers 0.3 to 0.7, so
    // its first of four items gives 0.3 + 0.4 ÷ 4 = 0.4.
    expect([run.progress(6), run.stepOf(6)]).toEqual([expect.closeTo(0.15), [3, 6]]);
    run.startPractice([item('a'), item('b'), item('c'), item('d')]);
    expect([run.progress(6), run.stepOf(6)]).toEqual([expect.closeTo(0.4), [1, 4]]);
    run.check(run.step, 'bin', 0, 0);
    run.proceed(run.step);
    // Does nothing, since the new item has no verdict yet; the position stays at the second of
    // four.
    run.proceed(run.step);
    expect([run.progress(6), run.stepOf(6)]).toEqual([expect.closeTo(0.5), [2, 4]]);
    for (let i = 0; i < 3; i++) {
      run.check(run.step, 'bin', 0, 0);
      run.proceed(run.step);
    }
    expect([run.phase, run.progress(6), run.stepOf(6)]).toEqual(['quizIntro', 0.7, null]);
    run.showResult();
    expect([run.progress(6), run.stepOf(6)]).toEqual([1, null]);
  });

  it('marks review items of earlier lessons as from before', () => {
    const run = new LessonRun(lesson, { earn: () => 0, mistake: () => {} }, (i) => i);
    expect(run.label(3)!.en).toBe('Learn');
    run.setSlide(3);
    expect(run.label(3)!.en).toBe('Examples');
    const old = item('old');
    // Review items are passed twice: in the round itself, which puts them in the queue, and as the
    // second argument, which marks their ids for the label.
    run.startPractice([old, item('a')], [old]);
    expect(run.label(3)!.en).toBe('From before');
    run.check(run.step, 'bin', 0, 0);
    run.proceed(run.step);
    expect(run.label(3)!.en).toBe('Practice');
  });
});

describe('LessonRun: the quiz', () => {
  it('a match answered "__ok__" counts as right', () => {
    const run = new LessonRun(lesson, { earn: () => 0, mistake: () => {} }, (i) => i);
    run.startQuiz([item('m', Kind.match, { pairs: [['Ja', tx], ['Nein', tx]], options: [] })]);
    run.check(run.step, OK, 0, 0);
    // The quiz counts a right answer inside `check`, so no `record()` is needed before reading it.
    expect([run.right, run.total]).toEqual([1, 1]);
  });
});
