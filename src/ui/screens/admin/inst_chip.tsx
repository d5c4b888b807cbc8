/*
 * Draws a tappable pill whose colours all derive from one colour value. The tap handler goes
 * through `useInk`, whose props and ink element are placed on the same span.
 */
import type { CSSProperties } from 'react';
import { cssColor, withOpacity, type Color } from '../../../core/colour';
import { cx, useInk } from '../../widgets/motion/ink';
import styles from './inst_chip.module.css';

export interface InstChipProps {
  name: string;
  color: Color;
  selected: boolean;
  onTap?: () => void;
}

/** An institute's pill: a glowing dot in its colour and its name, tinted with the colour while chosen. */
export function InstChip({ name, color, selected, onTap }: InstChipProps) {
  const { props, ink } = useInk(onTap);
  // The cast is needed because `CSSProperties` has no keys for custom properties such as `--inst`.
  const style = {
    '--inst': cssColor(color),
    '--inst-glow': cssColor(withOpacity(color, 0.6)),
    background: selected ? cssColor(withOpacity(color, 0.16)) : undefined,
  } as CSSProperties;
  // `className` follows the spread, so `props.className` must be merged back in or it would be
  // lost.
  return (
    <span
      {...props}
      className={cx(styles.chip, props.className)}
      style={style}
      data-selected={selected ? '' : undefined}
      aria-pressed={props.role ? selected : undefined}
      data-inst-chip={name}
    >
      <span className={styles.dot} aria-hidden="true" />
      <bdi className={styles.name}>{name}</bdi>
      {ink}
    </span>
  );
}
