// Gallery entries of the lesson player (test and development builds only):
// every exercise kind unanswered, answered right, answered wrong (with the
// easier-retry notice) and its easier copy, each as the player shows it with
// Check or the feedback panel; the player on its first slide; the quiz intro,
// the unanswered-questions sheet and the result page passed and failed.
import { useState, type ReactNode } from 'react';
import { c1Hallo } from '../../../content/a1_core_1';
import { Kind, type Item } from '../../../content/model';
import { misspell, simplify } from '../../../engine/session';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { BAD, OK } from '../../../engine/grading';
import { LessonRun } from '../../../engine/lesson_run';
import { AnswerBox } from '../../widgets/exercise/answer_box';
import { lessonLook, type VerdictLook } from '../../widgets/feedback/verdict_look';
import { ExercisePage, LessonScreen } from './lesson_screen';
import { QuizIntro, SkippedSheet } from './quiz_views';
import { ResultPage } from './result_page';

type State = 'unanswered' | 'right' | 'wrong' | 'easier';

/** What a learner answers right and wrong to an item. */
function answerOf(item: Item, right: boolean): string {
  switch (item.kind) {
    case Kind.gap:
    case Kind.listen:
      return right ? item.answer : (item.options.find((o) => !item.check(o)) ?? '');
    case Kind.build: {
      const words = item.answer.split(' ');
      return right ? item.answer : words.slice(0, -1).join(' ');
    }
    case Kind.type:
    case Kind.dictate:
      return right ? item.answer : misspell(item.answer, () => 0.3);
    case Kind.speak:
      return right ? item.answer.toLowerCase() : (item.answer.split(' ')[0] ?? '');
    default:
      return right ? OK : BAD;
  }
}

/** One item in the player's exercise page, in a state, inside a phone-sized frame. */
function Sample({ item, state }: { item: Item; state: State }) {
  const lesson = c1Hallo();
  const [{ run, box, look }] = useState(() => {
    const box = new AnswerBox();
    const run = new LessonRun(lesson, { earn: () => 0, mistake: () => undefined }, (i) => simplify(i, () => 0.5));
    const shown = state === 'easier' ? simplify(item, () => 0.5) : item;
    // A wrong matching is the quiz's, where links are judged; everything else is practice.
    if (state === 'wrong' && item.kind === Kind.match) run.startQuiz([shown]);
    else run.startPractice([shown, shown]);
    let look: VerdictLook | undefined;
    if (state === 'right' || state === 'wrong') {
      box.set(answerOf(shown, state === 'right'));
      const verdict = run.check(run.step, box.value, 0, 0);
      if (verdict !== null) look = lessonLook(verdict);
    }
    return { run, box, look };
  });
  return (
    <div style={{ position: 'relative', height: 640, display: 'flex', flexDirection: 'column', border: '1px dashed rgba(128,128,128,0.4)', ['--pad' as string]: '20px' }} data-sample={state}>
      <ExercisePage run={run} box={box} lesson={lesson} onCheck={() => null} onContinue={() => undefined} checkedLook={look} />
    </div>
  );
}

function States({ item }: { item: Item }) {
  const states: State[] = ['unanswered', 'right', 'wrong', 'easier'];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {states.map((s) => (
        <Sample key={s} item={item} state={s} />
      ))}
    </div>
  );
}

function itemOf(id: string): Item {
  const l = c1Hallo();
  return [...l.practice, ...l.quiz].find((i) => i.id === id)!;
}

const kinds: [Kind, string][] = [
  [Kind.gap, 'c1p2'],
  [Kind.build, 'c1p6'],
  [Kind.type, 'c1p13'],
  [Kind.listen, 'c1p14'],
  [Kind.dictate, 'c1p19'],
  [Kind.speak, 'c1p17'],
  [Kind.match, 'c1p18'],
];

const framed = (node: ReactNode) => <div style={{ position: 'relative', height: 760, overflow: 'hidden' }}>{node}</div>;

/** A result page of `right` of 10, with tokens earned. */
function Result({ right }: { right: number }) {
  const [run] = useState(() => {
    const r = new LessonRun(c1Hallo(), { earn: () => 0, mistake: () => undefined }, (i) => i);
    r.right = right;
    r.total = 10;
    r.addEarned(right >= 6 ? 9 : 3);
    r.showResult();
    return r;
  });
  return <ResultPage run={run} jump={false} onRetry={() => undefined} onShareCard={() => undefined} onShareStory={() => undefined} onBack={() => undefined} />;
}

const page = (node: ReactNode) => <div style={{ position: 'relative', height: 760, display: 'flex', flexDirection: 'column', ['--pad' as string]: '20px' }}>{node}</div>;

export const gallery: GalleryEntry[] = [
  ...kinds.map(
    ([kind, id]): GalleryEntry => ({
      id: `lesson-${kind.name}`,
      title: `Lesson player: ${kind.name} unanswered, right, wrong (with the easier retry), easier copy`,
      render: () => <States item={itemOf(id)} />,
    }),
  ),
  { id: 'lesson-quiz-intro', title: 'Lesson quiz: the intro', render: () => page(<QuizIntro onStart={() => undefined} />) },
  {
    id: 'lesson-unanswered',
    title: 'Lesson quiz: the unanswered-questions sheet',
    render: () => <SkippedSheet items={['c1p2', 'c1p6', 'c1p19', 'c1p18'].map(itemOf)} />,
  },
  { id: 'lesson-result-passed', title: 'Lesson result: 9 of 10, tokens earned', render: () => page(<Result right={9} />) },
  { id: 'lesson-result-failed', title: 'Lesson result: 5 of 10', render: () => page(<Result right={5} />) },
  {
    id: 'lesson-player',
    title: 'Lesson player on its first slide',
    render: () => framed(<LessonScreen lessonId="c1" />),
  },
];
