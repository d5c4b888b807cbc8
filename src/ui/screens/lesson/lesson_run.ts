// The lesson player's state without its views: the phases, the queue of items
// and the current one, the verdict of the last Check with its mascot mood and
// feedback line, the easier retries of practice, the practice tokens, the
// quiz's count and the items it got wrong or passed. The screen renders it and
// runs the sounds, haptics and timers around it.
//
// Every action names the step it was offered in; an action of a step that is
// over does nothing, so two quick taps never book a token or a mistake twice
// and never pass over an item.
import { Notifier } from '../../../core/notifier';
import { S } from '../../../core/feedback';
import { fromBefore as fromBeforeLabel, praise1, stepExamples, stepLearn, stepPractice, stepQuiz } from '../../../core/texts';
import type { Tx } from '../../../core/tx';
import { Kind, type Item, type Lesson } from '../../../content/model';
import type { ActivityCard } from '../../../data/activity_card';
import { Mood } from '../../widgets/mascot/mascot_model';
import { Reactions } from '../../widgets/mascot/reactions';
import { ShuffleBag } from '../../widgets/mascot/shuffle_bag';
import { SKIP } from './answer_box';
import { answerable, evaluate } from './exercises';
import { helpedLines, laterLines } from './lesson_texts';

/** The player's phases, in the order the progress bar follows. */
export type Phase = 'learn' | 'practice' | 'quizIntro' | 'quiz' | 'result';

/** What the player records through the app state. */
export interface RunRecorder {
  /** Grants up to the day's cap; gives the amount granted. */
  earn(lessonId: string, reason: string, amount: number): number;
  mistake(lessonId: string): void;
}

/** What a Check found, for the sounds and haptics around it. */
export interface CheckOutcome {
  readonly right: boolean;
  /** A speaking item put off with "Can’t speak now". */
  readonly later: boolean;
  readonly helped: boolean;
  /** Tokens this Check earned. */
  readonly earned: number;
}

/** Where a Continue leads. */
export type ContinueOutcome = 'next' | 'quizIntro' | 'askSkipped' | 'finish';

// The feedback bags live for the process: their draws without repeats run on from one lesson to the next.
let praiseBag: ShuffleBag<Tx> | null = null;
let oopsBag: ShuffleBag<Tx> | null = null;
let helpedBag: ShuffleBag<Tx> | null = null;
let laterBag: ShuffleBag<Tx> | null = null;

const nextPraise = () => (praiseBag ??= new ShuffleBag(S.praises)).next();
const nextOops = () => (oopsBag ??= new ShuffleBag(S.oops)).next();
const nextHelped = () => (helpedBag ??= new ShuffleBag(helpedLines)).next();
const nextLater = () => (laterBag ??= new ShuffleBag(laterLines)).next();

/** Only items a learner can answer enter a round. */
export function answerableOnly(items: readonly Item[]): Item[] {
  return items.filter(answerable);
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
  ok: boolean | null = null;
  mood: Mood = Mood.happy;
  line: Tx = praise1;
  /** The feedback panel announces an easier retry. */
  easier = false;
  /** The last Check was a speaking item put off. */
  later = false;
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
  card: ActivityCard | null = null;
  /** The quiz's end is being handled (the unanswered-questions sheet or the recording). */
  private ending = false;
  /** The quiz has been recorded. */
  private recorded = false;

  constructor(
    readonly lesson: Lesson,
    private readonly recorder: RunRecorder,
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
    this.ok = null;
    this.easier = false;
    this.later = false;
  }

  /**
   * The practice round starts on these items (a retry round too); the review
   * items among them are marked as coming from earlier lessons. A round
   * without any item a learner can answer goes straight to the quiz intro.
   */
  startPractice(items: readonly Item[], review: readonly Item[] = []): void {
    for (const r of review) this.fromBefore.add(r.id);
    this.queue = answerableOnly(items);
    this.pos = 0;
    this.ending = false;
    this.phase = this.queue.length === 0 ? 'quizIntro' : 'practice';
    this.reset();
    this.changed();
  }

  /**
   * Judges the answer to the current item, offered in `step`. Gives what it
   * found, or none when the step is over or the item was already checked.
   */
  check(step: number, answer: string | null, hints: number, misses: number): CheckOutcome | null {
    const item = this.item;
    if (step !== this.step || item === null || this.ok !== null) return null;
    const right = evaluate(item, answer);
    // Only a speaking item is put off; "__skip__" typed into a field is an ordinary answer.
    const later = right && item.kind === Kind.speak && answer === SKIP;
    const helped = right && !later && hints >= 2;
    this.ok = right;
    this.later = later;
    this.mood = later ? Mood.wink : helped ? Mood.think : right ? Reactions.good() : Reactions.bad();
    this.line = later ? nextLater() : helped ? nextHelped() : right ? nextPraise() : nextOops();
    let earned = 0;
    if (this.phase === 'practice') {
      if (right) {
        if (!this.missed.has(item.id) && !this.solved.has(item.id) && !later && hints <= 1 && misses === 0) {
          earned = this.recorder.earn(this.lesson.id, 'practice', 1);
          this.earned += earned;
        }
        this.solved.add(item.id);
      } else {
        this.recorder.mistake(this.lesson.id);
        if (!this.missed.has(item.id)) this.queueRetry(item);
      }
    } else if (right) {
      this.right++;
    } else {
      this.wrong.push(item);
      this.recorder.mistake(this.lesson.id);
    }
    this.changed();
    return { right, later, helped, earned };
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
    const item = this.item;
    if (step !== this.step || this.phase !== 'quiz' || item === null || this.ok !== null || this.ending) return null;
    this.skipped.push(item);
    return this.advance();
  }

  /** The quiz starts on these questions. */
  startQuiz(items: readonly Item[]): void {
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

/** round(right × 100 ÷ total), a half rounded up; 0 when there is no question. */
export function quizScore(right: number, total: number): number {
  if (total <= 0) return 0;
  // In whole numbers, so 12.5 is never read as 12.4999….
  return Math.floor((200 * right + total) / (2 * total));
}
