/*
 * Checks the functions that plan the learn phase, without rendering a component. A lesson is built
 * in memory and its words are picked by lessonWords; the same word list then goes to slidesOf and
 * firstExampleOf, so the slide list and the example index are compared on equal input. The other
 * cases pin which German words earn a chip and which text a card hands to its pronunciation box.
 */
import { describe, expect, it } from 'vitest';
import { t } from '../../../core/tx';
import { Example, Explain, Lesson, Level } from '../../../content/model';
import { explainGerman, firstExampleOf, lessonWords, slidesOf } from './learn_slides';

const tx = t('x', 'x', 'x');
const ex = (de: string) => new Example(de, tx);
/**
 * The text goes into the Persian slot of the body because explainGerman reads that language alone.
 */
const card = (fa: string, formula: string | null = null) => new Explain(tx, t('body', fa, 'body'), formula);

function lesson(explain: Explain[], examples: Example[]): Lesson {
  return new Lesson({ id: 'L', level: Level.a1, title: tx, topic: tx, explain, key: tx, examples, practice: [], quiz: [], minutes: 5 });
}

describe('the learn slides', () => {
  it('two explanation cards, words and five examples make nine slides; the examples start at slide 4', () => {
    const examples = ['Hallo, guten Morgen!', 'Guten Tag!', 'Danke schön.', 'Bis bald!', 'Tschüss!'].map(ex);
    const l = lesson([card('a'), card('b')], examples);
    const words = lessonWords(l, []);
    const slides = slidesOf(l, words, examples);
    expect(slides.map((s) => s.kind)).toEqual(['explain', 'explain', 'key', 'words', 'example', 'example', 'example', 'example', 'example']);
    // Counted from 0: two cards, the key and the words fill 0 to 3.
    expect(firstExampleOf(l, words)).toBe(4);
    expect(slides[0]).toMatchObject({ first: true });
    expect(slides[8]).toMatchObject({ number: 5, total: 5 });
  });

  it('without words of three letters outside the stop list there is no words slide; without cards the key slide comes first', () => {
    const l = lesson([], [ex('Ich bin da.'), ex('Ja, so!')]);
    const words = lessonWords(l, []);
    // Each of these five words is in the stop list, so the list stays empty.
    expect(words).toEqual([]);
    expect(slidesOf(l, words, l.examples).map((s) => s.kind)).toEqual(['key', 'example', 'example']);
    expect(firstExampleOf(l, words)).toBe(1);
  });
});

describe('lessonWords', () => {
  it.each([
    ['keeps the first spelling of a word met twice', ['Hallo, guten Morgen!', 'Guten Tag!'], ['Hallo', 'guten', 'Morgen', 'Tag']],
    ['counts a hyphenated compound as one word', ['Schreib mir eine E-Mail.'], ['Schreib', 'mir', 'E-Mail']],
    ['drops stop words and words shorter than three letters', ['Ich bin nicht in der Schule, du bist zu Hause.'], ['Schule', 'Hause']],
  ])('%s', (_, texts, words) => {
    expect(lessonWords(lesson([], texts.map(ex)), [])).toEqual(words);
  });

  it('reads the lesson’s examples, then the chosen ones, and keeps twelve', () => {
    const many = 'Apfel Birne Kirsche Dattel Erdbeere Feige Guave Himbeere Ingwer Johannisbeere Kiwi Limette Mango'.split(' ');
    // Thirteen words, six in the lesson and seven in the chosen example: "Mango" is the one cut
    // off.
    expect(lessonWords(lesson([], [ex(many.slice(0, 6).join(' '))]), [ex(many.slice(6).join(' '))])).toEqual(many.slice(0, 12));
  });
});

describe('explainGerman', () => {
  it.each([
    ['the German lines of the Persian body', card('سلام:\n> Hallo | سلام\n> Guten Tag! | روز بخیر', 'Hallo · Tag'), 'Hallo Guten Tag!'],
    ['the formula when the body has no German line, made speakable', card('بدون آلمانی', 'Woher kommst du? → Ich komme aus …'), 'Woher kommst du?, Ich komme aus'],
    ['nothing without either', card('بدون آلمانی'), ''],
  ])('%s', (_, explain, german) => {
    // In the first row the formula "Hallo · Tag" is ignored, since the body has German lines of
    // its own.
    expect(explainGerman(explain)).toBe(german);
  });
});
