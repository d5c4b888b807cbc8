import { useState } from 'react';
import { Api } from '../data/api';
import { AppState } from '../data/app_state';
import { Profile } from '../data/profile';
import { Progress } from '../data/progress';
import { MemoryPrefs } from '../platform/prefs';
import type { GalleryEntry } from './gallery/gallery_entry';
import { NoluApp } from './nolu_app';
import { AppScope } from './toolkit/app_scope';

/**
 * The whole app for a new learner on a device without a server: the intro,
 * then onboarding from its welcome step. Its root sets the page's language
 * and direction, so show this entry alone ("?gallery=first-run").
 */
function FirstRun() {
  const [state] = useState(() => new AppState(new MemoryPrefs(), Api.offline(), new Profile(), new Progress()));
  return (
    <div style={{ position: 'relative', width: 390, height: 844, margin: '0 auto', overflow: 'hidden' }}>
      <AppScope state={state}>
        <NoluApp />
      </AppScope>
    </div>
  );
}

export const gallery: GalleryEntry[] = [{ id: 'first-run', title: 'First run without a server (show alone)', render: () => <FirstRun /> }];
