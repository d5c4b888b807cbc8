/**
 * The birthday card's confetti: 46 pieces, each from its own generator with a
 * fixed seed, so the pattern is the same on every showing. They fall from 10
 * above the card to 10 below it while they sway and turn, in a 4-second loop.
 */
import { seededRandom } from '../../../core/random';
import { cssColor, withOpacity, type Color } from '../../../core/colour';
import type { PaintSize } from '../../toolkit/paint_kit';

export const confettiCount = 46;
export const confettiLoopMs = 4000;

export interface Bit {
  /** The horizontal place, as a share of the width. */
  readonly x: number;
  readonly phase: number;
  /** 0.6 .. 1.4. */
  readonly speed: number;
  /** The length, 4 .. 10. */
  readonly size: number;
  /** The starting rotation. */
  readonly angle: number;
  /** 0..3: the accent, its soft and deep shades, a grey. */
  readonly colorIndex: number;
}

/** Piece i, drawn from a generator seeded with i × 7 + 3 in the order of its fields. */
export function makeBit(i: number): Bit {
  const r = seededRandom(i * 7 + 3);
  const x = r();
  const phase = r();
  const speed = 0.8 * r() + 0.6;
  const size = 6 * r() + 4;
  const angle = r() * 2 * Math.PI;
  const colorIndex = Math.min(3, Math.floor(r() * 4));
  return { x, phase, speed, size, angle, colorIndex };
}

export const confetti: readonly Bit[] = Array.from({ length: confettiCount }, (_, i) => makeBit(i));

/** Where piece b stands at loop value t (0..1) on a card of `size`: its centre and rotation. */
export function bitAt(b: Bit, t: number, size: PaintSize): { x: number; y: number; rotation: number } {
  const m = (t * b.speed + b.phase) % 1;
  const s = Math.sin((t + b.phase) * 4 * Math.PI);
  return { x: b.x * size.width + s * 10, y: m * (size.height + 20) - 10, rotation: b.angle + t * 4 * Math.PI * b.speed };
}

/** Paints every piece at loop value t in its colour at 55 %: a rounded rectangle `size` long and half as high. */
export function paintConfetti(ctx: CanvasRenderingContext2D, size: PaintSize, t: number, colors: readonly [Color, Color, Color, Color]): void {
  for (const b of confetti) {
    const p = bitAt(b, t, size);
    ctx.save();
    ctx.translate(p.x, p.y);
    ctx.rotate(p.rotation);
    ctx.fillStyle = cssColor(withOpacity(colors[b.colorIndex]!, 0.55));
    ctx.beginPath();
    ctx.roundRect(-b.size / 2, -b.size / 4, b.size, b.size / 2, 1.5);
    ctx.fill();
    ctx.restore();
  }
}
