/**
 * Endless practice, pushed over the shell: one exercise after another from
 * the lessons passed and the next one, each judged at once with sound,
 * haptics, the mascot and a line; a missed one comes back three exercises
 * later. The clock runs, no tokens are earned, mistakes and study days are
 * booked. Finish stores the run's card and shows the result page, from which
 * the card is shared or the run started again.
 */
import { useEffect, useState } from 'react';
import { Dates } from '../../../core/dates';
import { cssColor } from '../../../core/colour';
import { check as checkText, endlessPractice, next as nextText, noTokensHere } from '../../../core/texts';
import { ActivityCard } from '../../../data/activity_card';
import type { AppState } from '../../../data/app_state';
import { EndlessRun, practicePool, runClock } from '../../../engine/endless_run';
import { explainAnswer } from '../../../engine/grading';
import type { Activity } from '../../../engine/records';
import { useAppRead, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { useFocusOnShow } from '../../toolkit/screen_title';
import { useNTheme } from '../../toolkit/theme_scope';
import { useNotifier } from '../../toolkit/use_notifier';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NCard } from '../../widgets/blocks/n_card';
import { Responsive } from '../../widgets/blocks/responsive';
import { RoutePage } from '../../widgets/blocks/route_page';
import { AnswerBox } from '../../widgets/exercise/answer_box';
import { ExerciseView } from '../../widgets/exercise/exercise_view';
import { afterVerdict } from '../../widgets/feedback/after_verdict';
import { AnswerBar } from '../../widgets/feedback/feedback_panel';
import { practiceLook, type VerdictLook } from '../../widgets/feedback/verdict_look';
import { Icon } from '../../widgets/icons/icon';
import { CastScope } from '../../widgets/mascot/cast_scope';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { Reactions } from '../../widgets/mascot/reactions';
import { ActivityShareScreen } from '../share';
import { scoreText, statRight, statScore, statTime } from '../share/activity_look';
import { PracticeHistoryScreen } from './practice_history';
import { bestRun, finish as finishText, nothingToPractise, pastSessions, practiseAgain, shareMyResult, wellPractised } from './practice_texts';
import styles from './practice_run.module.css';

/** A new run over the learner's pool as it is now, recording through the app state. */
export function newRun(app: AppState): EndlessRun {
  const pool = practicePool({
    track: app.track,
    isCompleted: (id) => app.progress.isCompleted(id),
    nextLessonId: app.nextLessonId,
    byId: app.catalog.byId,
  });
  return new EndlessRun(pool, app);
}

export function PracticeRunScreen() {
  const app = useAppRead();
  const s = useS();
  const nav = useNav();
  const [cast] = useState(() => Reactions.character());
  const [box] = useState(() => new AnswerBox());
  const [run] = useState(() => newRun(app));
  // How the verdict on screen is said, drawn as Check is tapped.
  const [look, setLook] = useState<VerdictLook | null>(null);
  // After the first exercise of the screen (or a run started again) each comes on show because the learner went on.
  const [restarted, setRestarted] = useState(false);
  useNotifier(run);

  // Leaving: the last Check's mistake is booked and any speech is silenced.
  useEffect(
    () => () => {
      run.record();
      app.speech.stop().catch(() => {});
    },
    [app, run],
  );

  // Test builds only: the run on screen, for the browser tests' driver.
  useEffect(() => {
    if (!__NOLU_TEST_BUILD__) return;
    const hook = (window as unknown as { __nolu?: Record<string, unknown> }).__nolu;
    if (!hook) return;
    hook['practice'] = run;
    return () => {
      if (hook['practice'] === run) delete hook['practice'];
    };
  }, [run]);

  /** Check: the verdict shows at once; its mistake, the haptic and the sound follow its frame. */
  const check = (step: number) => {
    const verdict = run.check(step, box.value, box.hints);
    if (verdict === null) return;
    box.lock();
    setLook(practiceLook(verdict));
    afterVerdict(app, verdict !== 'wrong', () => run.record());
  };
  const go = (step: number) => {
    if (run.go(step)) box.clear();
  };
  const finish = () => void run.finish();
  const again = () => {
    run.again();
    box.clear();
    setRestarted(true);
  };
  const history = () => void nav.push(<PracticeHistoryScreen />);

  const done = run.done;
  const historyButton = (
    <button type="button" className={styles.iconButton} onClick={history} aria-label={s(pastSessions)} title={s(pastSessions)} data-history="">
      <Icon name="history" />
    </button>
  );
  const actions = done ? (
    historyButton
  ) : (
    <>
      <Clock run={run} />
      <button type="button" className={styles.textButton} onClick={finish} data-finish="">
        <Icon name="flag" size={18} />
        {s(finishText)}
      </button>
      {historyButton}
    </>
  );

  return (
    <CastScope look={cast}>
      <RoutePage name="practice-run" title={s(endlessPractice)} actions={actions}>
        {done ? <Result card={done} best={run.best} clock={runClock(done.s, app.profile.lang)} onAgain={again} /> : <Running run={run} box={box} look={look} onCheck={check} onNext={go} focusPrompt={restarted || run.answered > 0} />}
      </RoutePage>
    </CastScope>
  );
}

/** The pill with the run's clock; its one-second tick refreshes only itself, and only while the run goes on. */
function Clock({ run }: { run: EndlessRun }) {
  const lang = useLang();
  const [, tick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => {
      if (run.done === null) tick((n) => n + 1);
    }, 1000);
    return () => clearInterval(timer);
  }, [run]);
  return (
    <span className={styles.clock} data-clock="">
      <Icon name="timer" size={16} />
      <span dir="ltr" className={styles.clockText}>
        {runClock(run.seconds(), lang)}
      </span>
    </span>
  );
}

interface RunningProps {
  run: EndlessRun;
  box: AnswerBox;
  /** How the verdict of the last Check is said. */
  look: VerdictLook | null;
  onCheck: (step: number) => void;
  onNext: (step: number) => void;
  /** The exercise's instruction takes the focus as it comes on show. */
  focusPrompt: boolean;
}

/** The page while the run goes on: the counters, the lesson row, the exercise and the bottom panel. */
function Running({ run, box, look, onCheck, onNext, focusPrompt }: RunningProps) {
  const texts = useTexts();
  const s = useS();
  const lang = useLang();
  const screen = useScreen();
  const pad = Responsive.pad(screen);
  const max = Responsive.maxContent(screen);
  const cur = run.cur;
  const step = run.step;
  const column = { maxWidth: Number.isFinite(max) ? max : undefined, paddingInline: pad };
  return (
    <div className={styles.running} data-practice-run="" data-reduced={screen.reducedMotion ? '' : undefined}>
      <div className={styles.head} style={column}>
        <div className={styles.counters}>
          <span data-run="">
            {'🔥 '}
            <span className={styles.accent}>{Dates.num(run.run, lang)}</span>
          </span>
          <span className={styles.good} data-right="">
            {'✓ '}
            {Dates.num(run.right, lang)}/{Dates.num(run.answered, lang)}
          </span>
        </div>
        {cur && (
          <div className={styles.lessonRow}>
            <Icon name="menu_book" size={18} />
            <span className={styles.lessonTitle} data-run-lesson={cur.lesson.id}>
              {s(cur.lesson.title)}
            </span>
            <span className={styles.noTokens}>{s(noTokensHere)}</span>
          </div>
        )}
      </div>
      <div className={styles.scroll}>
        <div className={styles.column} style={column}>
          {cur ? (
            <div key={`${cur.item.id}·${run.answered}`} className={styles.fade}>
              <ExerciseView practice item={cur.item} lesson={cur.lesson} answer={box} locked={run.ok !== null} focusPrompt={focusPrompt} />
            </div>
          ) : (
            <div className={styles.empty} data-empty="">
              <Mascot size={120} mood={Mood.think} animate tappable />
              <p>{s(nothingToPractise)}</p>
            </div>
          )}
        </div>
      </div>
      <div className={styles.bottomWrap}>
        <div className={styles.column} style={{ maxWidth: column.maxWidth }}>
          <AnswerBar
            box={box}
            canCheck={cur !== null}
            checkLabel={s(checkText)}
            onCheck={() => onCheck(step)}
            className={styles.bottom}
            style={{ paddingInline: pad }}
            feedback={
              run.ok === null || cur === null || look === null
                ? null
                : {
                    variant: 'practice',
                    item: cur.item,
                    right: run.ok,
                    look,
                    notes: explainAnswer(cur.item, box.value ?? '', run.ok, lang, texts),
                    mascotKey: run.answered,
                    pad,
                    action: s(nextText),
                    onAction: () => onNext(step),
                  }
            }
          />
        </div>
      </div>
    </div>
  );
}

interface ResultProps {
  card: Activity;
  best: number;
  /** The run's duration as text. */
  clock: string;
  onAgain: () => void;
}

/** The result of a finished run: the mascot, the four tiles and the actions. */
function Result({ card, best, clock, onAgain }: ResultProps) {
  const s = useS();
  const lang = useLang();
  const nav = useNav();
  const screen = useScreen();
  const max = Responsive.maxContent(screen);
  // The result comes on show after Finish, whose button goes with it: its heading takes the focus.
  const heading = useFocusOnShow<HTMLHeadingElement>(true);
  return (
    <div className={styles.resultScroll}>
      <div className={styles.result} style={{ paddingInline: Responsive.pad(screen), maxWidth: Number.isFinite(max) ? max : undefined }} data-result="">
        <Mascot size={150} mood={card.sc < 60 ? Mood.think : Mood.party} animate tappable />
        <h2 ref={heading} className={styles.resultTitle} tabIndex={-1}>
          {s(wellPractised)}
        </h2>
        <div className={styles.tiles}>
          <Tile icon="timer" value={clock} label={s(statTime)} stat="time" />
          <Tile icon="check_circle" value={`${Dates.num(card.c, lang)}/${Dates.num(card.n, lang)}`} label={s(statRight)} stat="right" />
        </div>
        <div className={styles.tiles}>
          <Tile icon="workspace_premium" value={scoreText(card.sc, lang)} label={s(statScore)} stat="score" />
          <Tile icon="local_fire_department" value={Dates.num(best, lang)} label={s(bestRun)} stat="best" />
        </div>
        <div className={styles.actions}>
          {card.n > 0 && <ActionBar label={s(shareMyResult)} icon="photo_camera" onTap={() => void nav.push(<ActivityShareScreen card={ActivityCard.from(card)} />)} />}
          <ActionBar label={s(practiseAgain)} icon="replay" primary={false} onTap={onAgain} />
          <ActionBar label={s(pastSessions)} icon="history" primary={false} onTap={() => void nav.push(<PracticeHistoryScreen />)} />
        </div>
      </div>
    </div>
  );
}

function Tile({ icon, value, label, stat }: { icon: string; value: string; label: string; stat: string }) {
  const theme = useNTheme();
  return (
    <div className={styles.tile} data-stat={stat}>
      <NCard padding={14}>
        <div className={styles.tileInner}>
          <Icon name={icon} size={24} color={cssColor(theme.accents.orange)} />
          <span className={styles.tileValue} dir="ltr">
            {value}
          </span>
          <span className={styles.tileLabel}>{label}</span>
        </div>
      </NCard>
    </div>
  );
}
