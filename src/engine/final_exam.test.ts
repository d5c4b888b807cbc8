/*
 * Checks the question lists of the final exam and the jump test against small catalogues built in
 * memory. Helpers make the items, lessons and units; a `byId` closure over the lesson array stands
 * for the catalogue, and a `Progress` holds the seen ids that `finalExam` reads and then writes.
 * Attempts made with one learner therefore depend on each other, while a test with its own
 * `Progress` starts afresh. Both lists come back shuffled, so the expectations compare counts,
 * sets or sorted ids and not positions.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../core/random';
import { t } from '../core/tx';
import { Ctx, Item, Kind, Lesson, Level, Track, Unit } from '../content/model';
import { Progress } from '../data/progress';
import { a1LessonIds, FINAL_QUOTAS, finalExam, finalSeenKey, jumpList, lastA1LessonId } from './final_exam';

const tx = t('x', 'x', 'x');
const quotaKinds = FINAL_QUOTAS.map(([k]) => k);

/**
 * The list builders look at `id` and `kind` alone, so the other fields may be the same everywhere.
 * Ids must differ between items, because `finalExam` drops a repeated id from its pool.
 */
function item(id: string, kind: Kind): Item {
  return new Item({ id, kind, de: '', answer: 'a', options: ['a'], meaning: null, why: null, ctx: Ctx.any, easy: false, alt: [], pairs: [] });
}

function lesson(id: string, level: Level, quiz: Item[], practice: Item[] = []): Lesson {
  return new Lesson({ id, level, title: tx, topic: tx, explain: [], key: tx, examples: [], practice, quiz, minutes: 5 });
}

/** `n` items of every kind the exam asks for (and speaking ones), spread over lessons of `per` items each. */
function course(perKind: number, extra: { a2?: boolean } = {}) {
  // One lesson per step of `perKind`, each with one item of every quota kind and a speaking one:
  // `course(6)` gives six lessons of seven items, 36 of the 42 not speaking.
  const lessons: Lesson[] = [];
  const kinds = [...quotaKinds, Kind.speak];
  for (let i = 0; i < perKind; i++) lessons.push(lesson(`L${i}`, Level.a1, kinds.map((k) => item(`L${i}-${k.name}`, k))));
  const units = [new Unit(tx, Level.a1, lessons.map((l) => l.id))];
  if (extra.a2) {
    // A gap, so only its unit's level keeps it out of the exam; `a1LessonIds` filters units and
    // does not look at the lesson's own level.
    lessons.push(lesson('A2', Level.a2, [item('a2-gap', Kind.gap)]));
    units.push(new Unit(tx, Level.a2, ['A2']));
  }
  const byId = (id: string) => lessons.find((l) => l.id === id) ?? null;
  const progress = new Progress();
  return { learner: { track: new Track(units), progress }, byId, progress };
}

const count = (items: Item[], kind: Kind) => items.filter((i) => i.kind === kind).length;

describe('finalExam', () => {
  it('asks exactly the quotas by kind, 18 in all, never a speaking item, and only from A1 units', () => {
    // Six of each kind cover the largest quota, five gaps, so the quotas alone reach 18 and no
    // top-up blurs the counts per kind.
    const { learner, byId } = course(6, { a2: true });
    const exam = finalExam(learner, byId, Level.a1, seededRandom(1));
    expect(exam).toHaveLength(18);
    expect(FINAL_QUOTAS.map(([k]) => count(exam, k))).toEqual(FINAL_QUOTAS.map(([, n]) => n));
    expect(count(exam, Kind.speak)).toBe(0);
    expect(exam.some((i) => i.id === 'a2-gap')).toBe(false);
    expect(new Set(exam.map((i) => i.id)).size).toBe(18);
  });

  it('fills a kind that is short from the rest of the pool, without asking an item twice, and an item of two lessons once', () => {
    // The same item sits in both lessons, and the pool must take it once: 1 dictation, 11 gaps and
    // 10 listening items make 22. The quotas yield 4 + 1 + 5 = 10, and the top-up draws the other
    // 8 from the 12 not yet chosen.
    const shared = item('shared-gap', Kind.gap);
    const lessons = [
      lesson('a', Level.a1, [item('d1', Kind.dictate), shared, ...Array.from({ length: 10 }, (_, i) => item(`g${i}`, Kind.gap))]),
      lesson('b', Level.a1, [shared, ...Array.from({ length: 10 }, (_, i) => item(`l${i}`, Kind.listen))]),
    ];
    const byId = (id: string) => lessons.find((l) => l.id === id) ?? null;
    const learner = { track: new Track([new Unit(tx, Level.a1, ['a', 'b'])]), progress: new Progress() };
    const exam = finalExam(learner, byId, Level.a1, seededRandom(2));
    expect(exam).toHaveLength(18);
    expect(new Set(exam.map((i) => i.id)).size).toBe(18);
    expect(count(exam, Kind.dictate)).toBe(1);
    // The shuffle decides whether the shared gap is drawn at all, so none is as valid as one.
    expect(exam.filter((i) => i.id === 'shared-gap').length).toBeLessThanOrEqual(1);
  });

  it('brings unseen questions first: two attempts over 40 ask 36 different ones; with 4 left it asks those and 14 seen, and the seen set starts over', () => {
    // Twice each quota, and four gaps more: 40 questions.
    const lessons = [lesson('a', Level.a1, FINAL_QUOTAS.flatMap(([k, n]) => Array.from({ length: 2 * n + (k === Kind.gap ? 4 : 0) }, (_, i) => item(`${k.name}${i}`, k))))];
    expect(lessons[0]!.quiz).toHaveLength(40);
    const byId = (id: string) => lessons.find((l) => l.id === id) ?? null;
    // One `Progress` serves all three attempts. The first leaves 22 of the 40 unseen, still
    // enough, so the second adds its 18 to the set and leaves 4. The third finds fewer than 18
    // unseen, clears the set and marks its own questions.
    const progress = new Progress();
    const learner = { track: new Track([new Unit(tx, Level.a1, ['a'])]), progress };
    const first = finalExam(learner, byId, Level.a1, seededRandom(3)).map((i) => i.id);
    const second = finalExam(learner, byId, Level.a1, seededRandom(4)).map((i) => i.id);
    expect(new Set([...first, ...second]).size).toBe(36);
    const third = finalExam(learner, byId, Level.a1, seededRandom(5)).map((i) => i.id);
    const unseenBefore = lessons[0]!.quiz.map((i) => i.id).filter((id) => !first.includes(id) && !second.includes(id));
    expect(unseenBefore).toHaveLength(4);
    // The four left over are all gaps, and the gap quota of five takes unseen ones first, so all
    // four must come up whatever the shuffle.
    expect(third).toEqual(expect.arrayContaining(unseenBefore));
    // Fewer than 18 were unseen: the set holds this attempt's questions alone.
    expect([...progress.seen(finalSeenKey(Level.a1))].sort()).toEqual([...third].sort());
  });

  it('a pool of fewer than 18 questions is the whole exam', () => {
    // Each quota kind has a single item here, so the quotas take all six and the top-up finds
    // nothing unchosen; the speaking item stays out.
    const { learner, byId } = course(1);
    const exam = finalExam(learner, byId, Level.a1, seededRandom(6));
    expect(exam.map((i) => i.id).sort()).toEqual(quotaKinds.map((k) => `L0-${k.name}`).sort());
  });

  it('finds the track’s A1 lessons and its last one', () => {
    const { learner, byId } = course(3, { a2: true });
    expect(a1LessonIds(learner.track)).toEqual(['L0', 'L1', 'L2']);
    expect(lastA1LessonId(learner.track, byId)).toBe('L2');
  });
});

describe('jumpList', () => {
  // Three items that are not speaking per lesson, one more than the jump test takes, so the cap of
  // two is really at work. The item ids begin with the lesson id, which the count per lesson below
  // relies on; a `J10` would also match the prefix `J1`.
  const lessons = Array.from({ length: 8 }, (_, i) => lesson(`J${i}`, Level.a1, [item(`J${i}a`, Kind.gap), item(`J${i}b`, Kind.build), item(`J${i}c`, Kind.type), item(`J${i}s`, Kind.speak)]));
  lessons.push(lesson('S', Level.a1, [item('S1', Kind.speak), item('S2', Kind.speak)]));
  const byId = (id: string) => lessons.find((l) => l.id === id) ?? null;

  // Eight lessons offer 8 × 2 = 16 questions and the list is cut to 12, so there a lesson may end
  // up with fewer than two. The smaller cases stay below the cut: 2 × 2 = 4, and the unknown id
  // adds nothing to the 2 of `J2`.
  it.each([
    ['eight lessons ask 12 questions, at most 2 of each', ['J0', 'J1', 'J2', 'J3', 'J4', 'J5', 'J6', 'J7'], 12],
    ['two lessons ask 4', ['J0', 'J1'], 4],
    ['a lesson whose quiz is only speaking gives none', ['S'], 0],
    ['a lesson that left the catalogue is passed over', ['gone', 'J2'], 2],
  ])('%s', (_, ids, size) => {
    const list = jumpList(ids, byId, seededRandom(7));
    expect(list).toHaveLength(size);
    expect(list.some((i) => i.kind === Kind.speak)).toBe(false);
    for (const id of ids) expect(list.filter((i) => i.id.startsWith(id)).length).toBeLessThanOrEqual(2);
  });
});
