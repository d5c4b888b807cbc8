// Endless practice without its views: the pool of exercises drawn from the
// passed lessons and the next one, the shuffled deck a missed exercise goes
// back into, the verdict of each Check, the counters of the run and the card
// a finished run stores. The screen renders it, says each verdict in its own
// way and runs the sounds, haptics and the clock around it.
//
// Every action names the step it was offered in; an action of a step that is
// over does nothing, so two quick taps never book a mistake twice or pass
// over an exercise. A Check's mistake waits until `record()`, which the screen
// calls once the verdict is drawn and every later action calls first.
import type { Lang } from '../core/lang';
import { Dates } from '../core/dates';
import { Notifier } from '../core/notifier';
import { t } from '../core/tx';
import type { Random } from '../core/random';
import { Kind, type Item, type Lesson, type Track } from '../content/model';
import { answerable, isRight, verdictOf, type Verdict } from './grading';
import type { Activity, LearnerRecords } from './records';

/** The title a finished run's card carries. */
export const runCardTitle = t('Endless practice', 'تمرین بی\u200cپایان', 'Sonsuz pratik');

/** One exercise of the pool: the item and the lesson it comes from. */
export interface RunPair {
  readonly item: Item;
  readonly lesson: Lesson;
}

/** What the pool reads of the learner and the catalogue. */
export interface PoolSource {
  readonly track: Track;
  isCompleted(lessonId: string): boolean;
  readonly nextLessonId: string | null;
  byId(lessonId: string): Lesson | null;
}

/**
 * The lessons a learner practises, in track order: those passed and the next
 * one; the track's first lesson when that leaves none. An id the catalogue
 * does not hold is left out.
 */
export function practiceLessons(src: PoolSource): Lesson[] {
  const ids = src.track.lessonIds();
  let kept = ids.filter((id) => src.isCompleted(id) || id === src.nextLessonId);
  if (kept.length === 0) kept = ids.slice(0, 1);
  const out: Lesson[] = [];
  for (const id of kept) {
    const lesson = src.byId(id);
    if (lesson) out.push(lesson);
  }
  return out;
}

/**
 * The pool of endless practice: the practice and then the quiz items of each
 * practised lesson, without speaking items and without items nobody can
 * answer (a downloaded lesson may hold them). It may be empty.
 */
export function practicePool(src: PoolSource): RunPair[] {
  const pool: RunPair[] = [];
  for (const lesson of practiceLessons(src)) {
    for (const item of [...lesson.practice, ...lesson.quiz]) {
      if (item.kind !== Kind.speak && answerable(item)) pool.push({ item, lesson });
    }
  }
  return pool;
}

/**
 * Where a missed exercise goes back into the deck, counted from the front:
 * three from the end, since pairs are drawn from the end (at the front when
 * fewer than three are left).
 */
export function reinsertAt(deckLength: number): number {
  return Math.max(0, deckLength - 3);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The run's clock: "mm:ss" below an hour, then "h:mm:ss", in the language's digits. */
export function runClock(seconds: number, lang: Lang): string {
  const s = Math.max(0, Math.trunc(seconds));
  const text = s < 3600 ? `${two(Math.floor(s / 60))}:${two(s % 60)}` : `${Math.floor(s / 3600)}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return Dates.num(text, lang);
}

/** A score of `right` out of `answered` in whole percent, halves up; 0 when nothing was answered. */
export function runScore(right: number, answered: number): number {
  return answered > 0 ? Math.round((right * 100) / answered) : 0;
}

/** What a run records through the app state. */
export type EndlessRecords = Pick<LearnerRecords, 'mistake' | 'markStudied' | 'streak' | 'saveActivity'>;

export class EndlessRun extends Notifier {
  /** Grows on every change; an action offered in an older step is ignored. */
  step = 0;
  /** Pairs still to be drawn in this round; drawn from the end. */
  deck: RunPair[] = [];
  /** The exercise on screen; none when the pool is empty. */
  cur: RunPair | null;
  /** The verdict of the last Check; none until Check is pressed. */
  verdict: Verdict | null = null;
  /** Whether the last Check found the answer right; none until Check is pressed. */
  ok: boolean | null = null;
  right = 0;
  answered = 0;
  /** Right answers in a row now. */
  run = 0;
  /** The longest run so far. */
  best = 0;
  start: Date;
  /** The card of the finished run; none while running. */
  done: Activity | null = null;
  private finishing = false;
  /** The last Check's mistake, until `record()`. */
  private pending: (() => void) | null = null;

  constructor(
    readonly pool: readonly RunPair[],
    private readonly records: EndlessRecords,
    private readonly rng: Random = Math.random,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.start = now();
    this.cur = this.draw();
  }

  private changed(): void {
    this.step++;
    this.notify();
  }

  /** The next pair: a new shuffled round of the whole pool when the deck is empty. */
  private draw(): RunPair | null {
    if (this.deck.length === 0) {
      const a = [...this.pool];
      for (let i = a.length - 1; i > 0; i--) {
        const j = Math.floor(this.rng() * (i + 1));
        [a[i], a[j]] = [a[j]!, a[i]!];
      }
      this.deck = a;
    }
    return this.deck.pop() ?? null;
  }

  /** Whole seconds since the run began. */
  seconds(at: Date = this.now()): number {
    return Math.max(0, Math.trunc((at.getTime() - this.start.getTime()) / 1000));
  }

  /** Books the last Check's mistake, if it left one to book. */
  record(): void {
    const due = this.pending;
    this.pending = null;
    due?.();
  }

  /** Judges `answer` (with `hints` typing hints); gives the verdict, or none when the step is over. Its mistake is booked by `record()`. */
  check(step: number, answer: string | null, hints: number): Verdict | null {
    const cur = this.cur;
    if (step !== this.step || cur === null || this.ok !== null || this.done !== null) return null;
    const verdict = verdictOf(cur.item, answer, hints);
    const right = isRight(verdict);
    if (!right) {
      const lessonId = cur.lesson.id;
      this.pending = () => this.records.mistake(lessonId);
    }
    this.answered++;
    if (right) {
      this.right++;
      this.run++;
      this.best = Math.max(this.best, this.run);
    } else {
      this.run = 0;
    }
    this.verdict = verdict;
    this.ok = right;
    this.changed();
    return verdict;
  }

  /** Next: a missed exercise goes back three from the end, the next one comes, today is marked. */
  go(step: number): boolean {
    this.record();
    const cur = this.cur;
    if (step !== this.step || cur === null || this.ok === null || this.done !== null) return false;
    if (!this.ok) this.deck.splice(reinsertAt(this.deck.length), 0, cur);
    this.cur = this.draw();
    this.verdict = null;
    this.ok = null;
    this.changed();
    this.records.markStudied();
    return true;
  }

  /** The card of the run as it stands now. */
  card(at: Date = this.now()): Activity {
    return { id: `run_${at.getTime()}`, t: runCardTitle, lv: '', s: this.seconds(at), sc: runScore(this.right, this.answered), c: this.right, n: this.answered, w: 0, st: this.records.streak, at };
  }

  /**
   * Finish: a run with answers stores its card (a store that refuses it, a
   * full one, still lets the result show); then the result. A run finished
   * with no answer stores nothing. Gives the card, or none when already
   * finished or finishing.
   */
  async finish(): Promise<Activity | null> {
    this.record();
    if (this.done !== null || this.finishing) return null;
    this.finishing = true;
    const card = this.card();
    if (card.n > 0) {
      try {
        await this.records.saveActivity(card);
      } catch {
        // Not stored (the store is full): the result still shows.
      }
    }
    this.finishing = false;
    this.done = card;
    this.changed();
    return card;
  }

  /** Practise again: fresh counters and clock; the pool and the deck go on as they were. */
  again(): void {
    if (this.done === null) return;
    this.done = null;
    this.right = 0;
    this.answered = 0;
    this.run = 0;
    this.best = 0;
    this.start = this.now();
    this.cur = this.draw();
    this.verdict = null;
    this.ok = null;
    this.changed();
  }
}
