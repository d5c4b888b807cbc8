/**
 * The cards of the Home tab: the next lesson, everything done, the catch-up
 * notice after missed days, the streak and the day's goal, a news message,
 * the topic of the day and the switch between Today and the plan.
 */
import type { MouseEvent, ReactNode } from 'react';
import { Bidi } from '../../../core/bidi';
import { Dates } from '../../../core/dates';
import { sep } from '../../../core/separator';
import { allDone, dailyGoal, dayStreak, lessonN, min, startLesson, todaysTopic } from '../../../core/texts';
import { t } from '../../../core/tx';
import type { Lesson } from '../../../content/model';
import type { NewsItem } from '../../../data/broadcast';
import { sameItems, useAppRead, useAppSelect, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { ShapeBox } from '../../toolkit/shape_box';
import { tapKeys } from '../../toolkit/tap_keys';
import { useNTheme, useTt } from '../../toolkit/theme_scope';
import { CardAction, NCard } from '../../widgets/blocks/n_card';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { MixedText } from '../../widgets/german/mixed_text';
import { Icon } from '../../widgets/icons/icon';
import { Mascot } from '../../widgets/mascot/mascot';
import { avatarLooks, Mood } from '../../widgets/mascot/mascot_model';
import { verticalGradientCss } from '../../../core/colour';
import styles from './home.module.css';

export const catchUpTitle = t('Someone skipped a day 😴', 'یکی دیروز غیبت داشت 😴', 'Biri dün gelmedi 😴');
export const catchUpBody = t(
  'I re-planned your path: today {0} min and {1} lessons – a bit harder, so you stay on track.',
  'برنامه رو دوباره چیدم: امروز {0} دقیقه و {1} درس؛ یه کم سخت\u200cتر تا از برنامه عقب نمونی.',
  'Yolunu yeniden planladım: bugün {0} dk ve {1} ders – biraz daha zor, geri kalmaman için.',
);
/** The close button of a news message, for assistive technology. */
export const closeNewsLabel = t('Close', 'بستن', 'Kapat');

/** A character's own taps stay its own: they do not reach the card around it. */
function Own({ children, className }: { children: ReactNode; className?: string }) {
  const stop = (e: MouseEvent) => e.stopPropagation();
  return (
    <span className={className} onClick={stop} onKeyDown={(e) => e.stopPropagation()}>
      {children}
    </span>
  );
}

/** Whether today is a study day and days were missed before it, as the catch-up notice and the goal's arrow read it. */
export function behind(missed: number, studiedToday: boolean): boolean {
  return missed >= 1 && !studiedToday;
}

/** The next lesson: its number on the path, its title and minutes, "Start lesson" and its character; a tap opens it. */
export function BigLessonCard({ lesson, number, onOpen }: { lesson: Lesson; number: number; onOpen: () => void }) {
  const s = useS();
  const tt = useTt();
  const lang = useLang();
  const texts = useTexts();
  return (
    // "Start lesson" is the card's button for keyboards and assistive technology; a tap anywhere on it opens the lesson too.
    <NCard selected onTap={onOpen} controlsInside>
      <div className={styles.lessonRow} data-next-lesson={lesson.id}>
        <div className={styles.lessonText}>
          <span className={styles.lessonNumber}>{lessonN.f(lang, [Dates.num(number, lang)], texts)}</span>
          <MixedText text={lesson.title.get(lang)} style={{ ...tt.headlineSmall, weight: 900 }} maxLines={3} />
          <span className={styles.lessonMinutes}>
            ~{Dates.num(lesson.minutes, lang)} {s(min)}
          </span>
          <button
            type="button"
            className={styles.start}
            onClick={(e) => {
              e.stopPropagation();
              onOpen();
            }}
          >
            {s(startLesson)}
          </button>
        </div>
        <Own className={styles.lessonMascot}>
          <Mascot size={130} mood={Mood.happy} look={avatarLooks[number % avatarLooks.length]!} animate tappable />
        </Own>
      </div>
    </NCard>
  );
}

/** Every lesson of the track done; a tap goes to the Learn tab. */
export function AllDoneCard({ onTap }: { onTap: () => void }) {
  const s = useS();
  return (
    <NCard onTap={onTap} controlsInside>
      <div className={styles.allDone} data-all-done="">
        <Own>
          <Mascot size={90} mood={Mood.cool} animate tappable />
        </Own>
        <CardAction className={styles.allDoneText}>{s(allDone)}</CardAction>
      </div>
    </NCard>
  );
}

/** Days were missed: today's plan is a bit bigger. */
export function CatchUpBanner() {
  const texts = useTexts();
  const s = useS();
  const lang = useLang();
  const [minutes, lessons] = useAppSelect((app) => [app.todayMinutes, app.todayLessons], sameItems);
  return (
    <NCard selected>
      <div className={styles.catchUp} data-catch-up="">
        <Own>
          <Mascot size={60} mood={Mood.sleep} animate tappable />
        </Own>
        <div className={styles.catchUpText}>
          <span className={styles.catchUpTitle}>{s(catchUpTitle)}</span>
          <span className={styles.catchUpBody}>{catchUpBody.f(lang, [Dates.num(minutes, lang), Dates.num(lessons, lang)], texts)}</span>
        </div>
      </div>
    </NCard>
  );
}

/** The streak and the day's goal in minutes, side by side. */
export function StreakRow() {
  const s = useS();
  const lang = useLang();
  const [studied, missed, streak, minutes] = useAppSelect((app) => [app.progress.studiedOn(new Date()), app.missedDays, app.progress.streak, app.todayMinutes] as const, sameItems);
  const arrow = behind(missed, studied) ? ' ↑' : '';
  return (
    <div className={styles.streakRow}>
      <NCard>
        <div className={styles.stat} data-streak="">
          <Icon name="local_fire_department" fill size={28} className={styles.statIcon} />
          <div className={styles.statText}>
            <span className={styles.statValue}>{Dates.num(streak, lang)}</span>
            <span className={styles.statLabel}>{s(dayStreak)}</span>
          </div>
        </div>
      </NCard>
      <NCard>
        <div className={styles.stat} data-goal={studied ? 'done' : ''}>
          <Icon name={studied ? 'check_circle' : 'timer'} fill={studied} size={28} className={styles.statIcon} />
          <div className={styles.statText}>
            <span className={styles.statValue}>
              {Dates.num(minutes, lang)} {s(min)}
              {arrow}
            </span>
            <span className={styles.statLabel}>{s(dailyGoal)}</span>
          </div>
        </div>
      </NCard>
    </div>
  );
}

/** A news message with the brand, its title and text (when they differ) and a close button. */
export function NewsCard({ item }: { item: NewsItem }) {
  const app = useAppRead();
  const tt = useTt();
  const theme = useNTheme();
  const shapes = theme.shapes;
  const lang = useLang();
  const title = item.title.get(lang);
  const body = item.body.get(lang);
  return (
    <ShapeBox shape={shapes.card} className={styles.news} data-news-card={item.id}>
      <NoluMark size={30} />
      <div className={styles.newsText}>
        <MixedText text={title} style={{ ...tt.titleSmall, weight: 800 }} />
        {body !== title && <MixedText text={body} style={{ ...tt.bodySmall, color: theme.palette.inkSoft, height: 1.6 }} />}
      </div>
      <button type="button" className={styles.newsClose} aria-label={closeNewsLabel.get(lang)} onClick={() => void app.closeNews([item.id])}>
        <Icon name="close" size={18} />
      </button>
    </ShapeBox>
  );
}

/** Today's topic: the next lesson's topic with the goal and the level, on the soft fade. */
export function TopicPanel({ lesson }: { lesson: Lesson }) {
  const s = useS();
  const theme = useNTheme();
  const lang = useLang();
  const goal = useAppSelect((app) => app.profile.goal);
  const background = verticalGradientCss(theme.palette.softFade);
  const topic = lesson.topic.get(lang);
  return (
    <ShapeBox shape={theme.shapes.card} className={styles.topic} style={{ backgroundImage: background }} data-topic="">
      <span className={styles.topicLabel}>{s(todaysTopic)}</span>
      {/* A topic from the server reads in its own direction. */}
      <span className={styles.topicText} dir={Bidi.startsRtl(topic) ? 'rtl' : 'ltr'}>
        {topic}
      </span>
      <span className={styles.topicGoal}>
        {goal.label.get(lang)}
        {s(sep)}
        {lesson.level.label}
      </span>
    </ShapeBox>
  );
}

/** One half of the Today / Plan switch. */
export function Seg({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  const shapes = useNTheme().shapes;
  return (
    <ShapeBox shape={shapes.card} className={selected ? styles.segOn : styles.seg} role="tab" aria-selected={selected} tabIndex={0} onClick={onTap} onKeyDown={tapKeys(onTap)}>
      {label}
    </ShapeBox>
  );
}
