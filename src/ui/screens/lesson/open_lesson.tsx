/**
 * The one way a tap on a lesson is answered, on the path and on the Home
 * tab: an open lesson starts the lesson player, a finished one shows its
 * report card, a locked one the locked popup. Completes when the player, the
 * sheet or the popup has closed.
 */
import { LessonLock } from '../../../data/day_plan';
import type { ViewContext } from '../../toolkit/view_context';
import { showLocked } from '../../widgets/sheets/locked_popup';
import { LessonScreen } from './index';
import { showReportCard } from './report_card';

export async function openLesson(ctx: Pick<ViewContext, 'app' | 'design' | 'nav' | 'scoped'>, lessonId: string): Promise<void> {
  const lock = ctx.app.lockOf(lessonId);
  if (lock === LessonLock.done) return showReportCard(ctx, lessonId);
  if (lock === LessonLock.locked) return showLocked(ctx);
  // A lesson that has left the catalogue opens nothing.
  if (!ctx.app.catalog.byId(lessonId)) return;
  await ctx.nav.push(<LessonScreen lessonId={lessonId} />);
}
