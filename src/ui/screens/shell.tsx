/**
 * The main screen once the learner is onboarded: five tabs kept alive side by
 * side (Home, Learn, Practice, Tutor, Me), each on its Persian backdrop, with
 * a bottom bar on phones and a side rail on tablets, the festive particles
 * over the tabs while a festive theme is in force, and one character look for
 * every mascot below. After its first frame it runs the birthday check and
 * the launch check (a fact handed over by the home-screen widget opens the
 * fact story); each time the app comes back to the foreground it runs the
 * server syncs, sends what has not reached the server yet, and runs the
 * launch check again. Every other screen is pushed over it.
 */
import { Activity, lazy, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { tabAssistant, tabHome, tabLearn, tabPractice, tabProfile } from '../../core/texts';
import type { Tx } from '../../core/tx';
import { takeLaunch } from '../../data/launch';
import { useAppRead, useAppSelect, useS } from '../toolkit/app_scope';
import { ErrorBoundary } from '../toolkit/error_card';
import { onForeground } from '../toolkit/lifecycle';
import { useScreen } from '../toolkit/screen';
import { ScreenTitleGate } from '../toolkit/screen_title';
import { useN } from '../toolkit/theme_scope';
import { GlowIcon } from '../widgets/icons/anim_icons';
import { PersianBackdrop } from '../widgets/backdrop/persian_backdrop';
import { NoluMark } from '../widgets/blocks/brand_mark';
import { FestiveLayer } from '../widgets/festive/festive_layer';
import { CastScope } from '../widgets/mascot/cast_scope';
import { Reactions } from '../widgets/mascot/reactions';
import type { TabIndex } from '../../data/actions';
import { PageHostScope, type PageHost } from '../widgets/page/page_host';
import { useViewContext } from '../toolkit/view_context';
import { maybeShowBirthday } from './birthday/birthday';
import { showAccountBlocked } from './session_end';
import { FactStoryScreen } from './share';
import { HomeScreen } from './home/home_screen';
import { PracticeScreen } from './practice';
import { ProfileScreen } from './profile';
import { clampTab, goTab, goTo, ShellContext, ShellHandle, type ShellCtx } from './shell_context';
import styles from './shell.module.css';

// The Tutor tab is a chunk of its own; it starts loading with the shell, while the first tab shows.
const loadTutor = () => import('./tutor/assistant_screen');
const tutorChunk = loadTutor();
tutorChunk.catch(() => undefined);
const AssistantScreen = lazy(() => tutorChunk.catch(loadTutor).then((m) => ({ default: m.AssistantScreen })));

// So is the Learn tab.
const loadPath = () => import('./path/path_screen');
const pathChunk = loadPath();
pathChunk.catch(() => undefined);
const PathScreen = lazy(() => pathChunk.catch(loadPath).then((m) => ({ default: m.PathScreen })));

interface TabSpec {
  readonly label: Tx;
  /** The icon's name; none for Home, which shows the brand mark. */
  readonly icon: string | null;
  /** The phase of the backdrop's glow, so each tab's glow takes its own path. */
  readonly seed: number;
}

/** The tabs in index order. */
export const shellTabs: readonly TabSpec[] = [
  { label: tabHome, icon: null, seed: 0 },
  { label: tabLearn, icon: 'route', seed: 4 },
  { label: tabPractice, icon: 'record_voice_over', seed: 1 },
  { label: tabAssistant, icon: 'sparkles', seed: 2 },
  { label: tabProfile, icon: 'person', seed: 3 },
];

/** The festive particles lie over the tabs at this opacity. */
export const festiveOpacity = 0.9;

/**
 * The launch check, only in the first live shell: takes what the app was
 * opened for and, for a fact, opens the fact story with it (without a fact
 * when it is blank). Any failure, a missing handler too, ends it silently.
 */
async function launchCheck(shell: ShellHandle, openFact: (fact: string | null) => void): Promise<void> {
  if (!shell.first) return;
  const launch = await takeLaunch();
  if (launch && shell.mounted) openFact(launch.fact);
}

/** A tab's icon: the brand mark for Home (in the gradient when selected), else the glowing icon. */
function TabIcon({ tab, selected }: { tab: number; selected: boolean }) {
  const n = useN();
  const icon = shellTabs[tab]?.icon ?? null;
  if (icon === null) return <NoluMark size={24} color={selected ? null : n.mute} />;
  return <GlowIcon icon={icon} size={24} active={selected} variant={selected ? 'rounded' : 'outlined'} fill={selected} />;
}

interface NavProps {
  index: number;
  go: (tab: TabIndex) => void;
  labels: readonly string[];
}

/** The phone's bottom bar: five equal cells, each a pill round the icon above its label. */
function BottomBar({ index, go, labels }: NavProps) {
  return (
    <nav className={styles.bar} data-shell-bar="">
      <div className={styles.cells}>
        {labels.map((label, i) => {
          const selected = i === index;
          return (
            <button
              key={i}
              type="button"
              className={styles.cell}
              onClick={() => go(clampTab(i))}
              aria-current={selected ? 'page' : undefined}
              data-tab-button={i}
            >
              <span className={styles.pill} data-selected={selected ? '' : undefined} aria-hidden="true">
                <TabIcon tab={i} selected={selected} />
              </span>
              <span className={selected ? styles.labelOn : styles.label}>{label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}

/** The tablet's side rail: every destination with its label, the selected one on an indicator. */
function SideRail({ index, go, labels }: NavProps) {
  return (
    <nav className={styles.rail} data-shell-rail="">
      {labels.map((label, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            className={styles.destination}
            onClick={() => go(clampTab(i))}
            aria-current={selected ? 'page' : undefined}
            data-tab-button={i}
          >
            <span className={styles.indicator} data-selected={selected ? '' : undefined} aria-hidden="true">
              <TabIcon tab={i} selected={selected} />
            </span>
            <span className={selected ? styles.railLabelOn : styles.railLabel}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}

export interface ShellProps {
  /** The tab shown first. */
  index: number;
}

export function Shell({ index: first }: ShellProps) {
  const app = useAppRead();
  const s = useS();
  const { isTablet: tablet, framed } = useScreen();
  const ctx = useViewContext();
  const nav = ctx.nav;
  const [index, setIndex] = useState<TabIndex>(() => clampTab(first));
  const [shell] = useState(() => new ShellHandle(setIndex, nav));
  // One look for every mascot on the tabs, drawn once for the life of the shell.
  const [look] = useState(() => Reactions.character());
  const festive = useAppSelect((a) => a.festive);

  // The checks run outside a render and read the newest context.
  const latest = useRef(ctx);
  useLayoutEffect(() => {
    latest.current = ctx;
  });

  useEffect(() => {
    shell.setMounted(true);
    const openFact = (fact: string | null) => void latest.current.nav.push(<FactStoryScreen fact={fact} />);
    // Test builds: browser tests open the share screens as their openers will (over the viewport's shell, not a framed one).
    if (__NOLU_TEST_BUILD__ && !framed) void import('./share/test_hook').then((m) => m.installShareHook(() => latest.current.nav));
    // After the first frame: the birthday card when due (not awaited), then the launch check.
    const firstFrame = setTimeout(() => {
      maybeShowBirthday(latest.current).catch(() => undefined);
      void launchCheck(shell, openFact);
    }, 0);
    // A framed copy of the app leaves the syncs to the app around it, which runs them for both.
    const stop = onForeground(() => {
      if (!framed) {
        app.syncRemote().catch(() => undefined);
        // What did not reach the server before (a grant, the progress) goes now.
        app.sendPending().catch(() => undefined);
      }
      void launchCheck(shell, openFact);
    });
    return () => {
      clearTimeout(firstFrame);
      stop();
      shell.setMounted(false);
    };
  }, [app, shell, framed]);

  // The server ended a blocked account's session (at a start's account sync, say): the shell, now a guest's, says why, once.
  const sessionEnd = useAppSelect((a) => a.api.sessionEnd);
  useEffect(() => {
    if (framed || sessionEnd !== 'banned' || app.api.takeSessionEnd() !== 'banned') return;
    void showAccountBlocked(latest.current.nav);
  }, [app, sessionEnd, framed]);

  // Test builds: browser tests open screens no tab leads to yet (over the viewport's shell).
  useEffect(() => {
    if (!__NOLU_TEST_BUILD__ || framed) return;
    let off = () => {};
    let gone = false;
    void import('./test_routes').then((m) => {
      if (!gone) off = m.exposeTestRoutes(nav);
    });
    return () => {
      gone = true;
      off();
    };
  }, [nav, framed]);

  const shellCtx = useMemo<ShellCtx>(() => ({ nav, shell }), [nav, shell]);
  const host = useMemo<PageHost>(
    () => ({
      goTab: (tab) => goTab(shellCtx, tab),
      pushStory: () => void nav.push(<FactStoryScreen />),
    }),
    [shellCtx, nav],
  );

  const toLearn = useCallback(() => shell.go(1), [shell]);
  // The same elements on every render: a tab renders again only for what it reads itself.
  const pages = useMemo<readonly ReactNode[]>(
    () => [
      <HomeScreen key={0} onAllDone={toLearn} />,
      <Suspense key={1} fallback={null}>
        <PathScreen />
      </Suspense>,
      <PracticeScreen key={2} />,
      <Suspense key={3} fallback={null}>
        <AssistantScreen />
      </Suspense>,
      <ProfileScreen key={4} />,
    ],
    [toLearn],
  );
  const labels = shellTabs.map((tab) => s(tab.label));

  // The body keeps its place among the children in both layouts, so turning a tablet keeps every tab.
  return (
    <ShellContext.Provider value={shell}>
      <PageHostScope host={host}>
        <CastScope look={look}>
          <div className={tablet ? styles.shellRail : styles.shellBar} data-shell="" data-layout={tablet ? 'rail' : 'bar'} data-tab-index={index}>
            {tablet && <SideRail index={index} go={setIndex} labels={labels} />}
            {tablet && <div className={styles.divider} />}
            <div className={tablet ? styles.bodyRail : styles.bodyBar}>
              <div className={styles.stack}>
                {pages.map((page, i) => {
                  const body = (
                    <div key={i} className={i === index ? styles.tab : styles.tabHidden} data-tab={i} data-shown={i === index ? '' : undefined}>
                      <PersianBackdrop seed={shellTabs[i]!.seed}>
                        {/* Only the shown tab's heading names the screen. */}
                        <ScreenTitleGate active={i === index}>
                          {/* A tab that fails shows the error card in its place; the bar and the other tabs go on. */}
                          <ErrorBoundary>{page}</ErrorBoundary>
                        </ScreenTitleGate>
                      </PersianBackdrop>
                    </div>
                  );
                  // In the studio's phone frame the hidden tabs follow a live edit only once they are shown, so the
                  // shown one repaints first.
                  return framed ? (
                    <Activity key={i} mode={i === index ? 'visible' : 'hidden'}>
                      {body}
                    </Activity>
                  ) : (
                    body
                  );
                })}
                {festive !== null && <FestiveLayer theme={festive} opacity={festiveOpacity} />}
              </div>
            </div>
            {!tablet && <BottomBar index={index} go={setIndex} labels={labels} />}
          </div>
        </CastScope>
      </PageHostScope>
    </ShellContext.Provider>
  );
}

/** Back to the first screen, on a tab, of the shell around the caller or the last live one (the page blocks' actions reach it through the page host). */
Shell.goTab = goTab;
/** The Me tab of the shell around the caller (the Home tab's avatar). */
Shell.goTo = goTo;
