/**
 * The report card of a finished lesson: a bottom sheet with the best quiz
 * score in a ring that fills, its German grade word and three ways on:
 * replaying the lesson with new exercises, the activity picture and a story
 * picture to share. Each way closes the sheet first and then opens its
 * screen from where the sheet was opened.
 */
import { useEffect, useState } from 'react';
import { bestScore, reportCard, reviewLesson, reviewLessonBody, shareReport } from '../../../core/texts';
import { t } from '../../../core/tx';
import { cssColor } from '../../../core/colour';
import type { Lang } from '../../../core/lang';
import type { Lesson } from '../../../content/model';
import { ActivityCard } from '../../../data/activity_card';
import type { AppState } from '../../../data/app_state';
import { useS } from '../../toolkit/app_scope';
import { useFrames } from '../../toolkit/frame_loop';
import { useNav } from '../../toolkit/navigator';
import { useReducedMotion } from '../../toolkit/screen';
import { EntryTitle } from '../../toolkit/screen_title';
import { useN, useNTheme } from '../../toolkit/theme_scope';
import type { ViewContext } from '../../toolkit/view_context';
import { gradeWord, PASS_SCORE } from '../../../engine/grading';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { ringText, ScoreRing } from '../../widgets/blocks/score_ring';
import { Icon } from '../../widgets/icons/icon';
import { Mascot } from '../../widgets/mascot/mascot';
import { avatarLooks, Mood, type Look } from '../../widgets/mascot/mascot_model';
import { Easing } from '../../widgets/motion/easing';
import { GermanRuns } from '../../widgets/german/german_runs';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { ActivityShareScreen, ShareStoryScreen } from '../share';
import { LessonScreen } from './index';
import styles from './report_card.module.css';

export const myActivityCard = t('My activity card', 'کارنامه\u200cی من روی عکس خودم', 'Etkinlik kartım');

/** The ring fills in this long. */
export const RING_MS = 900;

/** The best score the card shows: the lesson's, 60 when it has none. */
export function bestOf(app: Pick<AppState, 'progress'>, lessonId: string): number {
  return app.progress.best.get(lessonId) ?? PASS_SCORE;
}

/**
 * The card of the lesson's last finished quiz, or one made on the spot (and
 * not stored) from the lesson, its best score and today's streak.
 */
export function activityCardOf(app: Pick<AppState, 'prefs' | 'progress'>, lesson: Lesson, now: Date = new Date()): ActivityCard {
  return ActivityCard.of(app.prefs, lesson.id) ?? new ActivityCard(lesson.id, lesson.topic, lesson.level.label, 0, bestOf(app, lesson.id), 0, 0, 0, app.progress.streak, now);
}

/** The ring's value, 0 … 1, filling to `target` over 900 ms; at once under reduced motion. */
function useFilling(target: number): number {
  const reduced = useReducedMotion();
  const frames = useFrames();
  const [value, setValue] = useState(0);
  useEffect(() => {
    if (reduced) return;
    let start: number | null = null;
    const stop = frames.add((now) => {
      start ??= now;
      const p = Math.min(1, (now - start) / RING_MS);
      setValue(target * Easing.easeOutCubic(p));
      if (p >= 1) stop();
    });
    return stop;
  }, [target, reduced, frames]);
  return reduced ? target : value;
}

function FillingRing({ best, lang }: { best: number; lang: Lang }) {
  const n = useN();
  const accent = useNTheme().accents.orange;
  const value = useFilling(Math.min(1, Math.max(0, best / 100)));
  return (
    <ScoreRing
      value={value}
      text={ringText(Math.round(value * 100), lang)}
      size={104}
      stroke={8}
      track={cssColor(n.line)}
      accent={cssColor(accent)}
      className={styles.ring}
      textClassName={styles.ringText}
      attr="data-ring"
      textAttr="data-ring-text"
    />
  );
}

type Way = 'review' | 'activity' | 'share';

export interface ReportCardProps {
  lesson: Lesson;
  best: number;
  look: Look;
  lang: Lang;
}

/** The sheet's content; each way closes it with its name. */
export function ReportCard({ lesson, best, look, lang }: ReportCardProps) {
  const s = useS();
  const nav = useNav();
  const passed = best >= PASS_SCORE;
  return (
    <SheetFrame>
      <div className={styles.content} data-report-card={lesson.id}>
        <div className={styles.kicker}>{s(reportCard).toLocaleUpperCase(lang.code)}</div>
        <EntryTitle className={styles.title}>
          <GermanRuns text={lesson.title.get(lang)} lang={lang} />
        </EntryTitle>
        <div className={styles.scoreRow}>
          <Mascot size={96} mood={passed ? Mood.proud : Mood.think} look={look} animate tappable={false} />
          <FillingRing best={best} lang={lang} />
        </div>
        <div className={passed ? styles.gradePassed : styles.gradeFailed} dir="ltr" lang="de" data-grade="">
          {gradeWord(best)}
        </div>
        <div className={styles.caption}>{s(bestScore)}</div>
        <div className={styles.way}>
          <ActionBar label={s(reviewLesson)} icon="replay" onTap={() => nav.pop('review' satisfies Way)} />
        </div>
        <div className={styles.note}>{s(reviewLessonBody)}</div>
        <div className={styles.way}>
          <ActionBar label={s(myActivityCard)} icon="photo_camera" primary={false} onTap={() => nav.pop('activity' satisfies Way)} />
        </div>
        <button type="button" className={styles.share} onClick={() => nav.pop('share' satisfies Way)}>
          <Icon name="share" size={20} />
          <span>{s(shareReport)}</span>
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * Shows the report card of a finished lesson and, when a way on was chosen,
 * opens it; completes when the sheet has closed. A lesson the catalogue no
 * longer knows shows nothing.
 */
export async function showReportCard(ctx: Pick<ViewContext, 'app' | 'nav' | 'scoped'>, lessonId: string): Promise<void> {
  const lesson = ctx.app.catalog.byId(lessonId);
  if (!lesson) return;
  const app = ctx.app;
  const lang = app.profile.lang;
  const best = bestOf(app, lessonId);
  const look = avatarLooks[Math.floor(Math.random() * avatarLooks.length)]!;
  const way = await ctx.nav.sheet<Way>(ctx.scoped(<ReportCard lesson={lesson} best={best} look={look} lang={lang} />));
  switch (way) {
    case 'review':
      void ctx.nav.push(<LessonScreen lessonId={lessonId} review />);
      return;
    case 'activity':
      void ctx.nav.push(<ActivityShareScreen card={activityCardOf(app, lesson)} />);
      return;
    case 'share':
      void ctx.nav.push(<ShareStoryScreen title={lesson.title.get(app.profile.lang)} score={best} look={look} />);
      return;
    default:
  }
}

