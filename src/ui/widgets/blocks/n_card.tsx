import { createContext, useContext, type ReactNode } from 'react';
import { cssColor, transparent, type Color } from '../../../core/colour';
import { ShapeBox } from '../../toolkit/shape_box';
import { tapKeys } from '../../toolkit/tap_keys';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import { NeonEdge } from '../motion/glow_edge';
import { cx, useInk } from '../motion/ink';
import styles from './n_card.module.css';
import inkStyles from '../motion/ink.module.css';

/** Inner space: one number for every side, or a CSS padding value. */
export type Insets = number | string;

export const insetsCss = (p: Insets): string => (typeof p === 'number' ? `${p}px` : p);

export interface NCardProps {
  children?: ReactNode;
  /** Makes the whole card react to taps with a ripple. */
  onTap?: () => void;
  /**
   * The card holds controls of its own: a tap on its surface still runs
   * `onTap`, but the surface is no button around them; its `CardAction`
   * part is the button that keyboards and assistive technology reach.
   */
  controlsInside?: boolean;
  /** The fill; the palette's card colour when left out. */
  color?: Color;
  /** A selected card has a glowing edge instead of the line border; a tappable card given this is a toggle. */
  selected?: boolean;
  /** A tappable card that turns a setting on and off: a switch, in this state, to assistive technology. */
  switchOn?: boolean;
  /** Inner space, 18 on every side when left out. */
  padding?: Insets;
}

const CardTapContext = createContext<{ onTap: () => void; pressed: boolean | undefined } | null>(null);

/** The card's surface: filled in the card shape, a 1-pixel line border, its content (and ripple) clipped to the shape. */
export function NCard({ children, onTap, controlsInside = false, color, selected, switchOn, padding = 18 }: NCardProps) {
  const n = useN();
  const shape = useNTheme().shapes.card;
  const { props, ink } = useInk(onTap);
  const pressed = props.role && selected !== undefined ? selected : undefined;
  // With controls inside, the surface keeps the pointer's tap and its ripple, not the button's role and keys.
  const { role, tabIndex: _tabIndex, onKeyDown: _onKeyDown, ...pointer } = props;
  const surface = controlsInside ? pointer : switchOn !== undefined && role ? { ...props, role: 'switch', 'aria-checked': switchOn } : props;
  const card = (
    <ShapeBox
      {...surface}
      shape={shape}
      border={{ color: selected ? transparent : n.line, width: 1 }}
      className={cx(styles.card, props.className)}
      style={{ background: cssColor(color ?? n.card), padding: insetsCss(padding) }}
      aria-pressed={controlsInside ? undefined : pressed}
      data-card={selected ? 'selected' : ''}
    >
      {controlsInside && role && onTap ? <CardTapContext.Provider value={{ onTap, pressed }}>{children}</CardTapContext.Provider> : children}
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

/**
 * The part of a card with controls inside that stands for the card's own tap:
 * its button for keyboards and assistive technology, named by what it holds.
 * A tap on it reaches the card; outside such a card it is a plain box.
 */
export function CardAction({ children, className }: { children?: ReactNode; className?: string }) {
  const card = useContext(CardTapContext);
  if (!card) return <div className={className}>{children}</div>;
  const onKeyDown = tapKeys(() => card.onTap(), { stop: true });
  return (
    <div role="button" tabIndex={0} aria-pressed={card.pressed} className={cx(inkStyles.tappable, className)} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}
