import type { ReactNode } from 'react';
import styles from './sheet_frame.module.css';

/** The surface of a modal bottom sheet, with its drag handle above the content. */
export function SheetFrame({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.sheet} data-sheet="">
      <div className={styles.handle} aria-hidden="true" />
      {children}
    </div>
  );
}
