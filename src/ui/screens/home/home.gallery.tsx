// Gallery entries of the Home tab: a new learner, a learner back after missed
// days (the catch-up notice and the arrow on the goal), the Plan view, every
// lesson done, news cards, the avatar in its looks and with a photo that
// cannot be decoded (test and development builds only). The gallery talks to
// no server.
import { useMemo, useState, type ReactNode } from 'react';
import { addDays, dayKey } from '../../../core/days';
import { t } from '../../../core/tx';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { NewsItem } from '../../../data/broadcast';
import type { Profile } from '../../../data/profile';
import { Progress } from '../../../data/progress';
import { MemoryPrefs } from '../../../platform/prefs';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { AppScope, useAppRead } from '../../toolkit/app_scope';
import { Avatar } from '../../widgets/blocks/avatar';
import { NewsCard } from './home_cards';
import { HomeScreen } from './home_screen';

/**
 * The fixed height and hidden overflow keep a full screen inside its frame, and the relative
 * position makes absolutely placed children measure from the box instead of the page around it.
 */
const box = (children: ReactNode, height = 844) => <div style={{ height, position: 'relative', overflow: 'hidden' }}>{children}</div>;

/**
 * Every part is optional, and an empty setup gives a learner with no lesson completed and no study
 * day added.
 */
interface Setup {
  /**
   * Counts lessons from the start of the track's order; 'all' follows the track's length, whatever
   * it is.
   */
  done?: number | 'all';
  /**
   * Days back from today, not a date: 0 means today, while null or nothing adds no day.
   */
  lastStudied?: number | null;
  /**
   * Changes the profile it is given in place; its return value is not used.
   */
  profile?: (p: Profile) => void;
}

/** A copy of the gallery's learner with these records, in a scope of its own. */
function With({ setup, children }: { setup: Setup; children: ReactNode }) {
  const gallery = useAppRead();
  // The state is rebuilt when the setup object's identity changes, so a setup that must survive a
  // re-render has to be a constant, as those in `setups` are.
  const state = useMemo(() => {
    // The setup writes to this copy, so one entry's avatar or photo does not reach the gallery's
    // own learner.
    const profile = gallery.profile.copy();
    setup.profile?.(profile);
    const progress = new Progress();
    const app = new AppState(new MemoryPrefs(), Api.offline(), profile, progress);
    const ids = app.track.lessonIds();
    // The ids come from the track, so the state must exist first; the lessons then go into the
    // same `progress` it was given. With `done: 4` the slice takes ids 0 to 3.
    ids.slice(0, setup.done === 'all' ? ids.length : (setup.done ?? 0)).forEach((id) => progress.complete(id, 90));
    // The loose comparison lets 0 through; a truthiness test would drop a learner who studied
    // today.
    if (setup.lastStudied != null) progress.days.add(dayKey(addDays(new Date(), -setup.lastStudied)));
    return app;
  }, [gallery, setup]);
  return <AppScope state={state}>{children}</AppScope>;
}

function Home({ setup, plan = false }: { setup: Setup; plan?: boolean }) {
  // Holds what the screen last asked for, so a tap shows as text above it, with no shell to
  // navigate.
  const [asked, setAsked] = useState('');
  return (
    <With setup={setup}>
      <p style={{ margin: '0 16px', font: '12px Inter, sans-serif', direction: 'ltr' }} data-home-asked={asked}>
        onAllDone: {asked === '' ? '—' : asked}
      </p>
      {box(<HomeScreen onAllDone={() => setAsked('go to Learn')} />)}
      {plan && <p style={{ margin: '0 16px', font: '12px Inter, sans-serif' }}>Tap “Plan” to see the plan.</p>}
    </With>
  );
}

/**
 * The third language repeats the English text.
 */
const tx = (en: string, fa: string) => t(en, fa, en);
const news = [
  new NewsItem('n1', tx('New course: VHS Köln', 'دورهٔ تازه: VHS Köln'), tx('Evening class A1 is in the course picker.', 'کلاس شبانهٔ A1 توی انتخاب دوره هست.'), Date.now()),
  new NewsItem('n2', tx('Nowruz is coming', 'نوروز نزدیکه'), tx('Nowruz is coming', 'نوروز نزدیکه'), Date.now()),
];

/**
 * `satisfies` checks each setup yet keeps the exact keys, and 'all' stays a literal instead of
 * widening to string.
 */
const setups = {
  fresh: {},
  missed: { done: 4, lastStudied: 3 },
  allDone: { done: 'all' },
  photo: { profile: (p: Profile) => void (p.photo = 'not a picture at all') },
} satisfies Record<string, Setup>;

export const gallery: GalleryEntry[] = [
  { id: 'home-fresh', title: 'HomeScreen: a new learner (no catch-up, 15 min, streak 0)', render: () => <Home setup={setups.fresh} /> },
  { id: 'home-missed', title: 'HomeScreen: four lessons done, last studied three days ago (catch-up, 30 min ↑); Plan shows three lessons today', render: () => <Home setup={setups.missed} plan /> },
  { id: 'home-all-done', title: 'HomeScreen: every lesson done (no topic, the all-done card goes to Learn)', render: () => <Home setup={setups.allDone} /> },
  {
    id: 'home-news',
    title: 'News cards: title and text; a message whose text is its title',
    render: () => (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 20px' }}>
        {news.map((n) => (
          <NewsCard key={n.id} item={n} />
        ))}
      </div>
    ),
  },
  {
    id: 'home-avatars',
    title: 'Avatar: the twelve looks at 54, and a stored photo that cannot be decoded (the look instead)',
    // `Avatar` is handed only a size, so each look, 0 to 11, needs a scope whose profile carries
    // it.
    render: () => (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, padding: '0 20px' }}>
        {Array.from({ length: 12 }, (_, i) => (
          <With key={i} setup={{ profile: (p) => void (p.avatar = i) }}>
            <Avatar size={54} />
          </With>
        ))}
        <With setup={setups.photo}>
          <Avatar size={84} />
        </With>
      </div>
    ),
  },
];
