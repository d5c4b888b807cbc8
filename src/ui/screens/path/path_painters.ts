/**
 * The drawing and the motion of the path's line: the segment of the line in
 * each row (dotted ahead of the learner, lit and glowing behind), the two
 * rings that spread from the current station, the rows' entrance and the
 * station clock that makes the current station pulse and a done station's
 * line breathe.
 */
import { withOpacity, type Color } from '../../../core/colour';
import { css, TAU, type PaintSize } from '../../toolkit/paint_kit';

/** The line runs this far from the start edge of a row's 56-wide column. */
export const LINE_INSET = 22;
/** The width of every row's line column. */
export const COLUMN = 56;

/** The line's x in a column `width` wide: 22 from the left, or from the right in right-to-left text. */
export function lineX(width: number, rtl: boolean): number {
  return rtl ? width - LINE_INSET : LINE_INSET;
}

/** The centres of a dotted segment from `from` down to `to`: the first 4 below the start, then every 11 while above the end. */
export function dotsBetween(from: number, to: number): number[] {
  const out: number[] = [];
  for (let y = from + 4; y < to; y += 11) out.push(y);
  return out;
}

/** A lit segment's strength: 0.5 without a pulse; with one, from 0.35 at 0 to 0.65 at 1. */
export function railIntensity(pulse: number | null): number {
  return pulse === null ? 0.5 : pulse * 0.3 + 0.35;
}

export interface Rail {
  /** The line runs along the right edge. */
  readonly rtl: boolean;
  /** The segment above the node is lit. */
  readonly topLit: boolean;
  /** The segment below the node is lit. */
  readonly bottomLit: boolean;
  /** The colour of the dots. */
  readonly color: Color;
  /** The node's centre, from the row's top. */
  readonly nodeY: number;
}

export interface Accents {
  readonly accent: Color;
  readonly accentSoft: Color;
}

// The glow: a 10-wide stroke blurred with sigma 6. Across the line a blurred
// band is Φ((d + 5) / 6) − Φ((d − 5) / 6) at distance d, drawn as a horizontal
// gradient with those stops (no blur filter, which costs a pass per frame).
const GLOW_HALF = 5;
const GLOW_SIGMA = 6;
const GLOW_REACH = GLOW_HALF + 3 * GLOW_SIGMA;
const GLOW_STOPS = 12;

/** The error function, to 1.5e-7 (Abramowitz and Stegun 7.1.26). */
function erf(x: number): number {
  const s = Math.sign(x);
  const a = Math.abs(x);
  const t = 1 / (1 + 0.3275911 * a);
  const y = 1 - ((((1.061405429 * t - 1.453152027) * t + 1.421413741) * t - 0.284496736) * t + 0.254829592) * t * Math.exp(-a * a);
  return s * y;
}

const phi = (x: number) => 0.5 * (1 + erf(x / Math.SQRT2));

/** How much of the blurred glow stroke covers a point `d` from the line, 0 … 1. */
export function glowCover(d: number): number {
  return phi((d + GLOW_HALF) / GLOW_SIGMA) - phi((d - GLOW_HALF) / GLOW_SIGMA);
}

const glowProfile: readonly number[] = Array.from({ length: GLOW_STOPS + 1 }, (_, k) => glowCover((k / GLOW_STOPS) * GLOW_REACH));

// Gradients are made once per canvas and reused by every frame.
const gradients = new WeakMap<CanvasRenderingContext2D, Map<string, CanvasGradient>>();

function cached(ctx: CanvasRenderingContext2D, key: string, make: () => CanvasGradient): CanvasGradient {
  let byKey = gradients.get(ctx);
  if (!byKey) {
    byKey = new Map();
    gradients.set(ctx, byKey);
  }
  let g = byKey.get(key);
  if (!g) {
    g = make();
    byKey.set(key, g);
  }
  return g;
}

function glowGradient(ctx: CanvasRenderingContext2D, x: number, accent: Color): CanvasGradient {
  return cached(ctx, `g${x}:${accent}`, () => {
    const g = ctx.createLinearGradient(x - GLOW_REACH, 0, x + GLOW_REACH, 0);
    const n = glowProfile.length - 1;
    for (let k = n; k >= 0; k--) g.addColorStop((n - k) / (2 * n), css(withOpacity(accent, glowProfile[k]!)));
    for (let k = 1; k <= n; k++) g.addColorStop((n + k) / (2 * n), css(withOpacity(accent, glowProfile[k]!)));
    return g;
  });
}

function coreGradient(ctx: CanvasRenderingContext2D, x: number, top: number, bottom: number, a: Accents): CanvasGradient {
  return cached(ctx, `c${x}:${top}:${bottom}:${a.accent}:${a.accentSoft}`, () => {
    const g = ctx.createLinearGradient(x, top, x, bottom);
    g.addColorStop(0, css(a.accentSoft));
    g.addColorStop(1, css(a.accent));
    return g;
  });
}

function litSegment(ctx: CanvasRenderingContext2D, x: number, top: number, bottom: number, c: number, a: Accents): void {
  // The glow at opacity c × 0.35, then the core from the soft accent at the top to the accent at the bottom.
  ctx.globalAlpha = c * 0.35;
  ctx.fillStyle = glowGradient(ctx, x, a.accent);
  ctx.fillRect(x - GLOW_REACH, top, 2 * GLOW_REACH, bottom - top);
  ctx.globalAlpha = 1;
  ctx.strokeStyle = coreGradient(ctx, x, top, bottom, a);
  ctx.lineWidth = 4.5;
  ctx.beginPath();
  ctx.moveTo(x, top);
  ctx.lineTo(x, bottom);
  ctx.stroke();
}

function dottedSegment(ctx: CanvasRenderingContext2D, x: number, top: number, bottom: number, color: Color): void {
  const ys = dotsBetween(top, bottom);
  if (ys.length === 0) return;
  ctx.fillStyle = css(color);
  ctx.beginPath();
  for (const y of ys) {
    ctx.moveTo(x + 1.8, y);
    ctx.arc(x, y, 1.8, 0, TAU);
  }
  ctx.fill();
}

/**
 * One row's segment of the line: from the row's top to the node (lit when
 * `topLit`), then from the node to the row's bottom (lit when `bottomLit`); a
 * segment that does not run downwards is left out. `pulse` is the station
 * clock's value of a done station, or none.
 */
export function paintRail(ctx: CanvasRenderingContext2D, size: PaintSize, rail: Rail, accents: Accents, pulse: number | null): void {
  const x = lineX(size.width, rail.rtl);
  const c = railIntensity(pulse);
  const segments: [number, number, boolean][] = [
    [0, rail.nodeY, rail.topLit],
    [rail.nodeY, size.height, rail.bottomLit],
  ];
  for (const [top, bottom, lit] of segments) {
    if (!(top < bottom)) continue;
    if (lit) litSegment(ctx, x, top, bottom, c, accents);
    else dottedSegment(ctx, x, top, bottom, rail.color);
  }
}

export interface Ring {
  readonly radius: number;
  readonly width: number;
  readonly opacity: number;
}

/** The two rings around a node `side` across at clock value v: each grows by 14 and fades, half a period after the other. */
export function rippleRings(side: number, v: number): Ring[] {
  return [0, 0.5].map((offset) => {
    const m = (((v + offset) % 1) + 1) % 1;
    return { radius: side / 2 + 2 + m * 14, width: (1 - m) * 2.5 + 0.4, opacity: (1 - m) * 0.45 };
  });
}

/** How far the rings reach beyond the node's edge, at most. */
export const RIPPLE_REACH = 2 + 14 + 3;

/** The rings of the current station, centred in `size`, around a node `side` across. */
export function paintRipple(ctx: CanvasRenderingContext2D, size: PaintSize, side: number, accent: Color, v: number): void {
  const cx = size.width / 2;
  const cy = size.height / 2;
  for (const ring of rippleRings(side, v)) {
    ctx.strokeStyle = css(withOpacity(accent, ring.opacity));
    ctx.lineWidth = ring.width;
    ctx.beginPath();
    ctx.arc(cx, cy, ring.radius, 0, TAU);
    ctx.stroke();
  }
}

/** One period of the station clock. */
export const STATION_MS = 2400;

/**
 * The station clock at `ms` since it started: the current station's runs
 * 0 → 1 and again from 0; a done station's runs 0 → 1 → 0, 2400 ms each way.
 */
export function stationValue(ms: number, mode: 'repeat' | 'reverse'): number {
  const p = Math.max(0, ms) / STATION_MS;
  if (mode === 'repeat') return p % 1;
  const q = p % 2;
  return q <= 1 ? q : 2 - q;
}

/** The "Start lesson" pill's shadow at clock value v: accent at this opacity, 4 down, with this blur. */
export function pillGlow(v: number): { opacity: number; blur: number; dy: number } {
  return { opacity: (1 - v) * 0.2 + 0.18, blur: (1 - v) * 8 + 10, dy: 4 };
}

/** The CSS box shadow of the pill at clock value v. */
export function pillShadow(accent: Color, v: number): string {
  const g = pillGlow(v);
  return `0 ${g.dy}px ${g.blur.toFixed(2)}px ${css(withOpacity(accent, g.opacity))}`;
}

/** How long row `index` takes to come in: 380 ms, 45 more for each row before it, at most 1010 from the fifteenth on. */
export function revealMs(index: number): number {
  return 380 + 45 * Math.min(Math.max(0, index), 14);
}

/** How far below its place a row starts its entrance. */
export const REVEAL_RISE = 14;
