/*
 * Checks, for each player and verdict, that the mood and the line come from the expected lists.
 * Since the draws vary, it tests membership and never a particular line or order. The bags live as
 * long as the module, so they carry over from one draw to the next.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../core/feedback';
import type { Tx } from '../../../core/tx';
import type { Verdict } from '../../../engine/grading';
import { badMoods, goodMoods } from '../mascot/reactions';
import { Mood } from '../mascot/mascot_model';
import { helpedLines, laterLines, lessonLook, practiceLook } from './verdict_look';

describe('how a verdict is said', () => {
  it.each<[string, (v: Verdict) => { mood: Mood; line: Tx }, Verdict, readonly Mood[], readonly Tx[]]>([
    ['the lesson player: a speaking item put off winks and draws a later line', lessonLook, 'later', [Mood.wink], laterLines],
    ['the lesson player: two or more hints think and draw a helped line', lessonLook, 'helped', [Mood.think], helpedLines],
    ['the lesson player: right, a good mood and praise', lessonLook, 'right', goodMoods, S.praises],
    ['the lesson player: wrong, a bad mood and a soft word', lessonLook, 'wrong', badMoods, S.oops],
    ['endless practice: helped, a good mood and a helped line', practiceLook, 'helped', goodMoods, helpedLines],
    ['endless practice: right, a good mood and praise', practiceLook, 'right', goodMoods, S.praises],
    ['endless practice: wrong, a bad mood and a soft word', practiceLook, 'wrong', badMoods, S.oops],
  ])('%s', (_, look, verdict, moods, lines) => {
    // Twelve draws exceed the five helped lines and the seven later lines, so those bags are also
    // asked for more after a full round.
    for (let i = 0; i < 12; i++) {
      const l = look(verdict);
      expect(moods).toContain(l.mood);
      expect(lines).toContain(l.line);
    }
  });
});
