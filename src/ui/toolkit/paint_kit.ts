/**
 * The paint kit of the canvas painters (the mascot, the festive layer, the
 * Persian backdrop): colours as cached CSS strings, gradients made once per
 * canvas and key and reused by every frame, and small drawing helpers in the
 * current transform. Colours are ARGB numbers (core/colour).
 */
import { black, blueOf, cssColor, greenOf, lerpColor, redOf, white, type Color } from '../../core/colour';

export const TAU = Math.PI * 2;

/** The Gaussian sigma of a shadow's blur radius, as the toolkit's shadows convert it. */
export function blurSigma(radius: number): number {
  return radius > 0 ? radius * 0.57735 + 0.5 : 0;
}

/** The box a frame is drawn into, in CSS pixels (what `CanvasView` hands its painters). */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

const cssCache = new Map<Color, string>();

/** The CSS form of a colour, made once per colour. */
export function css(color: Color): string {
  let s = cssCache.get(color);
  if (s === undefined) {
    s = cssColor(color);
    cssCache.set(color, s);
  }
  return s;
}

/** The colour blended towards black by −a when a < 0, else towards white by a. */
export function shade(color: Color, a: number): Color {
  return a < 0 ? lerpColor(color, black, -a) : lerpColor(color, white, a);
}

// Gradients are made once per context and key (a look or a species) and reused
// by every frame: they are given in design units, and the fill's transform
// moves them with the body.
const gradients = new WeakMap<CanvasRenderingContext2D, Map<object, (CanvasGradient | undefined)[]>>();

function slotsOf(c: CanvasRenderingContext2D, key: object): (CanvasGradient | undefined)[] {
  let byKey = gradients.get(c);
  if (!byKey) {
    byKey = new Map();
    gradients.set(c, byKey);
  }
  let slots = byKey.get(key);
  if (!slots) {
    slots = [];
    byKey.set(key, slots);
  }
  return slots;
}

/** A two-stop linear gradient, made once per canvas, key and slot. */
export function linear(c: CanvasRenderingContext2D, key: object, slot: number, x0: number, y0: number, x1: number, y1: number, c0: Color, c1: Color): CanvasGradient {
  const slots = slotsOf(c, key);
  let g = slots[slot];
  if (!g) {
    g = c.createLinearGradient(x0, y0, x1, y1);
    g.addColorStop(0, css(c0));
    g.addColorStop(1, css(c1));
    slots[slot] = g;
  }
  return g;
}

/** A two-stop radial gradient from the centre, made once per canvas, key and slot. */
export function radial(c: CanvasRenderingContext2D, key: object, slot: number, cx: number, cy: number, r: number, c0: Color, c1: Color): CanvasGradient {
  const slots = slotsOf(c, key);
  let g = slots[slot];
  if (!g) {
    g = c.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, css(c0));
    g.addColorStop(1, css(c1));
    slots[slot] = g;
  }
  return g;
}


/** "rgba(r, g, b, a)" of a colour's channels with the alpha given (rounded to four places). */
export function rgba(c: Color, a: number): string {
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Math.round(a * 10000) / 10000})`;
}

export function fill(c: CanvasRenderingContext2D, color: Color): void {
  c.fillStyle = css(color);
}

export function stroke(c: CanvasRenderingContext2D, color: Color, width: number): void {
  c.strokeStyle = css(color);
  c.lineWidth = width;
  c.lineCap = 'round';
  c.lineJoin = 'round';
}

/** An ellipse centred on (cx, cy), w wide and h high, in the current fill. */
export function oval(c: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number): void {
  if (!(w > 0 && h > 0)) return;
  c.beginPath();
  c.ellipse(cx, cy, w / 2, h / 2, 0, 0, TAU);
  c.fill();
}

export function ovalC(c: CanvasRenderingContext2D, color: Color, cx: number, cy: number, w: number, h: number): void {
  fill(c, color);
  oval(c, cx, cy, w, h);
}

/** The outline of a rectangle with its own radius per corner, radii scaled down where two meet on a short side. */
export function rrectPath(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, tl: number, tr = tl, br = tl, bl = tl): void {
  const f = Math.min(1, w / Math.max(tl + tr, 1e-9), w / Math.max(bl + br, 1e-9), h / Math.max(tl + bl, 1e-9), h / Math.max(tr + br, 1e-9));
  c.moveTo(x + tl * f, y);
  c.arcTo(x + w, y, x + w, y + h, tr * f);
  c.arcTo(x + w, y + h, x, y + h, br * f);
  c.arcTo(x, y + h, x, y, bl * f);
  c.arcTo(x, y, x + w, y, tl * f);
  c.closePath();
}

export function rrect(c: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  c.beginPath();
  rrectPath(c, x, y, w, h, r);
  c.fill();
}

export function line(c: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  c.beginPath();
  c.moveTo(x0, y0);
  c.lineTo(x1, y1);
  c.stroke();
}

export function quadStroke(c: CanvasRenderingContext2D, x0: number, y0: number, cx: number, cy: number, x1: number, y1: number): void {
  c.beginPath();
  c.moveTo(x0, y0);
  c.quadraticCurveTo(cx, cy, x1, y1);
  c.stroke();
}

export function heart(c: CanvasRenderingContext2D, color: Color, x: number, y: number, s: number): void {
  fill(c, color);
  c.beginPath();
  c.moveTo(x, y + 0.9 * s);
  c.bezierCurveTo(x - 1.4 * s, y - 0.1 * s, x - 0.7 * s, y - 1.2 * s, x, y - 0.45 * s);
  c.bezierCurveTo(x + 0.7 * s, y - 1.2 * s, x + 1.4 * s, y - 0.1 * s, x, y + 0.9 * s);
  c.closePath();
  c.fill();
}

/** A five-pointed star, its inner points at 0.45 r. */
export function star(c: CanvasRenderingContext2D, color: Color, x: number, y: number, r: number, rotation = 0): void {
  fill(c, color);
  c.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = rotation - Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : 0.45 * r;
    const px = x + rr * Math.cos(a);
    const py = y + rr * Math.sin(a);
    if (i === 0) c.moveTo(px, py);
    else c.lineTo(px, py);
  }
  c.closePath();
  c.fill();
}

/** A four-pointed sparkle, its sides curving in to the centre. */
export function sparkle(c: CanvasRenderingContext2D, color: Color, x: number, y: number, r: number): void {
  fill(c, color);
  c.beginPath();
  c.moveTo(x, y - r);
  c.quadraticCurveTo(x, y, x + r, y);
  c.quadraticCurveTo(x, y, x, y + r);
  c.quadraticCurveTo(x, y, x - r, y);
  c.quadraticCurveTo(x, y, x, y - r);
  c.closePath();
  c.fill();
}

/** A water drop with its tip up. */
export function drop(c: CanvasRenderingContext2D, color: Color, x: number, y: number, s: number): void {
  fill(c, color);
  c.beginPath();
  c.moveTo(x, y - s);
  c.bezierCurveTo(x + 0.9 * s, y, x + 0.7 * s, y + 0.9 * s, x, y + 0.9 * s);
  c.bezierCurveTo(x - 0.7 * s, y + 0.9 * s, x - 0.9 * s, y, x, y - s);
  c.closePath();
  c.fill();
}

const fonts = new Map<number, string>();

/** A short text in Inter 800, left to right, its top-left corner at (x, y − 0.8·size). */
export function text(c: CanvasRenderingContext2D, s: string, color: Color, x: number, y: number, size: number): void {
  let font = fonts.get(size);
  if (font === undefined) {
    font = `800 ${size}px Inter, sans-serif`;
    fonts.set(size, font);
  }
  c.font = font;
  c.direction = 'ltr';
  c.textAlign = 'left';
  c.textBaseline = 'top';
  fill(c, color);
  c.fillText(s, x, y - 0.8 * size);
}

/** A filled circle. */
export function circle(c: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  c.beginPath();
  c.moveTo(x + r, y);
  c.arc(x, y, r, 0, TAU);
  c.fill();
}
