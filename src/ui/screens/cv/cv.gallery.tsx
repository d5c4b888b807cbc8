/*
 * Supplies three gallery entries: the CV builder with nothing stored, the builder with the sample
 * CV, and the loading placeholder. The two builder entries run on in-memory preferences and an
 * offline API, borrowing just the profile from the surrounding app scope.
 */
import { useMemo, type ReactNode } from 'react';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Progress } from '../../../data/progress';
import { MemoryPrefs } from '../../../platform/prefs';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { AppScope, useApp } from '../../toolkit/app_scope';
import { RouteLoading } from '../../widgets/blocks/route_loading';
import type { Cv } from './cv';
import { CvBuilder } from './cv_builder';
import { onePageCv } from './cv_samples';

/** The builder on a phone-high page, over its own store holding `cv` (none: a first visit). */
function Builder({ cv }: { cv: Cv | null }) {
  const profile = useApp().profile;
  // Memoised so that a re-render keeps the same store; a rebuilt one would lose what was typed
  // into the form.
  const state = useMemo(() => {
    const prefs = new MemoryPrefs(cv ? [['cv', JSON.stringify(cv.toJson())]] : []);
    return new AppState(prefs, Api.offline(), profile, new Progress());
  }, [cv, profile]);
  return (
    <Frame>
      <AppScope state={state}>
        <CvBuilder />
      </AppScope>
    </Frame>
  );
}

function Frame({ children }: { children: ReactNode }) {
  // The relative position makes absolutely placed children anchor to this box and not to the
  // gallery page.
  return <div style={{ position: 'relative', height: 844, overflow: 'hidden' }}>{children}</div>;
}

const sample = onePageCv();

export const gallery: GalleryEntry[] = [
  { id: 'cv-first-visit', title: 'CV builder: a first visit (only the profile’s name)', render: () => <Builder cv={null} /> },
  { id: 'cv-filled', title: 'CV builder: a filled CV with two jobs and one school', render: () => <Builder cv={sample} /> },
  {
    id: 'cv-loading',
    title: 'CV builder: while its code arrives',
    render: () => (
      <Frame>
        <RouteLoading />
      </Frame>
    ),
  },
];
