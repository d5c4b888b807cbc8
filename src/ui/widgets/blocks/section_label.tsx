import styles from './section_label.module.css';

/** A section heading: the large label style in the muted colour, 14 above and 6 below. */
export function SectionLabel({ text }: { text: string }) {
  return <div className={styles.label}>{text}</div>;
}
