/*
 * Checks which typed PINs `pinToSend` turns into header text and which it answers with null.
 */
import { describe, expect, it } from 'vitest';
import { pinToSend } from './pin';

describe('pinToSend', () => {
  it.each([
    ['ASCII digits', '2468', '2468'],
    ['Persian digits', '۲۴۶۸', '2468'],
    ['Arabic-Indic digits', '٢٤٦٨', '2468'],
    ['surrounding spaces, which no header carries', '  24 68\t', '24 68'],
    ['an empty field', '', ''],
    ['Latin letters and signs', 'Ab-9!é', 'Ab-9!é'],
  ])('sends %s', (_, typed, sent) => {
    expect(pinToSend(typed)).toBe(sent);
  });

  // The line break and the non-joiner stand between digits, where trimming the ends cannot remove
  // them.
  it.each([
    ['Persian letters', 'رمز۱'],
    ['an emoji', '24🔑'],
    ['a line break', '24\n68'],
    ['a zero-width non-joiner', '24\u200c68'],
  ])('refuses %s', (_, typed) => {
    expect(pinToSend(typed)).toBeNull();
  });
});
