/** The four glyphs of the share row, drawn by us: round-capped strokes 1.5 wide about the centre of a 54 × 54 circle. */
import { cssColor, type Color } from '../../../core/colour';
import type { PaintSize } from '../../toolkit/paint_kit';

/**
 * These name drawings, not share targets: the row pairs the glyph "share" with the target "any".
 */
export type ShareGlyph = 'instagram' | 'telegram' | 'share' | 'save';
export const shareGlyphs: readonly ShareGlyph[] = ['instagram', 'telegram', 'share', 'save'];

/**
 * An offset from the circle's centre, x to the right and y downwards.
 */
type Pt = readonly [number, number];

/**
 * Strokes one line through the points with the pen the caller has set. Starting a new path keeps
 * earlier strokes from being drawn again; `close` joins the last point to the first.
 */
function poly(ctx: CanvasRenderingContext2D, cx: number, cy: number, pts: readonly Pt[], close = false): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(cx + x, cy + y) : ctx.lineTo(cx + x, cy + y)));
  if (close) ctx.closePath();
  ctx.stroke();
}

/**
 * Leaves its colours and pen set on the context. At 54 × 54 the centre is (27, 27), so the rounded
 * square below runs from 17 to 37.
 */
export function paintGlyph(ctx: CanvasRenderingContext2D, size: PaintSize, glyph: ShareGlyph, color: Color): void {
  const cx = size.width / 2;
  const cy = size.height / 2;
  ctx.strokeStyle = cssColor(color);
  ctx.fillStyle = cssColor(color);
  ctx.lineWidth = 1.5;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  switch (glyph) {
    case 'instagram':
      ctx.beginPath();
      ctx.roundRect(cx - 10, cy - 10, 20, 20, 6);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(cx, cy, 4.6, 0, Math.PI * 2);
      ctx.stroke();
      // Without a new path the fill would cover the ring as well as the dot.
      ctx.beginPath();
      ctx.arc(cx + 5.2, cy - 5.2, 1.1, 0, Math.PI * 2);
      ctx.fill();
      break;
    case 'telegram':
      poly(ctx, cx, cy, [[-9.5, -0.8], [9.5, -8.5], [6, 8.5], [-1.5, 2.5]], true);
      poly(ctx, cx, cy, [[-1.5, 2.5], [9.5, -8.5]]);
      poly(ctx, cx, cy, [[-1.5, 2.5], [-2.4, 8]]);
      break;
    case 'share':
      poly(ctx, cx, cy, [[0, -9], [0, 3]]);
      poly(ctx, cx, cy, [[-4.5, -4.5], [0, -9], [4.5, -4.5]]);
      // The tray's top edge stays open between -4 and 4 so the arrow's shaft passes through.
      poly(ctx, cx, cy, [[-4, -1.5], [-7, -1.5], [-7, 9], [7, 9], [7, -1.5], [4, -1.5]]);
      break;
    case 'save':
      poly(ctx, cx, cy, [[0, -8.5], [0, 3]]);
      poly(ctx, cx, cy, [[-4.5, -1.5], [0, 3], [4.5, -1.5]]);
      poly(ctx, cx, cy, [[-7.5, 4], [-7.5, 8.5], [7.5, 8.5], [7.5, 4]]);
      break;
  }
}
