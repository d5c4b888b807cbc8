/**
 * The Persian backdrop's drawing: a lattice of octagons turned by 45° with a
 * twelve-petal rosette in every other one, stroked in faint hairlines, and
 * stroked again under a soft accent glow that wanders over it.
 *
 * The lattice and rosettes are composed into one path per size; a frame only
 * strokes that path twice.
 */
import type { Color } from '../../../core/colour';
import { rgba, type PaintSize } from '../../toolkit/paint_kit';

/** One loop of the glow, in seconds. */
export const BACKDROP_LOOP_S = 46;
/** Where the glow stands still when the platform asks for reduced motion (a loop value). */
export const STILL_VALUE = 0.3;

/** Anything a path can be traced into: a `Path2D` or the context itself. */
export type PathSink = Pick<CanvasPath, 'moveTo' | 'lineTo' | 'bezierCurveTo' | 'quadraticCurveTo' | 'closePath' | 'arc' | 'ellipse'>;

// ---------------------------------------------------------------------------
// Motifs and their path language.

/** Shapes drawn in a 100 × 100 box, by motif name. The rosette's centre is (50, 50), its outer ring radius 34. */
export const motifs: ReadonlyMap<string, readonly string[]> = new Map([
  [
    'rosette',
    [
      'O 50 50 7',
      'O 50 50 30',
      'O 50 50 34',
      'E 69.00 50.00 10 4.2 0.0',
      'E 66.45 59.50 10 4.2 30.0',
      'E 59.50 66.45 10 4.2 60.0',
      'E 50.00 69.00 10 4.2 90.0',
      'E 40.50 66.45 10 4.2 120.0',
      'E 33.55 59.50 10 4.2 150.0',
      'E 31.00 50.00 10 4.2 180.0',
      'E 33.55 40.50 10 4.2 210.0',
      'E 40.50 33.55 10 4.2 240.0',
      'E 50.00 31.00 10 4.2 270.0',
      'E 59.50 33.55 10 4.2 300.0',
      'E 66.45 40.50 10 4.2 330.0',
    ],
  ],
]);

export type PathOp =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'C'; readonly x1: number; readonly y1: number; readonly x2: number; readonly y2: number; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly x1: number; readonly y1: number; readonly x: number; readonly y: number }
  /** Closes the subpath; the current point stays at (x, y), where the last command left it. */
  | { readonly op: 'Z'; readonly x: number; readonly y: number };

export type MotifShape =
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'ellipse'; readonly cx: number; readonly cy: number; readonly rx: number; readonly ry: number; readonly deg: number }
  | { readonly kind: 'path'; readonly ops: readonly PathOp[] };

const EMPTY: MotifShape = { kind: 'path', ops: [] };

/** A number piece of an "O" or "E" shape; NaN when it is empty or not a number. */
function piece(s: string | undefined): number {
  return s === undefined || s.trim() === '' ? NaN : Number(s);
}

const TOKEN = /[MLHVCQZ]|-?\d*\.?\d+/g;
const ARITY: Readonly<Record<string, number>> = { M: 2, L: 2, H: 1, V: 1, C: 6, Q: 4, Z: 0 };

/**
 * One shape string as a shape: "O cx cy r" a circle, "E cx cy rx ry deg" an
 * ellipse turned by deg degrees, anything else a run of absolute drawing
 * commands (M, L, H, V, C, Q, Z; a command repeats while numbers follow).
 * A broken string draws what it can and never loops: a circle or ellipse short
 * of its numbers (or with a negative radius) is nothing, and a number that no
 * command can take is skipped.
 */
export function parseShape(text: string): MotifShape {
  const parts = text.split(' ');
  if (parts[0] === 'O') {
    const [cx, cy, r] = [piece(parts[1]), piece(parts[2]), piece(parts[3])];
    if (![cx, cy, r].every(Number.isFinite) || r < 0) return EMPTY;
    return { kind: 'circle', cx, cy, r };
  }
  if (parts[0] === 'E') {
    const [cx, cy, rx, ry, deg] = [1, 2, 3, 4, 5].map((i) => piece(parts[i])) as [number, number, number, number, number];
    if (![cx, cy, rx, ry, deg].every(Number.isFinite) || rx < 0 || ry < 0) return EMPTY;
    return { kind: 'ellipse', cx, cy, rx, ry, deg };
  }

  const tokens = text.match(TOKEN) ?? [];
  const isCommand = (s: string | undefined) => s !== undefined && s.length === 1 && s >= 'A' && s <= 'Z';
  const ops: PathOp[] = [];
  let cmd = 'M';
  let x = 0;
  let y = 0;
  let i = 0;
  while (i < tokens.length) {
    const tk = tokens[i]!;
    if (isCommand(tk)) {
      cmd = tk;
      i++;
      if (cmd === 'Z') ops.push({ op: 'Z', x, y });
      continue;
    }
    const need = ARITY[cmd] ?? 0;
    let enough = need > 0 && i + need <= tokens.length;
    for (let k = 0; enough && k < need; k++) if (isCommand(tokens[i + k])) enough = false;
    if (!enough) {
      // A number that no command can take (after Z, or a command short of its numbers).
      i++;
      continue;
    }
    const n = (k: number) => Number(tokens[i + k]);
    switch (cmd) {
      case 'M':
        x = n(0);
        y = n(1);
        ops.push({ op: 'M', x, y });
        cmd = 'L';
        break;
      case 'L':
        x = n(0);
        y = n(1);
        ops.push({ op: 'L', x, y });
        break;
      case 'H':
        x = n(0);
        ops.push({ op: 'L', x, y });
        break;
      case 'V':
        y = n(0);
        ops.push({ op: 'L', x, y });
        break;
      case 'C':
        x = n(4);
        y = n(5);
        ops.push({ op: 'C', x1: n(0), y1: n(1), x2: n(2), y2: n(3), x, y });
        break;
      case 'Q':
        x = n(2);
        y = n(3);
        ops.push({ op: 'Q', x1: n(0), y1: n(1), x, y });
        break;
    }
    i += need;
  }
  return { kind: 'path', ops };
}

const parsed = new Map<string, readonly MotifShape[]>();

/** The parsed shapes of a motif, parsed once per process. */
export function motifShapes(name: string): readonly MotifShape[] {
  let shapes = parsed.get(name);
  if (!shapes) {
    shapes = (motifs.get(name) ?? []).map(parseShape);
    parsed.set(name, shapes);
  }
  return shapes;
}

/** Traces a shape scaled by g and then moved by (dx, dy). Every circle and ellipse is a subpath of its own. */
export function traceShape(p: PathSink, shape: MotifShape, g: number, dx: number, dy: number): void {
  switch (shape.kind) {
    case 'circle': {
      const cx = shape.cx * g + dx;
      const cy = shape.cy * g + dy;
      const r = shape.r * g;
      p.moveTo(cx + r, cy);
      p.arc(cx, cy, r, 0, Math.PI * 2);
      p.closePath();
      break;
    }
    case 'ellipse': {
      const cx = shape.cx * g + dx;
      const cy = shape.cy * g + dy;
      const rx = shape.rx * g;
      const a = (shape.deg * Math.PI) / 180;
      p.moveTo(cx + Math.cos(a) * rx, cy + Math.sin(a) * rx);
      p.ellipse(cx, cy, rx, shape.ry * g, a, 0, Math.PI * 2);
      p.closePath();
      break;
    }
    case 'path':
      for (const o of shape.ops) {
        switch (o.op) {
          case 'M':
            p.moveTo(o.x * g + dx, o.y * g + dy);
            break;
          case 'L':
            p.lineTo(o.x * g + dx, o.y * g + dy);
            break;
          case 'C':
            p.bezierCurveTo(o.x1 * g + dx, o.y1 * g + dy, o.x2 * g + dx, o.y2 * g + dy, o.x * g + dx, o.y * g + dy);
            break;
          case 'Q':
            p.quadraticCurveTo(o.x1 * g + dx, o.y1 * g + dy, o.x * g + dx, o.y * g + dy);
            break;
          case 'Z':
            // The canvas moves back to the subpath's start on closing; our language keeps the point where it was.
            p.closePath();
            p.moveTo(o.x * g + dx, o.y * g + dy);
            break;
        }
      }
      break;
  }
}

// ---------------------------------------------------------------------------
// The lattice.

/**
 * The lattice's cell follows the width, so a very narrow, tall area would hold
 * an unbounded number of tiny cells. Beyond this height-to-width ratio the cell
 * follows the height instead (at most this many widths of cells down the area).
 */
export const MAX_ASPECT = 20;

/** The lattice spacing for an area: about 0.141 of the width. */
export function cellSize(w: number, h: number): number {
  return Math.max(w, h / MAX_ASPECT) / (5 * Math.SQRT2);
}

/**
 * Traces the octagon lattice with its rosettes for an area of w × h and gives
 * the number of octagons. Octagons reach two cells beyond every edge, so no gap
 * shows at the borders. An empty area traces nothing.
 */
export function traceLattice(p: PathSink, w: number, h: number): number {
  if (!(w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h))) return 0;
  const a = cellSize(w, h);
  const r2 = Math.SQRT2;
  // Octagon corners, already turned by the lattice's 45°, at the distance where neighbours' sides touch.
  const reach = a / 2 / Math.cos(Math.PI / 8);
  const corner: number[] = [];
  for (let k = 0; k < 8; k++) {
    const ang = ((k * 45 + 22.5 + 45) * Math.PI) / 180;
    corner.push(Math.cos(ang) * reach, Math.sin(ang) * reach);
  }
  const g = (0.62 * a) / 68;
  const rosette = motifShapes('rosette');

  // The point (i a, j a) turned by 45° lands at e = (i − j) a / √2, f = (i + j) a / √2;
  // only points within two cells of the area are kept. Rather than test every
  // (i, j) of the square, walk the band of i − j and i + j that can pass.
  const m = (w + h) / a + 2;
  const n = Math.ceil(m);
  const uHi = (w / a + 2) * r2;
  const vHi = (h / a + 2) * r2;
  const lo = -2 * r2;
  let count = 0;
  const iFrom = Math.max(-n, Math.floor(lo) - 1);
  const iTo = Math.min(m, Math.ceil((uHi + vHi) / 2) + 1);
  for (let i = iFrom; i <= iTo; i++) {
    const jFrom = Math.max(-n, Math.floor(Math.max(i - uHi, lo - i)) - 1);
    const jTo = Math.min(m, Math.ceil(Math.min(i - lo, vHi - i)) + 1);
    for (let j = jFrom; j <= jTo; j++) {
      const e = (i * a - j * a) / r2;
      const f = (i * a + j * a) / r2;
      if (e < -2 * a || e > w + 2 * a || f < -2 * a || f > h + 2 * a) continue;
      count++;
      p.moveTo(e + corner[0]!, f + corner[1]!);
      for (let k = 1; k < 8; k++) p.lineTo(e + corner[2 * k]!, f + corner[2 * k + 1]!);
      p.closePath();
      // Rosettes in every other octagon, like the dark squares of a chessboard.
      if ((i + j) % 2 === 0) {
        for (const s of rosette) traceShape(p, s, g, e - 50 * g, f - 50 * g);
      }
    }
  }
  return count;
}

// ---------------------------------------------------------------------------
// The painter.

/** Where the glow stands at a loop value: a figure of eight over one loop, its phase set by the seed. */
export function glowCentre(w: number, h: number, value: number, seed: number): { x: number; y: number } {
  const b = 2 * Math.PI * value;
  return { x: w * (0.5 + 0.42 * Math.sin(b + seed)), y: h * (0.45 + 0.35 * Math.sin(2 * b + seed)) };
}

/** An offscreen canvas in device pixels. */
export interface Layer {
  readonly canvas: CanvasImageSource;
  readonly ctx: CanvasRenderingContext2D;
  readonly width: number;
  readonly height: number;
}

export type LayerFactory = (width: number, height: number) => Layer | null;

/** An offscreen canvas where the platform has one; null elsewhere. */
export const makeLayer: LayerFactory = (width, height) => {
  let canvas: HTMLCanvasElement | OffscreenCanvas;
  if (typeof OffscreenCanvas !== 'undefined') canvas = new OffscreenCanvas(width, height);
  else if (typeof document !== 'undefined') {
    canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
  } else return null;
  const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  return ctx ? { canvas, ctx, width, height } : null;
};

/**
 * The glow lights up the lattice only within its radius, so rather than
 * stroking the whole lattice under a gradient every frame, the lattice's
 * 1.5-wide lines are drawn once into a coverage layer, and each frame only
 * the glow's square is shaded: the gradient, cut down to the lines' coverage.
 * Backdrops of one size share one coverage layer.
 */
const COVERAGE_KEPT = 4;
const coverages = new WeakMap<LayerFactory, Map<string, Layer | null>>();

function coverageCache(factory: LayerFactory): Map<string, Layer | null> {
  let c = coverages.get(factory);
  if (!c) {
    c = new Map();
    coverages.set(factory, c);
  }
  return c;
}

/** One backdrop's drawing; it keeps the composed path for as long as the size stays the same. */
export class AncientPainter {
  private path: Path2D | null = null;
  private width = -1;
  private height = -1;
  private glowKey = '';
  private glowStops: [string, string] = ['', ''];

  constructor(private readonly layers: LayerFactory = makeLayer) {}

  /** The hairlines of the lattice and rosettes: white at alpha 0.05 on a dark palette, else #2B2B33 at 0.045. */
  paintLines(ctx: CanvasRenderingContext2D, size: PaintSize, dark: boolean): void {
    const path = this.pathFor(size);
    if (!path) return;
    ctx.lineWidth = 1.1;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = dark ? '#FFFFFF' : '#2B2B33';
    ctx.globalAlpha = dark ? 0.05 : 0.045;
    ctx.stroke(path);
    ctx.globalAlpha = 1;
  }

  /**
   * The glow for one frame, on a canvas of its own above the hairlines (it
   * cuts the canvas down to the lattice's lines): the lattice stroked 1.5 wide
   * under a radial gradient of `accent` (alpha 0.26 on a dark palette, 0.18 on
   * a light one) about the glow's place at loop value `value`, 0.38 of the
   * shorter side wide; `seed` is the glow's phase offset in radians.
   */
  paintGlow(ctx: CanvasRenderingContext2D, size: PaintSize, value: number, dark: boolean, seed: number, accent: Color): void {
    const path = this.pathFor(size);
    if (!path) return;
    const w = size.width;
    const h = size.height;
    const key = `${accent}|${dark}`;
    if (key !== this.glowKey) {
      this.glowStops = [rgba(accent, dark ? 0.26 : 0.18), rgba(accent, 0)];
      this.glowKey = key;
    }
    const c = glowCentre(w, h, value, seed);
    const r = 0.38 * Math.min(w, h);
    if (this.paintGlowLayered(ctx, path, w, h, c.x, c.y, r)) return;

    const glow = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, r);
    glow.addColorStop(0, this.glowStops[0]);
    glow.addColorStop(1, this.glowStops[1]);
    ctx.lineWidth = 1.5;
    ctx.lineJoin = 'miter';
    ctx.strokeStyle = glow;
    ctx.stroke(path);
  }

  /** The lattice with its rosettes for one size, as one path. */
  compose(w: number, h: number): Path2D {
    const path = new Path2D();
    traceLattice(path, w, h);
    return path;
  }

  private pathFor(size: PaintSize): Path2D | null {
    const w = size.width;
    const h = size.height;
    if (!(w > 0 && h > 0 && Number.isFinite(w) && Number.isFinite(h))) return null;
    if (!this.path || w !== this.width || h !== this.height) {
      this.path = this.compose(w, h);
      this.width = w;
      this.height = h;
    }
    return this.path;
  }

  /** The glow through the coverage layer; false when the canvas or the platform does not allow it. */
  private paintGlowLayered(ctx: CanvasRenderingContext2D, path: Path2D, w: number, h: number, cx: number, cy: number, r: number): boolean {
    const m = typeof ctx.getTransform === 'function' ? ctx.getTransform() : undefined;
    // Only a plain scale and shift maps the layer's pixels one to one onto the canvas.
    if (!m || m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0)) return false;
    const lines = this.coverageFor(path, w, h, m.a, m.d);
    if (!lines) return false;

    const x0 = Math.max(0, Math.floor((cx - r) * m.a));
    const y0 = Math.max(0, Math.floor((cy - r) * m.d));
    const x1 = Math.min(lines.width, Math.ceil((cx + r) * m.a));
    const y1 = Math.min(lines.height, Math.ceil((cy + r) * m.d));
    if (x1 <= x0 || y1 <= y0) return true;
    const glow = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    glow.addColorStop(0, this.glowStops[0]);
    glow.addColorStop(1, this.glowStops[1]);
    ctx.save();
    ctx.fillStyle = glow;
    ctx.fillRect(cx - r, cy - r, 2 * r, 2 * r);
    // Keep the gradient only where the lines are.
    ctx.globalCompositeOperation = 'destination-in';
    ctx.setTransform(1, 0, 0, 1, m.e, m.f);
    ctx.drawImage(lines.canvas, x0, y0, x1 - x0, y1 - y0, x0, y0, x1 - x0, y1 - y0);
    ctx.restore();
    return true;
  }

  private coverageFor(path: Path2D, w: number, h: number, sx: number, sy: number): Layer | null {
    const coverage = coverageCache(this.layers);
    const key = `${w}x${h}@${sx}x${sy}`;
    if (coverage.has(key)) return coverage.get(key) ?? null;
    const layer = this.layers(Math.ceil(w * sx), Math.ceil(h * sy));
    if (layer) {
      layer.ctx.setTransform(sx, 0, 0, sy, 0, 0);
      layer.ctx.lineWidth = 1.5;
      layer.ctx.lineJoin = 'miter';
      layer.ctx.strokeStyle = '#FFFFFF';
      layer.ctx.stroke(path);
    }
    if (coverage.size >= COVERAGE_KEPT) coverage.delete(coverage.keys().next().value!);
    coverage.set(key, layer);
    return layer;
  }
}
