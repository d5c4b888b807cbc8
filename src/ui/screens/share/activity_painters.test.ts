/*
 * Runs the painters on a recording canvas context and compares the logged calls, so coordinates
 * and order are checked without looking at pixels. Property writes are logged as "set " plus the
 * name, which is how colours and line styles are read back. Each test takes a new context, so
 * calls never mix.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../../../test/support/canvas_recorder';
import { paintChecker, paintDots, paintTicket } from './activity_painters';

describe('the activity painters', () => {
  it('the ticket runs up the left, across, down the right, then zigzags back in steps of 4 ending at the left edge', () => {
    const { ctx, calls } = recordingContext();
    // The upper zigzag points lie at 50 − 6 = 44. x runs 10, 6, 2 and then stops at 0 instead of
    // −2, so the last step is only 2 wide.
    paintTicket(ctx, { width: 10, height: 50 }, 0xd9ffffff);
    const points = calls.filter((c) => c.op === 'moveTo' || c.op === 'lineTo').map((c) => c.args);
    expect(points).toEqual([
      [0, 44],
      [0, 0],
      [10, 0],
      [10, 44],
      [6, 50],
      [2, 44],
      [0, 50],
      [0, 44],
    ]);
    // The opacity d9 is 217, and 217 / 255 rounds to 0.851.
    expect(calls.filter((c) => c.op.startsWith('set ')).map((c) => [c.op, c.args[0]])).toEqual([
      ['set strokeStyle', 'rgba(255, 255, 255, 0.851)'],
      ['set lineWidth', 1.1],
      ['set lineJoin', 'round'],
    ]);
  });

  it('dots sit every 4 from 0 while x is less than the width', () => {
    const { ctx, calls } = recordingContext();
    // x = 12 is not less than the width, so no fourth dot follows.
    paintDots(ctx, { width: 12, height: 1 }, 0xff000000);
    expect(calls.filter((c) => c.op === 'arc').map((c) => c.args.slice(0, 3))).toEqual([
      [0, 0, 0.7],
      [4, 0, 0.7],
      [8, 0, 0.7],
    ]);
  });

  it('the checkerboard is lighter where column plus row is even', () => {
    const { ctx, calls } = recordingContext();
    // 30 / 20 is rounded up to two rows, so the lower squares reach past the height.
    paintChecker(ctx, { width: 40, height: 30 });
    const byColour = new Map<unknown, unknown[]>();
    let colour: unknown = null;
    for (const c of calls) {
      // A rect carries no colour, so each one is filed under the last fill style set before it.
      if (c.op === 'set fillStyle') colour = c.args[0];
      if (c.op === 'rect') byColour.set(colour, [...(byColour.get(colour) ?? []), c.args.slice(0, 2)]);
    }
    expect(Object.fromEntries(byColour)).toEqual({
      '#3A3A40': [
        [0, 0],
        [20, 20],
      ],
      '#2C2C31': [
        [20, 0],
        [0, 20],
      ],
    });
  });
});
