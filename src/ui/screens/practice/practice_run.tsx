/**
 * Endless practice, pushed over the shell: one exercise after another from
 * the lessons passed and the next one, each judged at once with sound,
 * haptics, the mascot and a line; a missed one comes back three exercises
 * later. The clock runs, no tokens are earned, mistakes and study days are
 * booked. Finish stores the run's card and shows the result page, from which
 * the card is shared or the run started again.
 */
import { useEffect, useState } from 'react';
import { a11yRight, a11yWrong } from '../../../core/a11y_texts';
import { SrOnly } from '../../toolkit/sr_only';
import { cssColor, withOpacity } from '../../../core/colour';
import { Dates } from '../../../core/dates';
import { check as checkText, correctAnswer, endlessPractice, next as nextText, noTokensHere } from '../../../core/texts';
import { Kind } from '../../../content/model';
import { ActivityCard } from '../../../data/activity_card';
import type { AppState } from '../../../data/app_state';
import { Buzz, Sfx } from '../../../data/sfx';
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
import { GermanLine } from '../../widgets/german/german_line';
import { GermanRuns } from '../../widgets/german/german_runs';
import { Highlighted } from '../../widgets/german/highlighted';
import { Icon } from '../../widgets/icons/icon';
import { CastScope } from '../../widgets/mascot/cast_scope';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
import { Reactions } from '../../widgets/mascot/reactions';
import { AnswerBox, useAnswerValue } from '../lesson/answer_box';
import { ExerciseView } from '../lesson/exercise_view';
import { explainAnswer } from '../lesson/exercises';
import { ActivityShareScreen } from '../share';
import { scoreText, statRight, statScore, statTime } from '../share/activity_look';
import { EndlessRun, practicePool, runClock, type RunRecorder } from './endless_run';
import { PracticeHistoryScreen } from './practice_history';
import { bestRun, finish as finishText, nothingToPractise, pastSessions, practiseAgain, shareMyResult, wellPractised } from './practice_texts';
import feedback from '../lesson/feedback_panel.module.css';
import styles from './practice_run.module.css';

/** What the run records, through the app state. */
export function runRecorder(app: AppState): RunRecorder {
  return {
    mistake: (lessonId) => app.mistake(lessonId),
    studied: () => {
      app.progress.markStudied();
      app.save();
    },
    streak: () => app.progress.streak,
    saveCard: (card) => ActivityCard.save(app.prefs, card),
  };
}

/** A new run over the learner's pool as it is now. */
export function newRun(app: AppState): EndlessRun {
  const pool = practicePool({
    track: app.track,
    isCompleted: (id) => app.progress.isCompleted(id),
    nextLessonId: app.nextLessonId,
    byId: app.catalog.byId,
  });
  return new EndlessRun(pool, runRecorder(app));
}

/** Runs `fn` once the next frame has been drawn (a sound made on its first play must not hold up the verdict's frame). */
function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

export function PracticeRunScreen() {
  const app = useAppRead();
  const s = useS();
  const nav = useNav();
  const [cast] = useState(() => Reactions.character());
  const [box] = useState(() => new AnswerBox());
  const [run] = useState(() => newRun(app));
  // After the first exercise of the screen (or a run started again) each comes on show because the learner went on.
  const [restarted, setRestarted] = useState(false);
  useNotifier(run);

  // Leaving: any speech is silenced.
  useEffect(
    () => () => {
      app.speech.stop().catch(() => {});
    },
    [app],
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

  const check = (step: number) => {
    const right = run.check(step, box.value, box.hints);
    if (right === null) return;
    afterFrame(() => {
      void (right ? app.haptics.light() : Buzz.wrong()).catch(() => {});
      if (app.profile.sfx) void (right ? Sfx.correct() : Sfx.wrong());
    });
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
        {done ? <Result card={done} best={run.best} clock={runClock(done.s, app.profile.lang)} onAgain={again} /> : <Running run={run} box={box} onCheck={check} onNext={go} focusPrompt={restarted || run.answered > 0} />}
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
  onCheck: (step: number) => void;
  onNext: (step: number) => void;
  /** The exercise's instruction takes the focus as it comes on show. */
  focusPrompt: boolean;
}

/** The page while the run goes on: the counters, the lesson row, the exercise and the bottom panel. */
function Running({ run, box, onCheck, onNext, focusPrompt }: RunningProps) {
  const s = useS();
  const lang = useLang();
  const screen = useScreen();
  const pad = Responsive.pad(screen);
  const max = Responsive.maxContent(screen);
  const cur = run.cur;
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
          {run.ok === null || cur === null ? (
            <CheckBar run={run} box={box} onCheck={onCheck} pad={pad} />
          ) : (
            <Feedback run={run} box={box} onNext={onNext} pad={pad} />
          )}
        </div>
      </div>
    </div>
  );
}

function CheckBar({ run, box, onCheck, pad }: { run: EndlessRun; box: AnswerBox; onCheck: (step: number) => void; pad: number }) {
  const s = useS();
  const value = useAnswerValue(box);
  const step = run.step;
  const ready = run.cur !== null && value !== null && value.trim() !== '';
  return (
    <div className={styles.bottom} style={{ paddingInline: pad }} data-check-bar="">
      <ActionBar label={s(checkText)} icon="check" enabled={ready} onTap={() => onCheck(step)} />
    </div>
  );
}

/** After the check: the verdict with the mascot and the line, the correction and the explanations, and Next. */
function Feedback({ run, box, onNext, pad }: { run: EndlessRun; box: AnswerBox; onNext: (step: number) => void; pad: number }) {
  const theme = useNTheme();
  const lang = useLang();
  const s = useS();
  const screen = useScreen();
  const cur = run.cur!;
  const item = cur.item;
  const right = run.ok === true;
  const colour = right ? theme.accents.good : theme.accents.bad;
  const texts = useTexts();
  const lines = explainAnswer(item, box.value ?? '', right, lang, texts);
  const step = run.step;
  const verdict = useFocusOnShow<HTMLSpanElement>(true);
  return (
    <div
      className={styles.panel}
      style={{ paddingInline: pad, background: cssColor(withOpacity(colour, 0.1)), borderTop: `1px solid ${cssColor(withOpacity(colour, 0.4))}` }}
      data-feedback={right ? 'right' : 'wrong'}
      role="status"
    >
      <div className={feedback.verdict} style={{ color: cssColor(colour) }}>
        <Mascot key={run.answered} size={54} mood={run.mood} animate tappable />
        <span ref={verdict} className={feedback.said} tabIndex={-1} data-verdict="">
          <SrOnly>{s(right ? a11yRight : a11yWrong)}</SrOnly>
          <span data-feedback-line="">
            <GermanRuns text={s(run.line)} lang={lang} />
          </span>
        </span>
      </div>
      <div className={feedback.details} style={{ maxHeight: Math.round(screen.height * 0.3) }}>
        {!right && item.kind !== Kind.match && (
          <>
            <span className={feedback.mute}>{s(correctAnswer)}</span>
            <GermanLine text={item.answer} meaning={item.meaning?.get(lang) ?? null} />
          </>
        )}
        {lines.map((line, i) => (
          <div key={i} className={feedback.explain} data-explain-line="">
            {'• '}
            <GermanRuns text={line} lang={lang} />
          </div>
        ))}
        {!right && item.why !== null && <Highlighted text={s(item.why)} style={theme.text.bodyMedium} />}
      </div>
      <ActionBar label={s(nextText)} icon="arrow_forward" onTap={() => onNext(step)} />
    </div>
  );
}

interface ResultProps {
  card: ActivityCard;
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
          {card.n > 0 && <ActionBar label={s(shareMyResult)} icon="photo_camera" onTap={() => void nav.push(<ActivityShareScreen card={card} />)} />}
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
