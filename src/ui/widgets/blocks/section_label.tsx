import styles from './section_label.module.css';

/** A section heading: the large label style in the muted colour, 14 above and 6 below; `dir` for a text that reads in its own direction. */
export function SectionLabel({ text, dir }: { text: string; dir?: 'ltr' | 'rtl' }) {
  return (
    <div className={styles.label} dir={dir}>
      {text}
    </div>
  );
}
