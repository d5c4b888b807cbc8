/**
 * The way into the CV builder, for the screens that open it (the Practice
 * tab's CV card): the builder, its PDF writer and everything only they use
 * load as a chunk of their own when the page opens; until it has arrived the
 * page shows a centred progress indicator.
 */
import { lazy, Suspense } from 'react';
import styles from './cv_screen.module.css';
import { a11yLoading } from '../../../core/a11y_texts';
import { useS } from '../../toolkit/app_scope';

const loadBuilder = () => import('./cv_builder');
const CvBuilder = lazy(() => loadBuilder().then((m) => ({ default: m.CvBuilder })));

/** The page while the builder's code arrives: only a centred progress indicator. */
export function CvLoading() {
  const s = useS();
  return (
    <div className={styles.loading}>
      <span className={styles.spinner} role="progressbar" aria-label={s(a11yLoading)} aria-busy="true" />
    </div>
  );
}

/** The CV builder page, pushed over the shell; it gives nothing back when it closes. */
export function CvScreen() {
  return (
    <Suspense fallback={<CvLoading />}>
      <CvBuilder />
    </Suspense>
  );
}
