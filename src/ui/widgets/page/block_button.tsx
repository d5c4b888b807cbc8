import type { CSSProperties } from 'react';
import { Bidi } from '../../../core/bidi';
import { cssColor, transparent, white, withOpacity, type Color } from '../../../core/colour';
import { useLang } from '../../toolkit/app_scope';
import { useNTheme } from '../../toolkit/theme_scope';
import { Icon } from '../icons/icon';
import { cx } from '../motion/ink';
import type { ButtonBlock } from '../../../data/page_format';
import styles from './page_kit.module.css';

const place = { start: 'flex-start', center: 'center', end: 'flex-end', full: 'flex-start' } as const;

function look(variant: ButtonBlock['variant'], accent: Color): { fill: Color; ink: Color; border: string } {
  switch (variant) {
    case 'outline':
      return { fill: transparent, ink: accent, border: `1.5px solid ${cssColor(accent)}` };
    case 'soft':
      return { fill: withOpacity(accent, 0.14), ink: accent, border: '0' };
    case 'text':
      return { fill: transparent, ink: accent, border: '0' };
    case 'solid':
      return { fill: accent, ink: white, border: '0' };
  }
}

/**
 * A block's button: its icon (the forward arrow unless it names one) before
 * the label, in the block's variant and accent, with the frame's corner
 * radius. It always looks enabled; without an action a tap does nothing.
 * At "start", "center" or "end" it keeps its natural width, else it spans
 * the width.
 */
export function BlockButton({ block, accent, onTap }: { block: ButtonBlock; accent: Color; onTap?: () => void }) {
  const lang = useLang();
  const theme = useNTheme();
  const label = block.label.in(lang) || '…';
  const v = look(block.variant, accent);
  const css: CSSProperties = {
    borderRadius: `${block.style.radius ?? theme.shapes.cardRadius}px`,
    background: cssColor(v.fill),
    color: cssColor(v.ink),
    border: v.border,
  };
  return (
    <div className={styles.buttonPlace} style={{ justifyContent: place[block.align] }}>
      <button
        type="button"
        className={cx(styles.button, block.align === 'full' && styles.wide)}
        style={css}
        data-variant={block.variant}
        onClick={(e) => {
          e.stopPropagation();
          onTap?.();
        }}
      >
        <Icon name={block.icon.glyph} variant={block.icon.variant} fill={block.icon.fill} size={18} />
        <span className={styles.label} dir={Bidi.startsRtl(label) ? 'rtl' : 'ltr'}>
          {label}
        </span>
      </button>
    </div>
  );
}
