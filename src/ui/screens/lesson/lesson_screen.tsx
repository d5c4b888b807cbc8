// The lesson player, a full-screen route pushed over the shell: the learn
// slides, a practice round with feedback and easier retries, the quiz and the
// result, laid out by the design's "lesson" page. The same player replays a
// finished lesson (review), runs the A1 final exam and the jump test.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { a11yProgress, a11yStepOf } from '../../../core/a11y_texts';
import { Dates } from '../../../core/dates';
import { Bidi } from '../../../core/bidi';
import { check as checkText, continueBtn, exitBody, exitTitle, leave as leaveText, skipQ, stay as stayText } from '../../../core/texts';
import type { Catalog } from '../../../content/catalog';
import type { Item, Lesson, Level } from '../../../content/model';
import { ActivityCard } from '../../../data/activity_card';
import { Sfx } from '../../../data/sfx';
import { finalExam, jumpList } from '../../../engine/final_exam';
import { answerableOnly, explainAnswer, type Verdict } from '../../../engine/grading';
import { lessonOf, LessonRun, type ContinueOutcome } from '../../../engine/lesson_run';
import { recordQuiz } from '../../../engine/record_quiz';
import { SessionBuilder, simplify } from '../../../engine/session';
import { useAppRead, useDesign, useDesignSelect, useLang, useS, useTexts } from '../../toolkit/app_scope';
import { useNotifier, useNotifierValue } from '../../toolkit/use_notifier';
import { useBackGuard, useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { AnswerBox } from '../../widgets/exercise/answer_box';
import { ExerciseView } from '../../widgets/exercise/exercise_view';
import { afterVerdict } from '../../widgets/feedback/after_verdict';
import { AnswerBar } from '../../widgets/feedback/feedback_panel';
import { lessonLook, type VerdictLook } from '../../widgets/feedback/verdict_look';
import { Icon } from '../../widgets/icons/icon';
import { CastScope } from '../../widgets/mascot/cast_scope';
import { Reactions } from '../../widgets/mascot/reactions';
import { BlockView, useViewer } from '../../widgets/page/page_kit';
import { PageFormat, type Block } from '../../../data/page_format';
import { PageHostScope, type PageHost } from '../../widgets/page/page_host';
import { kept } from '../../../data/show_rules';
import { Styled } from '../../widgets/page/styled';
import { Responsive } from '../../widgets/blocks/responsive';
import { TokenPill } from '../../widgets/blocks/token_pill';
import { useMounted } from '../../widgets/motion/use_mounted';
import { firstExampleOf, LearnPage, lessonWords, slidesOf, type Slide } from './learn_slides';
import { closeLesson, emptyQuiz, finalExamTitle, jumpTestTitle } from './lesson_texts';
import { QuizIntro, SkippedSheet } from './quiz_views';
import { ResultPage } from './result_page';
import { ActivityShareScreen, ShareStoryScreen } from '../share';
import { showSnack } from '../../widgets/sheets/snack_bar';
import { useViewContext, type ViewContext } from '../../toolkit/view_context';
import { EntryTitle, ScreenMain, ScreenTitle } from '../../toolkit/screen_title';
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

/** Closes the route it is shown in. */
function Gone() {
  const nav = useNav();
  useEffect(() => {
    nav.pop();
  }, [nav]);
  return null;
}

interface PlayerProps extends LessonScreenProps {
  lesson: Lesson;
}

function Player({ lesson, finalLevel = null, review = false, jumpIds = null }: PlayerProps) {
  const app = useAppRead();
  const nav = useNav();
  const s = useS();
  const screen = useScreen();
  const mounted = useMounted();
  const exam = finalLevel !== null || jumpIds !== null;
  const [sb] = useState(() => new SessionBuilder(app.progress, app.profile.goal, Math.random, app.catalog));
  const [examples] = useState(() => sb.examples(lesson));
  const [words] = useState(() => lessonWords(lesson, examples));
  const [slides] = useState(() => slidesOf(lesson, words, examples));
  const [cast] = useState(() => Reactions.character());
  const [box] = useState(() => new AnswerBox());
  const [run] = useState(() => new LessonRun(lesson, app, (item) => sb.simpler(lesson, item), exam ? 'quizIntro' : 'learn'));
  const [start] = useState(() => new Date());
  // The exam modes' questions, made when the player opens and kept for its life (the final exam's count as seen at once).
  const [examItems] = useState<readonly Item[] | null>(() =>
    jumpIds !== null ? jumpList(jumpIds, app.catalog.byId, Math.random) : finalLevel !== null ? finalExam(app, app.catalog.byId, finalLevel, Math.random) : null,
  );
  const ctx = useViewContext();
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The player renders again only when the phase or the item asked changes: each part below follows the run itself.
  const phase = useNotifierValue(run, (r) => r.phase);
  // Every body after the first comes on show because the learner went on (the control used went with the body before):
  // its heading or its question takes the focus. The first one leaves it to the screen's title.
  const bodyKey = useNotifierValue(run, (r) => `${r.phase}·${r.pos}`);
  const [openingKey] = useState(bodyKey);
  const focusBody = bodyKey !== openingKey;
  const firstExample = firstExampleOf(lesson, words);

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

  // Leaving: what the last Check left to book is booked, the timer stops and any speech is silenced.
  useEffect(
    () => () => {
      run.record();
      if (timer.current) clearTimeout(timer.current);
      app.speech.stop().catch(() => {});
    },
    [app, run],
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
    const passed = recordQuiz(app, run, { lesson, finalLevel, jumpIds, words: words.length, start }, new Date(), app.catalog.byId);
    if (passed && app.profile.sfx) void Sfx.success();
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
    if (run.card) void nav.push(<ActivityShareScreen card={ActivityCard.from(run.card)} />);
  };
  const shareStory = () => void nav.push(<ShareStoryScreen title={s(lesson.title)} score={run.score} look={cast} />);

  /** Check: the verdict shows at once; what it books, the haptic and the sound follow its frame. */
  const check = (step: number): Verdict | null => {
    const verdict = run.check(step, box.value, box.hints, box.misses);
    if (verdict === null) return null;
    box.lock();
    if (verdict !== 'later') {
      afterVerdict(app, verdict !== 'wrong', () => run.record());
    } else {
      afterVerdict(app, null, () => run.record());
      const at = run.step;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (mounted.current) proceed(at);
      }, LATER_MS);
    }
    return verdict;
  };

  const body = (): ReactNode => {
    switch (phase) {
      case 'learn':
        return <LearnBody run={run} lesson={lesson} slides={slides} words={words} onPractice={startPractice} />;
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
  const host: PageHost = { goTab: () => undefined, pushStory: () => undefined };
  const pad = Responsive.pad(screen);
  const max = Responsive.maxContent(screen);

  const sections: Record<string, () => ReactNode> = {
    topbar: () => <TopBar run={run} slides={slides.length} onClose={() => void close()} />,
    title: () => <TitleRow run={run} title={title} firstExample={firstExample} />,
  };

  return (
    <PageHostScope host={host}>
      <CastScope look={cast}>
        <div
          className={styles.screen}
          style={{ ['--pad' as string]: `${pad}px` }}
          data-lesson-screen=""
          data-phase={phase}
          data-reduced={screen.reducedMotion ? '' : undefined}
        >
          <ScreenMain className={styles.column} style={{ maxWidth: Number.isFinite(max) ? max : undefined }}>
            <LessonBlocks sections={sections} pad={pad} title={title}>
              <div key={bodyKey} className={styles.body} data-body={phase}>
                {body()}
              </div>
            </LessonBlocks>
          </ScreenMain>
        </div>
      </CastScope>
    </PageHostScope>
  );
}

/** A quiz without questions: a short notice over the screen below, and the player closes without recording anything. */
function closeEmpty(ctx: ViewContext): void {
  showSnack(ctx, emptyQuiz.get(ctx.app.profile.lang));
  ctx.nav.pop();
}

/** The learn slides, following the run's slide. */
function LearnBody({ run, lesson, slides, words, onPractice }: { run: LessonRun; lesson: Lesson; slides: readonly Slide[]; words: readonly string[]; onPractice: () => void }) {
  const slide = useNotifierValue(run, (r) => r.slide);
  return <LearnPage lesson={lesson} slides={slides} words={words} slide={slide} onSlide={(i) => run.setSlide(i)} onPractice={onPractice} />;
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

function TopBar({ run, slides, onClose }: { run: LessonRun; slides: number; onClose: () => void }) {
  const s = useS();
  const lang = useLang();
  useNotifier(run);
  const value = run.progress(slides);
  const step = run.stepOf(slides);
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

/** The title row: the screen's heading and the phase label ("Practice", "From before", …), which follows the run. */
function TitleRow({ run, title, firstExample }: { run: LessonRun; title: string; firstExample: number }) {
  const s = useS();
  const label = useNotifierValue(run, (r) => r.label(firstExample));
  return (
    <div className={styles.titleRow} data-title-row="">
      <ScreenTitle className={styles.title} style={{ direction: Bidi.startsRtl(title) ? 'rtl' : 'ltr' }}>
        {title}
      </ScreenTitle>
      <span className={styles.phaseLabel} data-phase-label="">
        {label === null ? '' : s(label)}
      </span>
    </div>
  );
}

export interface ExercisePageProps {
  run: LessonRun;
  box: AnswerBox;
  lesson: Lesson;
  /** Judges the answer offered in the step; gives the verdict, none when the step was over. */
  onCheck: (step: number) => Verdict | null;
  onContinue: (step: number) => void;
  /** "I don’t know" in the quiz. */
  onSkip?: (step: number) => void;
  /** The item's instruction takes the focus as it comes on show. */
  focus?: boolean;
  /** How the verdict of an item checked before the page came on show is said (the gallery's samples). */
  checkedLook?: VerdictLook;
}

/**
 * The item on screen above, and below it Check or, once checked, the feedback
 * panel, whose verdict takes the focus (Continue follows it). The page follows
 * the run; the mascot's mood and the line of a verdict are drawn once, as
 * Check is tapped.
 */
export function ExercisePage({ run, box, lesson, onCheck, onContinue, onSkip, focus = false, checkedLook }: ExercisePageProps) {
  useNotifier(run);
  const s = useS();
  const lang = useLang();
  const [look, setLook] = useState<VerdictLook | null>(checkedLook ?? null);
  const item = run.item;
  // The lesson an item comes from is looked up across the catalogue once per item, not on every Check and Continue.
  const texts = useTexts();
  const lessons = useAppRead().catalog.all;
  const itemLesson = useMemo(() => (item === null ? lesson : lessonOf(item, lesson, lessons)), [item, lesson, lessons]);
  if (item === null) return null;
  const practice = run.phase === 'practice';
  const step = run.step;
  const check = () => {
    const verdict = onCheck(step);
    if (verdict !== null) setLook(lessonLook(verdict));
  };
  return (
    <div className={styles.exercise} data-exercise-page="">
      <div className={styles.exerciseScroll}>
        <ExerciseView
          key={`${run.pos}·${item.id}·${run.phase}`}
          practice={practice}
          item={item}
          lesson={itemLesson}
          answer={box}
          locked={run.ok !== null}
          focusPrompt={focus}
        />
      </div>
      <AnswerBar
        box={box}
        checkLabel={s(checkText)}
        onCheck={check}
        beside={
          practice || !onSkip ? undefined : (
            <button type="button" className={styles.skipQuiz} onClick={() => onSkip(step)} data-skip-quiz="">
              <Icon name="redo" size={18} />
              {s(skipQ)}
            </button>
          )
        }
        className={styles.bottom}
        feedback={
          run.ok === null || look === null
            ? null
            : {
                variant: 'lesson',
                item,
                right: run.ok,
                look,
                notes: explainAnswer(item, box.value ?? '', run.ok, lang, texts),
                easier: run.easier,
                mascotKey: `${run.pos}·${run.ok}`,
                action: s(continueBtn),
                onAction: () => onContinue(step),
              }
        }
      />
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

