/**
 * The kids' sky: a vertical gradient, the painted clouds and hills on a
 * canvas of their own (their repaint touches nothing else), and the content.
 */
import { useCallback, type ReactNode } from 'react';
import { cssColor, type Color } from '../../../core/colour';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import { useReducedMotion } from '../../toolkit/screen';
import { paintSky } from './sky_painter';
import styles from './kids_sky.module.css';

/** The sky's default colours, top and bottom. */
export const skyTop: Color = 0xff8ed8ff;
export const skyBottom: Color = 0xffd7f8e3;

/** One round of the clouds, in seconds. */
const skySeconds = 60;

export interface KidsSkyProps {
  children?: ReactNode;
  top?: Color;
  bottom?: Color;
  /** A frozen time in seconds (galleries, tests). */
  time?: number;
}

export function KidsSky({ children, top = skyTop, bottom = skyBottom, time }: KidsSkyProps) {
  const reduced = useReducedMotion();
  const paint = useCallback<Painter>((ctx, size, seconds) => paintSky(ctx, size, (seconds / skySeconds) % 1), []);
  return (
    <div className={styles.sky} style={{ background: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})` }}>
      <CanvasView paint={paint} animate={!reduced} time={time ?? (reduced ? 0 : undefined)} className={styles.painted} />
      <div className={styles.content}>{children}</div>
    </div>
  );
}
