/**
 * STAND-INS for the pages of two of the shell's tabs and the birthday card,
 * until their own screens land (ui/screens/home/, practice/ and
 * birthday). Each keeps the
 * contract the shell, the page actions and the birthday check rely on and
 * nothing more; each function here goes when its screen arrives.
 */
import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import { Dates } from '../../core/dates';
import {
  allDone,
  birthdayBody,
  birthdayCta,
  birthdayTitle,
  learner,
  min,
  planTab,
  tabHome,
  tabPractice,
} from '../../core/texts';
import { t } from '../../core/tx';
import { useApp, useLang, useS } from '../toolkit/app_scope';
import { useNav } from '../toolkit/navigator';
import { useScreen } from '../toolkit/screen';
import { ShapeBox } from '../toolkit/shape_box';
import { useNTheme } from '../toolkit/theme_scope';
import { NPage } from '../widgets/blocks/n_page';
import { sections } from '../../data/page_format';
import { PageKit, type SectionBuilders } from '../widgets/page/page_kit';
import { KidsDoor } from './kids/kids_door';
import { FestiveGreeting } from '../widgets/festive/festive_greeting';
import styles from './tab_standins.module.css';
import { EntryTitle, ScreenTitle } from '../toolkit/screen_title';

/** A labelled place of one of the Home tab's own sections, with the section's key. */
function SectionPlace({ sectionKey, children }: { sectionKey: string; children?: ReactNode }) {
  const lang = useLang();
  const label = sections.get('home')?.find((s) => s.key === sectionKey)?.label.get(lang) ?? sectionKey;
  return (
    <div className={styles.place} data-section-placeholder={sectionKey}>
      <div className={styles.placeHead}>
        <span>{label}</span>
        <span className={styles.placeKey}>{sectionKey}</span>
      </div>
      {children}
    </div>
  );
}

/** The day's plan: lessons and minutes. */
function PlanPlace() {
  const app = useApp();
  const s = useS();
  const lang = app.profile.lang;
  return (
    <SectionPlace sectionKey="plan">
      <p data-plan="">
        {s(planTab)}: <span data-plan-lessons="">{Dates.num(app.todayLessons, lang)}</span> ·{' '}
        <span data-plan-minutes="">{Dates.num(app.todayMinutes, lang)}</span> {s(min)}
      </p>
    </SectionPlace>
  );
}

/** The next lesson; once every lesson of the track has a score, the card that hands over to the Learn tab. */
function LessonPlace({ onAllDone }: { onAllDone: () => void }) {
  const app = useApp();
  const s = useS();
  const next = app.nextLessonId;
  return (
    <SectionPlace sectionKey="lesson">
      {next === null ? (
        <button type="button" className={styles.action} onClick={onAllDone} data-action="all-done">
          {s(allDone)}
        </button>
      ) : (
        <p dir="ltr" data-next-lesson={next}>
          {next}
        </p>
      )}
    </SectionPlace>
  );
}

/** The news not closed yet: each title, with its text. */
function NewsPlace() {
  const app = useApp();
  const lang = app.profile.lang;
  return (
    <SectionPlace sectionKey="news">
      {app.news.map((n) => (
        <p key={n.id} data-news={n.id}>
          <bdi>{n.title.get(lang)}</bdi>
          {' · '}
          <bdi>{n.body.get(lang)}</bdi>
        </p>
      ))}
    </SectionPlace>
  );
}

/** The greeting of the festive theme in force, without the close button and its memory. */
function OccasionPlace() {
  const app = useApp();
  const lang = app.profile.lang;
  const festive = app.festive;
  return (
    <SectionPlace sectionKey="occasion">
      {festive?.greeting && <FestiveGreeting theme={festive} text={festive.greeting.get(lang)} lang={lang} />}
    </SectionPlace>
  );
}

function homeSections(onAllDone: () => void): SectionBuilders {
  const out: Record<string, () => ReactNode> = {};
  for (const { key } of sections.get('home') ?? []) out[key] = () => <SectionPlace sectionKey={key} />;
  out['plan'] = () => <PlanPlace />;
  out['news'] = () => <NewsPlace />;
  out['occasion'] = () => <OccasionPlace />;
  out['lesson'] = () => <LessonPlace onAllDone={onAllDone} />;
  return out;
}

/**
 * STAND-IN for `HomeScreen`: the Home page of the design in force, drawn by
 * the page kit, with a labelled place for each of the tab's own sections (the
 * plan, the news, the festive greeting and the next lesson filled in). `onAllDone` runs from the
 * card shown in place of the next lesson once every lesson of the track has a
 * score.
 */
export function HomeScreen({ onAllDone }: { onAllDone: () => void }) {
  const builders = useMemo(() => homeSections(onAllDone), [onAllDone]);
  const s = useS();
  return (
    <div className={styles.tab} data-standin="home">
      <NPage>
        <ScreenTitle hidden>{s(tabHome)}</ScreenTitle>
        {PageKit.build('home', builders)}
      </NPage>
    </div>
  );
}

/** The Practice tab's name for the kids' corner. */
const kidsCorner = t('Kids’ corner', 'گوشه\u200Cی بچه\u200Cها', 'Çocuk köşesi');

// The tutor's own stand-in of the conversation list, in the tutor's chunk.
const ScenarioPicker = lazy(() => import('./tutor/scenario_picker').then((m) => ({ default: m.ScenarioPicker })));

/** STAND-IN for `PracticeScreen`: its title, the door to the kids' corner and the conversation scenarios. */
export function PracticeScreen() {
  const s = useS();
  return (
    <div className={styles.tab} data-standin="practice">
      <NPage>
        <ScreenTitle className={styles.title}>{s(tabPractice)}</ScreenTitle>
        <div className={styles.kidsDoor}>
          <KidsDoor label={s(kidsCorner)} />
        </div>
        <Suspense fallback={null}>
          <ScenarioPicker />
        </Suspense>
      </NPage>
    </div>
  );
}

/**
 * STAND-IN for the birthday card: the greeting with the learner's name (or
 * "learner"), the German wish and the button that closes the dialog.
 */
export function BirthdayCard() {
  const app = useApp();
  const nav = useNav();
  const screen = useScreen();
  const card = useNTheme().shapes.card;
  const lang = app.profile.lang;
  const name = app.profile.name.trim() === '' ? learner.get(lang) : app.profile.name;
  return (
    <ShapeBox shape={card} className={styles.card} style={{ width: Math.min(screen.width - 40, 420) }} data-standin="birthday">
      <EntryTitle className={styles.cardTitle}>{birthdayTitle.f(lang, [name])}</EntryTitle>
      <div className={styles.cardWish} dir="ltr" lang="de">
        {birthdayBody.get(lang)}
      </div>
      <button type="button" className={styles.action} onClick={() => nav.pop()} data-action="birthday-close">
        {birthdayCta.get(lang)}
      </button>
    </ShapeBox>
  );
}
