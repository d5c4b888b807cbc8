/**
 * The Plan view of the Home tab: every lesson of the learner's track under
 * its unit, each with its character, ticked when done or labelled with the
 * day it is planned for; a tap opens the lesson.
 */
import { Bidi } from '../../../core/bidi';
import { Dates } from '../../../core/dates';
import { sep } from '../../../core/separator';
import { dayKey } from '../../../core/days';
import type { AppState } from '../../../data/app_state';
import { sameItems, useAppRead, useAppSelect, useLang } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { useViewContext } from '../../toolkit/view_context';
import { NCard } from '../../widgets/blocks/n_card';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { Mascot } from '../../widgets/mascot/mascot';
import { avatarLooks, Mood } from '../../widgets/mascot/mascot_model';
import { openLesson } from '../lesson/open_lesson';
import { shownUnits } from '../path/path_model';
import { planOf } from './home_plan';
import styles from './home.module.css';

const dirOf = (text: string) => (Bidi.startsRtl(text) ? 'rtl' : 'ltr');

/** What the plan is made of: the track with its done lessons, the day's lessons and minutes, and the day. */
function planInputs(app: AppState) {
  const track = app.track;
  const done = track.lessonIds().map((id) => (app.progress.isCompleted(id) ? '1' : '0')).join('');
  return [app.catalog.all, app.profile.goal, app.profile.course, done, app.todayLessons, app.profile.daily, dayKey(new Date())] as const;
}

export function PlanList() {
  const app = useAppRead();
  const ctx = useViewContext();
  const theme = useNTheme();
  const lang = useLang();
  useAppSelect(planInputs, sameItems);
  const units = shownUnits(app.track, app.catalog.byId);
  const plan = planOf(units, (id) => app.progress.isCompleted(id), app.todayLessons, app.profile.daily, new Date());
  return (
    <div data-plan-list="">
      {plan.map(({ unit, lessons }, u) => {
        // A unit's and a lesson's title may come from the server: each reads in its own direction.
        const heading = `${unit.title.get(lang)}${sep.get(lang)}${unit.level.label.toLocaleUpperCase(lang.code)}`;
        return (
          <section key={u} data-plan-unit={u}>
            <SectionLabel text={heading} dir={dirOf(heading)} />
            <div className={styles.planRows}>
              {lessons.map(({ lesson, position, day }) => (
                <NCard key={position} onTap={() => void openLesson(ctx, lesson.id)} padding={12}>
                  <div className={styles.planRow} data-plan-lesson={lesson.id} data-day={day ? dayKey(day) : 'done'}>
                    <ShapeBox shape={theme.shapes.small} className={day ? styles.planFigure : styles.planFigureDone}>
                      <Mascot size={52} mood={day ? Mood.happy : Mood.cool} look={avatarLooks[(position + 1) % avatarLooks.length]!} animate={false} tappable />
                    </ShapeBox>
                    <div className={styles.planText}>
                      <span className={day ? styles.planDay : styles.planDone}>{day ? Dates.full(day, lang) : '✓'}</span>
                      <span className={styles.planTitle} dir={dirOf(lesson.title.get(lang))}>
                        {lesson.title.get(lang)}
                      </span>
                    </div>
                  </div>
                </NCard>
              ))}
            </div>
          </section>
        );
      })}
    </div>
  );
}

