/**
 * The quiet ornamental background behind the main pages: a hairline lattice
 * of octagons and rosettes with a soft accent glow wandering over it on a
 * 46-second loop. Each caller's seed sends the glow along its own path. With
 * reduced motion the glow stands still and nothing repaints on its own.
 */
import { useCallback, useState, type ReactNode } from 'react';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import { useReducedMotion } from '../../toolkit/screen';
import { useNTheme } from '../../toolkit/theme_scope';
import { AncientPainter, BACKDROP_LOOP_S, STILL_VALUE } from './ancient_painter';
import styles from './persian_backdrop.module.css';

export interface PersianBackdropProps {
  /** The page drawn over the backdrop. */
  children?: ReactNode;
  /** The glow's phase offset in radians; callers use 0 to 4. */
  seed: number;
  /** A frozen time in seconds (galleries, tests): one still frame at that point of the loop. */
  time?: number;
}

/** The loop's value 0..1 at `t` seconds; each loop starts again at 0. */
export function loopValue(t: number): number {
  const v = (t % BACKDROP_LOOP_S) / BACKDROP_LOOP_S;
  return v < 0 ? v + 1 : v;
}

export function PersianBackdrop({ children, seed, time }: PersianBackdropProps) {
  const reduced = useReducedMotion();
  const theme = useNTheme();
  const dark = theme.palette.isDark;
  const accent = theme.accents.orange;
  const [painter] = useState(() => new AncientPainter());

  // The hairlines are drawn once per size and palette; only the glow's canvas repaints every frame.
  const paintLines = useCallback<Painter>((ctx, size) => painter.paintLines(ctx, size, dark), [painter, dark]);
  const paintGlow = useCallback<Painter>(
    (ctx, size, t) => painter.paintGlow(ctx, size, reduced ? STILL_VALUE : loopValue(t), dark, seed, accent),
    [painter, reduced, dark, seed, accent],
  );

  return (
    <div className={styles.backdrop}>
      <div className={styles.ornament} aria-hidden="true">
        <CanvasView paint={paintLines} className={styles.canvas} />
        <CanvasView paint={paintGlow} animate={!reduced} time={reduced ? undefined : time} className={styles.canvas} />
      </div>
      <div className={styles.page}>{children}</div>
    </div>
  );
}
