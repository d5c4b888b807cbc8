/**
 * The glowing edge around a selected card or a key slide: a soft accent glow
 * along the outline that breathes once per loop, and a bright arc that runs
 * once round the outline per loop (4 s). Both run on the compositor, as an
 * opacity and a rotation; the outline itself is drawn once per size. The glow
 * spills past the child as a blur does, without widening the page. Under
 * reduced motion the child is shown alone.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { deflate, rect, shapePath, toSvgPath } from '../../../core/shapes';
import { cssColor, withOpacity } from '../../../core/colour';
import type { NShape } from '../../../core/tokens';
import { useReducedMotion } from '../../toolkit/screen';
import { useNTheme } from '../../toolkit/theme_scope';
import { useBoxSize, type BoxSize } from '../../toolkit/use_box_size';
import { play } from './anim';
import styles from './glow_edge.module.css';

/** One loop of the glow, in milliseconds. */
export const neonLoopMs = 4000;

/** Opacity of the glow at phase 0..1: it breathes between 0.06 and 0.12, times the intensity. */
export function neonGlowOpacity(phase: number, intensity: number): number {
  return ((Math.sin(phase * 2 * Math.PI) * 0.5 + 0.5) * 0.06 + 0.06) * intensity;
}

/** The highlight's stops along the sweep: position (0..1) and opacity of the accent. */
export function neonSweepStops(intensity: number): [number, number][] {
  return [
    [0, 0],
    [0.55, 0.12 * intensity],
    [0.85, 0.55 * intensity],
    [1, 0],
  ];
}

/** The outline the edge follows: the shape for the child's box shrunk by 0.8 on every side. */
export function neonOutline(shape: NShape, size: BoxSize): string {
  return toSvgPath(shapePath(shape, deflate(rect(0, 0, size.width, size.height), 0.8)));
}

export interface NeonEdgeProps {
  children?: ReactNode;
  /** The outline shape. */
  shape: NShape;
  /** 1 around selected cards, 1.4 on the lesson's key slide. */
  intensity: number;
}

const glowSteps = 24;

export function NeonEdge({ children, shape, intensity }: NeonEdgeProps) {
  const reduced = useReducedMotion();
  if (reduced) return <>{children}</>;
  return (
    <NeonFrame shape={shape} intensity={intensity}>
      {children}
    </NeonFrame>
  );
}

function NeonFrame({ children, shape, intensity }: NeonEdgeProps) {
  const box = useRef<HTMLDivElement>(null);
  const glow = useRef<HTMLDivElement>(null);
  const sweep = useRef<HTMLDivElement>(null);
  const size = useBoxSize(box);
  const accent = useNTheme().accents.orange;
  const measured = size !== null && size.width > 0 && size.height > 0;

  useEffect(() => {
    if (!measured) return;
    const frames = Array.from({ length: glowSteps + 1 }, (_, k) => ({ offset: k / glowSteps, opacity: neonGlowOpacity(k / glowSteps, intensity) }));
    const loop = { duration: neonLoopMs, iterations: Infinity, easing: 'linear' };
    const running = [
      play(glow.current, frames, loop),
      play(sweep.current, [{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], loop),
    ].filter((a): a is Animation => a !== null);
    return () => {
      for (const a of running) a.cancel();
    };
  }, [measured, intensity]);

  let layers: ReactNode = null;
  if (measured) {
    const { width: w, height: h } = size;
    const outline = neonOutline(shape, size);
    // The highlight is the outline stroked 1.4 wide, painted with a sweep gradient round the box's centre.
    const mask = `url("data:image/svg+xml,${encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><path d="${outline}" fill="none" stroke="#000" stroke-width="1.4"/></svg>`,
    )}")`;
    const stops = neonSweepStops(intensity)
      .map(([at, o]) => `${cssColor(withOpacity(accent, o))} ${at * 100}%`)
      .join(', ');
    const d = Math.ceil(Math.hypot(w, h));
    layers = (
      <>
        <div ref={glow} className={styles.glow} style={{ opacity: neonGlowOpacity(0, intensity) }} data-neon="glow">
          <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true">
            <path d={outline} fill="none" stroke={cssColor(accent)} strokeWidth={5} />
          </svg>
        </div>
        <div className={styles.highlight} style={{ WebkitMaskImage: mask, maskImage: mask }} data-neon="highlight">
          <div
            ref={sweep}
            className={styles.sweep}
            style={{
              left: (w - d) / 2,
              top: (h - d) / 2,
              width: d,
              height: d,
              // The sweep starts at three o'clock and turns clockwise.
              background: `conic-gradient(from 90deg, ${stops})`,
            }}
          />
        </div>
      </>
    );
  }
  return (
    <div ref={box} className={styles.edge}>
      {children}
      {layers}
    </div>
  );
}
