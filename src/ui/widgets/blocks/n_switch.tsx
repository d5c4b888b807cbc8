import { cx } from '../motion/ink';
import styles from './n_switch.module.css';

export interface NSwitchProps {
  on: boolean;
  onChange: (on: boolean) => void;
  /** The caller's own look on top: the track's colour when on, the thumb's motion. */
  className?: string;
}

/** An on–off switch (a checkbox in the switch role); its row's label names it. */
export function NSwitch({ on, onChange, className }: NSwitchProps) {
  return <input type="checkbox" role="switch" className={cx(styles.switch, className)} checked={on} onChange={(e) => onChange(e.target.checked)} />;
}
