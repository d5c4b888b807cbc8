// What the exercise views share beside the judging (the engine's grading):
// the word tiles of sentence building (the same for an item every time), the
// instruction of each kind, the meanings of words and phrases, and the line
// under a microphone that failed. Nothing here stores anything or reaches the
// network.
import type { Lang } from '../../../core/lang';
import { t, type Tx } from '../../../core/tx';
import { buildSentence, chooseRight, chooseSpelling, matchPairs, sayIt, tapToListen, typeIt, typeWhatYouHear } from '../../../core/texts';
import { Kind, type Item, type Lesson } from '../../../content/model';
import { buildTiles } from '../../../engine/session';
import { seeded, textHash } from '../../../engine/variants';
import { phrases } from './phrases';

export { phrases } from './phrases';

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

/** Under the microphone once the recogniser failed or was refused: the failure and the two ways on ({0} = "Can’t speak now"). */
export const micFailedLine = t(
  'The microphone isn\u2019t working. Tap it to try again, or choose \u201c{0}\u201d.',
  'میکروفون کار نمی\u200cکنه. دوباره روش بزن، یا «{0}» رو انتخاب کن.',
  'Mikrofon çalışmıyor. Tekrar denemek için dokun ya da \u201c{0}\u201d düğmesine bas.',
);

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

