import type { ReactNode } from 'react';
import styles from './screen_title.module.css';

/** Text for assistive technology only: what the eye reads from a colour, an icon or a picture. Spaces set it apart from the words around it. */
export function SrOnly({ children }: { children?: ReactNode }) {
  if (children === null || children === undefined || children === '') return null;
  return <span className={styles.hidden}> {children} </span>;
}
