// The way other screens open the lesson player (the path, the Home tab, the
// Practice tab's final exam): `nav.push(<LessonScreen lessonId=… />)`. The
// player is a chunk of its own that loads on the first opening, with the
// player's empty page shown meanwhile. Screens that show exercises themselves
// take the views from the widgets' exercise folder (`ExerciseView`,
// `AnswerBox`) and the judging from the engine (grading).
import { lazy, Suspense, useState } from 'react';
import { Level } from '../../../content/model';
import { useAppRead } from '../../toolkit/app_scope';
import { RouteLoading } from '../../widgets/blocks/route_loading';
import { lastA1LessonId } from '../../../engine/final_exam';
import type { LessonScreenProps } from './lesson_screen';
import styles from './lesson.module.css';

export type { LessonScreenProps } from './lesson_screen';

const load = () => import('./lesson_screen');
const Player = lazy(() => load().then((m) => ({ default: m.LessonScreen })));

/** Starts loading the player's code, so a later opening shows its first slide at once. */
export function preloadLesson(): void {
  void load().catch(() => {});
}

/** The lesson player (see lesson_screen.tsx). */
export function LessonScreen(props: LessonScreenProps) {
  return (
    <Suspense
      fallback={
        <div className={styles.screen} data-lesson-loading="">
          <RouteLoading />
        </div>
      }
    >
      <Player {...props} />
    </Suspense>
  );
}

/**
 * The A1 final exam of the learner's track, booked on its last A1 lesson (what
 * the Practice tab's final-exam card opens). A track without an A1 lesson
 * closes it at once.
 */
export function FinalExamScreen() {
  const app = useAppRead();
  const [lessonId] = useState(() => lastA1LessonId(app.track, app.catalog.byId) ?? '');
  return <LessonScreen lessonId={lessonId} finalLevel={Level.a1} />;
}
