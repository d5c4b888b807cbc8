/*
 * Checks which characters each of the two patterns refuses, and that the removal follows the
 * stricter one.
 */
import { describe, expect, it } from 'vitest';
import { CONTROL_BUT_LINES_RE, CONTROL_RE, withoutControls } from './control_chars';

describe('the control characters', () => {
  // The carriage return is refused even in a text of lines, while C1 and direction controls pass
  // there.
  it.each([
    ['NUL', '\u0000', true, true],
    ['a tab', '\t', true, false],
    ['a line feed', '\n', true, false],
    ['a carriage return', '\r', true, true],
    ['the unit separator', '\u001F', true, true],
    ['DEL', '\u007F', true, true],
    ['a C1 control', '\u0085', true, false],
    ['the Arabic letter mark', '\u061C', true, false],
    ['a right-to-left override', '\u202E', true, false],
    ['a first-strong isolate', '\u2068', true, false],
    ['the zero-width non-joiner', '\u200C', false, false],
    ['the zero-width joiner', '\u200D', false, false],
    ['a space', ' ', false, false],
    ['a no-break space', '\u00A0', false, false],
  ])('%s (refused in a plain text: %s; in a text of lines: %s)', (_, c, plain, lines) => {
    // Neither pattern has the "g" flag, so test() keeps no position from one row to the next.
    expect([CONTROL_RE.test(`a${c}b`), CONTROL_BUT_LINES_RE.test(`a${c}b`)]).toEqual([plain, lines]);
  });

  it('takes every one of them out of a text, and keeps the non-joiner', () => {
    // The override, NUL, isolate and line feed go.
    expect(withoutControls('\u202Eمی\u200Cشه\u0000.png\u2066\n')).toBe('می\u200Cشه.png');
    expect(withoutControls('\u0001\u0002')).toBe('');
  });
});
