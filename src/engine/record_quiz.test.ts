/*
 * Runs recordQuiz against a test app state and reads back what one ended quiz leaves behind: the
 * best scores, the tokens, the stored card and the earnings on the run. The quiz helper sets the
 * counts by hand, so no questions have to be answered and the score follows from right and total
 * alone. The cases follow the branches of recordQuiz: a lesson quiz, a final exam and a jump test,
 * passed and failed. The last block checks that a run lets its recording be claimed a single time.
 */
import { describe, expect, it, vi } from 'vitest';
import { testAppState } from '../../test/support/render_app';
import { Catalog } from '../content/catalog';
import { Level } from '../content/model';
import { ActivityCard } from '../data/activity_card';
import { recordQuiz } from './record_quiz';
import { LessonRun } from './lesson_run';

/** The built-in course, as an app's catalogue holds it. */
const catalog = new Catalog();
const c1 = catalog.byId('c1')!;
const c2 = catalog.byId('c2')!;
/**
 * Months count from 0, so this is December. The two times lie 4 minutes 30 seconds apart, which is
 * the 270 seconds expected on the card.
 */
const start = new Date(2026, 11, 20, 10, 0, 0);
const now = new Date(2026, 11, 20, 10, 4, 30);

/** A quiz of `total` questions with `right` of them right, ended, on lesson `lesson`. */
function quiz(right: number, total: number, lesson = c1) {
  // The run's own records do nothing and grant 0, so tokens seen in a test come from the app state
  // handed to recordQuiz.
  const run = new LessonRun(lesson, { earn: () => 0, mistake: () => {} }, (i) => i);
  run.right = right;
  run.total = total;
  return run;
}

describe('recordQuiz', () => {
  it.each([
    ['a pass of 60', 6, 10, 60, 5],
    ['a perfect quiz', 10, 10, 100, 8],
  ])('%s passes the lesson and grants its tokens; the card is stored', (_, right, total, score, tokens) => {
    const app = testAppState();
    const run = quiz(right, total);
    recordQuiz(app, run, { lesson: c1, finalLevel: null, jumpIds: null, words: 7, start }, now, catalog.byId);
    // The day is asked for with the real clock, not with now: recordQuiz uses now only for the
    // card, and earn and passLessons get no date.
    expect([app.progress.best.get('c1'), run.earned, app.progress.tokens, app.progress.studiedOn(new Date())]).toEqual([score, tokens, tokens, true]);
    const card = ActivityCard.of(app.prefs, 'c1')!;
    expect([card.sc, card.c, card.n, card.w, card.s, card.lv, card.t.en]).toEqual([score, right, total, 7, 270, 'A1', c1.topic.en]);
  });

  it('a failed quiz records no best score and no tokens, but its card', () => {
    const app = testAppState();
    const run = quiz(7, 12);
    recordQuiz(app, run, { lesson: c1, finalLevel: null, jumpIds: null, words: 3, start }, now, catalog.byId);
    // 7 of 12 is 58.3, kept as 58 and below the pass mark. The card is saved before the early
    // return, so a failed quiz still has one.
    expect([app.progress.best.has('c1'), run.earned, ActivityCard.of(app.prefs, 'c1')!.sc]).toEqual([false, 0, 58]);
  });

  it('grants only what the day’s cap leaves', () => {
    const app = testAppState();
    // 57 tokens are already booked today and a perfect quiz asks for 8, so the cap of 60 leaves 3.
    // The run has to show the amount granted, not the amount asked for.
    app.earn('c0', 'practice', 57);
    const run = quiz(8, 8);
    recordQuiz(app, run, { lesson: c1, finalLevel: null, jumpIds: null, words: 0, start }, now, catalog.byId);
    expect([run.earned, app.progress.tokens]).toEqual([3, 60]);
  });

  it('a final exam keeps its best under "final_a1", grants 15 or 18, and passes no lesson; its card is "final_a1" with its own titles', () => {
    const app = testAppState();
    const run = quiz(0, 18);
    // A failed exam still reaches keepBest, which comes before the return on a fail, but not the
    // token grant.
    recordQuiz(app, run, { lesson: c2, finalLevel: Level.a1, jumpIds: null, words: 0, start }, now, catalog.byId);
    expect([app.prefs.getInt('final_a1'), run.earned]).toEqual([0, 0]);
    const pass = quiz(15, 18);
    recordQuiz(app, pass, { lesson: c2, finalLevel: Level.a1, jumpIds: null, words: 0, start }, now, catalog.byId);
    expect([app.prefs.getInt('final_a1'), pass.earned, app.progress.best.size]).toEqual([83, 15, 0]);
    // 12 of 18 is 67, a pass that lies below the 83 kept from the run before, so the best must
    // stay.
    recordQuiz(app, quiz(12, 18), { lesson: c2, finalLevel: Level.a1, jumpIds: null, words: 0, start }, now, catalog.byId);
    expect(app.prefs.getInt('final_a1')).toBe(83);
    const card = ActivityCard.of(app.prefs, 'final_a1')!;
    expect([card.t.en, card.t.fa, card.t.tr, card.lv]).toEqual(['Final exam A1', 'آزمون نهایی A1', 'A1 final sınavı', 'A1']);
    // The passes before this one asked for 15 tokens each, so at most 30 of the day's 60 are used
    // and the full 18 still fit.
    const perfect = quiz(18, 18);
    recordQuiz(app, perfect, { lesson: c2, finalLevel: Level.a1, jumpIds: null, words: 0, start }, now, catalog.byId);
    expect(perfect.earned).toBe(18);
  });

  it('a passed jump test gives every covered lesson the score (a higher best stays) in one save and one push, stores no card and books the tokens on its lesson', () => {
    const app = testAppState();
    app.progress.complete('c1', 90);
    // The spies go in after the 90 is set up, so they count only the calls that recordQuiz causes.
    const saves = vi.spyOn(app, 'save');
    const pushes = vi.spyOn(app, 'push');
    const run = quiz(8, 12, c2);
    // "gone" is not in the catalogue and is filtered out before the scores are kept. 8 of 12 gives
    // 67, which is new for c2 but lower than the 90 of c1.
    recordQuiz(app, run, { lesson: c2, finalLevel: null, jumpIds: ['c1', 'gone', 'c2'], words: 0, start }, now, catalog.byId);
    expect([app.progress.best.get('c1'), app.progress.best.get('c2'), app.progress.best.has('gone'), run.earned]).toEqual([90, 67, false, 5]);
    // One save for the lessons and one for the tokens granted; one push of the progress.
    expect([saves.mock.calls.length, pushes.mock.calls.length]).toEqual([2, 1]);
    // The card is still built and left on the run, although a jump test doesn't store it.
    expect([ActivityCard.all(app.prefs).size, run.card!.sc]).toEqual([0, 67]);
    const failed = quiz(5, 12, c2);
    // Starts from a fresh app state, since the first one already holds best scores and couldn't
    // show that a failed test adds none.
    const other = testAppState();
    recordQuiz(other, failed, { lesson: c2, finalLevel: null, jumpIds: ['c1', 'c2'], words: 0, start }, now, catalog.byId);
    expect(other.progress.best.size).toBe(0);
  });
});

describe('LessonRun.claimRecording', () => {
  it('hands the recording of an ended quiz out once', () => {
    const run = new LessonRun(c1, { earn: () => 0, mistake: () => {} }, (i) => i);
    const item = c1.quiz[0]!;
    run.startQuiz([item]);
    // A claim made too early gives false and must not use up the one claim the run has once the
    // quiz is over.
    expect(run.claimRecording()).toBe(false);
    run.check(run.step, item.answer, 0, 0);
    expect(run.proceed(run.step)).toBe('finish');
    expect([run.claimRecording(), run.claimRecording()]).toEqual([true, false]);
  });
});
