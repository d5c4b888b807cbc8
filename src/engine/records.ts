// What the learning engine records of the learner, as interfaces of its own:
// the app state implements them (it keeps the stored records, the engine never
// reaches them itself), tests hand in plain objects.
import type { Tx } from '../core/tx';

/** A lesson's score to keep, as a quiz or a jump test gives it. */
export interface LessonResult {
  readonly lessonId: string;
  readonly score: number;
}

/**
 * The activity card of a finished lesson quiz, final exam or practice run, in
 * the fields it is stored with: the id, the title, the level's name, the
 * seconds it took, the score, the right answers of all questions, the lesson
 * words, the day streak and when it ended.
 */
export interface Activity {
  readonly id: string;
  readonly t: Tx;
  readonly lv: string;
  readonly s: number;
  readonly sc: number;
  readonly c: number;
  readonly n: number;
  readonly w: number;
  readonly st: number;
  readonly at: Date;
}

/** What a run records while it goes on: tokens and mistakes. */
export interface RunRecords {
  /** Grants up to the day's cap, marks today studied and saves; gives the amount granted. */
  earn(lessonId: string, reason: string, amount: number): number;
  /** Counts a mistake in the lesson, marks today studied and saves. */
  mistake(lessonId: string): void;
}

/** Everything the engine records, through the app state. */
export interface LearnerRecords extends RunRecords {
  /**
   * Keeps each lesson's best score (a higher one stays), marks today studied,
   * then saves once and, with a session, sends the progress once.
   */
  passLessons(results: readonly LessonResult[]): void;
  /** Marks today studied and saves. */
  markStudied(): void;
  /** The day streak now. */
  readonly streak: number;
  /** Stores an activity card, replacing one with the same id. */
  saveActivity(card: Activity): Promise<void>;
  /** Keeps `score` under `key` when it beats the one kept there (the final exam's best). */
  keepBest(key: string, score: number): void;
}
