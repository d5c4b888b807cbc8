// The lesson player's state without its views: the phases, the queue of items
// and the current one, the verdict of the last Check, the easier retries of
// practice, the practice tokens, the quiz's count and the items it got wrong
// or passed. The screen renders it, says each verdict in its own way and runs
// the sounds, haptics and timers around it.
//
// Every action names the step it was offered in; an action of a step that is
// over does nothing, so two quick taps never book a token or a mistake twice
// and never pass over an item.
//
// What a Check books (a token, a mistake) waits until `record()`: the screen
// calls it once the verdict is drawn, and every later action calls it first,
// so the bookings keep their order and none is lost.
import { Notifier } from '../core/notifier';
import { fromBefore as fromBeforeLabel, stepExamples, stepLearn, stepPractice, stepQuiz } from '../core/texts';
import type { Tx } from '../core/tx';
import type { Item, Lesson } from '../content/model';
import { answerable, answerableOnly, isRight, quizScore, verdictOf, type Verdict } from './grading';
import type { Activity, RunRecords } from './records';

/** The player's phases, in the order the progress bar follows. */
export type Phase = 'learn' | 'practice' | 'quizIntro' | 'quiz' | 'result';

/** Where a Continue leads. */
export type ContinueOutcome = 'next' | 'quizIntro' | 'askSkipped' | 'finish';

/** The first item of each lesson looked up by item id: the lesson an item of a review, retry or exam belongs to. */
export function lessonOf(item: Item, fallback: Lesson, lessons: readonly Lesson[]): Lesson {
  const base = item.id.split('~')[0]!;
  return lessons.find((l) => l.practice.some((i) => i.id === base) || l.quiz.some((i) => i.id === base)) ?? fallback;
}

export class LessonRun extends Notifier {
  phase: Phase;
  /** Grows on every change; an action offered in an older step is ignored. */
  step = 0;
  /** The learn slide on screen. */
  slide = 0;
  queue: Item[] = [];
  pos = 0;
  /** The verdict of the last Check; none until Check is pressed. */
  verdict: Verdict | null = null;
  /** Whether the last Check found the answer right; none until Check is pressed. */
  ok: boolean | null = null;
  /** The feedback panel announces an easier retry. */
  easier = false;
  /** The review items of earlier lessons put into practice here. */
  readonly fromBefore = new Set<string>();
  /** Items missed in practice on this screen. */
  readonly missed = new Set<string>();
  /** Items answered right in practice on this screen. */
  readonly solved = new Set<string>();
  /** Tokens granted on this screen. */
  earned = 0;
  right = 0;
  total = 0;
  wrong: Item[] = [];
  skipped: Item[] = [];
  /** The activity card of the quiz just finished; made when it is recorded. */
  card: Activity | null = null;
  /** The quiz's end is being handled (the unanswered-questions sheet or the recording). */
  private ending = false;
  /** The quiz has been recorded. */
  private recorded = false;
  /** What the last Check books, until `record()`. */
  private pending: (() => void)[] = [];

  constructor(
    readonly lesson: Lesson,
    private readonly records: RunRecords,
    /** An easier item to retry after a miss (the session builder's). */
    private readonly simpler: (item: Item) => Item,
    first: Phase = 'learn',
  ) {
    super();
    this.phase = first;
  }

  /** The item asked now, in practice and in the quiz. */
  get item(): Item | null {
    return this.phase === 'practice' || this.phase === 'quiz' ? (this.queue[this.pos] ?? null) : null;
  }

  private changed(): void {
    this.step++;
    this.notify();
  }

  /** The value of the progress bar, 0 to 1; `slides` is the number of learn slides. */
  progress(slides: number): number {
    const n = Math.max(this.queue.length, 1);
    switch (this.phase) {
      case 'learn':
        return ((this.slide + 1) * 0.3) / Math.max(slides, 1);
      case 'practice':
        return 0.3 + ((this.pos + 1) * 0.4) / n;
      case 'quizIntro':
        return 0.7;
      case 'quiz':
        return 0.7 + ((this.pos + 1) * 0.3) / n;
      default:
        return 1;
    }
  }

  /** Which slide or question is on show, and of how many in its phase (the progress bar says it in words); none between the phases. */
  stepOf(slides: number): readonly [number, number] | null {
    switch (this.phase) {
      case 'learn':
        return [this.slide + 1, slides];
      case 'practice':
      case 'quiz':
        return [this.pos + 1, this.queue.length];
      default:
        return null;
    }
  }

  /** The phase label of the title row; `firstExample` is the index of the first example slide. */
  label(firstExample: number): Tx | null {
    switch (this.phase) {
      case 'learn':
        return this.slide < firstExample ? stepLearn : stepExamples;
      case 'practice':
        return this.item !== null && this.fromBefore.has(this.item.id) ? fromBeforeLabel : stepPractice;
      case 'quizIntro':
      case 'quiz':
        return stepQuiz;
      default:
        return null;
    }
  }

  /** The pager shows another learn slide. */
  setSlide(slide: number): void {
    if (this.phase !== 'learn' || slide === this.slide) return;
    this.slide = slide;
    this.changed();
  }

  private reset(): void {
    this.verdict = null;
    this.ok = null;
    this.easier = false;
  }

  /** Books what the last Check left to book (its token or its mistake); nothing when it is booked already. */
  record(): void {
    const due = this.pending;
    this.pending = [];
    for (const book of due) book();
  }

  /**
   * The practice round starts on these items (a retry round too); the review
   * items among them are marked as coming from earlier lessons. A round
   * without any item a learner can answer goes straight to the quiz intro.
   */
  startPractice(items: readonly Item[], review: readonly Item[] = []): void {
    this.record();
    for (const r of review) this.fromBefore.add(r.id);
    this.queue = answerableOnly(items);
    this.pos = 0;
    this.ending = false;
    this.phase = this.queue.length === 0 ? 'quizIntro' : 'practice';
    this.reset();
    this.changed();
  }

  /**
   * Judges the answer to the current item, offered in `step`. Gives the
   * verdict, or none when the step is over or the item was already checked.
   * Its token or mistake is booked by `record()`.
   */
  check(step: number, answer: string | null, hints: number, misses: number): Verdict | null {
    const item = this.item;
    if (step !== this.step || item === null || this.ok !== null) return null;
    const verdict = verdictOf(item, answer, hints);
    const right = isRight(verdict);
    this.verdict = verdict;
    this.ok = right;
    const lessonId = this.lesson.id;
    if (this.phase === 'practice') {
      if (right) {
        if (!this.missed.has(item.id) && !this.solved.has(item.id) && verdict !== 'later' && hints <= 1 && misses === 0) {
          this.pending.push(() => {
            this.earned += this.records.earn(lessonId, 'practice', 1);
          });
        }
        this.solved.add(item.id);
      } else {
        this.pending.push(() => this.records.mistake(lessonId));
        if (!this.missed.has(item.id)) this.queueRetry(item);
      }
    } else if (right) {
      this.right++;
    } else {
      this.wrong.push(item);
      this.pending.push(() => this.records.mistake(lessonId));
    }
    this.changed();
    return verdict;
  }

  /**
   * The first miss of an item: an easier item right after it, then the item
   * again after that and two more (or last). A speaking item's easier copy is
   * the item itself, and a downloaded easy item may be unanswerable: such a
   * copy is left out with its notice, and the item comes back after two others.
   */
  private queueRetry(item: Item): void {
    this.missed.add(item.id);
    const easy = this.simpler(item);
    if (easy.id !== item.id && answerable(easy)) {
      this.queue.splice(this.pos + 1, 0, easy);
      this.queue.splice(Math.min(this.pos + 4, this.queue.length), 0, item);
      this.easier = true;
    } else {
      this.queue.splice(Math.min(this.pos + 3, this.queue.length), 0, item);
    }
  }

  /** Continue after a checked item, offered in `step`; none when the step is over or nothing is checked. */
  proceed(step: number): ContinueOutcome | null {
    this.record();
    if (step !== this.step || this.ok === null || this.ending) return null;
    return this.advance();
  }

  private advance(): ContinueOutcome {
    if (this.pos + 1 < this.queue.length) {
      this.pos++;
      this.reset();
      this.changed();
      return 'next';
    }
    if (this.phase === 'practice') {
      this.phase = 'quizIntro';
      this.reset();
      this.changed();
      return 'quizIntro';
    }
    this.ending = true;
    this.changed();
    return this.skipped.length > 0 ? 'askSkipped' : 'finish';
  }

  /** "I don’t know" in the quiz, offered in `step`: the item waits among the skipped ones. */
  skipQuiz(step: number): ContinueOutcome | null {
    this.record();
    const item = this.item;
    if (step !== this.step || this.phase !== 'quiz' || item === null || this.ok !== null || this.ending) return null;
    this.skipped.push(item);
    return this.advance();
  }

  /** The quiz starts on these questions. */
  startQuiz(items: readonly Item[]): void {
    this.record();
    this.skipped = [];
    this.queue = answerableOnly(items);
    this.total = this.queue.length;
    this.right = 0;
    this.wrong = [];
    this.pos = 0;
    this.phase = 'quiz';
    this.ending = false;
    this.recorded = false;
    this.reset();
    this.changed();
  }

  /**
   * Claims the recording of the quiz that just ended: true the first time,
   * false after (a second tap on the last Continue, a sheet answered twice).
   */
  claimRecording(): boolean {
    this.record();
    if (this.phase !== 'quiz' || !this.ending || this.recorded) return false;
    this.recorded = true;
    return true;
  }

  /** Tokens the quiz granted. */
  addEarned(n: number): void {
    this.earned += n;
  }

  /** "Go back and answer": the skipped questions are asked again, after the last one. */
  answerSkipped(): void {
    if (!this.ending || this.skipped.length === 0) return;
    this.queue.push(...this.skipped);
    this.skipped = [];
    this.pos++;
    this.ending = false;
    this.reset();
    this.changed();
  }

  /** "Finish the quiz" (or the sheet closed otherwise): the skipped questions count as wrong. */
  giveUpSkipped(): void {
    this.wrong.push(...this.skipped);
    this.skipped = [];
  }

  /** The quiz's score: right × 100 ÷ total, a half rounded up; 0 without questions. */
  get score(): number {
    return quizScore(this.right, this.total);
  }

  /** The result page shows. */
  showResult(): void {
    this.phase = 'result';
    this.reset();
    this.changed();
  }
}
