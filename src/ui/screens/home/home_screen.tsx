/**
 * The Home tab: the learner's dashboard for today, laid out as the design's
 * page "home" through the page kit, which may reorder, hide or frame its
 * eleven sections and put blocks of its own between them. From the top: the
 * greeting beside the avatar and the token balance, a newer build of the app,
 * the greeting of a festive occasion, unseen news, today's topic and the
 * switch between Today (the week, the next lesson or everything done, the
 * catch-up notice, the streak and the day's goal) and the plan of every
 * lesson. Everything is derived from the app state on each render; the only
 * state of the tab's own is which of the two views shows.
 */
import { useState, type ReactNode } from 'react';
import { planTab, tabHome, todayTab } from '../../../core/texts';
import { t } from '../../../core/tx';
import type { AppState } from '../../../data/app_state';
import type { FestiveTheme } from '../../../data/broadcast';
import { sameItems, useAppRead, useAppSelect, useLang, useS } from '../../toolkit/app_scope';
import { ScreenTitle } from '../../toolkit/screen_title';
import { useViewContext } from '../../toolkit/view_context';
import { Avatar } from '../../widgets/blocks/avatar';
import { NPage } from '../../widgets/blocks/n_page';
import { TokenPill } from '../../widgets/blocks/token_pill';
import { WeekStrip } from '../../widgets/blocks/week_strip';
import { FestiveGreeting } from '../../widgets/festive/festive_greeting';
import { PageKit, type SectionBuilders } from '../../widgets/page/page_kit';
import { UpdateBanner } from '../../widgets/sheets/update_sheet';
import { openLesson } from '../lesson/open_lesson';
import { goTo, useShellCtx } from '../shell_context';
import { AllDoneCard, behind, BigLessonCard, CatchUpBanner, NewsCard, Seg, StreakRow, TopicPanel } from './home_cards';
import { Greeting } from './greeting';
import { PlanList } from './plan_list';
import styles from './home.module.css';

/** The avatar's name for assistive technology: a tap on it opens the Me tab. */
export const yourProfile = t('Your profile', 'پروفایلت', 'Profilin');

/** Closed festive greetings kept besides the one just closed. */
export const CLOSED_KEPT = 30;

/** The key a closed greeting is stored under: the theme's id and the year. */
export function greetingKey(theme: Pick<FestiveTheme, 'id'>, now: Date): string {
  return `${theme.id}:${String(now.getFullYear()).padStart(4, '0')}`;
}

/** The festive theme whose greeting shows: festive themes on, a theme in force with a greeting, not closed this year. */
export function occasionOf(app: Pick<AppState, 'festive' | 'profile'>, now: Date): FestiveTheme | null {
  const theme = app.festive;
  if (!theme || theme.greeting === null) return null;
  return app.profile.gClosed.includes(greetingKey(theme, now)) ? null : theme;
}

/** The closed greetings after closing `key`: the last 30 kept, in order, and the key. */
export function closedAfter(closed: readonly string[], key: string): string[] {
  return [...closed.slice(-CLOSED_KEPT), key];
}

/** A section's view with the space below it. */
function Section({ children }: { children: ReactNode }) {
  return <div className={styles.section}>{children}</div>;
}

/** What the Home tab shows of the app state (its cards read the rest themselves). */
function homeView(app: AppState) {
  const now = new Date();
  const nextId = app.nextLessonId;
  const next = nextId === null ? null : app.catalog.byId(nextId);
  const [news1 = null, news2 = null] = app.news;
  return [
    app.appUpdate !== null,
    occasionOf(app, now),
    news1,
    news2,
    next,
    next === null ? 0 : app.track.lessonIds().indexOf(next.id) + 1,
    app.missedDays > 0 && behind(app.missedDays, app.progress.studiedOn(now)),
  ] as const;
}

export function HomeScreen({ onAllDone }: { onAllDone: () => void }) {
  const app = useAppRead();
  const s = useS();
  const ctx = useViewContext();
  const shell = useShellCtx();
  const [tab, setTab] = useState(0);
  const today = tab === 0;
  const lang = useLang();
  const [updatePending, occasion, news1, news2, next, nextNumber, catchUp] = useAppSelect(homeView, sameItems);

  const builders: SectionBuilders = {
    header: () => (
      <Section>
        <div className={styles.header}>
          <Avatar size={54} onTap={() => goTo(shell)} label={s(yourProfile)} />
          <div className={styles.headerGreeting}>
            <Greeting />
          </div>
          <TokenPill />
        </div>
      </Section>
    ),
    update: () =>
      updatePending ? (
        <Section>
          <UpdateBanner />
        </Section>
      ) : null,
    occasion: () =>
      occasion ? (
        <Section>
          <FestiveGreeting
            theme={occasion}
            text={occasion.greeting!.get(lang)}
            lang={lang}
            onClose={() => {
              const key = greetingKey(occasion, new Date());
              app.update((p) => void (p.gClosed = closedAfter(p.gClosed, key)));
            }}
          />
        </Section>
      ) : null,
    news: () => {
      const news = [news1, news2].filter((n) => n !== null);
      if (news.length === 0) return null;
      return (
        <Section>
          <div className={styles.newsList}>
            {news.map((item) => (
              <NewsCard key={item.id} item={item} />
            ))}
          </div>
        </Section>
      );
    },
    topic: () =>
      next ? (
        <Section>
          <TopicPanel lesson={next} />
        </Section>
      ) : null,
    tabs: () => (
      <Section>
        <div className={styles.segs} role="tablist">
          <Seg label={s(todayTab)} selected={today} onTap={() => setTab(0)} />
          <Seg label={s(planTab)} selected={!today} onTap={() => setTab(1)} />
        </div>
      </Section>
    ),
    week: () =>
      today ? (
        <Section>
          <WeekStrip />
        </Section>
      ) : null,
    lesson: () => {
      if (!today) return null;
      return (
        <Section>
          {next ? (
            <BigLessonCard lesson={next} number={nextNumber} onOpen={() => void openLesson(ctx, next.id)} />
          ) : (
            <AllDoneCard onTap={onAllDone} />
          )}
        </Section>
      );
    },
    catchup: () =>
      today && catchUp ? (
        <Section>
          <CatchUpBanner />
        </Section>
      ) : null,
    streak: () =>
      today ? (
        <Section>
          <StreakRow />
        </Section>
      ) : null,
    plan: () => (today ? null : <PlanList />),
  };

  return (
    <div className={styles.screen} data-screen-name="home">
      <NPage bottomPad={110}>
        <ScreenTitle hidden>{s(tabHome)}</ScreenTitle>
        {PageKit.build('home', builders)}
      </NPage>
    </div>
  );
}
