import type { ReactNode } from 'react';
import { t } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { ScreenMain, ScreenTitle } from '../../toolkit/screen_title';
import { Icon } from '../icons/icon';
import styles from './route_page.module.css';

export const back = t('Back', 'بازگشت', 'Geri');

export interface RoutePageProps {
  /** The screen's title in its bar: its heading, which takes focus when the screen comes on show and names the document. */
  title: ReactNode;
  children?: ReactNode;
  /** The screen's name for tests and styles (`data-screen-name`). */
  name?: string;
  /** Controls at the end of the bar, after the title. */
  actions?: ReactNode;
  /** What the way back does instead of popping the screen (a screen that asks before it is left). */
  onBack?: () => void;
}

/**
 * A screen pushed over the shell: a bar with the way back (which pops the
 * screen), the title and any controls at its end, on the page colour inside
 * the safe area, and the content filling the rest of the height. The whole
 * screen is its <main> landmark.
 */
export function RoutePage({ title, children, name, actions, onBack }: RoutePageProps) {
  return (
    <ScreenMain className={styles.screen} data-screen-name={name}>
      <header className={styles.bar}>
        <BackButton onBack={onBack} />
        <ScreenTitle className={styles.title}>{title}</ScreenTitle>
        {actions !== undefined && <div className={styles.actions}>{actions}</div>}
      </header>
      <div className={styles.body}>{children}</div>
    </ScreenMain>
  );
}

/** The way back of a pushed screen: a round arrow button that pops it (a screen with a bar of its own, a rail). */
export function BackButton({ onBack }: { onBack?: () => void }) {
  const s = useS();
  const nav = useNav();
  return (
    <button type="button" className={styles.back} aria-label={s(back)} title={s(back)} onClick={() => (onBack ? onBack() : nav.pop())}>
      <Icon name="arrow_back" />
    </button>
  );
}
