/**
 * Outline geometry of the app's shapes: the rounded polygon that the cut-corner
 * and the hexagon outlines share, the smooth (superellipse) and round rectangles,
 * and the two border shapes. Paths are plain lists of commands, so the same
 * outline can be drawn on a canvas or written into SVG and CSS clip paths.
 */
import { cssColor, type Color } from './colour';
import type { NShape } from './tokens';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export type PathCmd =
  | { readonly kind: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'lineTo'; readonly x: number; readonly y: number }
  | { readonly kind: 'quadTo'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly kind: 'close' };

export function rect(left: number, top: number, width: number, height: number): Rect {
  return { left, top, width, height };
}

/** The rectangle shrunk by `d` on every side (never below zero size). */
export function deflate(r: Rect, d: number): Rect {
  const w = Math.max(0, r.width - 2 * d);
  const h = Math.max(0, r.height - 2 * d);
  return { left: r.left + (r.width - w) / 2, top: r.top + (r.height - h) / 2, width: w, height: h };
}

function towards(p: Point, q: Point, g: number): Point {
  const d = Math.hypot(q.x - p.x, q.y - p.y);
  if (d === 0) return p;
  return { x: p.x + ((q.x - p.x) * g) / d, y: p.y + ((q.y - p.y) * g) / d };
}

/**
 * A closed polygon whose corners are rounded with quadratic curves. Each corner
 * is rounded by `r`, but never by more than half of its shorter adjacent edge.
 */
export function roundedPolygon(points: readonly Point[], r: number): PathCmd[] {
  const n = points.length;
  if (n === 0) return [];
  const out: PathCmd[] = [];
  for (let i = 0; i < n; i++) {
    const p = points[i]!;
    const prev = points[(i - 1 + n) % n]!;
    const next = points[(i + 1) % n]!;
    const d1 = Math.hypot(prev.x - p.x, prev.y - p.y);
    const d2 = Math.hypot(next.x - p.x, next.y - p.y);
    const g = Math.max(0, Math.min(r, Math.min(d1, d2) / 2));
    const a = towards(p, prev, g);
    const b = towards(p, next, g);
    out.push(i === 0 ? { kind: 'moveTo', x: a.x, y: a.y } : { kind: 'lineTo', x: a.x, y: a.y });
    out.push({ kind: 'quadTo', cx: p.x, cy: p.y, x: b.x, y: b.y });
  }
  out.push({ kind: 'close' });
  return out;
}

/**
 * The eight points of the cut-corner outline, clockwise from the top edge, and
 * the radius that rounds them. The cut is at most a third of the shorter side,
 * the rounding at most half the cut.
 */
export function chamferPoints(r: Rect, cut: number, rounding: number): { points: Point[]; radius: number } {
  const c = Math.max(0, Math.min(cut, Math.min(r.width, r.height) / 3));
  const left = r.left;
  const top = r.top;
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  return {
    points: [
      { x: left + c, y: top },
      { x: right - c, y: top },
      { x: right, y: top + c },
      { x: right, y: bottom - c },
      { x: right - c, y: bottom },
      { x: left + c, y: bottom },
      { x: left, y: bottom - c },
      { x: left, y: top + c },
    ],
    radius: Math.min(rounding, c / 2),
  };
}

export function chamferPath(r: Rect, cut: number, rounding: number): PathCmd[] {
  const { points, radius } = chamferPoints(r, cut, rounding);
  return roundedPolygon(points, radius);
}

/**
 * The six points of the upright hexagon centred in the rectangle, from the top,
 * clockwise. It is as tall as the rectangle unless that would make it wider than
 * the rectangle; then it is exactly as wide.
 */
export function hexPoints(r: Rect): Point[] {
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const s = Math.min(r.height, r.width / (Math.sqrt(3) / 2));
  const h = (s * Math.sqrt(3)) / 4;
  return [
    { x, y: y - s / 2 },
    { x: x + h, y: y - s / 4 },
    { x: x + h, y: y + s / 4 },
    { x, y: y + s / 2 },
    { x: x - h, y: y + s / 4 },
    { x: x - h, y: y - s / 4 },
  ];
}

export function hexPath(r: Rect, radius: number): PathCmd[] {
  return roundedPolygon(hexPoints(r), radius);
}

// Corner curves of the round and smooth rectangles: a quarter of the curve
// |x|^e + |y|^e = 1 stretched to the corner's extent, drawn as short lines.
// e = 2 is the circular corner. The smooth corner eases in over 1.25 × r along
// each edge and bulges exactly as deep at its 45° point as a circular corner of
// radius r, which keeps it the same visual size with a softer start.
const CORNER_STEPS = 12;
const SMOOTH_REACH = 1.25;
const SMOOTH_EXPONENT = -1 / Math.log2(1 - (1 - Math.SQRT1_2) / SMOOTH_REACH);

function cornerRectPath(r: Rect, extent: number, exponent: number): PathCmd[] {
  const e = Math.max(0, Math.min(extent, r.width / 2, r.height / 2));
  const left = r.left;
  const top = r.top;
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  if (e === 0) {
    return [
      { kind: 'moveTo', x: left, y: top },
      { kind: 'lineTo', x: right, y: top },
      { kind: 'lineTo', x: right, y: bottom },
      { kind: 'lineTo', x: left, y: bottom },
      { kind: 'close' },
    ];
  }
  // Unit quarter from the edge's tangent point (angle 0) round to the other (angle π/2).
  const quarter: Point[] = [];
  for (let k = 0; k <= CORNER_STEPS; k++) {
    const t = (k / CORNER_STEPS) * (Math.PI / 2);
    const c = Math.cos(t);
    const s = Math.sin(t);
    quarter.push({ x: Math.pow(c, 2 / exponent), y: Math.pow(s, 2 / exponent) });
  }
  // Each corner: centre of the quarter and the signs of its two axes, clockwise from the top right.
  const corners: [number, number, number, number][] = [
    [right - e, top + e, 1, -1],
    [right - e, bottom - e, 1, 1],
    [left + e, bottom - e, -1, 1],
    [left + e, top + e, -1, -1],
  ];
  const out: PathCmd[] = [{ kind: 'moveTo', x: left + e, y: top }];
  corners.forEach(([cx, cy, sx, sy], i) => {
    // Top-right and bottom-left corners run from the vertical tangent to the horizontal one.
    const pts = i % 2 === 0 ? [...quarter].reverse() : quarter;
    for (const q of pts) out.push({ kind: 'lineTo', x: cx + sx * q.x * e, y: cy + sy * q.y * e });
  });
  out.push({ kind: 'close' });
  return out;
}

/** A rectangle with circular corners of radius r (at most half the shorter side). */
export function roundRectPath(r: Rect, radius: number): PathCmd[] {
  return cornerRectPath(r, radius, 2);
}

/** A rectangle with smooth (superellipse) corners that look like circular corners of radius r. */
export function smoothRectPath(r: Rect, radius: number): PathCmd[] {
  return cornerRectPath(r, radius * SMOOTH_REACH, SMOOTH_EXPONENT);
}

/** The outline of a token shape in a rectangle. */
export function shapePath(shape: NShape, r: Rect): PathCmd[] {
  switch (shape.style) {
    case 'round':
      return roundRectPath(r, shape.radius);
    case 'cut':
      return chamferPath(r, shape.cut ?? shape.radius * 0.55, shape.rounding ?? 4);
    default:
      return smoothRectPath(r, shape.radius);
  }
}

const num = (v: number): string => {
  const s = (Math.round(v * 1000) / 1000).toString();
  return s === '-0' ? '0' : s;
};

/** A four-pointed star round (cx, cy) with points r out, its sides curving in through control points `pinch` out on the diagonals. */
export function pinchedStar(cx: number, cy: number, r: number, pinch: number): PathCmd[] {
  const a = pinch;
  return [
    { kind: 'moveTo', x: cx, y: cy - r },
    { kind: 'quadTo', cx: cx + a, cy: cy - a, x: cx + r, y: cy },
    { kind: 'quadTo', cx: cx + a, cy: cy + a, x: cx, y: cy + r },
    { kind: 'quadTo', cx: cx - a, cy: cy + a, x: cx - r, y: cy },
    { kind: 'quadTo', cx: cx - a, cy: cy - a, x: cx, y: cy - r },
    { kind: 'close' },
  ];
}

/** The path as SVG path data ("M … L … Q … Z"), usable in SVG and in CSS path(). */
export function toSvgPath(cmds: readonly PathCmd[]): string {
  return cmds
    .map((c) => {
      switch (c.kind) {
        case 'moveTo':
          return `M${num(c.x)} ${num(c.y)}`;
        case 'lineTo':
          return `L${num(c.x)} ${num(c.y)}`;
        case 'quadTo':
          return `Q${num(c.cx)} ${num(c.cy)} ${num(c.x)} ${num(c.y)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}

export type PathTarget = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'quadraticCurveTo' | 'closePath'>;

/** Starts a new path on the canvas and traces the commands; fill, stroke or clip it afterwards. */
export function drawPath(ctx: PathTarget, cmds: readonly PathCmd[]): void {
  ctx.beginPath();
  for (const c of cmds) {
    switch (c.kind) {
      case 'moveTo':
        ctx.moveTo(c.x, c.y);
        break;
      case 'lineTo':
        ctx.lineTo(c.x, c.y);
        break;
      case 'quadTo':
        ctx.quadraticCurveTo(c.cx, c.cy, c.x, c.y);
        break;
      case 'close':
        ctx.closePath();
        break;
    }
  }
}

// ---------------------------------------------------------------------------
// Border shapes: an outline with an optional line along it.

export interface BorderSide {
  readonly color: Color;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export const noSide: BorderSide = { color: 0xff000000, width: 0, style: 'none' };

type StrokeTarget = PathTarget & Pick<CanvasRenderingContext2D, 'stroke'> & { strokeStyle: unknown; lineWidth: number };

abstract class OutlineBorder {
  constructor(readonly side: BorderSide) {}

  protected abstract outline(r: Rect): PathCmd[];

  /** Space the line takes on each of the four sides. */
  get dimensions(): number {
    return this.side.width;
  }

  outerPath(r: Rect): PathCmd[] {
    return this.outline(r);
  }

  innerPath(r: Rect): PathCmd[] {
    return this.outline(deflate(r, this.side.width));
  }

  /** Strokes the line centred on the outline of the rectangle shrunk by half its width. */
  paint(ctx: StrokeTarget, r: Rect): void {
    if (this.side.style === 'none' || this.side.width === 0) return;
    drawPath(ctx, this.outline(deflate(r, this.side.width / 2)));
    ctx.strokeStyle = cssColor(this.side.color);
    ctx.lineWidth = this.side.width;
    ctx.stroke();
  }
}

/** Cut (chamfered) corners, softened by `rounding`. */
export class ChamferBorder extends OutlineBorder {
  constructor(
    side: BorderSide,
    readonly cut: number,
    readonly rounding: number,
  ) {
    super(side);
  }

  protected outline(r: Rect): PathCmd[] {
    return chamferPath(r, this.cut, this.rounding);
  }

  scale(t: number): ChamferBorder {
    return new ChamferBorder({ ...this.side, width: this.side.width * t }, this.cut * t, this.rounding * t);
  }

  copyWith(side: BorderSide): ChamferBorder {
    return new ChamferBorder(side, this.cut, this.rounding);
  }
}

/** An upright hexagon with rounded corners. */
export class HexBorder extends OutlineBorder {
  constructor(
    side: BorderSide,
    readonly radius: number,
  ) {
    super(side);
  }

  protected outline(r: Rect): PathCmd[] {
    return hexPath(r, this.radius);
  }

  scale(t: number): HexBorder {
    return new HexBorder({ ...this.side, width: this.side.width * t }, this.radius * t);
  }

  copyWith(side: BorderSide): HexBorder {
    return new HexBorder(side, this.radius);
  }
}
