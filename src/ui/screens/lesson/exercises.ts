// Judging an exercise item and what the exercise views share: the verdict on
// an answer, the share of a spoken sentence that was heard, the feedback lines
// under a checked answer, the word tiles of sentence building (the same for an
// item every time), the instruction of each kind and the meanings of words and
// phrases. Nothing here stores anything or reaches the network.
import type { Lang } from '../../../core/lang';
import type { TextTable, Tx } from '../../../core/tx';
import {
  buildSentence,
  chooseRight,
  chooseSpelling,
  heard,
  matchPairs,
  matchWrongNote,
  sayIt,
  tapToListen,
  typeIt,
  typeWhatYouHear,
  youChose,
} from '../../../core/texts';
import { Item, Kind, type Lesson } from '../../../content/model';
import { Mistakes } from '../../../engine/mistakes';
import { buildTiles } from '../../../engine/session';
import { seeded, textHash } from '../../../engine/variants';
import { OK, SKIP } from './answer_box';
import { phrases } from './phrases';

export { phrases } from './phrases';

/** Share of the expected words a spoken answer must hold to be right. */
export const SPEECH_PASS = 0.7;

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

/** The word tiles of a build item: always the same tiles in the same order for the same item. */
export function buildTilesFor(lesson: Lesson, item: Item): string[] {
  return buildTiles(lesson, item, seeded(textHash(item.id)));
}

/** The instruction above an item of each kind. */
export function instructionOf(item: Item): Tx {
  switch (item.kind) {
    case Kind.gap:
      return item.de === '' ? chooseSpelling : chooseRight;
    case Kind.build:
      return buildSentence;
    case Kind.type:
      return typeIt;
    case Kind.listen:
      return tapToListen;
    case Kind.dictate:
      return typeWhatYouHear;
    case Kind.speak:
      return sayIt;
    default:
      return matchPairs;
  }
}

/**
 * Whether the learner can answer the item at all: a match needs two pairs, a
 * choice needs options with its answer among them. Downloaded content can
 * hold items that cannot; the player leaves them out.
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

// ---------------------------------------------------------------------------
// Word meanings.

/** The key a word is filed under: lower case, only a–z, umlauts, ß and spaces, trimmed. */
export function wordKey(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-zäöüß ]/g, '')
    .trim();
}

const countWords = (key: string) => key.split(/\s+/).filter(Boolean).length;
const ARTICLE = /^(der|die|das|ein|eine) /;

/** The lessons a dictionary is built from: a catalogue. */
export interface LessonShelf {
  readonly all: readonly Lesson[];
}

const dictionaries = new WeakMap<LessonShelf, Map<string, Tx>>();

/** The dictionary of a catalogue, built on first use from its lessons as they are then, kept while the catalogue lives. */
function words(shelf: LessonShelf): Map<string, Tx> {
  const built = dictionaries.get(shelf);
  if (built) return built;
  const d = new Map<string, Tx>();
  const add = (text: string, meaning: Tx) => {
    const key = wordKey(text);
    if (key === '') return;
    if (!d.has(key)) d.set(key, meaning);
    if (ARTICLE.test(key)) {
      const bare = key.replace(ARTICLE, '');
      if (bare !== '' && !d.has(bare)) d.set(bare, meaning);
    }
  };
  for (const lesson of shelf.all) {
    for (const item of [...lesson.practice, ...lesson.quiz]) for (const [de, meaning] of item.pairs) add(de, meaning);
    for (const ex of lesson.examples) if (countWords(wordKey(ex.de)) <= 2) add(ex.de, ex.meaning);
  }
  for (const [de, meaning] of phrases) if (countWords(wordKey(de)) <= 2) add(de, meaning);
  dictionaries.set(shelf, d);
  return d;
}

/** The meanings the dictionary of `shelf` knows of the words, in their order, each in `lang` without "✗". */
export function wordGlosses(list: readonly string[], lang: Lang, shelf: LessonShelf): [word: string, gloss: string][] {
  const d = words(shelf);
  const out: [string, string][] = [];
  for (const w of list) {
    const entry = d.get(wordKey(w));
    if (entry) out.push([w, entry.get(lang).replace(/✗/g, '').trim()]);
  }
  return out;
}

