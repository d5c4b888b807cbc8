/**
 * Colour arithmetic: colours as 32-bit ARGB numbers, their channels, blends,
 * CSS forms and luminance, and vertical gradients as data. Painters and views
 * import it without the tokens or the theme.
 */

// Colours: 32-bit ARGB numbers (0xAARRGGBB), always kept unsigned.

export type Color = number;

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
export const transparent: Color = 0x00000000;

const byte = (v: number): number => Math.min(255, Math.max(0, Math.round(v)));

/** A colour from its four channels, each 0..255. */
export function argb(a: number, r: number, g: number, b: number): Color {
  return ((byte(a) << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

export const alphaOf = (c: Color): number => (c >>> 24) & 0xff;
export const redOf = (c: Color): number => (c >>> 16) & 0xff;
export const greenOf = (c: Color): number => (c >>> 8) & 0xff;
export const blueOf = (c: Color): number => c & 0xff;

/** Blends colour `a` towards `b` by `t` (0 gives a, 1 gives b), channel by channel, alpha included. */
export function lerpColor(a: Color, b: Color, t: number): Color {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return argb(mix(alphaOf(a), alphaOf(b)), mix(redOf(a), redOf(b)), mix(greenOf(a), greenOf(b)), mix(blueOf(a), blueOf(b)));
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  return argb(Math.min(1, Math.max(0, opacity)) * 255, redOf(c), greenOf(c), blueOf(c));
}

const hex2 = (v: number) => v.toString(16).toUpperCase().padStart(2, '0');

/** CSS form: "#RRGGBB" when fully opaque, else "rgba(r, g, b, a)". */
export function cssColor(c: Color): string {
  const a = alphaOf(c);
  if (a === 255) return `#${hex2(redOf(c))}${hex2(greenOf(c))}${hex2(blueOf(c))}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${alpha})`;
}

/** Relative luminance (0 black … 1 white) of the colour's opaque part. */
export function luminance(c: Color): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(redOf(c)) + 0.7152 * lin(greenOf(c)) + 0.0722 * lin(blueOf(c));
}

// ---------------------------------------------------------------------------
// Gradients as data; views turn them into CSS or canvas gradients.

export interface GradientStop {
  /** Position along the gradient, 0..1. */
  readonly at: number;
  readonly color: Color;
  /** The opacity the colour is drawn with (already folded into `color`'s alpha). */
  readonly opacity: number;
}

/** A vertical linear gradient, top (first stop) to bottom (last stop). */
export interface VerticalGradient {
  readonly stops: readonly GradientStop[];
}

/** "linear-gradient(to bottom, …)" for a vertical gradient. */
export function verticalGradientCss(g: VerticalGradient): string {
  const stops = g.stops.map((s) => `${cssColor(s.color)} ${round3(s.at * 100)}%`);
  return `linear-gradient(to bottom, ${stops.join(', ')})`;
}

/** A number rounded to three decimals, as CSS values are written. */
export function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}
