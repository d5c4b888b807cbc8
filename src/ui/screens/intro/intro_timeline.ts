/**
 * The intro's one 3200 ms timeline as pure numbers: every moving part reads
 * its own window of the animation value v (0..1), eased by its own curve.
 */

import { cubicBezier, Easing } from '../../widgets/motion/easing';

/** The whole timeline, and the wait after it before the intro hands over. */
export const introMs = 3200;
export const handOverMs = 250;
/** The value the picture rests at once everything has come in and before it fades (reduced motion shows it throughout). */
export const settledValue = 0.9;
/** The value by which every letter of the brand word has begun to rise: the picture's largest part is then on screen. */
export const lettersInValue = 0.6;

export type Curve = (x: number) => number;

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The curves of the windows. Each maps 0 to 0 and 1 to 1. */
export const Curves = {
  linear: (x: number) => x,
  easeIn: Easing.easeIn,
  easeOut: Easing.easeOut,
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  /** Overshoots 1 a little before it settles. */
  easeOutBack: Easing.easeOutBack,
  /** Springs past 1 and swings back a few times, each swing smaller. */
  elasticOut: (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    const period = 0.4;
    return 2 ** (-10 * x) * Math.sin(((x - period / 4) * (2 * Math.PI)) / period) + 1;
  },
} satisfies Record<string, Curve>;

/** The progress of the window from a to b at v: (v − a) ÷ (b − a) held to 0..1, then eased (ease-out cubic when no curve is given). */
export function seg(v: number, a: number, b: number, curve: Curve = Curves.easeOutCubic): number {
  return curve(clamp01((v - a) / (b - a)));
}

/**
 * The credit under the accent line: a lead-in of 10 characters (the words
 * that introduce the makers, with the space after them), then the makers;
 * 23 characters in all. It names no person.
 */
export const creditLeadIn = 'Design by ';
export const creditName = 'the NOLU team';
export const credit = creditLeadIn + creditName;

/** Everything the picture shows at one value of the timeline. */
export interface IntroFrame {
  /** The dot's scale as it pops up (elastic). */
  pop: number;
  /** The squash: rises to 1 and falls back while the dot squashes. */
  d: number;
  /** The glyph's scale (overshooting) and, held to 0..1, its opacity. */
  glyph: number;
  /** The ring's progress; the ring shows only while it is strictly between 0 and 1. */
  ring: number;
  /** How far the dot is along its jump onto the glyph. */
  jump: number;
  /** The wobble of the landing: 1 − the elastic value while it runs, else 0. */
  e: number;
  /** The four letters' window. */
  letters: number;
  /** The accent line's width, as a share of its 28. */
  line: number;
  /** How many characters of the credit are drawn. */
  typed: number;
  /** The greeting's opacity. */
  greeting: number;
  /** The fade and zoom at the end. */
  out: number;
}

export function introFrame(v: number, creditLength = credit.length): IntroFrame {
  const s = seg(v, 0.14, 0.22, Curves.easeInOut);
  const c = seg(v, 0.6, 0.7, Curves.elasticOut);
  return {
    pop: seg(v, 0, 0.14, Curves.elasticOut),
    d: s > 0 && s < 1 ? 1 - Math.abs(2 * s - 1) : 0,
    glyph: seg(v, 0.22, 0.42, Curves.easeOutBack),
    ring: seg(v, 0.22, 0.5, Curves.easeOut),
    jump: seg(v, 0.42, 0.6, Curves.easeInOutCubic),
    e: c > 0 && c < 1 ? 1 - c : 0,
    letters: seg(v, 0.52, 0.72, Curves.easeOutCubic),
    line: seg(v, 0.55, 0.75, Curves.easeOutCubic),
    typed: Math.round(seg(v, 0.62, 0.9, Curves.linear) * creditLength),
    greeting: seg(v, 0.68, 0.84, Curves.easeOutCubic),
    out: seg(v, 0.9, 1, Curves.easeIn),
  };
}

/** The stage the dot, glyph and ring are drawn on, and the dot's box. */
export const stageSize = 150;
export const dotSize = 29.53125;

type Point = { x: number; y: number };
const jumpFrom: Point = { x: 75, y: 75 };
const jumpVia: Point = { x: 27.0859375, y: 1 };
const jumpTo: Point = { x: 31.171875, y: 45 };

/** The dot's centre on the stage at jump value j: a quadratic Bézier from the stage's centre onto the glyph's dot. */
export function dotCentre(j: number): Point {
  const a = (1 - j) * (1 - j);
  const b = 2 * j * (1 - j);
  const c = j * j;
  return { x: jumpFrom.x * a + jumpVia.x * b + jumpTo.x * c, y: jumpFrom.y * a + jumpVia.y * b + jumpTo.y * c };
}

/** The dot widens and flattens while it squashes and while it lands. */
export function dotScale(f: Pick<IntroFrame, 'pop' | 'd' | 'e'>): { x: number; y: number } {
  return { x: f.pop * (1 + f.d * 0.25 + f.e * 0.18), y: f.pop * (1 - f.d * 0.22 - f.e * 0.12) };
}

/** The dot's glow: its colour's opacity and blur radius. */
export function dotGlow(d: number): { opacity: number; blur: number } {
  return { opacity: d * 0.3 + 0.18, blur: d * 18 + 10 };
}

/** The ring at progress a on a stage with shorter side `side`: it grows from 12 to 105 while it thins and fades. */
export function ringAt(a: number, side = stageSize): { radius: number; stroke: number; opacity: number } {
  return { radius: side * (0.08 + a * 0.62), stroke: (1 - a) * 2.5 + 0.3, opacity: (1 - a) * 0.5 };
}

/** Letter k (0..3) of the four: its own quarter of the letters window, rising 8 into place as it fades in. */
export function letterAt(letters: number, k: number): { opacity: number; dy: number } {
  const p = clamp01(letters * 4 - k);
  return { opacity: p, dy: (1 - p) * 8 };
}
