/**
 * The way into the admin console, for the Me tab's "Admin" entry: the console
 * and everything only it uses (its tabs, texts and icons) load as a chunk of
 * their own when it opens, never with a learner's screens; until the chunk has
 * arrived the page shows a centred progress indicator.
 */
import { lazy, Suspense } from 'react';
import { RouteLoading } from '../../widgets/blocks/route_loading';

const loadConsole = () => import('./admin_console');
const AdminConsole = lazy(() => loadConsole().then((m) => ({ default: m.AdminConsole })));

/** The console, pushed over the shell; it gives nothing back when it closes. */
export function AdminScreen() {
  return (
    <Suspense fallback={<RouteLoading />}>
      <AdminConsole />
    </Suspense>
  );
}
