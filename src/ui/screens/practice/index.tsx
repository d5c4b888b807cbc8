// The Practice tab as the shell shows it, and endless practice for the other
// screens that open it. The tab and every screen it opens are a chunk of
// their own, which starts loading with the shell while the first tab shows.
import { lazy, Suspense } from 'react';
import { RouteLoading } from '../../widgets/blocks/route_loading';

const load = () => import('./practice_screen');
const chunk = load();
chunk.catch(() => undefined);
const fromChunk = () => chunk.catch(load);
const Tab = lazy(() => fromChunk().then((m) => ({ default: m.PracticeScreen })));
const Run = lazy(() => fromChunk().then((m) => ({ default: m.PracticeRunScreen })));

/** The Practice tab (see practice_screen.tsx). */
export function PracticeScreen() {
  return (
    <Suspense fallback={null}>
      <Tab />
    </Suspense>
  );
}

/** Endless practice, pushed as a route (see practice_run.tsx). */
export function PracticeRunScreen() {
  return (
    <Suspense fallback={<RouteLoading />}>
      <Run />
    </Suspense>
  );
}
