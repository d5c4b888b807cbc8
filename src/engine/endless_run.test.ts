/*
 * Checks endless practice from choosing the exercises to the result card. `practicePool` turns a
 * track and the learner's progress into pairs of item and lesson, and `EndlessRun` deals them from
 * a shuffled deck. For each exercise the tests call `check` and then `go`, passing the run's
 * current `step` both times, and end with `finish` and sometimes `again`. Records, random source
 * and clock are handed in, so bookings can be counted and times set exactly.
 */
import { describe, expect, it } from 'vitest';
import { Lang } from '../core/lang';
import { seededRandom } from '../core/random';
import { t } from '../core/tx';
import { Ctx, Item, Kind, Lesson, Level, Track, Unit, type ItemFields } from '../content/model';
import { EndlessRun, practicePool, reinsertAt, runClock, runScore, type EndlessRecords, type RunPair } from './endless_run';
import type { Activity } from './records';

const tx = (en: string) => t(en, en, en);

/**
 * The right answer is "ja" by default, so "nein" serves as the wrong one throughout. `more` is
 * spread last and can override any field.
 */
function item(id: string, kind: Kind, more: Partial<ItemFields> = {}): Item {
  return new Item({ id, kind, de: '', answer: 'ja', options: ['ja', 'nein'], meaning: null, why: null, ctx: Ctx.any, easy: false, alt: [], pairs: [], ...more });
}

function lesson(id: string, items: Item[], quiz: Item[] = []): Lesson {
  return new Lesson({ id, level: Level.a1, title: tx(id), topic: tx(id), explain: [], key: tx('key'), examples: [], practice: items, quiz, minutes: 5 });
}

/**
 * Of these three items the speaking one is left out of the pool, while the quiz item is taken
 * along with the practice.
 */
const l1 = lesson('l1', [item('l1a', Kind.gap), item('l1s', Kind.speak)], [item('l1q', Kind.type)]);
const l2 = lesson('l2', [item('l2a', Kind.gap), item('l2m', Kind.match, { pairs: [['x', tx('x')]] })]);
const l3 = lesson('l3', [item('l3a', Kind.gap)]);
const lessons = new Map([l1, l2, l3].map((l) => [l.id, l]));
/**
 * "gone" is in the track but not in the catalogue, so `byId` gives null for it.
 */
const track = new Track([new Unit(tx('u'), Level.a1, ['l1', 'l2', 'gone', 'l3'])]);

function source(done: string[], next: string | null) {
  return { track, isCompleted: (id: string) => done.includes(id), nextLessonId: next, byId: (id: string) => lessons.get(id) ?? null };
}

const ids = (pool: readonly RunPair[]) => pool.map((p) => p.item.id);

describe('the pool', () => {
  // Columns: title, passed lessons, next lesson, expected item ids. In the second row l2 is passed
  // and l1 is next, yet the items of l1 come first: the track sets the order.
  it.each([
    ['a new learner: the next lesson, the first of the track', [], 'l1', ['l1a', 'l1q']],
    ['passed lessons and the next one, in track order', ['l2'], 'l1', ['l1a', 'l1q', 'l2a']],
    ['every lesson passed, no next one; an id the catalogue lacks gives nothing', ['l1', 'l2', 'gone', 'l3'], null, ['l1a', 'l1q', 'l2a', 'l3a']],
    ['nothing passed and no next lesson: the first lesson', [], null, ['l1a', 'l1q']],
  ])('%s', (_, done, next, expected) => {
    // Speaking items and a matching with one pair (which nobody can answer) stay out.
    expect(ids(practicePool(source(done, next)))).toEqual(expected);
  });

  it('is empty for a track without lessons, and the run then asks nothing', () => {
    const pool = practicePool({ track: new Track([]), isCompleted: () => false, nextLessonId: null, byId: () => null });
    expect(pool).toEqual([]);
    // An empty pool must not break the run: there is no current exercise, and both calls refuse
    // instead of throwing.
    const run = new EndlessRun(pool, recorder().rec);
    expect(run.cur).toBeNull();
    expect(run.check(run.step, 'ja', 0)).toBeNull();
    expect(run.go(run.step)).toBe(false);
  });
});

/**
 * Stands in for the learner's records and logs what the run books. With `failSave` the save
 * rejects and logs nothing, like a full store.
 */
function recorder(o: { failSave?: boolean } = {}) {
  const log = { mistakes: [] as string[], studied: 0, saved: [] as Activity[] };
  const rec: EndlessRecords = {
    mistake: (id) => void log.mistakes.push(id),
    markStudied: () => void log.studied++,
    streak: 4,
    saveActivity: (card) => (o.failSave ? Promise.reject(new Error('quota')) : (log.saved.push(card), Promise.resolve())),
  };
  return { rec, log };
}

/**
 * All pairs share lesson l1, so each booked mistake shows up as "l1" whichever item was missed.
 */
const pairs = (n: number): RunPair[] => Array.from({ length: n }, (_, i) => ({ item: item(`i${i}`, Kind.gap), lesson: l1 }));

/** Answers the current exercise right or wrong and goes on; gives its id. */
function step(run: EndlessRun, right: boolean, hints = 0): string {
  // The id is read first because `go` moves on to another exercise.
  const id = run.cur!.item.id;
  run.check(run.step, right ? 'ja' : 'nein', hints);
  run.go(run.step);
  return id;
}

describe('the deck', () => {
  // The place is the number left minus three, but not below zero: 10 gives 7 and 2 gives 0. Cards
  // are dealt from the end, so with 10 left the three at 7, 8 and 9 come before the missed one.
  it.each([
    [0, 0],
    [2, 0],
    [3, 0],
    [4, 1],
    [10, 7],
  ])('a miss with %i pairs left goes back at %i', (left, at) => {
    expect(reinsertAt(left)).toBe(at);
  });

  it('brings a missed exercise back as the fourth after it while three or more are left', () => {
    // After the first draw seven are left, so the miss goes in at 4 and three others are dealt
    // before it.
    const run = new EndlessRun(pairs(8), recorder().rec, seededRandom(7));
    const missed = step(run, false);
    const after = [step(run, true), step(run, true), step(run, true), step(run, true)];
    expect(after.slice(0, 3)).not.toContain(missed);
    expect(after[3]).toBe(missed);
  });

  it('brings the last exercise of a round back at once when it is missed', () => {
    const run = new EndlessRun(pairs(3), recorder().rec, seededRandom(3));
    step(run, true);
    step(run, true);
    // The deck is empty at this point. The missed card goes back in before the next draw, so it
    // comes up again before any new round is dealt.
    const last = step(run, false);
    expect(run.cur!.item.id).toBe(last);
  });

  it('draws every pair once a round, then a new round of all of them', () => {
    // Every answer is right, so no card is put back and each round is exactly five draws.
    const run = new EndlessRun(pairs(5), recorder().rec, seededRandom(1));
    const first = Array.from({ length: 5 }, () => step(run, true));
    const second = Array.from({ length: 5 }, () => step(run, true));
    expect(new Set(first).size).toBe(5);
    expect(new Set(second)).toEqual(new Set(first));
  });
});

describe('a check', () => {
  it('counts the run and the best run, books a mistake on the lesson and marks today on Next', () => {
    const { rec, log } = recorder();
    const run = new EndlessRun(pairs(6), rec, seededRandom(2));
    // The run of right answers goes 1, 2, 0, 1, which leaves the best at 2. Today is marked on
    // each of the four moves, after the wrong answer too.
    for (const right of [true, true, false, true]) step(run, right);
    expect([run.right, run.answered, run.run, run.best]).toEqual([3, 4, 1, 2]);
    expect(log.mistakes).toEqual(['l1']);
    expect(log.studied).toBe(4);
  });

  it('gives its verdict: right with at most one hint, helped from two, wrong', () => {
    const run = new EndlessRun(pairs(6), recorder().rec);
    expect([run.check(run.step, 'ja', 1), run.verdict]).toEqual(['right', 'right']);
    run.go(run.step);
    // Two hints change the verdict to helped, but the answer still counts as right.
    expect([run.check(run.step, 'ja', 2), run.ok]).toEqual(['helped', true]);
    run.go(run.step);
    expect([run.check(run.step, 'nein', 0), run.ok]).toEqual(['wrong', false]);
    run.go(run.step);
    expect([run.verdict, run.ok]).toEqual([null, null]);
  });

  it('books a mistake on record(), once, or first thing on Next or Finish', async () => {
    const { rec, log } = recorder();
    const run = new EndlessRun(pairs(6), rec);
    run.check(run.step, 'nein', 0);
    // A check alone books nothing yet; the booking waits for `record`, `go` or `finish`.
    expect(log.mistakes).toEqual([]);
    run.record();
    run.record();
    expect(log.mistakes).toEqual(['l1']);
    run.go(run.step);
    run.check(run.step, 'nein', 0);
    run.go(run.step);
    // Two entries, not three: `go` did not book again the first miss, which `record` had already
    // booked.
    expect(log.mistakes).toEqual(['l1', 'l1']);
    run.check(run.step, 'nein', 0);
    await run.finish();
    expect(log.mistakes).toEqual(['l1', 'l1', 'l1']);
  });

  it('ignores a second tap of the same step', () => {
    const { rec, log } = recorder();
    const run = new EndlessRun(pairs(4), rec);
    // The value is kept and passed twice, as two quick taps on the same button would do. The
    // second call must change no counter.
    const offered = run.step;
    run.check(offered, 'nein', 0);
    expect(run.check(offered, 'nein', 0)).toBeNull();
    const next = run.step;
    run.go(next);
    expect(run.go(next)).toBe(false);
    expect([log.mistakes.length, run.answered, log.studied]).toEqual([1, 1, 1]);
  });
});

describe('finishing', () => {
  it('stores the card of a run with answers', async () => {
    const { rec, log } = recorder();
    // The clock given to the run reads this variable at each call, so assigning a new date moves
    // its time forward.
    let now = new Date(2026, 2, 20, 9, 0, 0);
    const run = new EndlessRun(pairs(4), rec, Math.random, () => now);
    step(run, true);
    step(run, false);
    step(run, true);
    now = new Date(2026, 2, 20, 9, 2, 5, 700);
    const card = await run.finish();
    // From 9:00:00 to 9:02:05.7 is 125.7 seconds, stored as 125 with the fraction dropped. Two
    // right of three give 66.7, rounded to 67. The id uses the finishing time, and `st` is the
    // recorder's streak of 4.
    expect(card).toMatchObject({ id: `run_${now.getTime()}`, lv: '', s: 125, sc: 67, c: 2, n: 3, w: 0, st: 4, at: now });
    expect(card!.t.fa).toBe('تمرین بی\u200cپایان');
    expect(log.saved).toEqual([card]);
    expect(run.done).toBe(card);
    // A run that is already finished gives null, so a second tap stores no second card.
    expect(await run.finish()).toBeNull();
  });

  it('stores nothing for a run finished before any check: 0/0 and a score of 0', async () => {
    const { rec, log } = recorder();
    const run = new EndlessRun(pairs(4), rec);
    // The card is still returned for the result screen although nothing is saved.
    const card = await run.finish();
    expect([card!.c, card!.n, card!.sc]).toEqual([0, 0, 0]);
    expect(log.saved).toEqual([]);
  });

  it('shows the result when the store refuses the card (full)', async () => {
    const run = new EndlessRun(pairs(4), recorder({ failSave: true }).rec);
    step(run, true);
    // The rejected save does not reach the caller, so the result can be shown even when it was not
    // stored.
    const card = await run.finish();
    expect(run.done).toBe(card);
  });

  it('starts again with fresh counters and clock, the deck going on', async () => {
    let now = new Date(2026, 2, 20, 9, 0, 0);
    const run = new EndlessRun(pairs(6), recorder().rec, seededRandom(5), () => now);
    step(run, true);
    step(run, true);
    // Six pairs with the third one showing leave three in the deck.
    const left = run.deck.length;
    now = new Date(2026, 2, 20, 9, 5, 0);
    await run.finish();
    run.again();
    expect([run.done, run.right, run.answered, run.run, run.best, run.ok, run.seconds()]).toEqual([null, 0, 0, 0, 0, null, 0]);
    // One more card is drawn from the same deck, leaving two; a newly dealt deck of six would have
    // left five.
    expect(run.deck.length).toBe(left - 1);
  });
});

describe('the clock and the score', () => {
  // Below an hour the clock reads minutes and seconds, both padded to two digits. From 3600 on an
  // hour is put in front without padding, and 36061 is ten hours, one minute and one second.
  // Persian also gets its own digits.
  it.each([
    [0, Lang.en, '00:00'],
    [59, Lang.en, '00:59'],
    [125, Lang.en, '02:05'],
    [3599, Lang.en, '59:59'],
    [3600, Lang.en, '1:00:00'],
    [36061, Lang.tr, '10:01:01'],
    [3599, Lang.fa, '۵۹:۵۹'],
    [3600, Lang.fa, '۱:۰۰:۰۰'],
  ])('%i seconds read %s in %s', (s, lang, text) => {
    expect(runClock(s, lang)).toBe(text);
  });

  // Scores are rounded to whole percent with halves going up: 1 of 8 is 12.5 and gives 13. With
  // nothing answered the result is 0, not a division by zero.
  it.each([
    [0, 0, 0],
    [2, 3, 67],
    [1, 8, 13],
    [59, 100, 59],
    [1, 2, 50],
    [3, 3, 100],
  ])('%i right of %i is %i %%', (right, answered, score) => {
    expect(runScore(right, answered)).toBe(score);
  });
});
