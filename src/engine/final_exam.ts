// The question lists of the two exam modes of the lesson player: the A1 final
// exam (18 questions spread by kind over the A1 lessons of the learner's
// track, unseen ones first) and the jump test (two questions from each
// lesson it covers).
import { Kind, type Item, type Lesson, type Level, type Track } from '../content/model';
import type { Random } from '../core/random';
import { shuffle } from './variants';

/** How many questions of each kind the final exam asks, in this order; 18 in all. */
export const FINAL_QUOTAS: readonly (readonly [Kind, number])[] = [
  [Kind.listen, 4],
  [Kind.dictate, 2],
  [Kind.gap, 5],
  [Kind.match, 2],
  [Kind.build, 3],
  [Kind.type, 2],
];

export const FINAL_SIZE = 18;

/** The seen-set key of a final exam: "final-" and the level's name (final-a1). */
export const finalSeenKey = (level: Level): string => `final-${level.name}`;

/** The preference of a final exam's best score, and its activity card's id: "final_" and the level's name (final_a1). */
export const finalBestKey = (level: Level): string => `final_${level.name}`;

/** What the lists read of the learner: the track's lessons and the seen sets. */
export interface ExamLearner {
  readonly track: Track;
  readonly progress: {
    seen(key: string): ReadonlySet<string>;
    markSeen(key: string, ids: Iterable<string>): void;
    resetSeen(key: string): void;
  };
}

export type LessonById = (id: string) => Lesson | null;

/** The A1 lessons of the track, in unit order. */
export function a1LessonIds(track: Track): string[] {
  return track.units.filter((u) => u.level.name === 'a1').flatMap((u) => u.lessons);
}

/** The last A1 lesson of the track: the lesson a final exam books its mistakes and tokens on; none without one. */
export function lastA1LessonId(track: Track, byId: LessonById): string | null {
  const ids = a1LessonIds(track).filter((id) => byId(id) !== null);
  return ids.at(-1) ?? null;
}

/**
 * The A1 final exam: from the quiz and then the practice items of every A1
 * lesson of the track (no speaking, each id once), the quotas by kind, unseen
 * questions first, topped up from the whole pool; the seen set starts over
 * once fewer than 18 unseen questions are left. Marks the questions seen.
 */
export function finalExam(learner: ExamLearner, byId: LessonById, level: Level, random: Random = Math.random): Item[] {
  const key = finalSeenKey(level);
  const pool: Item[] = [];
  const ids = new Set<string>();
  for (const id of a1LessonIds(learner.track)) {
    const lesson = byId(id);
    if (!lesson) continue;
    for (const item of [...lesson.quiz, ...lesson.practice]) {
      if (item.kind === Kind.speak || ids.has(item.id)) continue;
      ids.add(item.id);
      pool.push(item);
    }
  }
  const seen = new Set(learner.progress.seen(key));
  const exam: Item[] = [];
  const chosen = new Set<Item>();
  const fresh = (list: readonly Item[]): Item[] => {
    const mixed = shuffle(list.filter((i) => !chosen.has(i)), random);
    return [...mixed.filter((i) => !seen.has(i.id)), ...mixed.filter((i) => seen.has(i.id))];
  };
  const add = (items: readonly Item[]) => {
    for (const i of items) {
      exam.push(i);
      chosen.add(i);
    }
  };
  for (const [kind, count] of FINAL_QUOTAS) add(fresh(pool.filter((i) => i.kind === kind)).slice(0, count));
  if (exam.length < FINAL_SIZE) add(fresh(pool).slice(0, FINAL_SIZE - exam.length));
  if (pool.filter((i) => !seen.has(i.id)).length < FINAL_SIZE) learner.progress.resetSeen(key);
  learner.progress.markSeen(key, exam.map((i) => i.id));
  return shuffle(exam, random);
}

/** The jump test: two non-speaking quiz questions of each covered lesson the catalogue knows, shuffled, the first 12. */
export function jumpList(ids: readonly string[], byId: LessonById, random: Random = Math.random): Item[] {
  const list: Item[] = [];
  for (const id of ids) {
    const lesson = byId(id);
    if (!lesson) continue;
    list.push(...shuffle(lesson.quiz.filter((i) => i.kind !== Kind.speak), random).slice(0, 2));
  }
  return shuffle(list, random).slice(0, 12);
}

