// Gallery entries of the Learn tab: the path of a new learner, one half way
// through its first units, one with every lesson done, the course chips, the
// locked popup and the report card of a finished lesson (test and
// development builds only). The gallery talks to no server.
import { useMemo, type ReactNode } from 'react';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Progress } from '../../../data/progress';
import { MemoryPrefs } from '../../../platform/prefs';
import { t } from '../../../core/tx';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { AppScope, useAppRead, useLang } from '../../toolkit/app_scope';
import { useViewContext } from '../../toolkit/view_context';
import { avatarLooks } from '../../widgets/mascot/mascot_model';
import { ReportCard } from '../lesson/report_card';
import { CoursePicker } from './course_picker';
import { showLocked } from '../../widgets/sheets/locked_popup';
import { PathScreen } from './path_screen';

const box = (children: ReactNode, height = 760) => <div style={{ height, position: 'relative', overflow: 'hidden' }}>{children}</div>;

/** The path over a copy of the gallery's learner whose first `done` lessons of the track have these scores. */
function PathWith({ done }: { done: number | 'all' }) {
  const gallery = useAppRead();
  const state = useMemo(() => {
    const progress = new Progress();
    const ids = gallery.catalog.trackFor(gallery.profile.goal, null).lessonIds();
    ids.slice(0, done === 'all' ? ids.length : done).forEach((id, i) => progress.complete(id, 60 + ((i * 13) % 41)));
    // The gallery's catalogue, broadcast and design, so the copy shows what the gallery page applied.
    return new AppState(new MemoryPrefs(), Api.offline(), gallery.profile.copy(), progress, undefined, gallery);
  }, [done, gallery]);
  return (
    <AppScope state={state}>
      <PathScreen />
    </AppScope>
  );
}

function Chips() {
  const lang = useLang();
  const chips = [
    { id: null, institute: 'NOLU', title: null, color: null, selected: false },
    { id: 'vhs-a1', institute: 'VHS Köln', title: t('German A1 evening class', 'کلاس شبانهٔ آلمانی A1', 'Akşam kursu A1'), color: 0xff1f7ae0, selected: true },
    { id: 'x', institute: '', title: t('A course of an institute not listed', 'دوره‌ای از مؤسسه‌ای که در فهرست نیست', 'Listede olmayan bir kurs'), color: 0xffff5a1f, selected: false },
  ];
  return (
    <div style={{ padding: '0 20px' }}>
      <CoursePicker chips={chips} lang={lang} onPick={() => undefined} />
    </div>
  );
}

function LockedButton() {
  const ctx = useViewContext();
  return (
    <button type="button" style={{ margin: '0 20px' }} onClick={() => void showLocked(ctx)}>
      Tap a locked lesson
    </button>
  );
}

function Card({ best }: { best: number }) {
  const lang = useLang();
  const lesson = useAppRead().catalog.all[0]!;
  return <ReportCard lesson={lesson} best={best} look={avatarLooks[best % 12]!} lang={lang} />;
}

export const gallery: GalleryEntry[] = [
  { id: 'path-new', title: 'PathScreen: a new learner (unit 1 reached, lesson 1 current, unit 2 offers “Jump here?”)', render: () => box(<PathWith done={0} />) },
  { id: 'path-midway', title: 'PathScreen: the first six lessons done (breathing lines), the seventh current', render: () => box(<PathWith done={6} />) },
  { id: 'path-all-done', title: 'PathScreen: every lesson done, no current station', render: () => box(<PathWith done="all" />) },
  { id: 'path-chips', title: 'The course chips: NOLU, an institute course selected, a course of an unlisted institute', render: () => <Chips /> },
  { id: 'path-locked', title: 'The locked popup (tap the button)', render: () => <LockedButton /> },
  { id: 'report-card-100', title: 'The report card: best score 100', render: () => <Card best={100} /> },
  { id: 'report-card-59', title: 'The report card: best score 59', render: () => <Card best={59} /> },
];
