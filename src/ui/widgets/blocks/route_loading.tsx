import { a11yLoading } from '../../../core/a11y_texts';
import { useS } from '../../toolkit/app_scope';
import styles from './route_loading.module.css';

/** A pushed screen while its chunk arrives: only a centred progress indicator. */
export function RouteLoading() {
  const s = useS();
  return (
    <div className={styles.loading}>
      <span className={styles.spinner} role="progressbar" aria-label={s(a11yLoading)} aria-busy="true" />
    </div>
  );
}
