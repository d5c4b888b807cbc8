/**
 * The Learn tab: the learner's track as a vertical metro line. Each unit is
 * an interchange and each lesson a station below it; the line is lit as far
 * as the learner has come and dotted beyond. The next lesson's station is
 * larger, pulses, and carries "Start lesson", its minutes and the mascot.
 * Above stand the title, the course or goal followed, the token balance and,
 * while the server lists courses, the course chips; below, the levels to
 * come. Everything is derived from the app state on each render; the rows
 * come in one after another when the tab is first on screen.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { t } from '../../../core/tx';
import { yourPath } from '../../../core/texts';
import type { AppState } from '../../../data/app_state';
import { sameItems, useAppRead, useAppSelect, useTexts } from '../../toolkit/app_scope';
import { FrameLoop, FrameScope } from '../../toolkit/frame_loop';
import { useReducedMotion } from '../../toolkit/screen';
import { ScreenTitle } from '../../toolkit/screen_title';
import { useViewContext } from '../../toolkit/view_context';
import { NPage } from '../../widgets/blocks/n_page';
import { TokenPill } from '../../widgets/blocks/token_pill';
import { openLesson } from '../lesson/open_lesson';
import { CoursePicker } from './course_picker';
import { startJumpTest } from './jump_test';
import { chosenCourseTitle, courseChips, pathRows, shownUnits, type PathRow } from './path_model';
import { Interchange, Reveal, Station } from './path_rows';
import { Roadmap } from './roadmap';
import styles from './path_screen.module.css';

/** Shown in place of the rows when the track holds no lesson the catalogue knows. */
export const noLessonsYet = t('No lessons here yet.', 'هنوز درسی اینجا نیست.', 'Burada henüz ders yok.');

/**
 * Whether the element has been on screen (laid out and in view) at least
 * once; true at once where that cannot be observed.
 */
function useFirstShown(el: RefObject<Element | null>): boolean {
  const [shown, setShown] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const target = el.current;
    if (shown || !target) return;
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        setShown(true);
        io.disconnect();
      }
    });
    io.observe(target);
    return () => io.disconnect();
  }, [el, shown]);
  return shown;
}

/**
 * The rows' keys: by the unit's place and the lesson (and its occurrence), so
 * a row that stays when the track changes keeps its state and its entrance.
 */
function rowKeys(rows: readonly PathRow[]): string[] {
  const seen = new Map<string, number>();
  let unit = '';
  return rows.map((row) => {
    const base = row.kind === 'unit' ? `u${row.index}` : `${unit}/${row.lesson.id}`;
    const k = seen.get(base) ?? 0;
    seen.set(base, k + 1);
    if (row.kind === 'unit') unit = base;
    return `${base}#${k}`;
  });
}

/** What the path shows of the state: the profile's language, goal, course and exam, the catalogue, the courses, and the track's done lessons. */
function pathInputs(app: AppState) {
  const p = app.profile;
  const done = app.track.lessonIds().map((id) => (app.progress.isCompleted(id) ? '1' : '0')).join('');
  return [p.lang, p.goal, p.course, p.exam, app.catalog.all, app.content.courses, app.content.institutes, done] as const;
}

export function PathScreen() {
  const app = useAppRead();
  useAppSelect(pathInputs, sameItems);
  const texts = useTexts();
  const ctx = useViewContext();
  const reduced = useReducedMotion();
  const root = useRef<HTMLDivElement>(null);
  const firstShown = useFirstShown(root);
  // One frame loop for every moving part of the path; it rests under a page pushed over the shell.
  const [frames] = useState(() => new FrameLoop());

  const profile = app.profile;
  const lang = profile.lang;
  const rtl = lang.rtl;
  const units = shownUnits(app.track, app.catalog.byId);
  const rows = pathRows(units, {
    completed: (id) => app.progress.isCompleted(id),
    lockOf: (id) => app.lockOf(id),
    next: app.nextLessonId,
  });
  const content = app.content;
  const shelf = { courses: content.courses, institutes: content.institutes, courseUnits: (id: string) => content.courseUnits(id) };
  const chips = courseChips(shelf, profile.course);
  const subtitle = chosenCourseTitle(shelf, profile.course)?.get(lang) ?? profile.goal.label.get(lang);
  const start = firstShown || reduced;

  const keys = rowKeys(rows);

  return (
    <div ref={root} className={styles.screen} data-screen-name="path">
      <FrameScope source={frames}>
        <NPage bottomPad={110}>
          <div className={styles.gap8} />
          <header className={styles.header}>
            <div className={styles.heading}>
              <ScreenTitle className={styles.heading1}>{yourPath.get(lang, texts)}</ScreenTitle>
              <div className={styles.subtitle} data-path-subtitle="">
                {subtitle}
              </div>
            </div>
            <TokenPill />
          </header>
          {chips && (
            <>
              <div className={styles.gap14} />
              <CoursePicker chips={chips} lang={lang} onPick={(id) => app.update((p) => void (p.course = id))} />
            </>
          )}
          <div className={styles.gap18} />
          {rows.length === 0 && (
            <p className={styles.empty} data-path-empty="">
              {noLessonsYet.get(lang)}
            </p>
          )}
          {rows.map((row, i) => {
            if (row.kind === 'unit') {
              return (
                <Reveal key={keys[i]} index={row.row} start={start}>
                  <Interchange row={row} lang={lang} rtl={rtl} onJump={() => void startJumpTest(ctx, row.unit)} />
                </Reveal>
              );
            }
            const id = row.lesson.id;
            return (
              <Reveal key={keys[i]} index={row.row} start={start}>
                <Station lesson={row.lesson} number={row.number} lock={row.lock} current={row.current} lang={lang} rtl={rtl} onOpen={() => void openLesson(ctx, id)} />
              </Reveal>
            );
          })}
          <Roadmap lang={lang} rtl={rtl} exam={profile.exam} />
          <div className={styles.gap12} />
        </NPage>
      </FrameScope>
    </div>
  );
}
