// The lesson player, a full-screen route pushed over the shell: the learn
// slides, a practice round with feedback and easier retries, the quiz and the
// result, laid out by the design's "lesson" page. The same player replays a
// finished lesson (review), runs the A1 final exam and the jump test.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Bidi } from '../../../core/bidi';
import {
  check as checkText,
  continueBtn,
  correctAnswer,
  exitBody,
  exitTitle,
  leave as leaveText,
  quizIntroBody,
  quizIntroTitle,
  simplerNext,
  stay as stayText,
  startQuiz as startQuizText,
} from '../../../core/texts';
import { cssColor, withOpacity } from '../../../core/colour';
import { Catalog } from '../../../content/catalog';
import { Kind, type Item, type Lesson, type Level } from '../../../content/model';
import type { AppState } from '../../../data/app_state';
import { Buzz, Sfx } from '../../../data/sfx';
import { SessionBuilder } from '../../../engine/session';
import { useApp, useLang, useS } from '../../toolkit/app_scope';
import { useNotifier } from '../../toolkit/use_notifier';
import { useBackGuard, useNav } from '../../toolkit/navigator';
import { useScreen } from '../../toolkit/screen';
import { ShapeBox } from '../../toolkit/shape_box';
import { useNTheme } from '../../toolkit/theme_scope';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { GermanLine } from '../../widgets/german/german_line';
import { Highlighted } from '../../widgets/german/highlighted';
import { Icon } from '../../widgets/icons/icon';
import { CastScope } from '../../widgets/mascot/cast_scope';
import { Mascot } from '../../widgets/mascot/mascot';
import { Mood } from '../../widgets/mascot/mascot_model';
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
import { LessonRun } from './lesson_run';
import { closeLesson, finalExamTitle, jumpTestTitle } from './lesson_texts';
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
  const [lesson] = useState(() => Catalog.byId(props.lessonId));
  if (lesson === null) return <Gone />;
  return <Player {...props} lesson={lesson} />;
}

/** Closes the route it is shown in. */
function Gone() {
  const nav = useNav();
  useEffect(() => {
    nav.pop();
  }, [nav]);
  return null;
}

/** The first item of each lesson looked up by item id: the lesson an item of a review, retry or exam belongs to. */
export function lessonOf(item: Item, fallback: Lesson, lessons: readonly Lesson[] = Catalog.all): Lesson {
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
  const [sb] = useState(() => new SessionBuilder(app.progress, app.profile.goal));
  const [examples] = useState(() => sb.examples(lesson));
  const [words] = useState(() => lessonWords(lesson, examples));
  const [cast] = useState(() => Reactions.character());
  const [box] = useState(() => new AnswerBox());
  const [run] = useState(() => new LessonRun(lesson, recorderOf(app), (item) => sb.simpler(lesson, item), exam ? 'quizIntro' : 'learn'));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const slides = slidesOf(lesson, words, examples);
  const firstExample = firstExampleOf(lesson, words);

  useNotifier(run);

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

  const proceed = (step: number) => {
    const outcome = run.proceed(step);
    if (outcome === null) return;
    resetAnswer();
  };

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
        return <ExercisePage run={run} box={box} lesson={lesson} onCheck={check} onContinue={proceed} />;
      case 'quizIntro':
        return <QuizIntro />;
      default:
        return null;
    }
  };

  const title = finalLevel !== null ? `${s(finalExamTitle)} ${finalLevel.label}` : jumpIds !== null ? s(jumpTestTitle) : s(lesson.topic);
  const label = run.label(firstExample);
  const host: PageHost = { goTab: () => undefined, pushStory: () => undefined };
  const pad = Responsive.pad(screen);
  const max = Responsive.maxContent(screen);

  const sections: Record<string, () => ReactNode> = {
    topbar: () => <TopBar value={run.progress(slides.length)} onClose={() => void close()} />,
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
          <div className={styles.column} style={{ maxWidth: Number.isFinite(max) ? max : undefined }}>
            <LessonBlocks sections={sections} pad={pad}>
              <div key={`${run.phase}·${run.pos}`} className={styles.body} data-body={run.phase}>
                {body()}
              </div>
            </LessonBlocks>
          </div>
        </div>
      </CastScope>
    </PageHostScope>
  );
}

/** Runs `fn` once the next frame has been drawn. */
function afterFrame(fn: () => void): void {
  requestAnimationFrame(() => setTimeout(fn, 0));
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
function LessonBlocks({ sections, pad, children }: { sections: Record<string, () => ReactNode>; pad: number; children: ReactNode }) {
  const viewer = useViewer();
  const blocks: readonly Block[] = PageFormat.readPage('lesson').blocks;
  return (
    <>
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

function TopBar({ value, onClose }: { value: number; onClose: () => void }) {
  const s = useS();
  const pct = Math.round(Math.max(0, Math.min(1, value)) * 1000) / 10;
  return (
    <div className={styles.topbar} data-topbar="">
      <button type="button" className={styles.close} onClick={onClose} aria-label={s(closeLesson)} data-close="">
        <Icon name="close" />
      </button>
      <div className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={pct} data-progress={value}>
        <div className={styles.fill} style={{ width: `${pct}%` }} />
      </div>
      <TokenPill />
    </div>
  );
}

function TitleRow({ title, label }: { title: string; label: string }) {
  return (
    <div className={styles.titleRow} data-title-row="">
      <span className={styles.title} dir={Bidi.startsRtl(title) ? 'rtl' : 'ltr'}>
        {title}
      </span>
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
}

/** The item on screen above, and below it Check or, once checked, the feedback panel. */
export function ExercisePage({ run, box, lesson, onCheck, onContinue }: ExercisePageProps) {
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
          lesson={lessonOf(item, lesson)}
          answer={box}
          locked={run.ok !== null}
        />
      </div>
      {run.ok === null ? (
        <CheckBar run={run} box={box} onCheck={onCheck} />
      ) : (
        <FeedbackPanel run={run} item={item} box={box} onContinue={onContinue} />
      )}
    </div>
  );
}

function CheckBar({ run, box, onCheck }: { run: LessonRun; box: AnswerBox; onCheck: (step: number) => void }) {
  const s = useS();
  const value = useAnswerValue(box);
  const step = run.step;
  const ready = value !== null && value.trim() !== '';
  return (
    <div className={styles.bottom} data-check-bar="">
      <ActionBar label={s(checkText)} icon="check" enabled={ready} onTap={() => onCheck(step)} />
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
  const lines = explainAnswer(item, answer, right, lang);
  const step = run.step;
  const showAnswer = !right && item.kind !== Kind.match && item.kind !== Kind.speak;
  return (
    <div
      className={styles.panel}
      style={{ background: cssColor(withOpacity(colour, 0.1)), borderTop: `1px solid ${cssColor(withOpacity(colour, 0.4))}` }}
      data-feedback={right ? 'right' : 'wrong'}
      role="status"
    >
      <div className={styles.verdict} style={{ color: cssColor(colour) }}>
        <Mascot key={`${run.pos}·${right}`} size={58} mood={run.mood} animate tappable />
        <Icon name={right ? 'check_circle' : 'error'} size={24} color={cssColor(colour)} />
        <span data-feedback-line="">{s(run.line)}</span>
      </div>
      <div className={styles.details} style={{ maxHeight: Math.round(screen.height * 0.34) }}>
        {showAnswer && (
          <>
            <span className={styles.mute}>{s(correctAnswer)}</span>
            <GermanLine text={item.answer} />
          </>
        )}
        {lines.map((line, i) => (
          <div key={i} className={styles.explainRow} data-explain-line="">
            <Icon name={right ? 'info' : 'subdirectory_arrow_left'} size={18} color={cssColor(right ? theme.palette.mute : theme.accents.bad)} />
            <span>{line}</span>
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

/** STAND-IN for the quiz intro and the quiz, until they land: the intro's look, and a way back to the path. */
function QuizIntro() {
  const s = useS();
  const nav = useNav();
  return (
    <div className={styles.centred} data-quiz-intro="">
      <Mascot size={170} mood={Mood.cool} animate tappable />
      <h2 className={styles.bigTitle}>{s(quizIntroTitle)}</h2>
      <p className={styles.soft}>{s(quizIntroBody)}</p>
      <div style={{ alignSelf: 'stretch' }}>
        <ActionBar label={s(startQuizText)} icon="flag" onTap={() => nav.pop()} />
      </div>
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
      <h2 className={styles.confirmTitle}>{s(exitTitle)}</h2>
      <p className={styles.confirmBody}>{s(exitBody)}</p>
      <div className={styles.confirmButtons}>
        <button type="button" className={styles.confirmButton} onClick={() => nav.pop(false)} autoFocus>
          {s(stayText)}
        </button>
        <button type="button" className={styles.confirmButton} onClick={() => nav.pop(true)}>
          {s(leaveText)}
        </button>
      </div>
    </ShapeBox>
  );
}

