import type { ReactNode } from 'react';
import { t } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { Icon } from '../icons/icon';
import styles from './route_page.module.css';

export const back = t('Back', 'بازگشت', 'Geri');

export interface RoutePageProps {
  /** The screen's title in its bar (a heading). */
  title: ReactNode;
  children?: ReactNode;
  /** The screen's name for tests and styles (`data-screen-name`). */
  name?: string;
}

/**
 * A screen pushed over the shell: a bar with the way back (which pops the
 * screen) and the title, on the page colour inside the safe area, and the
 * content filling the rest of the height.
 */
export function RoutePage({ title, children, name }: RoutePageProps) {
  const s = useS();
  const nav = useNav();
  return (
    <div className={styles.screen} data-screen-name={name}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label={s(back)} title={s(back)} onClick={() => nav.pop()}>
          <Icon name="arrow_back" />
        </button>
        <h1 className={styles.title}>{title}</h1>
      </header>
      <div className={styles.body}>{children}</div>
    </div>
  );
}
