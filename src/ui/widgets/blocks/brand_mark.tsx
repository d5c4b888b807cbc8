import { useCallback, useRef, type CSSProperties } from 'react';
import { cssColor, type Color } from '../../../core/colour';
import { useBoxSize } from '../../toolkit/use_box_size';
import { blurSigma } from '../../toolkit/paint_kit';
import { Easing } from '../motion/easing';
import { useLoop } from '../motion/use_loop';
import { glowBlur, glowColor, glyphMask, gradientBottom, gradientTop } from './brand_glyph';
import styles from './brand_mark.module.css';

const mask: CSSProperties = { maskImage: glyphMask, WebkitMaskImage: glyphMask };

/** The glyph in the brand gradient over its soft glow, filling a box `width` wide. */
function GradientGlyph({ width }: { width: number }) {
  return (
    <>
      <div className={styles.layer} style={{ filter: `blur(${glowBlur * width}px)` }} data-glyph="glow" aria-hidden="true">
        <div className={styles.shape} style={{ ...mask, background: glowColor }} />
      </div>
      <div className={styles.shape} style={{ ...mask, background: `linear-gradient(to bottom, ${gradientTop}, ${gradientBottom})` }} data-glyph="gradient" aria-hidden="true" />
    </>
  );
}

/**
 * The brand glyph with its glow and gradient, scaled to fit the space it is
 * given. A caller that knows that space's width (`size`) spares the glyph its
 * measuring.
 */
export function NoluGlyph({ size }: { size?: number } = {}) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useBoxSize(ref, size === undefined);
  return (
    <div ref={ref} className={styles.glyph} role="img" aria-label="NOLU">
      <GradientGlyph width={size ?? measured?.width ?? 0} />
    </div>
  );
}

const markMs = 5200;
/** The ball's diameter and resting centre, as fractions of the mark's size. */
export const ballDiameter = 0.196875;
export const ballRest = { x: 0.2078125, y: 0.3 } as const;

/** clamp((t − from) / (to − from), 0, 1): how far t is through one stretch of the loop. */
export function seg(t: number, from: number, to: number): number {
  return Math.min(1, Math.max(0, (t - from) / (to - from)));
}

/**
 * The ball at loop value t (0..1): its move from the resting centre as
 * fractions of the mark's size, and its scale across and up and down.
 * Breathing all along; at 0.70 it hops up and to the right, is back at 0.86
 * and squashes on landing until 0.92.
 */
export function ballAt(t: number): { dx: number; dy: number; sx: number; sy: number } {
  const b = 1 + 0.06 * Math.sin(4 * Math.PI * t);
  const out = seg(t, 0.7, 0.78);
  const back = seg(t, 0.78, 0.86);
  const h = out > 0 && back === 0 ? Easing.easeOut(out) : back > 0 ? 1 - Easing.easeIn(back) : 0;
  const l = seg(t, 0.86, 0.92);
  const q = l > 0 && l < 1 ? Math.sin(l * Math.PI) : 0;
  return { dx: 0.16 * h, dy: -0.12 * Math.sin((h * Math.PI) / 2), sx: b * (1 + 0.22 * q), sy: b * (1 - 0.2 * q) };
}

function ballTransform(t: number, size: number): string {
  const { dx, dy, sx, sy } = ballAt(t);
  const r = (v: number) => Math.round(v * 1000) / 1000;
  return `translate(${r(dx * size)}px, ${r(dy * size)}px) scale(${r(sx)}, ${r(sy)})`;
}

export interface NoluMarkProps {
  /** Width and height of the mark. */
  size: number;
  /** One flat colour for the glyph; without one it is drawn in the brand gradient with its glow. */
  color?: Color | null;
  /** Whether the ball moves (default); a still mark shows it at rest. */
  animate?: boolean;
}

/**
 * The living brand: the glyph with a small grey ball on it that breathes and,
 * once every 5.2 seconds, hops up and to the right and lands with a squash.
 * It keeps moving under reduced motion too; only the ball's transform changes.
 */
export function NoluMark({ size, color, animate = true }: NoluMarkProps) {
  const ball = useRef<HTMLDivElement>(null);
  const paint = useCallback(
    (t: number) => {
      if (ball.current) ball.current.style.transform = ballTransform(t, size);
    },
    [size],
  );
  useLoop(markMs, animate, 'repeat', paint);

  const d = ballDiameter * size;
  const sigma = blurSigma(0.35 * d);
  const ballStyle: CSSProperties = {
    width: d,
    height: d,
    left: ballRest.x * size - d / 2,
    top: ballRest.y * size - d / 2,
    boxShadow: `0 ${0.06 * d}px ${2 * sigma}px rgba(0, 0, 0, 0.18)`,
    transform: ballTransform(0, size),
  };
  return (
    <div className={styles.mark} style={{ width: size, height: size }} role="img" aria-label="NOLU" data-nolu-mark="">
      {color === undefined || color === null ? (
        <GradientGlyph width={size} />
      ) : (
        <div className={styles.shape} style={{ ...mask, background: cssColor(color) }} data-glyph="flat" aria-hidden="true" />
      )}
      <div ref={ball} className={styles.ball} style={ballStyle} data-ball="" />
    </div>
  );
}
