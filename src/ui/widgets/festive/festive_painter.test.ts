/*
 * Paints single frames of festive particles into a recording context and checks the list of canvas
 * calls instead of pixels. The frame helper takes a theme along the whole path: it runs a newly
 * seeded simulation to the wanted time, paints its particles and returns the calls. The random
 * seed is fixed, so one theme, time and size give the same particles on each run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FestiveTheme } from '../../../data/broadcast';
import { drawingCalls, RecordedGradient, recordingContext, stubPath2D, type DrawCall } from '../../../../test/support/canvas_recorder';
import { paintFestive } from './festive_painter';
import { FESTIVE_EFFECTS, FestiveSim } from './festive_sim';
import { seededRandom } from '../../../core/random';

function theme(effect: string, extra: Record<string, unknown> = {}): FestiveTheme {
  const t = FestiveTheme.fromJson({ from: '2025-12-20', to: '2026-01-05', effect, colors: { a: '#C0392B', b: '#F1C40F', c: '#FFFFFF' }, ...extra });
  if (!t) throw new Error('theme did not read');
  return t;
}

/** The calls of one frame of `th` after `seconds`, on a 390 × 844 layer unless told. */
function frame(th: FestiveTheme, seconds = 2, size = { width: 390, height: 844 }): DrawCall[] {
  const sim = new FestiveSim(seededRandom(9));
  sim.runTo(seconds, th);
  // A new context has no cached look, so the gradients a theme needs are created again and show up
  // in these calls.
  const { ctx, calls } = recordingContext();
  paintFestive(ctx, size, th, sim.parts, sim.clock);
  return calls;
}

beforeEach(stubPath2D);
afterEach(() => vi.unstubAllGlobals());

describe('paintFestive', () => {
  it.each(FESTIVE_EFFECTS)('"%s" draws its particles at size 1 and nothing but the wash at size 0 or below', (effect) => {
    expect(drawingCalls(frame(theme(effect, { tint: 0 }))).length).toBeGreaterThanOrEqual(2);
    // At size 0 the unit is 390 / 40 × 0 = 0, and at −1 it is −9.75; both make paintFestive return
    // after the wash and before the particles.
    for (const size of [0, -1]) {
      expect(drawingCalls(frame(theme(effect, { tint: 0, size })))).toEqual([]);
      expect(drawingCalls(frame(theme(effect, { tint: 0.2, size }))).map((c) => c.op)).toEqual(['fillRect']);
    }
  });

  it.each([
    [0, 844],
    [390, 0],
  ])('draws nothing at all on a %i × %i layer', (width, height) => {
    // The size check comes before the wash, so a tint of 0.5 doesn't even create a gradient.
    expect(frame(theme('snow', { tint: 0.5 }), 2, { width, height })).toEqual([]);
  });

  it('washes the top half in colour a, from the tint at the top edge to nothing at the middle', () => {
    const calls = frame(theme('unknown-effect', { tint: 0.3 }));
    const g = calls.find((c) => c.op === 'createLinearGradient')!.args[0] as RecordedGradient;
    expect(g.coords).toEqual([0, 0, 0, 422]);
    expect(g.stops).toEqual([
      [0, 'rgba(192, 57, 43, 0.3)'],
      [1, 'rgba(192, 57, 43, 0)'],
    ]);
    // An unknown effect shows only the wash.
    expect(drawingCalls(calls)).toEqual([{ op: 'fillRect', args: [0, 0, 390, 422] }]);
    expect(frame(theme('snow', { tint: 0 })).some((c) => c.op === 'createLinearGradient')).toBe(false);
  });

  it('strokes every flake 1 or 1.25 pixels wide on screen, whatever the canvas scale', () => {
    const calls = frame(theme('snow', { size: 1.7 }));
    const widths: number[] = [];
    // A flake scales the context before it sets its line width, so the last scale seen belongs to
    // that width. A flake of scale 0.6 has k = 0.95 × 16.575 × 0.6 ≈ 9.45 and a width of 1 / 9.45,
    // which multiply back to 1 pixel.
    let scale = 0;
    for (const c of calls) {
      if (c.op === 'scale') scale = c.args[0] as number;
      if (c.op === 'set lineWidth') widths.push(Math.round((c.args[0] as number) * scale * 1000) / 1000);
    }
    expect(widths.length).toBe(22);
    expect(new Set(widths)).toEqual(new Set([1, 1.25]));
  });

  it('shades a lantern glow as a disc blurred with sigma s: the centre holds 1 − e^(−1.6²/2) and the rim nothing', () => {
    const calls = frame(theme('lanterns'));
    const g = calls.find((c) => c.op === 'createRadialGradient')!.args[0] as RecordedGradient;
    const alpha = (s: string) => Number(/([\d.]+)\)$/.exec(s)![1]);
    // The expected centre is 1 − e^(−1.28), about 0.72.
    expect(alpha(g.stops[0]![1])).toBeCloseTo(1 - Math.exp(-(1.6 ** 2) / 2), 2);
    expect(alpha(g.stops.at(-1)![1])).toBe(0);
    // Made once for the frame, not once per lantern.
    expect(calls.filter((c) => c.op === 'createRadialGradient')).toHaveLength(1);
  });
});
