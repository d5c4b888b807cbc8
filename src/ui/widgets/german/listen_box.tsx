import { useState, type MouseEvent, type ReactNode } from 'react';
import { cssColor } from '../../../core/colour';
import { slow as slowText } from '../../../core/texts';
import { useS } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { SpeakerArt } from '../icons/anim_icons';
import { Icon } from '../icons/icon';
import { startRipple } from '../motion/tap_ripple';
import { useMounted } from '../motion/use_mounted';
import styles from './listen_box.module.css';

export interface ListenBoxProps {
  /** Run on a tap on the box. */
  onPlay: () => Promise<unknown>;
  /** Shown beside the speaker. */
  children?: ReactNode;
  /** Run by the slow-play button. */
  onSlow: () => Promise<unknown>;
}

/**
 * A card with a speaker, any content and a slow-play button. While one of its
 * actions runs the speaker plays and the border turns accent-coloured. A
 * failing action turns the box idle again and is not shown; the tap that
 * started it never hears of it.
 */
export function ListenBox({ onPlay, children, onSlow }: ListenBoxProps) {
  const theme = useNTheme();
  const s = useS();
  const n = theme.palette;
  const accent = theme.accents.orange;
  const mounted = useMounted();
  const [busy, setBusy] = useState(false);

  /** Runs an action with the box busy; a second run starts anew, and the first to end turns the box idle. */
  const run = async (action: () => Promise<unknown>): Promise<void> => {
    setBusy(true);
    try {
      await action();
    } finally {
      if (mounted.current) setBusy(false);
    }
  };
  const play = () => void run(onPlay).catch(() => {});
  const slow = (e: MouseEvent) => {
    e.stopPropagation();
    void run(onSlow).catch(() => {});
  };

  const shape = theme.shapes.card;
  return (
    <ShapeBox shape={shape} className={styles.box} onClick={play} onPointerDown={startRipple} data-listen-box="" data-busy={busy ? '' : undefined}>
      <ShapeBox shape={shape} border={{ color: n.line, width: 1 }} className={styles.edge} style={{ position: 'absolute', inset: 0, opacity: busy ? 0 : 1 }} />
      <ShapeBox shape={shape} border={{ color: accent, width: 1.6 }} className={styles.edge} style={{ position: 'absolute', inset: 0, opacity: busy ? 1 : 0 }} />
      <div className={styles.row}>
        <button type="button" className={styles.main}>
          <SpeakerArt size={64} playing={busy} />
          <span className={styles.content}>{children}</span>
        </button>
        <button
          type="button"
          className={styles.slow}
          title={s(slowText)}
          aria-label={s(slowText)}
          onClick={slow}
          onPointerDown={(e) => {
            e.stopPropagation();
            startRipple(e);
          }}
        >
          <Icon name="slow_motion_video" size={24} color={cssColor(n.inkSoft)} />
        </button>
      </div>
    </ShapeBox>
  );
}
