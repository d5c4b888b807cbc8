/**
 * The row of four round share targets under every share picture: Instagram,
 * Telegram, "More" (the system's share sheet) and "Save", spread evenly in
 * the reading direction. A tap reports the target's name.
 */
import { useCallback } from 'react';
import { instaStory, save, shareElse } from '../../../core/texts';
import { t, type Tx } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { CanvasView, type Painter } from '../../toolkit/canvas_view';
import { useN } from '../../toolkit/theme_scope';
import { cx, useInk } from '../../widgets/motion/ink';
import { paintGlyph, type ShareGlyph } from './share_glyphs';
import styles from './share_row.module.css';

/** A share target, exactly as the share channel is told it. */
export type ShareTarget = 'instagram' | 'telegram' | 'any' | 'save';

const telegram = t('Telegram', 'Telegram', 'Telegram');

/** The buttons in their order: glyph, label, target. */
export const shareButtons: readonly { glyph: ShareGlyph; label: Tx; target: ShareTarget }[] = [
  { glyph: 'instagram', label: instaStory, target: 'instagram' },
  { glyph: 'telegram', label: telegram, target: 'telegram' },
  { glyph: 'share', label: shareElse, target: 'any' },
  { glyph: 'save', label: save, target: 'save' },
];

export interface RoundShareBtnProps {
  glyph: ShareGlyph;
  label: string;
  onTap: () => void;
}

/** A 54 × 54 circle in the chip colour with the glyph in ink, its label 8 below; circle and label are one button. */
export function RoundShareBtn({ glyph, label, onTap }: RoundShareBtnProps) {
  const n = useN();
  const { props, ink } = useInk(onTap);
  const paint = useCallback<Painter>((ctx, size) => paintGlyph(ctx, size, glyph, n.ink), [glyph, n.ink]);
  return (
    <span {...props} className={cx(styles.button, props.className)} data-share-target={glyph}>
      <span className={styles.circle} aria-hidden="true">
        <CanvasView paint={paint} width={54} height={54} />
      </span>
      <span className={styles.label}>{label}</span>
      {ink}
    </span>
  );
}

export interface ShareRowProps {
  /** Called with the tapped target; callers show a progress circle in the row's place while it runs. */
  onTarget: (target: ShareTarget) => unknown;
}

export function ShareRow({ onTarget }: ShareRowProps) {
  const s = useS();
  return (
    <div className={styles.row} data-share-row="">
      {shareButtons.map((b) => (
        <span key={b.target} className={styles.slot}>
          <RoundShareBtn glyph={b.glyph} label={s(b.label)} onTap={() => void onTarget(b.target)} />
        </span>
      ))}
    </div>
  );
}

/** The progress circle that stands in the share row's place while a share runs. */
export function ShareBusy() {
  const s = useS();
  return (
    <div className={styles.busy} role="progressbar" aria-label={s(sharing)} data-share-busy="">
      <span className={styles.spinner} />
    </div>
  );
}

const sharing = t('Sharing…', 'در حال اشتراک\u200cگذاری…', 'Paylaşılıyor…');
