/**
 * STAND-IN for the mascot view in a page's "mascot" block, until that view
 * lands: the drawn character in the block's mood, breathing and blinking
 * (still under reduced motion), in a square of the block's size. It neither
 * jumps nor answers pokes; the mascot view brings those.
 */
import { useCallback } from 'react';
import { CanvasView, type PaintSize } from '../../toolkit/canvas_view';
import { useReducedMotion } from '../../toolkit/screen';
import { Look, Mood } from '../mascot/mascot_model';
import { animatedPose, idleLoopSeconds, paintMascot, stillPose } from '../mascot/mascot_painter';
import type { BlockMood } from './page_format';

const look = Look.presets[0]!;

export function BlockMascot({ mood, size }: { mood: BlockMood; size: number }) {
  const reduced = useReducedMotion();
  const m = Mood.of(mood);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, box: PaintSize, t: number) =>
      paintMascot(ctx, box, reduced ? stillPose(m, look) : animatedPose(m, look, t, (t % idleLoopSeconds) / idleLoopSeconds)),
    [m, reduced],
  );
  return <CanvasView paint={paint} animate={!reduced} width={size} height={size} />;
}
