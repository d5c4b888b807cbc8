/**
 * The Me tab as the shell shows it: the tab, its sheets and dialogs, the
 * voice screen and the crop screen are a chunk of their own, which starts
 * loading with the shell while the first tab shows.
 */
import { lazy, Suspense } from 'react';

const loadProfile = () => import('./profile_screen');
const profileChunk = loadProfile();
profileChunk.catch(() => undefined);
const Profile = lazy(() => profileChunk.catch(loadProfile).then((m) => ({ default: m.ProfileScreen })));

/** The Me tab; nothing shows until its code has arrived. */
export function ProfileScreen() {
  return (
    <Suspense fallback={null}>
      <Profile />
    </Suspense>
  );
}
