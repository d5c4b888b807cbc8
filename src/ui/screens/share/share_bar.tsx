/**
 * The app bar of the share screens: the way back (an arrow, or a close cross)
 * at the leading side, the title, and icon buttons with their tooltips at the
 * trailing side, on the palette's background colour. The title is the
 * screen's heading (`ScreenTitle`): it takes focus when the screen comes on
 * show and names the document.
 */
import { t } from '../../../core/tx';
import { useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { ScreenTitle } from '../../toolkit/screen_title';
import { Icon } from '../../widgets/icons/icon';
import styles from './share_screens.module.css';

const back = t('Back', 'بازگشت', 'Geri');
const close = t('Close', 'بستن', 'Kapat');

export interface BarAction {
  icon: string;
  /** The tooltip, also the button's name for assistive technology. */
  label: string;
  onTap: () => void;
}

export function ShareBar({ title, leading, actions = [] }: { title: string; leading: 'back' | 'close'; actions?: readonly BarAction[] }) {
  const nav = useNav();
  const s = useS();
  const name = s(leading === 'back' ? back : close);
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.barButton} aria-label={name} title={name} onClick={() => nav.pop()} data-bar-leading="">
        <Icon name={leading === 'back' ? 'arrow_back' : 'close'} />
      </button>
      <ScreenTitle className={styles.barTitle}>{title}</ScreenTitle>
      {actions.map((a) => (
        <button key={a.icon} type="button" className={styles.barButton} aria-label={a.label} title={a.label} onClick={a.onTap}>
          <Icon name={a.icon} />
        </button>
      ))}
    </header>
  );
}
