/*
 * Runs a table of prompts through splitPrompt and compares the whole pair, so the remaining text
 * and the hint (or null) are checked together.
 */
import { describe, expect, it } from 'vitest';
import { splitPrompt } from './split_prompt';

describe('splitPrompt', () => {
  // In the third row (x) holds no gap, so (spielen ___) is the first match.
  it.each([
    ['a bracketed hint with a gap', 'Ich ___ Tee. (trinken ___)', ['Ich ___ Tee.', 'trinken ___']],
    ['spaces collapse where the hint was', 'Du  (kommen ___)  ___ aus Berlin.', ['Du ___ aus Berlin.', 'kommen ___']],
    ['only the first bracket with a gap', 'Wir ___ (x) (spielen ___) (y ___)', ['Wir ___ (x) (y ___)', 'spielen ___']],
    ['brackets without a gap stay', 'Ich heiße Sara (my name).', ['Ich heiße Sara (my name).', null]],
    ['nothing but the hint stays whole', ' (trinken ___) ', [' (trinken ___) ', null]],
    ['no brackets at all', 'Ich ___ Tee.', ['Ich ___ Tee.', null]],
  ])('%s', (_, prompt, expected) => {
    expect(splitPrompt(prompt)).toEqual(expected);
  });
});
