import { useState, type CSSProperties } from 'react';
import { cssColor } from '../../../core/colour';
import { ShapeBox } from '../../toolkit/shape_box';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import { Icon } from '../icons/icon';
import { cx } from '../motion/ink';
import type { ImageBlock } from '../../../data/page_format';
import { usePageHost } from './page_host';
import styles from './page_kit.module.css';
import { a11yLoading } from '../../../core/a11y_texts';
import { useS } from '../../toolkit/app_scope';

/** A stand-in in the card shape, filled with the chip colour, with an icon in the middle. */
export function EmptyMedia({ icon, height }: { icon: string; height: number }) {
  const n = useN();
  const shape = useNTheme().shapes.card;
  return (
    <ShapeBox shape={shape} className={styles.empty} style={{ height }} data-empty-media={icon}>
      <Icon name={icon} variant="outlined" size={36} color={cssColor(n.mute)} />
    </ShapeBox>
  );
}

type Loading = 'loading' | 'shown' | 'failed';

/**
 * A block's picture at the full width: at its "height" when above 0, else at
 * its own height, fitted by "fit", with the frame's corner radius. While it
 * loads a spinner stands in a box of that height (160 when 0); when it fails,
 * the broken-picture stand-in (120 when 0). Without a source nothing is drawn,
 * except in the design studio, where a stand-in marks the empty block.
 *
 * Mount it with the source as its key, so a new source starts loading afresh.
 */
export function BlockPicture({ block }: { block: ImageBlock }) {
  const theme = useNTheme();
  const s = useS();
  const { studioPreview } = usePageHost();
  const [state, setState] = useState<Loading>('loading');
  const h = block.height;
  if (block.src === null) return studioPreview ? <EmptyMedia icon="photo" height={h > 0 ? h : 140} /> : null;
  if (state === 'failed') return <EmptyMedia icon="broken_image" height={h > 0 ? h : 120} />;

  const radius = `${block.style.radius ?? theme.shapes.cardRadius}px`;
  const byWidth = block.fit === 'width' && h > 0;
  const img: CSSProperties = h > 0 && !byWidth ? { height: h, objectFit: block.fit === 'contain' ? 'contain' : 'cover' } : { height: 'auto' };
  const loading = state === 'loading';
  return (
    <div
      className={cx(styles.picture, byWidth && styles.fitWidth)}
      style={{ borderRadius: radius, height: byWidth && !loading ? h : undefined }}
      data-picture={state}
    >
      {loading && (
        <div className={styles.loading} style={{ height: h > 0 ? h : 160 }} role="progressbar" aria-label={s(a11yLoading)} aria-busy="true">
          <div className={styles.spinner} />
        </div>
      )}
      <img
        className={cx(loading && styles.loadingImage)}
        src={block.src}
        alt=""
        style={img}
        draggable={false}
        onLoad={() => setState('shown')}
        onError={() => setState('failed')}
      />
    </div>
  );
}
