/*
 * Pins the crop arithmetic down in two halves. The first checks the layout side: how large the
 * circle is, where the picture rests in it, and how a view turns into the drawing of the stored
 * photo. The second drives the view through pans, zooms and pinches with a circle of side 300,
 * first on worked numbers and then on random gesture sequences, to show that the limits on zoom
 * and position hold however the steps are combined.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bounded, circleSide, cropDrawing, panned, photoRatio, pictureBox, pinched, startView, zoomed, type View } from './crop_math';

/**
 * Rounds to six decimals so that toEqual can compare views whose last digits differ by
 * floating-point error; the unary plus turns the text from toFixed back into a number.
 */
const near = (v: View) => ({ s: +v.s.toFixed(6), x: +v.x.toFixed(6), y: +v.y.toFixed(6) });

describe('the circle and the picture in it', () => {
  it.each([
    ['a phone held upright: the width less 48', 390, 788, 342],
    ['a phone on its side: the height less 48', 844, 334, 286],
    ['a tablet', 820, 1124, 772],
    ['a body too small for a circle', 40, 30, 0],
  ])('%s', (_, w, h, d) => {
    expect(circleSide(w, h)).toBe(d);
  });

  it.each([
    ['a large landscape picture fills the width, with bands above and below', 2000, 1125, 342, { x: 0, y: 74.8125, w: 342, h: 192.375 }],
    ['a large portrait picture fills the height', 1000, 2000, 342, { x: 85.5, y: 0, w: 171, h: 342 }],
    ['a small picture is not scaled up, only centred', 200, 100, 342, { x: 71, y: 121, w: 200, h: 100 }],
  ])('%s', (_, w, h, d, box) => {
    // For 2000 × 1125 the scale is min(1, 342/2000, 342/1125) = 0.171, giving 342 × 192.375 and a
    // top band of (342 − 192.375) / 2 = 74.8125.
    const got = pictureBox(w, h, d);
    for (const k of ['x', 'y', 'w', 'h'] as const) expect(got[k]).toBeCloseTo(box[k], 9);
  });

  it('the stored photo is 384 pixels whatever the circle: its ratio, the clip and a picture at rest', () => {
    for (const d of [286, 342, 772]) {
      expect(photoRatio(d) * d).toBeCloseTo(384, 9);
      // The circle's side cancels out at rest: the height is 1125/2000 of 384 = 216, and the top
      // band is (384 − 216) / 2 = 84 for each d.
      const drawing = cropDrawing(2000, 1125, d, startView);
      expect(drawing.circle).toEqual({ cx: 192, cy: 192, r: 192 });
      // At rest the landscape picture spans the photo's width, centred, with see-through bands above and below.
      expect(drawing.image.x).toBeCloseTo(0, 9);
      expect(drawing.image.w).toBeCloseTo(384, 9);
      expect(drawing.image.h).toBeCloseTo(216, 9);
      expect(drawing.image.y).toBeCloseTo(84, 9);
    }
  });

  it('a zoomed and moved view draws the picture as the screen shows it, scaled to 384', () => {
    const d = 342;
    const view: View = { s: 2, x: -100, y: -50 };
    const box = pictureBox(2000, 1125, d);
    const { image } = cropDrawing(2000, 1125, d, view);
    const k = 384 / d;
    // The pan is in screen pixels, so it is scaled by k but not by the zoom. Here box.x is 0,
    // which leaves k · −100, about −112.3 photo pixels.
    expect(image.x).toBeCloseTo(k * (2 * box.x - 100), 9);
    expect(image.y).toBeCloseTo(k * (2 * box.y - 50), 9);
    expect(image.w).toBeCloseTo(k * 2 * box.w, 9);
    expect(image.h).toBeCloseTo(k * 2 * box.h, 9);
  });
});

describe('pan and zoom', () => {
  const d = 300;

  it('moves at most half a circle beyond the picture’s square at rest, further when zoomed in', () => {
    // With s = 1 and d = 300 the bounds are 300 − 450 = −150 and 150, so both oversized moves stop
    // there.
    expect(panned(startView, 1000, -1000, d)).toEqual({ s: 1, x: 150, y: -150 });
    // At zoom 2 the range grows to 300 − 900 = −600 up to 300, written here in terms of d.
    expect(panned({ s: 2, x: 0, y: 0 }, -10_000, 10_000, d)).toEqual({ s: 2, x: d - 3 * d, y: d });
  });

  it('holds the zoom between 1 and 5', () => {
    expect(zoomed(startView, 100, 150, 150, d).s).toBe(5);
    expect(zoomed({ s: 2, x: -150, y: -150 }, 0.01, 150, 150, d).s).toBe(1);
  });

  it('keeps the picture point under the fingers while zooming about them', () => {
    const v = zoomed(startView, 2, 150, 150, d);
    expect(near(v)).toEqual({ s: 2, x: -150, y: -150 });
    // The square's centre (150, 150) is still under the point zoomed about.
    expect(v.s * 150 + v.x).toBeCloseTo(150, 9);
  });

  it('a pinch zooms by the fingers’ spread and follows their midpoint', () => {
    // The spread grows from 100 to 200, so the zoom is 2. The midpoint drops from (150, 150) to
    // (150, 170), hence x = 150 − 2 · 150 and y = 170 − 2 · 150.
    const v = pinched(startView, { x: 100, y: 150 }, { x: 200, y: 150 }, { x: 50, y: 170 }, { x: 250, y: 170 }, d);
    expect(near(v)).toEqual({ s: 2, x: -150, y: -130 });
  });

  it('every view stays within the bounds, whatever the gestures', () => {
    // Pans reach far past the circle's 300 pixels and zoom factors run from 0.05 to 20, so a
    // single step can already hit either limit.
    const step = fc.oneof(
      fc.record({ kind: fc.constant('pan' as const), dx: fc.double({ min: -2000, max: 2000, noNaN: true }), dy: fc.double({ min: -2000, max: 2000, noNaN: true }) }),
      fc.record({ kind: fc.constant('zoom' as const), f: fc.double({ min: 0.05, max: 20, noNaN: true }), x: fc.double({ min: 0, max: d, noNaN: true }), y: fc.double({ min: 0, max: d, noNaN: true }) }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 20 }), (steps) => {
        let v = startView;
        for (const st of steps) v = st.kind === 'pan' ? panned(v, st.dx, st.dy, d) : zoomed(v, st.f, st.x, st.y, d);
        // Bounding a view that is already within its limits must change nothing, which the last
        // expectation compares.
        const again = bounded(v, d);
        expect(v.s).toBeGreaterThanOrEqual(1);
        expect(v.s).toBeLessThanOrEqual(5);
        // The square widened by d/2 still covers the circle.
        expect(v.x).toBeLessThanOrEqual(0.5 * v.s * d + 1e-9);
        // The widened square's far edge, 3d/2, lands at x + 1.5 · s · d and must still reach d;
        // the 1e-9 absorbs rounding.
        expect(v.x + 1.5 * v.s * d).toBeGreaterThanOrEqual(d - 1e-9);
        expect(v.y).toBeLessThanOrEqual(0.5 * v.s * d + 1e-9);
        expect(v.y + 1.5 * v.s * d).toBeGreaterThanOrEqual(d - 1e-9);
        expect(near(again)).toEqual(near(v));
      }),
    );
  });
});
