import type { ReactNode } from 'react';
import { cssColor, transparent, type Color } from '../../../core/colour';
import { ShapeBox } from '../../toolkit/shape_box';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import { NeonEdge } from '../motion/glow_edge';
import { cx, useInk } from '../motion/ink';
import styles from './n_card.module.css';

/** Inner space: one number for every side, or a CSS padding value. */
export type Insets = number | string;

export const insetsCss = (p: Insets): string => (typeof p === 'number' ? `${p}px` : p);

export interface NCardProps {
  children?: ReactNode;
  /** Makes the whole card react to taps with a ripple. */
  onTap?: () => void;
  /** The fill; the palette's card colour when left out. */
  color?: Color;
  /** A selected card has a glowing edge instead of the line border; a tappable card given this is a toggle. */
  selected?: boolean;
  /** Inner space, 18 on every side when left out. */
  padding?: Insets;
}

/** The card surface: filled in the card shape, a 1-pixel line border, its content (and ripple) clipped to the shape. */
export function NCard({ children, onTap, color, selected, padding = 18 }: NCardProps) {
  const n = useN();
  const shape = useNTheme().shapes.card;
  const { props, ink } = useInk(onTap);
  const card = (
    <ShapeBox
      {...props}
      shape={shape}
      border={{ color: selected ? transparent : n.line, width: 1 }}
      className={cx(styles.card, props.className)}
      style={{ background: cssColor(color ?? n.card), padding: insetsCss(padding) }}
      aria-pressed={props.role && selected !== undefined ? selected : undefined}
      data-card={selected ? 'selected' : ''}
    >
      {children}
      {ink}
    </ShapeBox>
  );
  return selected ? (
    <NeonEdge shape={shape} intensity={1}>
      {card}
    </NeonEdge>
  ) : (
    card
  );
}
