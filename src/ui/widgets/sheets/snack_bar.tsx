import { cssColor, type Color } from '../../../core/colour';
import type { Overlay } from '../../toolkit/overlay';
import type { ViewContext } from '../../toolkit/view_context';
import styles from './snack_bar.module.css';

/** How long a snack bar stays. */
export const snackMs = 4000;

const current = new WeakMap<Overlay, () => void>();

/**
 * A short message at the bottom of the screen that goes by itself; a newer one
 * takes its place. A `fill` colour puts white text on it (a success or a failure).
 */
export function showSnack(ctx: Pick<ViewContext, 'overlay' | 'scoped'>, text: string, fill?: Color): void {
  current.get(ctx.overlay)?.();
  const take = ctx.overlay.insert(
    ctx.scoped(
      <div className={styles.snack} role="status" data-snack="" style={fill === undefined ? undefined : { background: cssColor(fill), color: '#fff' }}>
        {text}
      </div>,
    ),
  );
  const remove = () => {
    clearTimeout(timer);
    take();
    if (current.get(ctx.overlay) === remove) current.delete(ctx.overlay);
  };
  const timer = setTimeout(remove, snackMs);
  current.set(ctx.overlay, remove);
}
