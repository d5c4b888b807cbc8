/**
 * STAND-INS for the pages of two of the shell's tabs, until their own
 * screens land (ui/screens/home/ and profile/). Each keeps the contract the
 * shell and the page actions rely on and nothing more; each function here
 * goes when its screen arrives.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Bidi } from '../../core/bidi';
import { Dates } from '../../core/dates';
import {
  admin,
  allDone,
  min,
  planTab,
  resetBody,
  resetProgress,
  confirm as yesReset,
  signOut,
  startOver,
  startOverBody,
  startOverYes,
  stay,
  tabHome,
  tabProfile,
} from '../../core/texts';
import type { Tx } from '../../core/tx';
import { useApp, useLang, useS } from '../toolkit/app_scope';
import { useNav } from '../toolkit/navigator';
import { useScreen } from '../toolkit/screen';
import { ShapeBox } from '../toolkit/shape_box';
import { useNTheme } from '../toolkit/theme_scope';
import { NPage } from '../widgets/blocks/n_page';
import { sections } from '../../data/page_format';
import { PageKit, type SectionBuilders } from '../widgets/page/page_kit';
import { AdminScreen } from './admin/admin_screen';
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

/** A yes-or-no question in a dialog: "Stay" closes it with no, the other button with yes. */
function ConfirmCard({ title, body, yes }: { title: Tx; body: Tx; yes: Tx }) {
  const nav = useNav();
  const lang = useLang();
  const screen = useScreen();
  const card = useNTheme().shapes.card;
  return (
    <ShapeBox shape={card} className={styles.card} style={{ width: Math.min(screen.width - 40, 420) }} data-standin="confirm">
      <EntryTitle className={styles.cardTitle}>{title.get(lang)}</EntryTitle>
      <div className={styles.cardWish}>{body.get(lang)}</div>
      <div className={styles.choices}>
        <button type="button" className={styles.quiet} onClick={() => nav.pop(false)} data-action="stay">
          {stay.get(lang)}
        </button>
        <button type="button" className={styles.action} onClick={() => nav.pop(true)} data-action="yes">
          {yes.get(lang)}
        </button>
      </div>
    </ShapeBox>
  );
}

/**
 * STAND-IN for `ProfileScreen`: its title, the learner's name and the data
 * actions: reset the progress and start over, each after a yes in its
 * confirmation while the tab is still on screen, and sign out at once while
 * signed in; for an administrator, the "Admin" entry that opens the console.
 */
export function ProfileScreen() {
  const app = useApp();
  const s = useS();
  const nav = useNav();
  const name = app.profile.name;
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function confirmReset() {
    const yes = await nav.dialog<boolean>(<ConfirmCard title={resetProgress} body={resetBody} yes={yesReset} />);
    if (yes === true && mounted.current) app.resetAll();
  }

  async function confirmStartOver() {
    const yes = await nav.dialog<boolean>(<ConfirmCard title={startOver} body={startOverBody} yes={startOverYes} />);
    if (yes !== true || !mounted.current) return;
    // Closes every screen pushed over the shell; the root then leaves the shell by itself.
    nav.popToRoot();
    await app.startOver();
  }

  return (
    <div className={styles.tab} data-standin="profile">
      <NPage>
        <ScreenTitle className={styles.title}>{s(tabProfile)}</ScreenTitle>
        {name !== '' && (
          <p className={styles.name} dir={Bidi.startsRtl(name) ? 'rtl' : 'ltr'}>
            {name}
          </p>
        )}
        <div className={styles.list}>
          <button type="button" className={styles.row} onClick={() => void confirmReset()} data-action="reset">
            {s(resetProgress)}
          </button>
          {app.api.token !== null && (
            <button type="button" className={styles.row} onClick={() => void app.signOut()} data-action="sign-out">
              {s(signOut)}
            </button>
          )}
          <button type="button" className={styles.row} onClick={() => void confirmStartOver()} data-action="start-over">
            {s(startOver)}
          </button>
          {/* The Me tab's way into the console, for administrators only (the server checks every request anyway). */}
          {app.isAdmin && (
            <button type="button" className={styles.row} onClick={() => void nav.push(<AdminScreen />)} data-action="admin">
              {s(admin)}
            </button>
          )}
        </div>
      </NPage>
    </div>
  );
}
