import styles from './admin_switch.module.css';

export interface AdminSwitchProps {
  title: string;
  /** A line under the title in the small mute style. */
  subtitle?: string;
  checked: boolean;
  onChange: (on: boolean) => void;
  name?: string;
}

/** A console switch row: its title (and a line under it) with the switch at the end, in the accent colour when on; the whole row toggles. */
export function AdminSwitch({ title, subtitle, checked, onChange, name }: AdminSwitchProps) {
  return (
    <label className={styles.row}>
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.sub}>{subtitle}</span>}
      </span>
      <input type="checkbox" role="switch" name={name} className={styles.switch} checked={checked} onChange={(e) => onChange(e.target.checked)} />
    </label>
  );
}
