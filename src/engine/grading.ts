// Judging an exercise answer and scoring a quiz: the answers the views give
// for the cases without text, whether an answer is right, the share of a
// spoken sentence that was heard, the verdict a Check gives, the notes under a
// checked answer, which items a learner can answer at all, the quiz's score,
// the pass mark and the German grade word.
import type { Lang } from '../core/lang';
import type { TextTable } from '../core/tx';
import { heard, matchWrongNote, youChose } from '../core/texts';
import { Item, Kind } from '../content/model';
import { Mistakes } from './mistakes';

/** What a speaking item answers when the learner cannot speak now; judged right. */
export const SKIP = '__skip__';
/** Every pair of a matching item matched correctly. */
export const OK = '__ok__';
/** Every pair of an exam matching linked, at least one link wrong. */
export const BAD = '__bad__';

/** Share of the expected words a spoken answer must hold to be right. */
export const SPEECH_PASS = 0.7;

/** A lesson counts as passed from this score on. */
export const PASS_SCORE = 60;

/** Is the answer right? No answer is never right. */
export function evaluate(item: Item, answer: string | null | undefined): boolean {
  if (answer === null || answer === undefined) return false;
  switch (item.kind) {
    case Kind.type:
    case Kind.dictate:
      return item.checkTyped(answer);
    case Kind.speak:
      return answer === SKIP || speechScore(item.answer, answer) >= SPEECH_PASS;
    case Kind.match:
      return answer === OK;
    default:
      return item.check(answer);
  }
}

/**
 * What a Check found: right; right, but with two or more typing hints
 * (helped); a speaking item put off with "Can’t speak now" (later); or wrong.
 * The views say each in their own way.
 */
export type Verdict = 'right' | 'helped' | 'later' | 'wrong';

/** The verdict on `answer` to `item`, given with `hints` typing hints. */
export function verdictOf(item: Item, answer: string | null, hints: number): Verdict {
  if (!evaluate(item, answer)) return 'wrong';
  // Only a speaking item is put off; "__skip__" typed into a field is an ordinary answer.
  if (item.kind === Kind.speak && answer === SKIP) return 'later';
  return hints >= 2 ? 'helped' : 'right';
}

/** Whether a verdict counts the answer as right. */
export const isRight = (v: Verdict): boolean => v !== 'wrong';

/** The words of a sentence in normal form; "…" is no word. */
function normWords(text: string): string[] {
  return Item.norm(text)
    .split(' ')
    .filter((w) => w !== '' && w !== '…');
}

/**
 * The share of the expected words (each occurrence counted) that were heard,
 * in any order; 1 when nothing is expected.
 */
export function speechScore(expected: string, heardText: string): number {
  const want = normWords(expected);
  if (want.length === 0) return 1;
  const got = new Set(Item.norm(heardText).split(' '));
  return want.filter((w) => got.has(w)).length / want.length;
}

/** The feedback lines under a checked answer, in `lang` with the design's `texts`; possibly none. */
export function explainAnswer(item: Item, answer: string, right: boolean, lang: Lang, texts: TextTable): string[] {
  if (answer === SKIP || answer === OK) return [];
  switch (item.kind) {
    case Kind.type:
    case Kind.dictate:
    case Kind.build:
      return right ? Mistakes.caseNotes(item.answer, answer, lang) : Mistakes.explain(item.answer, answer, lang);
    case Kind.speak:
      return right ? [] : [heard.f(lang, [answer === '' ? '…' : answer], texts), ...Mistakes.explain(item.answer, answer, lang).slice(0, 2)];
    case Kind.match:
      return right ? [] : [matchWrongNote.get(lang, texts)];
    default:
      return right ? [] : [youChose.f(lang, [answer], texts)];
  }
}

/**
 * Whether the learner can answer the item at all: a match needs two pairs, a
 * choice needs options with its answer among them. Downloaded content can
 * hold items that cannot; the runs leave them out.
 */
export function answerable(item: Item): boolean {
  switch (item.kind) {
    case Kind.match:
      return item.pairs.length >= 2;
    case Kind.gap:
    case Kind.listen:
      return item.options.some((o) => item.check(o));
    default:
      return true;
  }
}

/** Only items a learner can answer enter a round. */
export function answerableOnly(items: readonly Item[]): Item[] {
  return items.filter(answerable);
}

/** round(right × 100 ÷ total), a half rounded up; 0 when there is no question. */
export function quizScore(right: number, total: number): number {
  if (total <= 0) return 0;
  // In whole numbers, so 12.5 is never read as 12.4999….
  return Math.floor((200 * right + total) / (2 * total));
}

/** The German grade word of a score, always in German: the bands of the result page, the report card and the story card. */
export function gradeWord(score: number): string {
  if (score >= 90) return 'sehr gut';
  if (score >= 80) return 'gut';
  if (score >= 70) return 'befriedigend';
  if (score >= 60) return 'ausreichend';
  return 'nicht bestanden';
}
