import styles from './spinner.module.css';

/** A turning ring in the accent: work under way. `label` names it for assistive technology. */
export function Spinner({ size = 28, label }: { size?: number; label?: string }) {
  return (
    <div className={styles.box} role="progressbar" aria-label={label} aria-busy="true">
      <div className={styles.ring} style={{ width: size, height: size }} />
    </div>
  );
}
