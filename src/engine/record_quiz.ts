// The recording of a finished quiz of the lesson player: its activity card,
// the lesson it passed (or each lesson a jump test covered, in one save and one
// push), the final exam's best score, and the quiz tokens within the day's cap.
import { Tx } from '../core/tx';
import type { Lesson, Level } from '../content/model';
import { finalBestKey } from './final_exam';
import { PASS_SCORE } from './grading';
import type { LessonRun } from './lesson_run';
import type { LearnerRecords } from './records';

/** The activity card's title of a final exam: the level's name after "Final exam" in English and Persian, before "final sınavı" in Turkish. */
export function finalExamCardTitle(level: string): Tx {
  return new Tx(`Final exam ${level}`, `آزمون نهایی ${level}`, `${level} final sınavı`);
}

/** The quiz that ended. */
export interface QuizRecord {
  /** The lesson the quiz books on (a jump test's last known lesson, the final exam's last A1 lesson). */
  lesson: Lesson;
  finalLevel: Level | null;
  /** The lessons a jump test covers, in track order. */
  jumpIds: readonly string[] | null;
  /** The number of the lesson words. */
  words: number;
  start: Date;
}

/**
 * Records the quiz of `run` that ended: the activity card (stored unless a
 * jump test; the run keeps it either way), a passed lesson or every covered
 * lesson of a jump test the catalogue knows, the final exam's best score, and
 * the quiz tokens within the day's cap. Gives whether the quiz was passed.
 */
export function recordQuiz(records: LearnerRecords, run: LessonRun, q: QuizRecord, now: Date, byId: (id: string) => Lesson | null): boolean {
  const score = run.score;
  const passed = score >= PASS_SCORE;
  const perfect = score === 100;
  const level = q.finalLevel;
  run.card = {
    id: level !== null ? finalBestKey(level) : q.lesson.id,
    t: level !== null ? finalExamCardTitle(level.label) : q.lesson.topic,
    lv: (level ?? q.lesson.level).label,
    s: Math.min(21600, Math.max(0, Math.floor((now.getTime() - q.start.getTime()) / 1000))),
    sc: score,
    c: run.right,
    n: run.total,
    w: q.words,
    st: records.streak,
    at: now,
  };
  if (q.jumpIds === null) void records.saveActivity(run.card).catch(() => {});
  if (level === null) {
    if (!passed) return false;
    const ids = q.jumpIds === null ? [q.lesson.id] : q.jumpIds.filter((id) => byId(id) !== null);
    records.passLessons(ids.map((lessonId) => ({ lessonId, score })));
    run.addEarned(records.earn(q.lesson.id, 'quiz', perfect ? 8 : 5));
  } else {
    records.keepBest(finalBestKey(level), score);
    if (!passed) return false;
    run.addEarned(records.earn(q.lesson.id, 'quiz', perfect ? 18 : 15));
  }
  return true;
}
