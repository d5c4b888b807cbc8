/**
 * The Practice tab: every way to practise outside the path, as the design's
 * page "practice" lays it out: the title, the kids' door, endless practice
 * with its history, the A1 final exam with its best, the pronunciation drill,
 * the exam corner (for an exam goal), the CV builder and the conversation
 * scenarios sorted for the learner's goal, each opening its level sheet.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../../core/colour';
import {
  chooseLevel,
  conversation,
  conversationBody,
  cvShort,
  cvTitle,
  endlessBody,
  endlessPractice,
  examCorner,
  forYourGoal,
  pronunciation,
  pronunciationBody,
  tabPractice,
} from '../../../core/texts';
import { Goal, Level } from '../../../content/model';
import { ACTIVITY_CARDS_KEY, ActivityCard } from '../../../data/activity_card';
import type { Prefs } from '../../../platform/prefs';
import { sameItems, useAppRead, useAppSelect, useLang, useS } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { EntryTitle, ScreenTitle } from '../../toolkit/screen_title';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { useViewContext } from '../../toolkit/view_context';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { CardAction, NCard } from '../../widgets/blocks/n_card';
import { NPage } from '../../widgets/blocks/n_page';
import { SectionLabel } from '../../widgets/blocks/section_label';
import { Icon } from '../../widgets/icons/icon';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { PageKit, type SectionBuilders } from '../../widgets/page/page_kit';
import { SheetFrame } from '../../widgets/sheets/sheet_frame';
import { CvScreen } from '../cv/cv_screen';
import { KidsDoor } from '../kids/kids_door';
import { FinalExamScreen } from '../lesson';
import { finalBestKey, lastA1LessonId } from '../../../engine/final_exam';
import { ActivityShareScreen } from '../share';
import { scoreText } from '../share/activity_look';
import { ConversationScreen } from '../tutor/conversation_screen';
import { conversationLevels, scenariosFor, type Scenario } from '../tutor/scenarios';
import { ExamCornerScreen } from './exam_corner';
import { PracticeHistoryScreen } from './practice_history';
import { PracticeRunScreen } from './practice_run';
import { finalBody, finalTitle, kidsCorner, myActivityCard, pastSessions, yourBest } from './practice_texts';
import { SpeakPracticeScreen } from './speak_practice';
import styles from './practice_screen.module.css';

/** The preference of the A1 final exam's best score, and its activity card's id (final_a1). */
const FINAL_A1 = finalBestKey(Level.a1);

/** The A1 final exam's best score (0 to 100), or none before the exam was finished once. */
export function finalBest(prefs: Prefs): number | null {
  return prefs.getInt(FINAL_A1);
}

/** A best score of this or more earns the verified badge. */
export const BADGE_FROM = 70;

/** A section with its own gap below it. */
function spaced(view: ReactNode, gap = 10): ReactNode {
  return <div style={{ paddingBottom: gap }}>{view}</div>;
}

/** Keeps a tap on a control inside a tappable card from reaching the card. */
const own = (e: { stopPropagation(): void }) => e.stopPropagation();

export function PracticeScreen() {
  const s = useS();
  const goal = useAppSelect((app) => app.profile.goal);
  const sections: SectionBuilders = {
    title: () =>
      spaced(
        <ScreenTitle className={styles.title}>{s(tabPractice)}</ScreenTitle>,
        14,
      ),
    kids: () => spaced(<KidsDoor label={s(kidsCorner)} />, 14),
    endless: () => spaced(<EndlessCard />),
    final: () => spaced(<FinalCard />),
    speak: () => spaced(<SpeakCard />),
    exam: () => (goal === Goal.exam ? spaced(<ExamCard />) : null),
    cv: () => spaced(<CvCard />, 0),
    scenarios: () => spaced(<Scenarios />),
  };
  return (
    <div className={styles.tab} data-practice-tab="">
      <NPage bottomPad={110}>
        <div style={{ height: 8 }} />
        {PageKit.build('practice', sections)}
      </NPage>
    </div>
  );
}

/** A card's row: the icon, the title over an optional line, and what follows at its end. */
function CardRow({ icon, lead, title, line, end }: { icon?: string; lead?: ReactNode; title: string; line?: ReactNode; end?: ReactNode }) {
  const theme = useNTheme();
  return (
    <div className={styles.cardRow}>
      {lead ?? (icon && <Icon name={icon} size={30} color={cssColor(theme.accents.orange)} />)}
      <CardAction className={styles.cardTexts}>
        <span className={styles.cardTitle}>{title}</span>
        {line !== undefined && <span className={styles.cardLine}>{line}</span>}
      </CardAction>
      {end}
    </div>
  );
}

function EndlessCard() {
  const s = useS();
  const nav = useNav();
  const theme = useNTheme();
  return (
    <div data-practice-card="endless">
      <NCard selected padding={18} onTap={() => void nav.push(<PracticeRunScreen />)} controlsInside>
        <CardRow
          lead={
            // A poke of the mascot stays with the mascot.
            <span className={styles.lead} onClick={own} onKeyDown={own}>
              <Mascot size={64} mood={Mood.party} animate tappable />
            </span>
          }
          title={s(endlessPractice)}
          line={s(endlessBody)}
          end={
            <button
              type="button"
              className={styles.iconButton}
              onClick={(e) => {
                own(e);
                void nav.push(<PracticeHistoryScreen />);
              }}
              onKeyDown={own}
              aria-label={s(pastSessions)}
              title={s(pastSessions)}
              data-history=""
            >
              <Icon name="history" color={cssColor(theme.accents.orange)} />
            </button>
          }
        />
      </NCard>
    </div>
  );
}

/** The A1 final exam: its best and badge, the activity card's camera; a tap opens the exam on the track's last A1 lesson. */
function FinalCard() {
  const app = useAppRead();
  const s = useS();
  const nav = useNav();
  const theme = useNTheme();
  const lang = useLang();
  // The best score, the stored cards (the final exam's among them) and whether the track has an A1 lesson.
  const [best, , hasExam] = useAppSelect((a) => [finalBest(a.prefs), a.prefs.getString(ACTIVITY_CARDS_KEY), lastA1LessonId(a.track, a.catalog.byId) !== null] as const, sameItems);
  const card = ActivityCard.of(app.prefs, FINAL_A1);
  // Without an A1 lesson the card shows but takes no tap.
  const open = hasExam ? () => void nav.push(<FinalExamScreen />) : undefined;
  const line =
    best === null ? (
      s(finalBody)
    ) : (
      <span className={styles.best} data-final-best={best}>
        {`${s(yourBest)}: ${scoreText(best, lang)}`}
        {best >= BADGE_FROM && <Icon name="verified" size={18} color={cssColor(theme.accents.good)} label={s(yourBest)} />}
      </span>
    );
  return (
    <div data-practice-card="final">
      <NCard padding={18} onTap={open} controlsInside={card !== null}>
        <CardRow
          icon="military_tech"
          title={s(finalTitle)}
          line={line}
          end={
            card && (
              <button
                type="button"
                className={styles.iconButton}
                onClick={(e) => {
                  own(e);
                  void nav.push(<ActivityShareScreen card={card} />);
                }}
                onKeyDown={own}
                aria-label={s(myActivityCard)}
                title={s(myActivityCard)}
                data-final-share=""
              >
                <Icon name="photo_camera" color={cssColor(theme.accents.orange)} />
              </button>
            )
          }
        />
      </NCard>
    </div>
  );
}

function SpeakCard() {
  const s = useS();
  const nav = useNav();
  return (
    <div data-practice-card="speak">
      <NCard padding={18} onTap={() => void nav.push(<SpeakPracticeScreen />)}>
        <CardRow icon="mic" title={s(pronunciation)} line={s(pronunciationBody)} />
      </NCard>
    </div>
  );
}

function ExamCard() {
  const s = useS();
  const nav = useNav();
  return (
    <div data-practice-card="exam">
      <NCard padding={18} onTap={() => void nav.push(<ExamCornerScreen />)}>
        <CardRow icon="checklist" title={s(examCorner)} />
      </NCard>
    </div>
  );
}

function CvCard() {
  const s = useS();
  const nav = useNav();
  return (
    <div data-practice-card="cv">
      <NCard padding={18} onTap={() => void nav.push(<CvScreen />)}>
        <CardRow icon="badge" title={s(cvTitle)} line={s(cvShort)} />
      </NCard>
    </div>
  );
}

/** The conversation scenarios: those for the learner's goal first and tagged, then the others. */
function Scenarios() {
  const goal = useAppSelect((app) => app.profile.goal);
  const s = useS();
  const theme = useNTheme();
  const ctx = useViewContext();
  const accent = cssColor(theme.accents.orange);
  return (
    <section data-practice-card="scenarios">
      <SectionLabel text={s(conversation)} />
      <p className={styles.sectionLine}>{s(conversationBody)}</p>
      <div style={{ height: 10 }} />
      <div className={styles.scenarios}>
        {scenariosFor(goal).map(({ scenario, forGoal }) => (
          <div key={scenario.role} data-scenario={scenario.title.en} data-for-goal={forGoal ? '' : undefined}>
            <NCard padding={18} onTap={() => void pickLevel(ctx, scenario)}>
              <CardRow
                lead={
                  <ShapeBox shape={theme.shapes.small} className={styles.scenarioTile}>
                    <Icon name={scenario.icon} variant="outlined" color={accent} />
                  </ShapeBox>
                }
                title={s(scenario.title)}
                line={forGoal ? <span className={styles.tag}>{s(forYourGoal)}</span> : undefined}
              />
            </NCard>
          </div>
        ))}
      </div>
    </section>
  );
}

/** The level sheet of a scenario: a chosen level opens the conversation at it; closing it otherwise does nothing. */
export async function pickLevel(ctx: ReturnType<typeof useViewContext>, scenario: Scenario): Promise<void> {
  const level = await ctx.nav.sheet<string>(ctx.scoped(<LevelSheet />));
  if (level === undefined || !(conversationLevels as readonly string[]).includes(level) || !ctx.mounted()) return;
  void ctx.nav.push(<ConversationScreen scenario={scenario} level={level} />);
}

export function LevelSheet() {
  const s = useS();
  const nav = useNav();
  return (
    <SheetFrame>
      <div className={styles.sheet} data-level-sheet="">
        <EntryTitle className={styles.sheetTitle}>{s(chooseLevel)}</EntryTitle>
        {conversationLevels.map((level) => (
          <ActionBar key={level} label={level} icon="arrow_forward" primary={false} onTap={() => nav.pop(level)} />
        ))}
      </div>
    </SheetFrame>
  );
}
export { PracticeRunScreen } from './practice_run';
