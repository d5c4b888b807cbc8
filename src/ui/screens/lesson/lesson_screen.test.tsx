/*
 * Plays the lesson player inside a rendered app, from opening to result page, the way a learner
 * would. `open` puts the test lessons into the catalogue, swaps in a fake speech service and
 * pushes the player; the driver then presses the buttons, while `run()` reads the player's state
 * from a hook on `window`. Each test has to let the opening settle before its first press.
 * `platform` and `closed` are shared by the tests: the first is renewed before each test, the
 * second on each `open`.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSpeech } from '../../../../test/support/fake_speech';
import { lessonDriver } from '../../../../test/support/lesson_driver';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { installTestPlatform, type TestPlatform } from '../../../../test/support/test_platform';
import { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import { Ctx, Explain, Item, Kind, Lesson, Level, type ItemFields } from '../../../content/model';
import type { AppState } from '../../../data/app_state';
import { Speech } from '../../../data/speech';
import { useNav } from '../../toolkit/navigator';
import { LATER_MS, LessonScreen, type LessonScreenProps } from './lesson_screen';
import type { LessonRun } from '../../../engine/lesson_run';
import { laterLines } from '../../widgets/feedback/verdict_look';

/**
 * One text for all languages, so expectations on content do not depend on the language.
 */
const tx = (en: string) => t(en, en, en);

/**
 * `more` is spread last, so a test names just the fields it cares about and the blanks fill the
 * rest.
 */
function item(id: string, kind: Kind, more: Partial<ItemFields> = {}): Item {
  return new Item({ id, kind, de: '', answer: '', options: [], meaning: null, why: null, ctx: Ctx.any, easy: false, alt: [], pairs: [], ...more });
}

/** A downloaded lesson of two slides (one card, the key) and a practice round without generated items. */
const practiceItems = [
  item('t_s1', Kind.speak, { de: 'Ja.', answer: 'Ja.' }),
  item('t_s2', Kind.speak, { de: 'Nein.', answer: 'Nein.' }),
  item('t_b1', Kind.build, { answer: 'Ich bin hier', easy: true }),
  item('t_b2', Kind.build, { answer: 'Du bist da' }),
];
/**
 * With no examples there are no words and no example slides, so two presses of "Next" lead from
 * the first slide into practice.
 */
const testLesson = new Lesson({
  id: 't_lesson',
  level: Level.a1,
  title: tx('Test lesson'),
  topic: tx('Testing'),
  explain: [new Explain(tx('Card'), tx('A card.'))],
  key: tx('The key idea.'),
  examples: [],
  practice: practiceItems,
  quiz: [
    // Building items: a gap sentence would bring generated listening and dictation items of its own.
    item('t_q1', Kind.build, { answer: 'Wir sind da', meaning: tx('We are here') }),
    item('t_q2', Kind.build, { answer: 'Er ist hier', meaning: tx('He is here') }),
    item('t_q3', Kind.build, { answer: 'Sie kommt', meaning: tx('She comes (Sie ___)') }),
  ],
  minutes: 5,
});

/** A lesson that speaks only: its quiz, which asks no speaking, is empty. */
const speakingOnly = new Lesson({
  id: 't_speak',
  level: Level.a1,
  title: tx('Speaking'),
  topic: tx('Speaking'),
  explain: [],
  key: tx('Speak.'),
  examples: [],
  practice: [item('t_sp1', Kind.speak, { de: 'Ja.', answer: 'Ja.' })],
  quiz: [item('t_sp2', Kind.speak, { de: 'Nein.', answer: 'Nein.' })],
  minutes: 5,
});

/** Pushes the player once, as a screen of the shell would. */
function Opener(props: LessonScreenProps & { onClosed: () => void }) {
  const nav = useNav();
  // The empty dependency list pushes one player; running again on a later render would stack a
  // second on top.
  useEffect(() => {
    // The promise of `push` settles when the pushed screen is closed, which is how the tests learn
    // of it.
    void nav.push(<LessonScreen {...props} />).then(props.onClosed);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps
  return <p>base screen</p>;
}

let platform: TestPlatform;
let closed: boolean;
/**
 * A function, because beforeEach puts a new object on `window`; a reference kept from loading time
 * would be stale.
 */
const hook = () => (window as unknown as { __nolu: { lesson?: LessonRun } }).__nolu;

/** Opens the player in an app whose catalogue holds the test lessons, on the design given. */
function open(props: LessonScreenProps, o: { app?: AppState; lang?: Lang; design?: unknown } = {}) {
  const app = o.app ?? testAppState({ lang: o.lang ?? Lang.en });
  // Has to come before rendering: the player closes at once for a lesson it cannot find.
  app.catalog.replaceRemote({ lessons: [testLesson, speakingOnly] });
  if (o.design !== undefined) app.design.apply(o.design);
  // An own property hides the app's real speech service, so nothing depends on a microphone or a
  // recogniser. `configurable` lets a later call define it again on the same app.
  Object.defineProperty(app, 'speech', { value: new Speech(() => app.profile, fakeSpeech({ sessions: [] })), configurable: true });
  // Set back here and not in beforeEach, because some tests open the player twice.
  closed = false;
  // With reduced motion "Next" turns the page within the call, so a test can press the next button
  // without waiting for frames.
  const r = renderApp(<Opener {...props} onClosed={() => (closed = true)} />, { state: app, reducedMotion: true });
  // `run` looks the state up at each call, since it is there only once the player has opened.
  return { ...r, learner: lessonDriver(document.body), run: () => hook().lesson! };
}

beforeEach(() => {
  platform = installTestPlatform();
  platform.host.answer('nolu/sfx', 'play', true);
  // The object has to exist before the player opens, and a new one keeps the last test's run from
  // being read by mistake.
  (window as unknown as { __nolu: object }).__nolu = {};
});

afterEach(() => {
  // Also runs after a failed test, so fake timers do not leak into the next one, where `settle`
  // would wait for ever.
  vi.useRealTimers();
});

/**
 * One turn of the event loop inside `act`: promises already resolved and the renders they cause
 * are done afterwards. It needs the real setTimeout.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('LessonScreen', () => {
  it('closes at once for a lesson the catalogue does not know', async () => {
    open({ lessonId: 'gone' });
    await settle();
    expect(closed).toBe(true);
  });

  it('closes from the first slide without asking; later it asks, and "Stay" or a tap beside the question keeps it open', async () => {
    const first = open({ lessonId: 't_lesson' });
    await settle();
    first.learner.close();
    await settle();
    expect([closed, document.querySelector('[data-leave-dialog]')]).toEqual([true, null]);
    // The driver and the queries search the whole document, so the first player has to go before
    // the second opens.
    first.unmount();

    const { learner } = open({ lessonId: 't_lesson' });
    await settle();
    // From the second slide on there is progress to lose, so closing asks first.
    learner.next();
    learner.close();
    await settle();
    expect(screen.getByText('Leaving already?')).toBeTruthy();
    fireEvent.click(screen.getByText('Stay'));
    await settle();
    learner.close();
    await settle();
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await settle();
    // Checked after both ways of refusing, so it covers "Stay" as well as the tap beside the
    // question.
    expect(closed).toBe(false);
    learner.close();
    await settle();
    fireEvent.click(screen.getByText('Leave'));
    await settle();
    expect(closed).toBe(true);
  });

  it('runs the practice round: a token for a first right answer, a mistake and an easier retry for a miss, then the quiz intro', async () => {
    const { learner, run, app } = open({ lessonId: 't_lesson' });
    await settle();
    learner.next();
    learner.next();
    expect(learner.phase()).toBe('practice');
    // Compared in sorted order because the sequence of the round is not fixed.
    const order = run().queue.map((i) => i.id);
    expect([...order].sort()).toEqual(['t_b1', 't_b2', 't_s1', 't_s2']);
    const asked: string[] = [];
    while (learner.phase() === 'practice') {
      const it_ = run().item!;
      asked.push(it_.id);
      // Wrong at the first meeting only: `asked` already ends with the current id, so the slice
      // looks at the earlier ones. "Du da bist" is the miss; when t_b2 returns, the branch below
      // answers it right.
      if (it_.kind === Kind.speak) learner.cantSpeak();
      else if (it_.id === 't_b2' && !asked.slice(0, -1).includes('t_b2')) learner.place('Du', 'da', 'bist');
      else learner.place(...it_.answer.split(' '));
      expect(learner.canCheck()).toBe(true);
      learner.check();
      // Putting a speaking item off counts as right, so it brings neither a mistake nor a retry.
      if (it_.kind === Kind.speak) expect(learner.verdict()).toBe('right');
      learner.continue();
    }
    expect(learner.phase()).toBe('quizIntro');
    // The wrong build came back after an easier copy; the others were asked once.
    expect(asked.filter((id) => id.startsWith('t_b2'))).toEqual(['t_b2', 't_b2~e', 't_b2']);
    expect(app.progress.mistakes('t_lesson')).toBe(1);
    // t_b1 and the easier copy earned a token each; the speaking items put off and the retried item none.
    expect(app.progress.tokens).toBe(2);
  });

  it('a speaking item put off moves on by itself after 1700 ms, and a Continue pressed before moves on only once', async () => {
    // Only the timeouts are faked; animation frames and promises go on as usual. `settle` would
    // hang here, hence the advance by 1 ms below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { learner, run } = open({ lessonId: 't_lesson' });
    await act(async () => vi.advanceTimersByTime(1));
    learner.next();
    learner.next();
    // Answers building items right until a speaking one is up, and gives its position. The round
    // has two speaking items, so it can be called twice.
    const toSpeaking = () => {
      while (run().item!.kind !== Kind.speak) {
        learner.place(...run().item!.answer.split(' '));
        learner.check();
        learner.continue();
      }
      return run().pos;
    };
    const first = toSpeaking();
    learner.cantSpeak();
    learner.check();
    expect(laterLines.some((l) => learner.feedback().textContent!.includes(l.en))).toBe(true);
    act(() => {
      vi.advanceTimersByTime(LATER_MS - 1);
    });
    // One millisecond before the time is up the item is still there; the next millisecond moves
    // on, and `ok` is back to null for the new item.
    expect(run().pos).toBe(first);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect([run().pos, run().ok]).toEqual([first + 1, null]);

    const second = toSpeaking();
    learner.cantSpeak();
    learner.check();
    learner.continue();
    // The step grows with every change, so an equal step later shows that the old timer did
    // nothing at all, not merely that the position matches.
    const moved = [run().phase, run().pos, run().step];
    // If the second speaking item was the last of the round, Continue leads to the quiz intro
    // instead of the next position.
    expect(moved[0] === 'quizIntro' || moved[1] === second + 1).toBe(true);
    // The timer of the item left behind changes nothing.
    act(() => {
      vi.advanceTimersByTime(LATER_MS);
    });
    expect([run().phase, run().pos, run().step]).toEqual(moved);
  });

  it.each([
    ['on', ['wrong'], true],
    ['off', [], false],
  ])('with the sound switch %s a wrong answer buzzes twice, with the frame that shows it, and plays %j', async (_, sounds, sfx) => {
    const app = testAppState({ lang: Lang.en, profile: (p) => (p.sfx = sfx) });
    const { learner, run } = open({ lessonId: 't_lesson' }, { app });
    await settle();
    learner.next();
    learner.next();
    // Passes over speaking items to reach a building one, whose words can be placed in a wrong
    // order.
    while (run().item!.kind === Kind.speak) {
      learner.cantSpeak();
      learner.check();
      learner.continue();
    }
    // Reversed, "Du bist da" becomes "da bist Du", which is not accepted.
    learner.place(...run().item!.answer.split(' ').reverse());
    // What earlier answers set off with their frames lands first.
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)));
    });
    // Emptied only after the wait, otherwise effects of the items passed over would be counted as
    // this answer's.
    platform.haptics.impacts.length = 0;
    platform.host.calls.length = 0;
    learner.check();
    // Nothing yet: the buzz waits for the frame that shows the verdict, so it is looked for again
    // after one.
    expect(platform.haptics.impacts).toEqual([]);
    await act(async () => {
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 200)));
    });
    // Expected in both rows: the sound switch silences the sound but not the haptics.
    expect(platform.haptics.impacts.map((i) => i.kind)).toEqual(['heavy', 'heavy']);
    expect(platform.host.callsTo('nolu/sfx').map((c) => c.args?.['name'])).toEqual(sounds);
  });

  it('a design page without its sections still shows the top bar, title row and content; a hidden content block shows anyway', async () => {
    // Only content and top bar are placed, both hidden, and the title row is missing, so one page
    // covers a section left out and two hidden ones.
    const design = {
      pages: {
        lesson: { blocks: [{ id: 'h', type: 'heading', text: { en: 'Designed' } }, { id: 'c', type: 'section', key: 'content', hidden: true }, { id: 'tb', type: 'section', key: 'topbar', hidden: true }] },
      },
    };
    open({ lessonId: 't_lesson' }, { design });
    await settle();
    // A section is listed by its key, any other block by its type, which gives "heading" next to
    // "content" and "title".
    const order = [...document.querySelectorAll('[data-lesson-screen] [data-block]')].map((b) => b.getAttribute('data-section') ?? b.getAttribute('data-block'));
    // The title row goes after the nearest earlier section the page holds: the (hidden) top bar.
    expect(order).toEqual(['heading', 'content', 'title']);
    expect(document.querySelector('[data-topbar]')).toBeNull();
    expect(document.querySelector('[data-learn]')).not.toBeNull();
  });

  /** Plays the practice round right, up to the quiz intro. */
  function practise(learner: ReturnType<typeof lessonDriver>, run: () => LessonRun) {
    // One press for the card and one for the key. Since each item is answered right or put off, no
    // retry joins the queue.
    learner.next();
    learner.next();
    while (learner.phase() === 'practice') {
      const it_ = run().item!;
      if (it_.kind === Kind.speak) learner.cantSpeak();
      else learner.place(...it_.answer.split(' '));
      learner.check();
      learner.continue();
    }
  }

  // Building items are put together word by word; for other kinds the option reading the same as
  // the answer is tapped.
  function answerRight(learner: ReturnType<typeof lessonDriver>, it_: Item) {
    if (it_.kind === Kind.build) learner.place(...it_.answer.split(' '));
    else learner.tapOption(it_.answer);
  }

  it('"I don’t know" on every question and "Finish the quiz" give 0 of N; "Review & retry" brings them all back made easier', async () => {
    const { learner, run, app } = open({ lessonId: 't_lesson' });
    await settle();
    practise(learner, run);
    expect(learner.phase()).toBe('quizIntro');
    learner.startQuiz();
    // Taken from the run because the quiz may ask more than the lesson's own three questions; the
    // expectations below use n.
    const n = run().total;
    expect(n).toBeGreaterThanOrEqual(3);
    // The phase is still "quiz" while the sheet is open, so the sheet itself has to end the loop.
    while (learner.phase() === 'quiz' && !document.querySelector('[data-skipped-sheet]')) {
      learner.skipQuiz();
      await settle();
    }
    const sheet = document.querySelector('[data-skipped-sheet]')!;
    expect(sheet.textContent).toContain(`${n} questions are still unanswered`);
    expect(sheet.querySelectorAll('[data-skipped]')).toHaveLength(n);
    // A tap beside the sheet does not close it.
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await settle();
    expect(document.querySelector('[data-skipped-sheet]')).not.toBeNull();
    fireEvent.click(sheet.querySelector('[data-finish-quiz]')!);
    await settle();
    expect(learner.result().querySelector('[data-score-line]')!.textContent).toBe(`0 of ${n} right · 0%`);
    expect(learner.result().getAttribute('data-result')).toBe('failed');
    // A failed quiz leaves no best score, and the passed-over questions have joined the wrong
    // ones, which is what the retry round is built from.
    expect([app.progress.best.has('t_lesson'), run().wrong.length]).toEqual([false, n]);
    learner.resultAction('Review & retry');
    expect(learner.phase()).toBe('practice');
    expect(run().queue.length).toBe(n);
    // The ending "~e" marks an easier copy, so no question returns in its original form.
    expect(run().queue.every((i) => i.id.endsWith('~e'))).toBe(true);
  });

  it('"Go back and answer" returns to the first passed question; answering it right counts, and the number of questions stays', async () => {
    const { learner, run, app } = open({ lessonId: 't_lesson' });
    await settle();
    practise(learner, run);
    learner.startQuiz();
    // Both are read before anything is passed over: n to show that the total stays, `first` to
    // recognise the question when it comes back.
    const n = run().total;
    const first = run().item!;
    learner.skipQuiz();
    while (!document.querySelector('[data-skipped-sheet]')) {
      answerRight(learner, run().item!);
      learner.check();
      learner.continue();
      await settle();
    }
    fireEvent.click(screen.getByText('Go back and answer'));
    await settle();
    expect(run().item!.id).toBe(first.id);
    answerRight(learner, first);
    learner.check();
    learner.continue();
    await settle();
    // The question asked again lengthens the queue but not the total. With three questions, four
    // are shown and the result is still 3 of 3.
    expect([run().right, run().total, learner.result().getAttribute('data-result')]).toEqual([n, n, 'passed']);
    // The two escapes are the Unicode marks that isolate a left-to-right run, so the German grade
    // keeps its direction inside right-to-left text.
    expect(learner.result().querySelector('[data-grade]')!.textContent).toBe('Grade: \u2066sehr gut\u2069');
    expect(app.progress.best.get('t_lesson')).toBe(100);
    // The screen earned practice and quiz tokens: the badge shows them.
    expect(learner.result().querySelector('[data-tokens-badge]')!.textContent).toContain(`+${run().earned}`);
  });

  it('a quiz without a question closes the player after a short notice and records nothing; so does a jump test over such lessons, at once', async () => {
    const lesson = open({ lessonId: 't_speak' });
    await settle();
    // This lesson has neither cards nor examples, so the key is its only slide and one press
    // starts practice.
    lesson.learner.next();
    lesson.learner.cantSpeak();
    lesson.learner.check();
    lesson.learner.continue();
    expect(lesson.learner.phase()).toBe('quizIntro');
    lesson.learner.startQuiz();
    await settle();
    // The notice is still in the document although the player has closed, so it does not go away
    // with the screen.
    expect([closed, document.querySelector('[data-snack]')!.textContent]).toEqual([true, 'There are no questions here right now – nothing was recorded.']);
    // Neither a best score nor an activity card was stored.
    expect([lesson.app.progress.best.size, lesson.app.prefs.getString('activity_cards')]).toEqual([0, null]);
    lesson.unmount();

    // One id is unknown and the other lesson has nothing but speaking, so the jump test has no
    // question and closes without a press.
    const jump = open({ lessonId: 't_speak', jumpIds: ['gone', 't_speak'] });
    await settle();
    expect([closed, jump.app.progress.best.size]).toEqual([true, 0]);
  });
});
