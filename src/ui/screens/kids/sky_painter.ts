/**
 * The kids' painted sky: four drifting clouds and two green hills, drawn from
 * the sky's animation value t (0 ≤ t < 1, one round a minute).
 */
import type { PaintSize } from '../../toolkit/paint_kit';

/** One cloud: three circles on a rounded base, at its left anchor x and y, scaled by s. */
function cloud(ctx: CanvasRenderingContext2D, x: number, y: number, s: number): void {
  ctx.moveTo(x + 22 * s, y);
  ctx.arc(x, y, 22 * s, 0, 2 * Math.PI);
  ctx.moveTo(x + 24 * s + 28 * s, y - 10 * s);
  ctx.arc(x + 24 * s, y - 10 * s, 28 * s, 0, 2 * Math.PI);
  ctx.moveTo(x + 52 * s + 22 * s, y);
  ctx.arc(x + 52 * s, y, 22 * s, 0, 2 * Math.PI);
  ctx.roundRect(x - 10 * s, y, 74 * s, 22 * s, 11 * s);
}

/** The cloud i's left anchor, height and scale at t, in an area w wide. */
export function cloudPlace(i: number, t: number, w: number): { x: number; y: number; s: number } {
  const x = (((t * (0.4 + 0.18 * i) + 0.29 * i) % 1.3) * (w + 160)) - 140;
  const y = ((70 * i) % 220) + 60;
  const s = 0.7 + 0.25 * (i % 3);
  return { x, y, s };
}

export function paintSky(ctx: CanvasRenderingContext2D, size: PaintSize, t: number): void {
  const { width: w, height: h } = size;
  ctx.fillStyle = 'rgb(255 255 255 / 85%)';
  ctx.beginPath();
  for (let i = 0; i < 4; i++) {
    const c = cloudPlace(i, t, w);
    cloud(ctx, c.x, c.y, c.s);
  }
  ctx.fill('nonzero');

  ctx.fillStyle = 'rgb(155 227 168 / 75%)';
  ctx.beginPath();
  ctx.moveTo(0, 0.86 * h);
  ctx.quadraticCurveTo(0.3 * w, 0.74 * h, 0.7 * w, 0.86 * h);
  ctx.quadraticCurveTo(0.9 * w, 0.92 * h, w, 0.84 * h);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();

  ctx.fillStyle = 'rgb(111 208 138 / 80%)';
  ctx.beginPath();
  ctx.moveTo(0, 0.93 * h);
  ctx.quadraticCurveTo(0.55 * w, 0.84 * h, w, 0.95 * h);
  ctx.lineTo(w, h);
  ctx.lineTo(0, h);
  ctx.closePath();
  ctx.fill();
}
