/**
 * The colour game's blob: a wavy round shape in one colour with a white rim,
 * a soft shadow below and a small highlight, painted in a square.
 */
import { cssColor, type Color } from '../../../core/colour';
import type { PaintSize } from '../../toolkit/paint_kit';

/** The 13 points of the outline (the last one closes it) around (cx, cy) for a square `width` wide. */
export function blobPoints(cx: number, cy: number, width: number): [number, number][] {
  const r0 = 0.38 * width;
  const points: [number, number][] = [];
  for (let k = 0; k <= 12; k++) {
    const a = (2 * Math.PI * k) / 12;
    const r = r0 * (1 + 0.12 * Math.sin(3 * a) + 0.06 * Math.cos(5 * a));
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

function trace(ctx: CanvasRenderingContext2D, points: readonly [number, number][], dy: number): void {
  ctx.beginPath();
  points.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y + dy) : ctx.lineTo(x, y + dy)));
  ctx.closePath();
}

export function paintBlob(ctx: CanvasRenderingContext2D, size: PaintSize, color: Color): void {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const r0 = 0.38 * size.width;
  const points = blobPoints(cx, cy, size.width);
  trace(ctx, points, 6);
  ctx.fillStyle = 'rgb(0 0 0 / 12%)';
  ctx.fill();
  trace(ctx, points, 0);
  ctx.fillStyle = cssColor(color);
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = '#fff';
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx - 0.35 * r0, cy - 0.35 * r0, 0.14 * r0, 0, 2 * Math.PI);
  ctx.fillStyle = 'rgb(255 255 255 / 55%)';
  ctx.fill();
}
