import { useCallback, useEffect, useRef } from 'react';
import { cssColor, withOpacity, type Color } from '../../../core/colour';
import { CanvasView } from '../../toolkit/canvas_view';
import { blurSigma, type PaintSize } from '../../toolkit/paint_kit';
import { useNTheme } from '../../toolkit/theme_scope';
import { Icon } from './icon';
import { useLoop } from '../motion/use_loop';
import styles from './anim_icons.module.css';

/** The glow of a selected tab icon at the loop value v: the shadow's alpha and blur radius. */
export function glowAt(v: number): { alpha: number; blur: number } {
  return { alpha: 0.18 + 0.22 * v, blur: 10 + 6 * v };
}

const glowMs = 2600;

export interface GlowIconProps {
  icon: string;
  size: number;
  active: boolean;
  /** The icon's style: rounded (default) or outlined, plain or filled. */
  variant?: 'rounded' | 'outlined';
  fill?: boolean;
}

/**
 * A tab icon, accent-coloured and breathing with an accent glow while its tab
 * is selected. The glow is two blurred copies of the icon, at the softest and
 * the widest blur of the loop, faded into each other: only opacity animates.
 */
export function GlowIcon({ icon, size, active, variant, fill }: GlowIconProps) {
  const theme = useNTheme();
  const accent = theme.accents.orange;
  const narrow = useRef<HTMLSpanElement>(null);
  const wide = useRef<HTMLSpanElement>(null);
  const value = useRef(0);

  const paint = useCallback((v: number) => {
    value.current = v;
    const { alpha } = glowAt(v);
    // The two layers blend from blur 10 (v = 0) to blur 16 (v = 1) at the loop's alpha.
    if (narrow.current) narrow.current.style.opacity = String(alpha * (1 - v));
    if (wide.current) wide.current.style.opacity = String(alpha * v);
  }, []);
  useLoop(glowMs, active, 'reverse', paint);
  // Layers that appear start where the loop stands.
  useEffect(() => {
    if (active) paint(value.current);
  }, [active, paint]);

  const color = cssColor(active ? accent : theme.palette.mute);
  return (
    <span className={styles.glow} style={{ width: size, height: size }} data-active={active ? '' : undefined}>
      {active && (
        <>
          <span ref={narrow} className={styles.glowLayer} style={{ filter: `blur(${blurSigma(10)}px)`, opacity: 0.18 }} data-glow="narrow" aria-hidden="true">
            <Icon name={icon} variant={variant} fill={fill} size={size} color={cssColor(accent)} />
          </span>
          <span ref={wide} className={styles.glowLayer} style={{ filter: `blur(${blurSigma(16)}px)`, opacity: 0 }} data-glow="wide" aria-hidden="true">
            <Icon name={icon} variant={variant} fill={fill} size={size} color={cssColor(accent)} />
          </span>
        </>
      )}
      <Icon name={icon} variant={variant} fill={fill} size={size} color={color} className={styles.glowIcon} />
    </span>
  );
}

// ---------------------------------------------------------------------------
// The speaker.

const TAU = Math.PI * 2;

/**
 * The drawn speaker in a 100 × 100 box: outline, a column of four dots, the
 * grille and two sound waves a side. `t` is the loop value while playing (one
 * dot lit, the waves swelling and fading), −1 when idle.
 */
export function paintSpeaker(ctx: CanvasRenderingContext2D, color: Color, accent: Color, t: number): void {
  const playing = t >= 0;
  const ink = cssColor(color);
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';

  ctx.strokeStyle = ink;
  ctx.lineWidth = 4.2;
  ctx.beginPath();
  ctx.moveTo(34, 24);
  ctx.lineTo(34, 76);
  ctx.quadraticCurveTo(34, 84, 50, 84);
  ctx.quadraticCurveTo(66, 84, 66, 76);
  ctx.lineTo(66, 24);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(50, 24, 16, 6, 0, 0, TAU);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(36, 60);
  ctx.lineTo(64, 60);
  ctx.stroke();

  const lit = playing ? Math.floor(4 * t) : -1;
  for (let i = 0; i < 4; i++) {
    ctx.fillStyle = i === lit ? cssColor(accent) : ink;
    ctx.beginPath();
    ctx.arc(50, 36 + 6 * i, 2.2, 0, TAU);
    ctx.fill();
  }

  ctx.fillStyle = ink;
  [66, 71, 76].forEach((y, row) => {
    for (let j = 0; j < 5; j++) {
      ctx.beginPath();
      ctx.arc(39 + 5.5 * j + (row === 1 ? 2.7 : 0), y, 1.3, 0, TAU);
      ctx.fill();
    }
  });

  ctx.lineWidth = 3.6;
  for (let k = 0; k < 2; k++) {
    const p = playing ? (t + 0.3 * k) % 1 : 0;
    const radius = 10 + 8 * k + (playing ? 4 * p : 0);
    ctx.strokeStyle = playing ? cssColor(withOpacity(accent, 1 - p)) : cssColor(withOpacity(color, 0.9));
    ctx.beginPath();
    ctx.arc(66, 50, radius, -0.7, 0.7);
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(34, 50, radius, Math.PI - 0.7, Math.PI + 0.7);
    ctx.stroke();
  }
}

const speakerMs = 900;
const box: PaintSize = { width: 100, height: 100 };

export interface SpeakerArtProps {
  size: number;
  playing: boolean;
}

/** A drawn speaker whose dots and sound waves run while audio plays. */
export function SpeakerArt({ size, playing }: SpeakerArtProps) {
  const theme = useNTheme();
  const ink = theme.palette.ink;
  const accent = theme.accents.orange;
  // The loop starts from 0 at the first frame after playing begins.
  const since = useRef<number | null>(null);
  useEffect(() => {
    since.current = null;
  }, [playing]);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, _: PaintSize, seconds: number) => {
      let t = -1;
      if (playing) {
        since.current ??= seconds;
        t = (((seconds - since.current) * 1000) / speakerMs) % 1;
      }
      paintSpeaker(ctx, ink, accent, t);
    },
    [playing, ink, accent],
  );
  return <CanvasView paint={paint} box={box} animate={playing} width={size} height={size} />;
}
