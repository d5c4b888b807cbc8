import { describe, expect, it } from 'vitest';
import {
  ChamferBorder,
  chamferPath,
  chamferPoints,
  deflate,
  drawPath,
  HexBorder,
  hexPoints,
  noSide,
  rect,
  roundedPolygon,
  roundRectPath,
  shapePath,
  smoothRectPath,
  toSvgPath,
  type PathCmd,
  type Point,
} from './shapes';
import { shapeOf } from './tokens';

function bounds(points: readonly Point[]) {
  const xs = points.map((p) => p.x);
  const ys = points.map((p) => p.y);
  return { left: Math.min(...xs), top: Math.min(...ys), width: Math.max(...xs) - Math.min(...xs), height: Math.max(...ys) - Math.min(...ys) };
}

/** Every end point of the commands, in order. */
function ends(cmds: readonly PathCmd[]): Point[] {
  return cmds.flatMap((c) => (c.kind === 'close' ? [] : [{ x: c.x, y: c.y }]));
}

/** A canvas stand-in that records what is traced and stroked. */
function recorder() {
  const calls: string[] = [];
  return {
    calls,
    strokeStyle: '' as unknown,
    lineWidth: 0,
    beginPath: () => calls.push('begin'),
    moveTo: (x: number, y: number) => calls.push(`M${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`L${x},${y}`),
    quadraticCurveTo: (cx: number, cy: number, x: number, y: number) => calls.push(`Q${cx},${cy},${x},${y}`),
    closePath: () => calls.push('close'),
    stroke() {
      calls.push(`stroke ${String(this.strokeStyle)} ${this.lineWidth}`);
    },
  };
}

describe('roundedPolygon', () => {
  it('rounds each corner with a curve through the corner point', () => {
    const square = [
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { x: 100, y: 100 },
      { x: 0, y: 100 },
    ];
    expect(roundedPolygon(square, 10)).toEqual([
      { kind: 'moveTo', x: 0, y: 10 },
      { kind: 'quadTo', cx: 0, cy: 0, x: 10, y: 0 },
      { kind: 'lineTo', x: 90, y: 0 },
      { kind: 'quadTo', cx: 100, cy: 0, x: 100, y: 10 },
      { kind: 'lineTo', x: 100, y: 90 },
      { kind: 'quadTo', cx: 100, cy: 100, x: 90, y: 100 },
      { kind: 'lineTo', x: 10, y: 100 },
      { kind: 'quadTo', cx: 0, cy: 100, x: 0, y: 90 },
      { kind: 'close' },
    ]);
  });

  it.each([
    // radius asked, the rounding each corner of a 10 × 4 rectangle gets
    [1, 1],
    [2, 2],
    [5, 2],
    [50, 2],
  ])('radius %d on a 10 × 4 rectangle rounds by %d', (r, g) => {
    const cmds = roundedPolygon(
      [
        { x: 0, y: 0 },
        { x: 10, y: 0 },
        { x: 10, y: 4 },
        { x: 0, y: 4 },
      ],
      r,
    );
    expect(cmds[0]).toEqual({ kind: 'moveTo', x: 0, y: g });
    expect(cmds[1]).toEqual({ kind: 'quadTo', cx: 0, cy: 0, x: g, y: 0 });
    expect(cmds[2]).toEqual({ kind: 'lineTo', x: 10 - g, y: 0 });
  });

  it('an uneven corner takes half of its shorter edge, not of the polygon', () => {
    // The corner at (0, 0) has edges of 40 and 6; the one at (40, 0) edges of 40 and 40.
    const cmds = roundedPolygon(
      [
        { x: 0, y: 0 },
        { x: 40, y: 0 },
        { x: 40, y: 40 },
        { x: 0, y: 6 },
      ],
      10,
    );
    expect(cmds[0]).toEqual({ kind: 'moveTo', x: 0, y: 3 });
    expect(cmds[1]).toMatchObject({ x: 3, y: 0 });
    expect(cmds[2]).toEqual({ kind: 'lineTo', x: 30, y: 0 });
  });

  it('survives repeated points and empty input', () => {
    expect(roundedPolygon([], 4)).toEqual([]);
    const cmds = roundedPolygon(
      [
        { x: 5, y: 5 },
        { x: 5, y: 5 },
        { x: 9, y: 5 },
      ],
      3,
    );
    expect(ends(cmds).every((p) => Number.isFinite(p.x) && Number.isFinite(p.y))).toBe(true);
  });
});

describe('cut corners', () => {
  it('a cut card of radius 26 cuts 14.3 with rounding 4 in a roomy box', () => {
    const card = shapeOf('cut', 26);
    const { points, radius } = chamferPoints(rect(0, 0, 200, 100), card.cut!, card.rounding!);
    expect(points[0]!.x).toBeCloseTo(14.3, 10);
    expect(points[2]!.y).toBeCloseTo(14.3, 10);
    expect(radius).toBe(4);
  });

  it('in a 30 × 20 box the cut shrinks to 20 / 3 and the rounding to half of that', () => {
    const { points, radius } = chamferPoints(rect(0, 0, 30, 20), 14.3, 4);
    const c = 20 / 3;
    const expected = [
      [c, 0],
      [30 - c, 0],
      [30, c],
      [30, 20 - c],
      [30 - c, 20],
      [c, 20],
      [0, 20 - c],
      [0, c],
    ];
    points.forEach((p, i) => {
      expect(p.x).toBeCloseTo(expected[i]![0]!, 10);
      expect(p.y).toBeCloseTo(expected[i]![1]!, 10);
    });
    expect(radius).toBeCloseTo(c / 2, 10);
  });

  it('keeps to an offset rectangle', () => {
    const { points } = chamferPoints(rect(10, 20, 100, 50), 5, 2);
    expect(bounds(points)).toEqual({ left: 10, top: 20, width: 100, height: 50 });
  });
});

describe('hexagon', () => {
  it.each([
    ['wide', rect(0, 0, 300, 100), 100, 100 * (Math.sqrt(3) / 2)],
    ['narrow', rect(0, 0, 50, 100), 50 / (Math.sqrt(3) / 2), 50],
    ['square', rect(10, 10, 80, 80), 80, 80 * (Math.sqrt(3) / 2)],
  ])('in a %s rectangle', (_, r, height, width) => {
    const b = bounds(hexPoints(r));
    expect(b.height).toBeCloseTo(height, 10);
    expect(b.width).toBeCloseTo(width, 10);
    // Centred in the rectangle.
    expect(b.left + b.width / 2).toBeCloseTo(r.left + r.width / 2, 10);
    expect(b.top + b.height / 2).toBeCloseTo(r.top + r.height / 2, 10);
  });

  it('starts at the top and runs clockwise', () => {
    const [top, upperRight, , bottom, , upperLeft] = hexPoints(rect(0, 0, 100, 100));
    expect(top).toEqual({ x: 50, y: 0 });
    expect(bottom).toEqual({ x: 50, y: 100 });
    expect(upperRight!.x).toBeGreaterThan(50);
    expect(upperLeft!.x).toBeLessThan(50);
    expect(upperRight!.y).toBe(25);
  });
});

describe('round and smooth rectangles', () => {
  const box = rect(0, 0, 200, 100);
  const depth = 20 * (1 - Math.SQRT1_2); // how far a circular corner of radius 20 cuts into the corner at 45°

  function cornerApex(cmds: readonly PathCmd[]): Point {
    // The point of the top-right corner closest to the corner point (200, 0).
    return ends(cmds)
      .filter((p) => p.x > 100 && p.y < 50)
      .reduce((best, p) => (Math.hypot(200 - p.x, p.y) < Math.hypot(200 - best.x, best.y) ? p : best));
  }

  it.each([
    ['round', roundRectPath(box, 20), 20],
    ['smooth', smoothRectPath(box, 20), 25],
  ])('%s corners of radius 20 cut in as deep as a circle and start %d from the corner', (_, cmds, reach) => {
    const apex = cornerApex(cmds);
    expect(200 - apex.x).toBeCloseTo(depth, 6);
    expect(apex.y).toBeCloseTo(depth, 6);
    expect(cmds[0]).toEqual({ kind: 'moveTo', x: reach, y: 0 });
    expect(ends(cmds).some((p) => Math.abs(p.x - (200 - reach)) < 1e-9 && p.y === 0)).toBe(true);
    const b = bounds(ends(cmds));
    expect(b).toEqual({ left: 0, top: 0, width: 200, height: 100 });
  });

  it('a pill radius is held to half the shorter side', () => {
    const cmds = roundRectPath(rect(0, 0, 120, 36), 100);
    expect(cmds[0]).toEqual({ kind: 'moveTo', x: 18, y: 0 });
    expect(ends(cmds)).toContainEqual({ x: 120, y: 18 });
  });

  it('shapePath follows the shape style', () => {
    expect(shapePath(shapeOf('round', 12), box)).toEqual(roundRectPath(box, 12));
    expect(shapePath(shapeOf('smooth', 12), box)).toEqual(smoothRectPath(box, 12));
    expect(shapePath(shapeOf('cut', 12), box)).toEqual(chamferPath(box, 12 * 0.55, 4));
  });
});

describe('path output', () => {
  const cmds = roundedPolygon(
    [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 0, y: 10 },
    ],
    1,
  );

  it('writes SVG path data', () => {
    expect(toSvgPath([{ kind: 'moveTo', x: 1.23456, y: -0 }, { kind: 'lineTo', x: 2, y: 3 }, { kind: 'quadTo', cx: 4, cy: 5, x: 6, y: 7 }, { kind: 'close' }])).toBe(
      'M1.235 0 L2 3 Q4 5 6 7 Z',
    );
    expect(toSvgPath(cmds).replace(/[^MLQZ]/g, '')).toBe('MQLQLQZ');
  });

  it('traces on a canvas as a new path', () => {
    const ctx = recorder();
    drawPath(ctx, cmds);
    expect(ctx.calls[0]).toBe('begin');
    expect(ctx.calls.slice(1).map((c) => c[0])).toEqual(['M', 'Q', 'L', 'Q', 'L', 'Q', 'c']);
  });
});

describe('border shapes', () => {
  const box = rect(0, 0, 100, 60);

  it('paints nothing without a line', () => {
    for (const side of [noSide, { color: 0xff000000, width: 0, style: 'solid' as const }]) {
      const ctx = recorder();
      new ChamferBorder(side, 10, 4).paint(ctx, box);
      new HexBorder(side, 3).paint(ctx, box);
      expect(ctx.calls).toEqual([]);
    }
  });

  it('strokes the outline of the box shrunk by half the line', () => {
    const side = { color: 0xffe4e4e8, width: 2, style: 'solid' as const };
    const border = new ChamferBorder(side, 10, 4);
    const ctx = recorder();
    border.paint(ctx, box);
    const traced = recorder();
    drawPath(traced, border.outerPath(deflate(box, 1)));
    expect(ctx.calls).toEqual([...traced.calls, 'stroke #E4E4E8 2']);
    expect(border.innerPath(box)).toEqual(border.outerPath(deflate(box, 2)));
    expect(border.dimensions).toBe(2);
  });

  it('scales cut, rounding, radius and line; copying keeps the numbers', () => {
    const side = { color: 0xff000000, width: 1.5, style: 'solid' as const };
    const c = new ChamferBorder(side, 10, 4).scale(2);
    expect([c.cut, c.rounding, c.side.width]).toEqual([20, 8, 3]);
    const h = new HexBorder(side, 3).scale(0.5);
    expect([h.radius, h.side.width]).toEqual([1.5, 0.75]);
    const copied = new HexBorder(side, 3).copyWith(noSide);
    expect([copied.radius, copied.side]).toEqual([3, noSide]);
    expect(new ChamferBorder(side, 10, 4).copyWith(noSide)).toMatchObject({ cut: 10, rounding: 4, side: noSide });
  });
});
