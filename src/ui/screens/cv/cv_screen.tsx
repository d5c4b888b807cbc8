/**
 * The way into the CV builder, for the screens that open it (the Practice
 * tab's CV card): the builder, its PDF writer and everything only they use
 * load as a chunk of their own when the page opens; until it has arrived the
 * page shows a centred progress indicator and is named as loading.
 */
import { lazy, Suspense } from 'react';
import { RouteLoading } from '../../widgets/blocks/route_loading';

const loadBuilder = () => import('./cv_builder');
const CvBuilder = lazy(() => loadBuilder().then((m) => ({ default: m.CvBuilder })));

/** The CV builder page, pushed over the shell; it gives nothing back when it closes. */
export function CvScreen() {
  return (
    <Suspense fallback={<RouteLoading />}>
      <CvBuilder />
    </Suspense>
  );
}
