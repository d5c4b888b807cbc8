import { a11yLoading } from '../../../core/a11y_texts';
import { useS } from '../../toolkit/app_scope';
import { ScreenTitle } from '../../toolkit/screen_title';
import styles from './route_loading.module.css';

/** A pushed screen while its chunk arrives: only a centred progress indicator. */
export function RouteLoading() {
  const s = useS();
  return (
    <div className={styles.loading}>
      {/* Names the document until the screen's own title arrives with its code. */}
      <ScreenTitle hidden focus={false}>
        {s(a11yLoading)}
      </ScreenTitle>
      <span className={styles.spinner} role="progressbar" aria-label={s(a11yLoading)} aria-busy="true" />
    </div>
  );
}
