/*
 * Checks the backdrop's drawing by what it asks of the canvas: paths and contexts are recorders,
 * so the cases compare lists of calls instead of pixels. Shape strings are parsed and traced into
 * a recorded path, the lattice is held against a slower count of its points, and the painter runs
 * on recorded contexts with and without an offscreen layer. A replaced global `Path2D` counts the
 * paths the painter composes; that count is shared state, reset before each case.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawingCalls, RecordedGradient, RecordingPath, recordingContext, type DrawCall } from '../../../../test/support/canvas_recorder';
import { AncientPainter, cellSize, glowCentre, motifShapes, parseShape, traceLattice, traceShape, type LayerFactory, type PathSink } from './ancient_painter';

/**
 * Grows only on `new Path2D()`, as in the painter's compose; a RecordingPath made directly, as in
 * `traced`, is not counted.
 */
let made = 0;
beforeEach(() => {
  made = 0;
  vi.stubGlobal(
    'Path2D',
    class extends RecordingPath {
      constructor() {
        super();
        made++;
      }
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

const traced = (text: string, g = 1, dx = 0, dy = 0): DrawCall[] => {
  const p = new RecordingPath();
  traceShape(p as unknown as PathSink, parseShape(text), g, dx, dy);
  return p.ops;
};

const op = (o: string, ...args: number[]): DrawCall => ({ op: o, args });

/** The hairlines and the glow on one recorded canvas, as two canvases would show them one over the other. */
function paintBoth(painter: AncientPainter, ctx: CanvasRenderingContext2D, size: { width: number; height: number }, value: number, dark: boolean, seed: number, accent: number) {
  // Whichever call comes first composes the path for this size; the other finds it kept in the
  // painter, so the pair costs one `Path2D`.
  painter.paintLines(ctx, size, dark);
  painter.paintGlow(ctx, size, value, dark, seed, accent);
}

describe('the path language', () => {
  it('keeps the current point after "Z": the canvas would go back to the start, so a moveTo follows', () => {
    expect(traced('M 0 0 L 10 0 L 10 10 Z L 20 20')).toEqual([op('moveTo', 0, 0), op('lineTo', 10, 0), op('lineTo', 10, 10), op('closePath'), op('moveTo', 10, 10), op('lineTo', 20, 20)]);
  });

  // A row may end with g, dx and dy; without them the numbers come out as written. In the last row
  // x = 10 × 0.5 + 10 = 15 and y = 20 × 0.5 + 39 = 49.
  it.each([
    ['pairs after M draw lines', 'M1,2 3,4 5,6', [op('moveTo', 1, 2), op('lineTo', 3, 4), op('lineTo', 5, 6)]],
    ['H and V keep the other coordinate', 'M 1 2 H 7 V -3.5', [op('moveTo', 1, 2), op('lineTo', 7, 2), op('lineTo', 7, -3.5)]],
    ['curves repeat while numbers follow', 'M0 0 Q 1 1 2 0 3 -1 4 0', [op('moveTo', 0, 0), op('quadraticCurveTo', 1, 1, 2, 0), op('quadraticCurveTo', 3, -1, 4, 0)]],
    ['a cubic curve', 'M0 0C1 2 3 4 5 .5', [op('moveTo', 0, 0), op('bezierCurveTo', 1, 2, 3, 4, 5, 0.5)]],
    ['lower-case letters are skipped', 'M 0 0 l 5 5', [op('moveTo', 0, 0), op('lineTo', 5, 5)]],
    ['scaled by g, then moved', 'M 10 20 L 30 40', [op('moveTo', 15, 49), op('lineTo', 25, 59)], 0.5, 10, 39],
  ])('%s', (_, text, ops, g = 1, dx = 0, dy = 0) => {
    expect(traced(text, g, dx, dy)).toEqual(ops);
  });

  // Numbers no command can take are skipped one by one, so later commands still draw: in "L 5 Z"
  // the 5 has no partner before the Z and is dropped. The O with two spaces splits into an empty
  // piece, which reads as NaN and voids the circle.
  it.each([
    ['a number after Z', 'M 0 0 L 5 5 Z 7 8 L 1 1', [op('moveTo', 0, 0), op('lineTo', 5, 5), op('closePath'), op('moveTo', 5, 5), op('lineTo', 1, 1)]],
    ['a command short of its numbers', 'M 0 0 C 1 2 3', [op('moveTo', 0, 0)]],
    ['a command short of its numbers before the next', 'M 0 0 L 5 Z L 1 1', [op('moveTo', 0, 0), op('closePath'), op('moveTo', 0, 0), op('lineTo', 1, 1)]],
    ['an O with too few numbers', 'O 50 50', []],
    ['an O with two spaces in a row', 'O 50  50 7', []],
    ['an E with a word for a number', 'E 69 50 10 wide 0', []],
    ['a negative radius', 'O 50 50 -7', []],
    ['nothing', '', []],
  ])('a broken string (%s) ends and draws only what it can', (_, text, ops) => {
    expect(traced(text)).toEqual(ops);
  });

  it('ends on any string, drawing only finite numbers and never throwing', () => {
    // Random text seldom forms a command, so half the idea is to join likely pieces. They can also
    // make "1e512", which Number reads as Infinity: a circle or ellipse refuses it, while the
    // token pattern of the drawing commands splits it into 1 and 512.
    const pieces = fc.constantFrom('M', 'L', 'H', 'V', 'C', 'Q', 'Z', 'O', 'E', 'm', ' ', '  ', ',', '-', '.', '-.5', '12', '3.25', '1e5', 'x');
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.array(pieces, { maxLength: 40 }).map((xs) => xs.join(''))), (text) => {
        for (const o of traced(text)) expect(o.args.every(Number.isFinite)).toBe(true);
      }),
      { numRuns: 400 },
    );
  });

  it('parses the rosette once: three rings and twelve petals 19 from the centre, each along its radius', () => {
    const shapes = motifShapes('rosette');
    expect(motifShapes('rosette')).toBe(shapes);
    expect(shapes.filter((s) => s.kind === 'circle').map((s) => s.kind === 'circle' && s.r)).toEqual([7, 30, 34]);
    const petals = shapes.filter((s) => s.kind === 'ellipse');
    expect(petals).toHaveLength(12);
    petals.forEach((p, i) => {
      if (p.kind !== 'ellipse') throw new Error();
      expect(p.deg).toBe(i * 30);
      // The strings hold two decimals, so the distance is only near 19: for (66.45, 59.50) it is
      // about 18.996.
      expect(Math.hypot(p.cx - 50, p.cy - 50)).toBeCloseTo(19, 1);
      const along = (Math.atan2(p.cy - 50, p.cx - 50) * 180) / Math.PI;
      // atan2 gives −180 to 180 while deg runs to 330, so the difference is wrapped first: for the
      // petal at 210, along is about −150, and (−150 − 210 + 540) % 360 − 180 = 0.
      expect(Math.abs(((along - p.deg + 540) % 360) - 180)).toBeLessThan(0.5);
      expect([p.rx, p.ry]).toEqual([10, 4.2]);
    });
  });

  it('draws every circle and ellipse as a subpath of its own, with no line from the previous point', () => {
    // The centre lands at 50 × 2 − 40 = 60 and the radius is 14, so the subpath starts at the
    // arc's own first point, x = 74.
    const ops = traced('O 50 50 7', 2, -40, -40);
    expect(ops).toEqual([op('moveTo', 74, 60), op('arc', 60, 60, 14, 0, Math.PI * 2), op('closePath')]);
    expect(traced('E 50 69 10 4.2 90')[0]!.op).toBe('moveTo');
  });
});

/** The lattice points as first described: every (i, j) of the square −n..m, kept when within two cells. */
function naivePoints(w: number, h: number): number {
  const a = cellSize(w, h);
  const m = (w + h) / a + 2;
  const n = Math.ceil(m);
  let count = 0;
  for (let i = -n; i <= m; i++) {
    for (let j = -n; j <= m; j++) {
      // The same arithmetic, in the same order, as traceLattice uses: points right on the limit
      // then round alike, and the two counts can be compared exactly.
      const e = (i * a - j * a) / Math.SQRT2;
      const f = (i * a + j * a) / Math.SQRT2;
      if (e >= -2 * a && e <= w + 2 * a && f >= -2 * a && f <= h + 2 * a) count++;
    }
  }
  return count;
}

describe('the lattice', () => {
  it.each([
    [400, 800],
    [390, 844],
    [1366, 1024],
    [320, 568],
    [900, 120],
    [50, 1000],
  ])('at %i × %i keeps exactly the lattice points within two cells of the area', (w, h) => {
    expect(traceLattice(new RecordingPath() as unknown as PathSink, w, h)).toBe(naivePoints(w, h));
  });

  it('reaches beyond every edge of a 400 × 800 phone, with a cell of about 56.6', () => {
    const a = cellSize(400, 800);
    expect(a).toBeCloseTo(56.57, 2);
    const p = new RecordingPath();
    traceLattice(p as unknown as PathSink, 400, 800);
    // Arcs and ellipses are left out, as their arguments hold centres and radii; corners and
    // starting points are enough to show the reach.
    const pts = p.ops.filter((o) => o.op === 'moveTo' || o.op === 'lineTo').map((o) => o.args as number[]);
    const xs = pts.map((q) => q[0]!);
    const ys = pts.map((q) => q[1]!);
    expect(Math.min(...xs)).toBeLessThan(-a);
    expect(Math.max(...xs)).toBeGreaterThan(400 + a);
    expect(Math.min(...ys)).toBeLessThan(-a);
    expect(Math.max(...ys)).toBeGreaterThan(800 + a);
  });

  // Infinity passes a plain "greater than 0" test and NaN fails every comparison, so both need
  // their row. The painter must give up before it composes a path or sets anything on the context.
  it.each([
    [0, 800],
    [400, 0],
    [0, 0],
    [-5, 100],
    [Number.NaN, 100],
    [Number.POSITIVE_INFINITY, 100],
  ])('draws nothing at %s × %s', (w, h) => {
    const { ctx, calls } = recordingContext();
    paintBoth(new AncientPainter(), ctx, { width: w, height: h }, 0.5, false, 0, 0xffff5a1f);
    expect(calls).toEqual([]);
    expect(made).toBe(0);
  });

  it('ends with a bounded lattice for a very narrow, tall area', () => {
    // The cell follows the height here: 10000 / 20 / 7.07 is about 70.7. From the width of 1 it
    // would be about 0.14, and the lattice would hold a huge number of octagons.
    const octagons = traceLattice(new RecordingPath() as unknown as PathSink, 1, 10000);
    expect(octagons).toBeGreaterThan(0);
    expect(octagons).toBeLessThan(2000);
    const { ctx, calls } = recordingContext();
    paintBoth(new AncientPainter(), ctx, { width: 1, height: 10000 }, 0.5, false, 0, 0xffff5a1f);
    expect(drawingCalls(calls).map((c) => c.op)).toEqual(['stroke', 'stroke']);
  });
});

describe('AncientPainter', () => {
  const glowOf = (calls: DrawCall[]) => calls.find((c) => c.op === 'createRadialGradient')!.args[0] as RecordedGradient;

  it('strokes one path twice: faint hairlines, then the same path under the accent glow', () => {
    const { ctx, calls } = recordingContext();
    paintBoth(new AncientPainter(), ctx, { width: 400, height: 800 }, 0, false, 0, 0xffff5a1f);
    const strokes = calls.filter((c) => c.op === 'stroke');
    expect(strokes).toHaveLength(2);
    expect(strokes[0]!.args[0]).toBe(strokes[1]!.args[0]);
    // Only the calls before the first stroke count, and the last value of each setting wins; the
    // glow's own line width and the alpha put back to 1 come later and would hide these.
    const sets = Object.fromEntries(calls.slice(0, calls.indexOf(strokes[0]!)).map((c) => [c.op, c.args[0]]));
    expect(sets).toMatchObject({ 'set lineWidth': 1.1, 'set lineJoin': 'round', 'set strokeStyle': '#2B2B33', 'set globalAlpha': 0.045 });
    const glow = glowOf(calls);
    // Seed 0 at the loop's start: the glow is at (0.5 w, 0.45 h), 0.38 of the shorter side wide.
    expect(glow.coords.map((v) => Math.round(v * 1e6) / 1e6)).toEqual([200, 360, 0, 200, 360, 152]);
    expect(glow.stops).toEqual([
      [0, 'rgba(255, 90, 31, 0.18)'],
      [1, 'rgba(255, 90, 31, 0)'],
    ]);
  });

  it('on a dark palette draws white hairlines and a stronger glow', () => {
    const { ctx, calls } = recordingContext();
    paintBoth(new AncientPainter(), ctx, { width: 400, height: 800 }, 0, true, 0, 0xff3366ff);
    expect(calls).toContainEqual({ op: 'set strokeStyle', args: ['#FFFFFF'] });
    expect(calls).toContainEqual({ op: 'set globalAlpha', args: [0.05] });
    expect(glowOf(calls).stops[0]).toEqual([0, 'rgba(51, 102, 255, 0.26)']);
  });

  it('takes a figure-of-eight path per seed', () => {
    expect(glowCentre(400, 800, 0, 0)).toEqual({ x: 200, y: 360 });
    const path = (seed: number) => [0, 0.25, 0.5, 0.75].map((v) => glowCentre(400, 800, v, seed));
    expect(path(4)).not.toEqual(path(0));
    // The vertical motion runs twice as fast as the horizontal.
    const c = path(0);
    // At 0.25 the horizontal angle is π/2, so x = 400 × (0.5 + 0.42) = 368; the vertical angle is
    // already π, so y is back at 800 × 0.45 = 360.
    expect(c[1]!.x).toBeCloseTo(368, 6);
    expect(c[1]!.y).toBeCloseTo(360, 6);
    expect(c[2]!.x).toBeCloseTo(200, 6);
  });

  it('composes once per size: the same size keeps its path, a new size makes one more', () => {
    const painter = new AncientPainter();
    const { ctx } = recordingContext();
    for (const v of [0, 0.1, 0.2]) paintBoth(painter, ctx, { width: 400, height: 800 }, v, false, 1, 0xffff5a1f);
    expect(made).toBe(1);
    paintBoth(painter, ctx, { width: 800, height: 400 }, 0.3, false, 1, 0xffff5a1f);
    // A new palette, seed and loop value leave the path alone: only width and height decide
    // whether it is composed again.
    paintBoth(painter, ctx, { width: 800, height: 400 }, 0.4, true, 2, 0xffff5a1f);
    expect(made).toBe(2);
  });

  it('with an offscreen layer strokes the lattice once, and each frame only shades the glow’s square', () => {
    const layers: { size: number[]; calls: DrawCall[] }[] = [];
    // Coverage layers are cached per factory function, so a factory made here starts with an empty
    // cache and its layer count depends on this case alone.
    const factory: LayerFactory = (width, height) => {
      const r = recordingContext();
      layers.push({ size: [width, height], calls: r.calls });
      // The object carries its layer's number, taken after the push, so the drawImage check below
      // can tell that layer 1 was drawn.
      return { canvas: { layer: layers.length } as unknown as CanvasImageSource, ctx: r.ctx, width, height };
    };
    const painter = new AncientPainter(factory);
    const { ctx, calls } = recordingContext({ transform: { a: 2, b: 0, c: 0, d: 2, e: 0, f: 0 } });
    // The glow moves a little between these frames, but the layer's key holds just the size and
    // the scale, so all three use the same one.
    for (const v of [0, 0.001, 0.002]) painter.paintGlow(ctx, { width: 400, height: 800 }, v, false, 0, 0xffff5a1f);

    // One coverage layer at device pixels, stroked once with the glow's 1.5-wide lines.
    expect(layers.map((l) => l.size)).toEqual([[800, 1600]]);
    expect(drawingCalls(layers[0]!.calls).map((c) => c.op)).toEqual(['stroke']);
    expect(layers[0]!.calls).toContainEqual({ op: 'set lineWidth', args: [1.5] });
    expect(calls.some((c) => c.op === 'stroke')).toBe(false);

    // Seed 0 at loop value 0: the glow at (200, 360), radius 152: the square from (96, 416) to (704, 1024) device pixels.
    const first = calls.slice(0, calls.findIndex((c) => c.op === 'restore') + 1);
    const glow = first.find((c) => c.op === 'createRadialGradient')!.args[0] as RecordedGradient;
    expect(glow.coords.map((v) => Math.round(v * 1e6) / 1e6)).toEqual([200, 360, 0, 200, 360, 152]);
    // The order matters: the gradient is filled first, then cut down to the lines by the image.
    // The fill is in the scaled units (200 − 152 = 48, side 304), the image in device pixels,
    // twice that, because the transform's scale is taken off before it is drawn.
    expect(first.filter((c) => ['fillRect', 'set globalCompositeOperation', 'drawImage'].includes(c.op))).toEqual([
      { op: 'fillRect', args: [48, 208, 304, 304] },
      { op: 'set globalCompositeOperation', args: ['destination-in'] },
      { op: 'drawImage', args: [{ layer: 1 }, 96, 416, 608, 608, 96, 416, 608, 608] },
    ]);
    expect(calls.filter((c) => c.op === 'drawImage')).toHaveLength(3);

    // A turned canvas cannot take the layer pixel for pixel: the lattice is stroked under the gradient instead.
    const turned = recordingContext({ transform: { a: 0, b: 1, c: -1, d: 0, e: 0, f: 0 } });
    // The painter already holds a layer for this size, yet the transform is tested before the
    // cache is asked, so it goes unused.
    painter.paintGlow(turned.ctx, { width: 400, height: 800 }, 0, false, 0, 0xffff5a1f);
    expect(drawingCalls(turned.calls).map((c) => c.op)).toEqual(['stroke']);
  });
});
