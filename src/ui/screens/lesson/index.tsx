// The way other screens open the lesson player (the path, the Home tab, the
// Practice tab's final exam): `nav.push(<LessonScreen lessonId=… />)`. The
// player and its exercises are a chunk of their own that loads on the first
// opening, with the player's empty page shown meanwhile. Screens that show
// exercises themselves import `ExerciseView` (exercise_view), `AnswerBox`
// (answer_box) and `exercises` (exercises) straight from their modules.
import { lazy, Suspense } from 'react';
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
    <Suspense fallback={<div className={styles.screen} data-lesson-loading="" aria-busy="true" />}>
      <Player {...props} />
    </Suspense>
  );
}
