/**
 * The share screens as other screens open them: the story card of a lesson
 * (`ShareStoryScreen`), the activity picture of a card (`ActivityShareScreen`)
 * and the fact story (`FactStoryScreen`). Each is pushed as a route; its code
 * is a chunk of its own that loads when it is first opened, and the picture
 * renderer loads with the first picture shared. The pure pictures the design
 * studio previews (`FactStory`, `ActivityPreview`) are in their own modules.
 */
import { lazy, Suspense } from 'react';
import type { ActivityShareScreenProps } from './activity_share';
import type { FactStoryScreenProps } from './fact_story_screen';
import type { ShareStoryScreenProps } from './share_story_screen';
import styles from './share_screens.module.css';
import { a11yLoading } from '../../../core/a11y_texts';
import { useS } from '../../toolkit/app_scope';
import { ScreenTitle } from '../../toolkit/screen_title';

const Story = lazy(() => import('./share_story_screen').then((m) => ({ default: m.ShareStoryScreen })));
const Activity = lazy(() => import('./activity_share').then((m) => ({ default: m.ActivityShareScreen })));
const Fact = lazy(() => import('./fact_story_screen').then((m) => ({ default: m.FactStoryScreen })));

/** The page while a screen's code arrives, named as loading until the screen's own title comes with it. */
function Arriving() {
  const s = useS();
  return (
    <>
      <ScreenTitle hidden focus={false}>
        {s(a11yLoading)}
      </ScreenTitle>
      <div className={styles.loading} role="progressbar" aria-label={s(a11yLoading)} aria-busy="true" data-share-loading="" />
    </>
  );
}

/** "Share as story": the story card of a finished lesson quiz (title in the interface language, score 0..100, the mascot's look). */
export function ShareStoryScreen(props: ShareStoryScreenProps) {
  return (
    <Suspense fallback={<Arriving />}>
      <Story {...props} />
    </Suspense>
  );
}

/** "Share your activity": one activity card as a story picture in four layouts, with the photo editor. */
export function ActivityShareScreen(props: ActivityShareScreenProps) {
  return (
    <Suspense fallback={<Arriving />}>
      <Activity {...props} />
    </Suspense>
  );
}

/** "Share this fact": the fact story of the fact handed in, else the widget's fact, else a built-in one. */
export function FactStoryScreen(props: FactStoryScreenProps) {
  return (
    <Suspense fallback={<Arriving />}>
      <Fact {...props} />
    </Suspense>
  );
}

export type { ActivityShareScreenProps, FactStoryScreenProps, ShareStoryScreenProps };
