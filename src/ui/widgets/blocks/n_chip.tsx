import { cx, useInk } from '../motion/ink';
import styles from './n_chip.module.css';

export interface NChipProps {
  label: string;
  selected?: boolean;
  onTap?: () => void;
  /** A chip that is not enabled takes no taps. */
  enabled?: boolean;
}

/** A pill chip: the accent with white text when selected, else the palette's chip colour with ink text. */
export function NChip({ label, selected = false, onTap, enabled = true }: NChipProps) {
  const { props, ink } = useInk(onTap, enabled);
  return (
    <span
      {...props}
      className={cx(styles.chip, props.className)}
      data-selected={selected ? '' : undefined}
      aria-pressed={props.role ? selected : undefined}
      aria-disabled={onTap && !enabled ? true : undefined}
    >
      {label}
      {ink}
    </span>
  );
}
