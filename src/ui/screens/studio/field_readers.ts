/**
 * How the studio's controls read the draft and what they write back: a colour
 * row's colour and the colour a picked one becomes, a slider's value and its
 * text, a font choice, and the time of a published version.
 */
import { alphaOf, transparent, type Color } from '../../../core/colour';
import type { FontFamily } from '../../../core/tokens';
import { UiDesign } from '../../../data/ui_design';

/** A colour row's colour: the stored text read leniently, fully transparent when it does not read. */
export function rowColor(stored: unknown): Color {
  return UiDesign.color(stored) ?? transparent;
}

/** A colour with another alpha, 0 … 1. */
export function withAlpha(c: Color, alpha: number): Color {
  const a = Math.round(Math.min(1, Math.max(0, alpha)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

/** The alpha of a colour as 0 … 1. */
export function alphaFraction(c: Color): number {
  return alphaOf(c) / 255;
}

/**
 * What a picked (opaque) colour becomes on a row: on a row with a strength it
 * keeps the row's strength, or takes full strength when the row had none; on
 * any other row it stays opaque.
 */
export function pickedColor(picked: Color, row: Color, withStrength: boolean): Color {
  if (!withStrength) return (picked | 0xff000000) >>> 0;
  const a = alphaOf(row);
  return a === 0 ? (picked | 0xff000000) >>> 0 : ((a << 24) | (picked & 0xffffff)) >>> 0;
}

/** A slider's value: the stored value when it is a JSON number, else the default; held within the range. */
export function sliderValue(stored: unknown, fallback: number, min: number, max: number): number {
  const v = typeof stored === 'number' && Number.isFinite(stored) ? stored : fallback;
  return Math.min(max, Math.max(min, v));
}

/** A slider position on its steps, written without the float noise of adding steps ("1.025", never "1.0250000000000001"). */
export function onStep(v: number, min: number, max: number, divisions: number): number {
  const step = (max - min) / divisions;
  const k = Math.round((v - min) / step);
  return Math.min(max, Math.max(min, Math.round((min + k * step) * 1e6) / 1e6));
}

/** "×" and the value with two decimals. */
export const timesText = (v: number): string => `×${v.toFixed(2)}`;
/** The value rounded to a whole number. */
export const wholeText = (v: number): string => String(Math.round(v));

/** The font a drop-down shows: the stored one when it is one of the two, else the key's own default. */
export function fontShown(stored: unknown, fallback: FontFamily): FontFamily {
  return stored === 'Pelak' || stored === 'Inter' ? stored : fallback;
}

/** A time in milliseconds as the local year-month-day hours:minutes, "2026-03-01 14:05". */
export function versionTime(at: number): string {
  const d = new Date(at);
  if (Number.isNaN(d.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
