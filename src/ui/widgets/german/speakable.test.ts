/*
 * Pins down what the speech engine is given for marks, ellipses and separators.
 */
import { describe, expect, it } from 'vitest';
import { speakable } from './speakable';

describe('speakable', () => {
  // In the first case removing the ellipsis leaves two spaces before the slash; the separator
  // takes in the white space round it, so one comma remains.
  it.each([
    ['marks and ellipsis go, a slash becomes a pause', '\u2066Hallo\u2069 … / Tschüss', 'Hallo, Tschüss'],
    ['an arrow and the spaces round it', 'der Tisch → die Tische', 'der Tisch, die Tische'],
    ['middle dots of a formula', 'Subjekt · Verb · Objekt', 'Subjekt, Verb, Objekt'],
    ['an equals sign without spaces', 'ich=I', 'ich, I'],
    ['a left-to-right mark inside a word', 'Stra\u200Eße', 'Straße'],
    ['trimmed at both ends', '  … Guten Tag …  ', 'Guten Tag'],
    ['plain text is left as it is', 'Wie geht es dir?', 'Wie geht es dir?'],
    ['the empty text', '', ''],
  ])('%s', (_, text, expected) => {
    expect(speakable(text)).toBe(expected);
  });
});
