/** The painters of the activity pictures: the ticket's outline, the dotted leader and the checkerboard. */
import { cssColor, type Color } from '../../../core/colour';
import type { PaintSize } from '../../toolkit/paint_kit';

/** How high the ticket's zigzag edge is, and how wide each of its steps. */
const TEETH = 6;
const STEP = 4;

/**
 * The ticket's outline over its box: down the left side from just above the
 * bottom edge, across the top, down the right side, then a zigzag back to the
 * left in steps of 4 that alternate between the bottom edge and 6 above it.
 */
export function paintTicket(ctx: CanvasRenderingContext2D, size: PaintSize, color: Color): void {
  const { width: w, height: h } = size;
  ctx.beginPath();
  ctx.moveTo(0, h - TEETH);
  ctx.lineTo(0, 0);
  ctx.lineTo(w, 0);
  ctx.lineTo(w, h - TEETH);
  let x = w;
  for (let k = 0; x > 0; k++) {
    x = Math.max(0, x - STEP);
    ctx.lineTo(x, k % 2 === 0 ? h : h - TEETH);
  }
  ctx.lineTo(0, h - TEETH);
  ctx.strokeStyle = cssColor(color);
  ctx.lineWidth = 1.1;
  ctx.lineJoin = 'round';
  ctx.stroke();
}

/** Dots of radius 0.7 every 4 along y = 0, from x = 0 while x is less than the width. */
export function paintDots(ctx: CanvasRenderingContext2D, size: PaintSize, color: Color): void {
  ctx.fillStyle = cssColor(color);
  ctx.beginPath();
  for (let x = 0; x < size.width; x += 4) {
    ctx.moveTo(x + 0.7, 0);
    ctx.arc(x, 0, 0.7, 0, Math.PI * 2);
  }
  ctx.fill();
}

export const checkerDark = 0xff2c2c31;
export const checkerLight = 0xff3a3a40;

/** 20 × 20 squares from the top-left corner: the darker grey where column plus row is odd. */
export function paintChecker(ctx: CanvasRenderingContext2D, size: PaintSize): void {
  const cols = Math.ceil(size.width / 20);
  const rows = Math.ceil(size.height / 20);
  for (const [odd, color] of [
    [false, checkerLight],
    [true, checkerDark],
  ] as const) {
    ctx.fillStyle = cssColor(color);
    ctx.beginPath();
    for (let r = 0; r < rows; r++) for (let c = 0; c < cols; c++) if (((c + r) % 2 === 1) === odd) ctx.rect(c * 20, r * 20, 20, 20);
    ctx.fill();
  }
}
