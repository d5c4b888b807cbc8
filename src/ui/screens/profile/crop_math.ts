/**
 * The arithmetic of the photo crop: the circle's side on the screen, the
 * picture's box inside it, the pan and zoom the learner's fingers make, and
 * the drawing of the circle into the stored 384 × 384 picture.
 *
 * The view maps a point p of the capture square (side d, where the picture's
 * box sits) to the screen as s·p + (x, y). The zoom stays between 1 and 5,
 * and the square widened by d/2 on every side always covers the circle, so
 * the picture can be moved half a circle beyond its edges, never further.
 */

/** The side of the stored photo, in pixels. */
export const photoSide = 384;
/** What the circle leaves free of the body's shorter side. */
export const circleInset = 48;
export const minZoom = 1;
export const maxZoom = 5;

/** The circle's side in a body of w × h: the shorter side less 48, never below 0. */
export function circleSide(width: number, height: number): number {
  const d = Math.min(width, height) - circleInset;
  return Number.isFinite(d) && d > 0 ? d : 0;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The picture in the d × d square: kept in its proportions, scaled down to fit when larger (never up), centred. */
export function pictureBox(width: number, height: number, d: number): Box {
  if (!(width > 0) || !(height > 0) || !(d > 0)) return { x: 0, y: 0, w: 0, h: 0 };
  const k = Math.min(1, d / width, d / height);
  const w = width * k;
  const h = height * k;
  return { x: (d - w) / 2, y: (d - h) / 2, w, h };
}

/** A pan and zoom: screen point = s · square point + (x, y). */
export interface View {
  readonly s: number;
  readonly x: number;
  readonly y: number;
}

export const startView: View = { s: 1, x: 0, y: 0 };

function clampTo(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The view held to the zoom range and to the bounds of the square widened by d/2. */
export function bounded(v: View, d: number): View {
  const s = clampTo(Number.isFinite(v.s) ? v.s : 1, minZoom, maxZoom);
  // The widened square [−d/2, 3d/2] must still cover [0, d] once mapped: x ≤ s·d/2 and x + 3s·d/2 ≥ d.
  const lo = d - 1.5 * s * d;
  const hi = 0.5 * s * d;
  const at = (u: number) => clampTo(Number.isFinite(u) ? u : 0, lo, hi);
  return { s, x: at(v.x), y: at(v.y) };
}

/** The view moved by (dx, dy) screen pixels. */
export function panned(v: View, dx: number, dy: number, d: number): View {
  return bounded({ s: v.s, x: v.x + dx, y: v.y + dy }, d);
}

/** The view zoomed by `factor` about the screen point (fx, fy), which keeps the picture point under it where the zoom allows. */
export function zoomed(v: View, factor: number, fx: number, fy: number, d: number): View {
  const s = clampTo(v.s * (Number.isFinite(factor) && factor > 0 ? factor : 1), minZoom, maxZoom);
  const px = (fx - v.x) / v.s;
  const py = (fy - v.y) / v.s;
  return bounded({ s, x: fx - s * px, y: fy - s * py }, d);
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Two fingers that started at a0 and b0 on the view `start` and now stand at
 * a and b: the zoom follows the distance between them, and the picture point
 * under their first midpoint follows their midpoint.
 */
export function pinched(start: View, a0: Point, b0: Point, a: Point, b: Point, d: number): View {
  const d0 = Math.hypot(b0.x - a0.x, b0.y - a0.y);
  const d1 = Math.hypot(b.x - a.x, b.y - a.y);
  const factor = d0 > 0 ? d1 / d0 : 1;
  const m0 = { x: (a0.x + b0.x) / 2, y: (a0.y + b0.y) / 2 };
  const m1 = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
  const s = clampTo(start.s * factor, minZoom, maxZoom);
  const px = (m0.x - start.x) / start.s;
  const py = (m0.y - start.y) / start.s;
  return bounded({ s, x: m1.x - s * px, y: m1.y - s * py }, d);
}

/** The pixel ratio that turns the circle of side d into the stored photo. */
export function photoRatio(d: number): number {
  return d > 0 ? photoSide / d : 0;
}

/** How the stored photo is drawn: the circle clipped out, then the picture in its box, panned, zoomed and scaled to 384 pixels. */
export interface CropDrawing {
  /** The circle in photo pixels: its centre and radius. */
  readonly circle: { readonly cx: number; readonly cy: number; readonly r: number };
  /** The picture's rectangle in photo pixels. */
  readonly image: Box;
}

export function cropDrawing(pictureWidth: number, pictureHeight: number, d: number, v: View): CropDrawing {
  const k = photoRatio(d);
  const box = pictureBox(pictureWidth, pictureHeight, d);
  return {
    circle: { cx: photoSide / 2, cy: photoSide / 2, r: photoSide / 2 },
    image: { x: k * (v.s * box.x + v.x), y: k * (v.s * box.y + v.y), w: k * v.s * box.w, h: k * v.s * box.h },
  };
}

/** The CSS transform that places the picture's box in the square on screen. */
export function viewTransform(v: View): string {
  return `matrix(${v.s}, 0, 0, ${v.s}, ${v.x}, ${v.y})`;
}
