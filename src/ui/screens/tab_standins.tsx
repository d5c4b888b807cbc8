/**
 * STAND-IN for the page of the shell's Home tab, until its own screen lands
 * (ui/screens/home/). It keeps the contract the shell and the page actions
 * rely on and nothing more, and goes when its screen arrives.
 */
import { useMemo, type ReactNode } from 'react';
import { Dates } from '../../core/dates';
import { allDone, min, planTab, tabHome } from '../../core/texts';
import { useApp, useLang, useS } from '../toolkit/app_scope';
import { NPage } from '../widgets/blocks/n_page';
import { sections } from '../../data/page_format';
import { PageKit, type SectionBuilders } from '../widgets/page/page_kit';
import { FestiveGreeting } from '../widgets/festive/festive_greeting';
import styles from './tab_standins.module.css';
import { ScreenTitle } from '../toolkit/screen_title';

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
