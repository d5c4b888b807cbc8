import type { Unit } from '../../../content/model';
import type { ViewContext } from '../../toolkit/view_context';
import { LessonScreen } from '../lesson';
import { jumpIds, shownIds, shownUnits } from './path_model';

/**
 * The jump test onto `unit`: the lesson player over every earlier lesson of
 * the track without a best score, opened on the last of them; nothing when
 * there is none. Completes when the player closes.
 */
export async function startJumpTest(ctx: Pick<ViewContext, 'app' | 'nav'>, unit: Unit): Promise<void> {
  const app = ctx.app;
  const first = unit.lessons.find((id) => app.catalog.byId(id) !== null);
  if (first === undefined) return;
  const path = shownIds(shownUnits(app.track, app.catalog.byId));
  const ids = jumpIds(path, first, (id) => app.progress.isCompleted(id));
  const last = ids.at(-1);
  if (last === undefined) return;
  await ctx.nav.push(<LessonScreen lessonId={last} review={false} jumpIds={ids} />);
}
