/**
 * STAND-IN for the lesson player (`LessonScreen`) and the two share-picture
 * screens (`ShareStoryScreen`, `ActivityShareScreen`) until their own screens
 * land: each is a page with the way back that names what it was opened with,
 * so opening a lesson can be wired and tested now. This file goes when they
 * arrive.
 */
import { Catalog } from '../../../content/catalog';
import type { Level } from '../../../content/model';
import type { ActivityCard } from '../../../data/activity_card';
import { useLang } from '../../toolkit/app_scope';
import { RoutePage } from '../../widgets/blocks/route_page';
import type { Look } from '../../widgets/mascot/mascot_model';

export interface LessonScreenProps {
  lessonId: string;
  finalLevel?: Level | null;
  review?: boolean;
  jumpIds?: readonly string[] | null;
}

/** STAND-IN for `LessonScreen`: the lesson's title and how it was opened. */
export function LessonScreen({ lessonId, finalLevel = null, review = false, jumpIds = null }: LessonScreenProps) {
  const lang = useLang();
  const title = Catalog.byId(lessonId)?.title.get(lang) ?? lessonId;
  return (
    <RoutePage title={title} name="lesson-standin">
      <div data-standin="lesson" data-lesson-id={lessonId} data-review={review ? '' : undefined} data-final={finalLevel?.name} data-jump={jumpIds?.join(' ')} />
    </RoutePage>
  );
}

/** STAND-IN for `ShareStoryScreen`. */
export function ShareStoryScreen({ title, score }: { title: string; score: number; look: Look }) {
  return (
    <RoutePage title={title} name="share-story-standin">
      <div data-standin="share-story" data-score={score} />
    </RoutePage>
  );
}

/** STAND-IN for `ActivityShareScreen`. */
export function ActivityShareScreen({ card }: { card: ActivityCard }) {
  const lang = useLang();
  return (
    <RoutePage title={card.t.get(lang)} name="activity-share-standin">
      <div data-standin="activity-share" data-card={card.id} data-score={card.sc} data-seconds={card.s} data-questions={card.n} />
    </RoutePage>
  );
}
