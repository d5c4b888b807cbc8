import { useState } from 'react';
import { cssColor, white } from '../../../core/colour';
import { a11yPlayVideo } from '../../../core/a11y_texts';
import { Links } from '../../../data/links';
import { useS } from '../../toolkit/app_scope';
import { tapKeys } from '../../toolkit/tap_keys';
import { useNTheme } from '../../toolkit/theme_scope';
import { Icon } from '../icons/icon';
import { cx } from '../motion/ink';
import type { VideoBlock } from '../../../data/page_format';
import { usePageHost } from './page_host';
import styles from './page_kit.module.css';

/**
 * A video tile: the cover picture (a dark box when there is none or it fails)
 * with a play circle in the accent. A tap opens the video outside the app,
 * only through `Links`; the app plays no video itself. Without a source
 * nothing is drawn, except in the design studio, where the tile stands inert.
 */
export function BlockVideo({ block }: { block: VideoBlock }) {
  const theme = useNTheme();
  const s = useS();
  const [coverFailed, setCoverFailed] = useState<string | null>(null);
  const { studioPreview } = usePageHost();
  const src = block.src;
  if (src === null && !studioPreview) return null;

  const open = src === null ? undefined : () => void Links.openExternal(src);
  const cover = block.poster !== null && coverFailed !== block.poster ? block.poster : null;
  return (
    <div
      className={cx(styles.video, open && styles.videoTap)}
      style={{ height: block.height, borderRadius: `${block.style.radius ?? theme.shapes.cardRadius}px` }}
      role={open ? 'button' : undefined}
      tabIndex={open ? 0 : undefined}
      aria-label={open ? s(a11yPlayVideo) : undefined}
      onClick={
        open &&
        ((e) => {
          e.stopPropagation();
          open();
        })
      }
      onKeyDown={open && tapKeys(open, { stop: true })}
      data-video=""
    >
      {cover !== null && <img className={styles.cover} src={cover} alt="" draggable={false} onError={() => setCoverFailed(cover)} />}
      <div className={styles.playCircle} style={{ background: cssColor(theme.accents.orange) }}>
        <Icon name="play_arrow" fill size={38} color={cssColor(white)} />
      </div>
    </div>
  );
}
