/*
 * Runs the path's painters on a recording canvas context and reads the outcome back from the list
 * of calls, so no pixels are compared. Two helpers pick the dot centres and the stroked lines out
 * of that list. The remaining cases call the pure geometry, glow and clock functions directly with
 * numbers that can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { RecordedGradient, recordingContext, type DrawCall } from '../../../../test/support/canvas_recorder';
import { css } from '../../toolkit/paint_kit';
import { dotsBetween, glowCover, lineX, paintRail, paintRipple, pillGlow, railIntensity, revealMs, rippleRings, stationValue, type Rail } from './path_painters';

const accents = { accent: 0xffff5a1f, accentSoft: 0xffff9a6b };
const dots = 0xffdddddd;
/**
 * Both halves dotted and the node 30 down, unless a test overrides a field.
 */
const rail = (o: Partial<Rail> = {}): Rail => ({ rtl: false, topLit: false, bottomLit: false, color: dots, nodeY: 30, ...o });

/** The centres of the dots a painter drew (each dot is a move then an arc of radius 1.8). */
const dotCentres = (calls: DrawCall[]) => calls.filter((c) => c.op === 'arc' && c.args[2] === 1.8).map((c) => [c.args[0], c.args[1]]);
/** The lines stroked: the moves and lines before each stroke. */
const strokes = (calls: DrawCall[]) => {
  // Cutting at the last stroke leaves out the moves of a dotted segment drawn after a lit one,
  // since dots are filled and not stroked.
  const upTo = calls.map((c) => c.op).lastIndexOf('stroke');
  return calls.slice(0, upTo).filter((c) => c.op === 'lineTo' || c.op === 'moveTo').map((c) => [c.op, ...c.args]);
};

describe('the rail painter', () => {
  it('dots an unlit segment 4 below its start and every 11 while above its end', () => {
    // The next dot would be at 37, past the end.
    expect(dotsBetween(0, 30)).toEqual([4, 15, 26]);
    expect(dotsBetween(30, 30)).toEqual([]);
    expect(dotsBetween(30, 35)).toEqual([34]);
    const { ctx, calls } = recordingContext();
    paintRail(ctx, { width: 56, height: 30 }, rail(), accents, null);
    // The lower segment runs from 30 to a row 30 high: nothing.
    expect(dotCentres(calls)).toEqual([
      [22, 4],
      [22, 15],
      [22, 26],
    ]);
  });

  it('in right to left puts the line and its dots at the width minus 22, the gradient still soft at the top', () => {
    expect([lineX(56, false), lineX(56, true), lineX(80, true)]).toEqual([22, 34, 58]);
    const { ctx, calls } = recordingContext();
    // The lit part runs from 0 to 40 and the dotted part from 40 to 70, which gives dots at 44, 55
    // and 66.
    paintRail(ctx, { width: 56, height: 70 }, rail({ rtl: true, topLit: true, nodeY: 40 }), accents, null);
    expect(strokes(calls)).toEqual([
      ['moveTo', 34, 0],
      ['lineTo', 34, 40],
    ]);
    expect(dotCentres(calls).every(([x]) => x === 34)).toBe(true);
    expect(dotCentres(calls).map(([, y]) => y)).toEqual([44, 55, 66]);
    const gradients = calls.filter((c) => c.op === 'createLinearGradient').map((c) => c.args[0] as RecordedGradient);
    // The core gradient runs straight down, so its two x values are equal; the glow's gradient
    // runs across the line, which tells them apart.
    const core = gradients.find((g) => g.coords[0] === g.coords[2])!;
    expect(core.coords).toEqual([34, 0, 34, 40]);
    expect(core.stops).toEqual([
      [0, css(accents.accentSoft)],
      [1, css(accents.accent)],
    ]);
  });

  it.each([
    ['without a pulse', null, 0.5],
    ['a done station’s clock at 0', 0, 0.35],
    ['at 1', 1, 0.65],
  ])('lights a segment %s at strength %f, its glow at 0.35 of that', (_, pulse, c) => {
    expect(railIntensity(pulse)).toBeCloseTo(c, 10);
    const { ctx, calls } = recordingContext();
    paintRail(ctx, { width: 56, height: 60 }, rail({ topLit: true, bottomLit: true }), accents, pulse);
    const alphas = calls.filter((c) => c.op === 'set globalAlpha').map((c) => c.args[0] as number);
    // The first alpha set belongs to the upper glow: without a pulse it is 0.5 × 0.35 = 0.175.
    expect(alphas[0]).toBeCloseTo(c * 0.35, 10);
    // One stroke per lit segment, because the glow is a filled rectangle.
    expect(calls.filter((c) => c.op === 'stroke')).toHaveLength(2);
  });

  it('blurs the 10-wide glow with sigma 6: strongest on the line, nothing three sigmas past its edge', () => {
    expect(glowCover(0)).toBeCloseTo(0.595, 3);
    // At the band's edge this is Φ(10/6) − Φ(0), about 0.952 − 0.5.
    expect(glowCover(5)).toBeCloseTo(0.5 - 0.0478, 3);
    expect(glowCover(23)).toBeLessThan(0.002);
  });
});

describe('the ripple painter', () => {
  it('spreads two rings half a period apart, each growing by 14 as it fades', () => {
    // With a side of 26 a ring starts at 13 + 2 = 15; the second is half way, at 15 + 7 = 22.
    expect(rippleRings(26, 0)).toEqual([
      { radius: 15, width: 2.9, opacity: 0.45 },
      { radius: 22, width: 1.65, opacity: 0.225 },
    ]);
    // The second ring's phase wraps from 1.25 to 0.25, so it is the smaller one here: 15 + 3.5 =
    // 18.5.
    const [a, b] = rippleRings(26, 0.75);
    expect(a!.radius).toBeCloseTo(25.5, 10);
    expect(b!.radius).toBeCloseTo(18.5, 10);
    const { ctx, calls } = recordingContext();
    paintRipple(ctx, { width: 90, height: 90 }, 26, accents.accent, 0);
    expect(calls.filter((c) => c.op === 'arc').map((c) => c.args.slice(0, 3))).toEqual([
      [45, 45, 15],
      [45, 45, 22],
    ]);
  });
});

describe('the motion', () => {
  it.each([
    [0, 380],
    [1, 425],
    [14, 1010],
    [40, 1010],
  ])('row %i comes in over %i ms', (index, ms) => {
    expect(revealMs(index)).toBe(ms);
  });

  it('runs the current station’s clock forwards only and a done station’s there and back', () => {
    // At 2400 ms the repeating clock has already wrapped to 0, while the reversing one stands at
    // its peak and needs 4800 ms for a full round.
    expect([0, 1200, 2400, 3600].map((ms) => stationValue(ms, 'repeat'))).toEqual([0, 0.5, 0, 0.5]);
    expect([0, 1200, 2400, 3600, 4800].map((ms) => stationValue(ms, 'reverse'))).toEqual([0, 0.5, 1, 0.5, 0]);
  });

  it('glows the pill most at the start of each period', () => {
    expect(pillGlow(0)).toEqual({ opacity: 0.38, blur: 18, dy: 4 });
    expect(pillGlow(1)).toEqual({ opacity: 0.18, blur: 10, dy: 4 });
  });
});
