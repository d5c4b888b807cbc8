// The lesson player, a full-screen route pushed over the shell: the learn
// slides, a practice round with feedback and easier retries, the quiz and the
// result, laid out by the design's "lesson" page. The same player replays a
// finished lesson (review), runs the A1 final exam and the jump test.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { a11yProgress, a11yRight, a11yStepOf, a11yWrong } from '../../../core/a11y_texts';
import { Dates } from '../../../core/dates';
import { SrOnly } from '../../toolkit/sr_only';
import { Bidi } from '../../../core/bidi';
import {
  check as checkText,
  continueBtn,
  correctAnswer,
  exitBody,
  exitTitle,
  leave as leaveText,
  simplerNext,
  skipQ,
  stay as stayText,
} from '../../../core/texts';
import { cssColor, withOpacity } from '../../../core/colour';
import type { Catalog } from '../../../content/catalog';
import { Kind, type Item, type Lesson, type Level } from '../../../content/model';
import { ActivityCard } from '../../../data/activity_card';
import type { AppState } from '../../../data/app_state';
import { Buzz, Sfx } from '../../../data/sfx';
import { SessionBuilder, simplify } from '../../../engine/session';
import { useApp, useAppRead, useDesign, useDesignSelect, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useNotifier } from '../../toolkit/use_notifier';
import { useBackGuard, useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { GermanLine } from '../../widgets/german/german_line';
import { GermanRuns } from '../../widgets/german/german_runs';
import { Highlighted } from '../../widgets/german/highlighted';
import { Icon } from '../../widgets/icons/icon';
import { CastScope } from '../../widgets/mascot/cast_scope';
import { Mascot } from '../../widgets/mascot/mascot';
import { Reactions } from '../../widgets/mascot/reactions';
import { BlockView, useViewer } from '../../widgets/page/page_kit';
import { PageFormat, type Block } from '../../../data/page_format';
import { PageHostScope, type PageHost } from '../../widgets/page/page_host';
import { kept } from '../../../data/show_rules';
import { Styled } from '../../widgets/page/styled';
import { Responsive } from '../../widgets/blocks/responsive';
import { TokenPill } from '../../widgets/blocks/token_pill';
import { useMounted } from '../../widgets/motion/use_mounted';
import { AnswerBox, useAnswerValue } from './answer_box';
import { ExerciseView } from './exercise_view';
import { explainAnswer } from './exercises';
import { firstExampleOf, LearnPage, lessonWords, slidesOf } from './learn_slides';
import { answerableOnly, LessonRun, type ContinueOutcome } from './lesson_run';
import { PASS_SCORE } from './grade';
import { closeLesson, emptyQuiz, finalExamCardTitle, finalExamTitle, jumpTestTitle } from './lesson_texts';
import { finalBestKey, finalExam, jumpList } from './final_exam';
import { QuizIntro, SkippedSheet } from './quiz_views';
import { ResultPage } from './result_page';
import { ActivityShareScreen, ShareStoryScreen } from '../share';
import { showSnack } from '../../widgets/sheets/snack_bar';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { EntryTitle, ScreenMain, ScreenTitle, useFocusOnShow } from '../../toolkit/screen_title';
import feedback from './feedback_panel.module.css';
import styles from './lesson.module.css';

export interface LessonScreenProps {
  lessonId: string;
  /** A final exam of this level (only A1 is asked for). */
  finalLevel?: Level | null;
  /** A finished lesson replayed: the same slides, then a revision round. */
  review?: boolean;
  /** A jump test over these lessons, in track order. */
  jumpIds?: readonly string[] | null;
}

/** How long a speaking item put off waits before it moves on by itself. */
export const LATER_MS = 1700;

/**
 * The lesson player. A lesson the catalogue no longer knows (a sync removed
 * it) closes the player at once.
 */
export function LessonScreen(props: LessonScreenProps) {
  // A jump test books on the last of its lessons the catalogue still knows.
  const { catalog } = useAppRead();
  const [lesson] = useState(() => catalog.byId(props.lessonId) ?? lastKnown(catalog, props.jumpIds ?? []));
  if (lesson === null) return <Gone />;
  return <Player {...props} lesson={lesson} />;
}

function lastKnown(catalog: Catalog, ids: readonly string[]): Lesson | null {
  for (let i = ids.length - 1; i >= 0; i--) {
    const l = catalog.byId(ids[i]!);
    if (l) return l;
  }
  return null;
}

/** The final exam's questions for the learner (the lesson player's own routine; see final_exam.ts). */
export { finalExam } from './final_exam';

/** Closes the route it is shown in. */
function Gone() {
  const nav = useNav();
  useEffect(() => {
    nav.pop();
  }, [nav]);
  return null;
}

/** The first item of each lesson looked up by item id: the lesson an item of a review, retry or exam belongs to. */
export function lessonOf(item: Item, fallback: Lesson, lessons: readonly Lesson[]): Lesson {
  const base = item.id.split('~')[0]!;
  return lessons.find((l) => l.practice.some((i) => i.id === base) || l.quiz.some((i) => i.id === base)) ?? fallback;
}

interface PlayerProps extends LessonScreenProps {
  lesson: Lesson;
}

function Player({ lesson, finalLevel = null, review = false, jumpIds = null }: PlayerProps) {
  const app = useApp();
  const nav = useNav();
  const s = useS();
  const screen = useScreen();
  const mounted = useMounted();
  const exam = finalLevel !== null || jumpIds !== null;
  const [sb] = useState(() => new SessionBuilder(app.progress, app.profile.goal, Math.random, app.catalog));
  const [examples] = useState(() => sb.examples(lesson));
  const [words] = useState(() => lessonWords(lesson, examples));
  const [cast] = useState(() => Reactions.character());
  const [box] = useState(() => new AnswerBox());
  const [run] = useState(() => new LessonRun(lesson, recorderOf(app), (item) => sb.simpler(lesson, item), exam ? 'quizIntro' : 'learn'));
  const [start] = useState(() => new Date());
  // The exam modes' questions, made when the player opens and kept for its life (the final exam's count as seen at once).
  const [examItems] = useState<readonly Item[] | null>(() =>
    jumpIds !== null ? jumpList(jumpIds, app.catalog.byId, Math.random) : finalLevel !== null ? finalExam(app, app.catalog.byId, finalLevel, Math.random) : null,
  );
  const ctx = useViewContext();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Every body after the first comes on show because the learner went on (the control used went with the body before):
  // its heading or its question takes the focus. The first one leaves it to the screen's title.
  const bodyKey = `${run.phase}·${run.pos}`;
  const [openingKey] = useState(bodyKey);
  const focusBody = bodyKey !== openingKey;
  const slides = slidesOf(lesson, words, examples);
  const firstExample = firstExampleOf(lesson, words);

  useNotifier(run);

  // An exam without a question a learner can answer closes at once, recording nothing.
  useEffect(() => {
    if (examItems === null || answerableOnly(examItems).length > 0) return;
    closeEmpty(ctx);
  }, [examItems, ctx]);

  // Test builds only: the player on screen, for the browser tests' driver.
  useEffect(() => {
    if (!__NOLU_TEST_BUILD__) return;
    const hook = (window as unknown as { __nolu?: Record<string, unknown> }).__nolu;
    if (!hook) return;
    hook['lesson'] = run;
    return () => {
      if (hook['lesson'] === run) delete hook['lesson'];
    };
  }, [run]);

  // Leaving: the timer stops and any speech is silenced.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      app.speech.stop().catch(() => {});
    },
    [app],
  );

  const confirmExit = async (): Promise<boolean> => {
    if (run.phase === 'result' || (run.phase === 'learn' && run.slide === 0)) return true;
    const yes = await nav.dialog<boolean>(<LeaveDialog />);
    return yes === true;
  };
  const close = async () => {
    if ((await confirmExit()) && mounted.current) nav.pop();
  };
  useBackGuard(() => void close());

  const resetAnswer = () => box.clear();

  const startPractice = () => {
    const reviewItems = review ? [] : sb.review(lesson);
    const items = review ? sb.revise(lesson) : [...reviewItems, ...sb.practice(lesson)];
    run.startPractice(items, reviewItems);
    resetAnswer();
  };

  /** After the last question, with some passed over: go back to them, or finish with them wrong. */
  const askAboutSkipped = async () => {
    const back = await nav.sheet<boolean>(ctx.scoped(<SkippedSheet items={[...run.skipped]} />), { dismissible: false });
    if (!mounted.current) return;
    if (back === true) {
      run.answerSkipped();
      resetAnswer();
      return;
    }
    run.giveUpSkipped();
    finishQuiz();
  };

  /** Scores and records the quiz once, then shows the result page. */
  const finishQuiz = () => {
    if (!run.claimRecording()) return;
    recordQuiz(app, run, { lesson, finalLevel, jumpIds, words: words.length, start });
    resetAnswer();
    run.showResult();
  };

  const onOutcome = (outcome: ContinueOutcome | null) => {
    if (outcome === null) return;
    if (outcome === 'askSkipped') void askAboutSkipped();
    else if (outcome === 'finish') finishQuiz();
    else resetAnswer();
  };

  const proceed = (step: number) => onOutcome(run.proceed(step));

  const skipQuiz = (step: number) => {
    const outcome = run.skipQuiz(step);
    if (outcome === null) return;
    void app.haptics.selection().catch(() => {});
    onOutcome(outcome);
  };

  const startQuiz = () => {
    const items = answerableOnly(examItems ?? sb.quiz(lesson));
    if (items.length === 0) {
      closeEmpty(ctx);
      return;
    }
    run.startQuiz(items);
    resetAnswer();
  };

  /** "Review & retry": a practice round of easier copies of what went wrong; a jump test closes instead. */
  const retry = () => {
    if (jumpIds !== null) {
      nav.pop();
      return;
    }
    run.startPractice(run.wrong.map((item) => simplify(item, Math.random)));
    resetAnswer();
  };

  const shareCard = () => {
    if (run.card) void nav.push(<ActivityShareScreen card={run.card} />);
  };
  const shareStory = () => void nav.push(<ShareStoryScreen title={s(lesson.title)} score={run.score} look={cast} />);

  const check = (step: number) => {
    const outcome = run.check(step, box.value, box.hints, box.misses);
    if (outcome === null) return;
    if (!outcome.later) {
      // With the frame that shows the verdict: the sound is made on its first play, which must not hold that frame up.
      const right = outcome.right;
      afterFrame(() => {
        void (right ? app.haptics.light() : Buzz.wrong()).catch(() => {});
        if (app.profile.sfx) void (right ? Sfx.correct() : Sfx.wrong());
      });
    } else {
      const at = run.step;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) proceed(at);
      }, LATER_MS);
    }
  };

  const body = (): ReactNode => {
    switch (run.phase) {
      case 'learn':
        return <LearnPage lesson={lesson} slides={slides} words={words} slide={run.slide} onSlide={(i) => run.setSlide(i)} onPractice={startPractice} />;
      case 'practice':
      case 'quiz':
        return <ExercisePage run={run} box={box} lesson={lesson} onCheck={check} onContinue={proceed} onSkip={skipQuiz} focus={focusBody} />;
      case 'quizIntro':
        return <QuizIntro onStart={startQuiz} focus={focusBody} />;
      default:
        return <ResultPage run={run} jump={jumpIds !== null} onRetry={retry} onShareCard={shareCard} onShareStory={shareStory} onBack={() => nav.pop()} focus={focusBody} />;
    }
  };

  const title = finalLevel !== null ? `${s(finalExamTitle)} ${finalLevel.label}` : jumpIds !== null ? s(jumpTestTitle) : s(lesson.topic);
  const label = run.label(firstExample);
  const host: PageHost = { goTab: () => undefined, pushStory: () => undefined };
  const pad = Responsive.pad(screen);
  const max = Responsive.maxContent(screen);

  const sections: Record<string, () => ReactNode> = {
    topbar: () => <TopBar value={run.progress(slides.length)} step={run.stepOf(slides.length)} onClose={() => void close()} />,
    title: () => <TitleRow title={title} label={label === null ? '' : s(label)} />,
  };

  return (
    <PageHostScope host={host}>
      <CastScope look={cast}>
        <div
          className={styles.screen}
          style={{ ['--pad' as string]: `${pad}px` }}
          data-lesson-screen=""
          data-phase={run.phase}
          data-reduced={screen.reducedMotion ? '' : undefined}
        >
          <ScreenMain className={styles.column} style={{ maxWidth: Number.isFinite(max) ? max : undefined }}>
            <LessonBlocks sections={sections} pad={pad} title={title}>
              <div key={bodyKey} className={styles.body} data-body={run.phase}>
                {body()}
              </div>
            </LessonBlocks>
          </ScreenMain>
        </div>
      </CastScope>
    </PageHostScope>
  );
}

/** Runs `fn` once the next frame has been drawn. */
function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
}

/** A quiz without questions: a short notice over the screen below, and the player closes without recording anything. */
function closeEmpty(ctx: ViewContext): void {
  showSnack(ctx, emptyQuiz.get(ctx.app.profile.lang));
  ctx.nav.pop();
}

interface QuizRecord {
  lesson: Lesson;
  finalLevel: Level | null;
  jumpIds: readonly string[] | null;
  /** The number of the lesson words. */
  words: number;
  start: Date;
}

/**
 * The recording of a finished quiz: the activity card (stored unless a jump
 * test), a passed lesson or each covered lesson of a jump test, the final
 * exam's best score, and the quiz tokens within the day's cap.
 */
export function recordQuiz(app: AppState, run: LessonRun, q: QuizRecord, now: Date = new Date()): void {
  const score = run.score;
  const passed = score >= PASS_SCORE;
  const perfect = score === 100;
  const level = q.finalLevel;
  run.card = new ActivityCard(
    level !== null ? finalBestKey(level) : q.lesson.id,
    level !== null ? finalExamCardTitle(level.label) : q.lesson.topic,
    (level ?? q.lesson.level).label,
    Math.min(21600, Math.max(0, Math.floor((now.getTime() - q.start.getTime()) / 1000))),
    score,
    run.right,
    run.total,
    q.words,
    app.progress.streak,
    now,
  );
  if (q.jumpIds === null) void ActivityCard.save(app.prefs, run.card).catch(() => {});
  if (level === null) {
    if (!passed) return;
    if (q.jumpIds === null) {
      app.passLesson(q.lesson.id, score);
    } else {
      for (const id of q.jumpIds) {
        if (app.catalog.byId(id) === null) continue;
        app.progress.complete(id, score);
        app.progress.markStudied();
        app.save();
        app.push();
      }
    }
    run.addEarned(app.earn(q.lesson.id, 'quiz', perfect ? 8 : 5));
  } else {
    const key = finalBestKey(level);
    const best = app.prefs.getInt(key) ?? -1;
    if (best < score) void app.prefs.setInt(key, score).catch(() => {});
    if (!passed) return;
    run.addEarned(app.earn(q.lesson.id, 'quiz', perfect ? 18 : 15));
  }
  if (app.profile.sfx) void Sfx.success();
}

function recorderOf(app: AppState) {
  return {
    earn: (lessonId: string, reason: string, amount: number) => app.earn(lessonId, reason, amount),
    mistake: (lessonId: string) => app.mistake(lessonId),
  };
}

/**
 * The blocks of the design's "lesson" page in order: the content always, in
 * all the height the others leave; the top bar and the title row where the
 * page puts them, when they show; content blocks inset from the sides.
 */
function LessonBlocks({ sections, pad, title, children }: { sections: Record<string, () => ReactNode>; pad: number; title: string; children: ReactNode }) {
  const viewer = useViewer();
  const design = useDesign();
  // The design's "lesson" page, read again whenever the design shown changes.
  useDesignSelect((d) => d.applied);
  const blocks: readonly Block[] = PageFormat.readPage('lesson', design).blocks;
  // The title row is the screen's heading; a design that hides it leaves the heading to assistive technology.
  const titled = blocks.some((b) => b.type === 'section' && b.key === 'title' && kept('lesson', b, viewer));
  return (
    <>
      {!titled && <ScreenTitle hidden>{title}</ScreenTitle>}
      {blocks.map((block, i) => {
        const key = `${block.id}#${i}`;
        if (!kept('lesson', block, viewer)) return null;
        if (block.type !== 'section') {
          return (
            <div key={key} style={{ paddingInline: pad }}>
              <BlockView block={block} bottom={8} />
            </div>
          );
        }
        if (block.key === 'content') {
          return (
            <div key={key} className={styles.contentSlot}>
              <Styled frame={block.style} bottom={0} kind="section" section="content" fill>
                {children}
              </Styled>
            </div>
          );
        }
        const build = Object.prototype.hasOwnProperty.call(sections, block.key) ? sections[block.key] : undefined;
        if (!build) return null;
        return (
          <div key={key} style={{ paddingInline: pad }}>
            <Styled frame={block.style} bottom={0} kind="section" section={block.key}>
              {build()}
            </Styled>
          </div>
        );
      })}
    </>
  );
}

function TopBar({ value, step, onClose }: { value: number; step: readonly [number, number] | null; onClose: () => void }) {
  const s = useS();
  const lang = useLang();
  const pct = Math.round(Math.max(0, Math.min(1, value)) * 1000) / 10;
  // Said in words: the slide or question on show of all of its phase ("3 of 9"); between the phases the share done.
  const said = step === null ? undefined : a11yStepOf.f(lang, [Dates.num(step[0], lang), Dates.num(step[1], lang)]);
  return (
    <div className={styles.topbar} data-topbar="">
      <button type="button" className={styles.close} onClick={onClose} aria-label={s(closeLesson)} data-close="">
        <Icon name="close" />
      </button>
      <div className={styles.track} role="progressbar" aria-label={s(a11yProgress)} aria-valuemin={0} aria-valuemax={100} aria-valuenow={pct} aria-valuetext={said} data-progress={value}>
        <div className={styles.fill} style={{ width: `${pct}%` }} />
      </div>
      <TokenPill />
    </div>
  );
}

function TitleRow({ title, label }: { title: string; label: string }) {
  return (
    <div className={styles.titleRow} data-title-row="">
      <ScreenTitle className={styles.title} style={{ direction: Bidi.startsRtl(title) ? 'rtl' : 'ltr' }}>
        {title}
      </ScreenTitle>
      <span className={styles.phaseLabel} data-phase-label="">
        {label}
      </span>
    </div>
  );
}

export interface ExercisePageProps {
  run: LessonRun;
  box: AnswerBox;
  lesson: Lesson;
  onCheck: (step: number) => void;
  onContinue: (step: number) => void;
  /** "I don’t know" in the quiz. */
  onSkip?: (step: number) => void;
  /** The item's instruction takes the focus as it comes on show. */
  focus?: boolean;
}

/**
 * The item on screen above, and below it Check or, once checked, the feedback
 * panel, whose verdict takes the focus (Continue follows it).
 */
export function ExercisePage({ run, box, lesson, onCheck, onContinue, onSkip, focus = false }: ExercisePageProps) {
  const { catalog } = useAppRead();
  const item = run.item;
  if (item === null) return null;
  const practice = run.phase === 'practice';
  return (
    <div className={styles.exercise} data-exercise-page="">
      <div className={styles.exerciseScroll}>
        <ExerciseView
          key={`${run.pos}·${item.id}·${run.phase}`}
          practice={practice}
          item={item}
          lesson={lessonOf(item, lesson, catalog.all)}
          answer={box}
          locked={run.ok !== null}
          focusPrompt={focus}
        />
      </div>
      {run.ok === null ? (
        <CheckBar run={run} box={box} onCheck={onCheck} onSkip={practice ? undefined : onSkip} />
      ) : (
        <FeedbackPanel run={run} item={item} box={box} onContinue={onContinue} />
      )}
    </div>
  );
}

function CheckBar({ run, box, onCheck, onSkip }: { run: LessonRun; box: AnswerBox; onCheck: (step: number) => void; onSkip?: (step: number) => void }) {
  const s = useS();
  const value = useAnswerValue(box);
  const step = run.step;
  const ready = value !== null && value.trim() !== '';
  return (
    <div className={styles.bottom}>
      {onSkip && (
        <button type="button" className={styles.skipQuiz} onClick={() => onSkip(step)} data-skip-quiz="">
          <Icon name="redo" size={18} />
          {s(skipQ)}
        </button>
      )}
      <div data-check-bar="">
        <ActionBar label={s(checkText)} icon="check" enabled={ready} onTap={() => onCheck(step)} />
      </div>
    </div>
  );
}

function FeedbackPanel({ run, item, box, onContinue }: { run: LessonRun; item: Item; box: AnswerBox; onContinue: (step: number) => void }) {
  const theme = useNTheme();
  const lang = useLang();
  const s = useS();
  const screen = useScreen();
  const right = run.ok === true;
  const colour = right ? theme.accents.good : theme.accents.bad;
  const answer = box.value ?? '';
  const texts = useTexts();
  const lines = explainAnswer(item, answer, right, lang, texts);
  const step = run.step;
  const showAnswer = !right && item.kind !== Kind.match && item.kind !== Kind.speak;
  const verdict = useFocusOnShow<HTMLSpanElement>(true);
  return (
    <div
      className={styles.panel}
      style={{ background: cssColor(withOpacity(colour, 0.1)), borderTop: `1px solid ${cssColor(withOpacity(colour, 0.4))}` }}
      data-feedback={right ? 'right' : 'wrong'}
      role="status"
    >
      <div className={feedback.verdict} style={{ color: cssColor(colour) }}>
        <Mascot key={`${run.pos}·${right}`} size={58} mood={run.mood} animate tappable />
        <span ref={verdict} className={feedback.said} tabIndex={-1} data-verdict="">
          <Icon name={right ? 'check_circle' : 'error'} size={24} color={cssColor(colour)} />
          <SrOnly>{s(right ? a11yRight : a11yWrong)}</SrOnly>
          <span data-feedback-line="">
            <GermanRuns text={s(run.line)} lang={lang} />
          </span>
        </span>
      </div>
      <div className={feedback.details} style={{ maxHeight: Math.round(screen.height * 0.34) }}>
        {showAnswer && (
          <>
            <span className={feedback.mute}>{s(correctAnswer)}</span>
            <GermanLine text={item.answer} />
          </>
        )}
        {lines.map((line, i) => (
          <div key={i} className={styles.explainRow} data-explain-line="">
            <Icon name={right ? 'info' : 'subdirectory_arrow_left'} size={18} color={cssColor(right ? theme.palette.mute : theme.accents.bad)} />
            <span>
              <GermanRuns text={line} lang={lang} />
            </span>
          </div>
        ))}
        {!right && item.why !== null && <Highlighted text={s(item.why)} style={theme.text.bodyMedium} />}
        {!right && run.easier && (
          <span className={styles.easier} data-easier="">
            {s(simplerNext)}
          </span>
        )}
      </div>
      <ActionBar label={s(continueBtn)} icon="arrow_forward" onTap={() => onContinue(step)} />
    </div>
  );
}

/** "Leaving already?": "Stay" answers no, "Leave" yes. */
function LeaveDialog() {
  const nav = useNav();
  const s = useS();
  const theme = useNTheme();
  const screen = useScreen();
  return (
    <ShapeBox shape={theme.shapes.card} className={styles.confirm} style={{ width: Math.min(screen.width - 48, 400) }} data-leave-dialog="">
      <EntryTitle className={styles.confirmTitle}>{s(exitTitle)}</EntryTitle>
      <p className={styles.confirmBody}>{s(exitBody)}</p>
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.confirmButton} onClick={() => nav.pop(false)}>
          {s(stayText)}
        </button>
        <button type="button" className={styles.confirmButton} onClick={() => nav.pop(true)}>
          {s(leaveText)}
        </button>
      </div>
    </ShapeBox>
  );
}

