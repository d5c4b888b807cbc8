/*
 * Renders one exercise item at a time and checks two things: what its view draws, read from data
 * attributes and text, and what it writes into the answer box. `show` builds the box, a gate that
 * stands for the judging screen, speech over fake engines and a driver that acts as the learner.
 * Judging is played by the returned `lock`, which passes `locked` to the view but leaves the box
 * itself open. Speaking and listening work through promises, so tests let these settle with an
 * empty async `act` before they read the result.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeSpeech, type FakeSpeechScript } from '../../../../test/support/fake_speech';
import { lessonDriver } from '../../../../test/support/lesson_driver';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { installTestPlatform } from '../../../../test/support/test_platform';
import { Lang } from '../../../core/lang';
import { Notifier } from '../../../core/notifier';
import { t } from '../../../core/tx';
import { Ctx, Item, Kind, Lesson, Level, type ItemFields } from '../../../content/model';
import { Speech } from '../../../data/speech';
import { useNotifier } from '../../toolkit/use_notifier';
import { BAD, OK, SKIP } from '../../../engine/grading';
import { AnswerBox } from './answer_box';
import { ExerciseView } from './exercise_view';
import { FLASH_MS } from './match_view';
import { skeleton } from './type_view';

/**
 * One English string serves for all the texts unless `fa` is given, so a test names only the text
 * it reads.
 */
const tx = (en: string, fa = en) => t(en, fa, en);

/**
 * `more` is spread last, so it overrides the blank defaults. The id comes from the kind alone: two
 * gap items are both `gap1`, which is fine while one view is on screen at a time.
 */
function item(kind: Kind, more: Partial<ItemFields> = {}): Item {
  return new Item({ id: `${kind.name}1`, kind, de: '', answer: '', options: [], meaning: null, why: null, ctx: Ctx.any, easy: false, alt: [], pairs: [], ...more });
}

/**
 * Examples, practice and quiz are empty, so the lesson holds no other sentences; the title and the
 * key idea are what the key sheet shows.
 */
const lesson = new Lesson({ id: 'L', level: Level.a1, title: tx('Greetings'), topic: tx('Greetings'), explain: [], key: tx('Say **Hallo**.'), examples: [], practice: [], quiz: [], minutes: 5 });

/** Whether the calling screen has judged the item. */
class Gate extends Notifier {
  locked = false;
  /**
   * The flag is set before the listeners are told, so the render they cause already reads true.
   * Nothing sets it back; each `show` makes a new gate.
   */
  lock(): void {
    this.locked = true;
    this.notify();
  }
}

/**
 * Listening to the gate is what makes `lock` render the exercise again with `locked` true. The
 * item arrives as `it_` because `item` is the factory above and `it` is vitest's.
 */
function Harness({ item: it_, practice, box, gate }: { item: Item; practice: boolean; box: AnswerBox; gate: Gate }) {
  useNotifier(gate);
  return <ExerciseView practice={practice} item={it_} lesson={lesson} answer={box} locked={gate.locked} />;
}

/** Shows one item in a fresh box, as a calling screen does; `lock` passes it locked. */
function show(it_: Item, o: { practice?: boolean; lang?: Lang; script?: FakeSpeechScript } = {}) {
  installTestPlatform();
  const box = new AnswerBox();
  const gate = new Gate();
  const engines = fakeSpeech(o.script ?? { sessions: [] });
  const app = testAppState({ lang: o.lang ?? Lang.en });
  // An own property puts a real `Speech` over the fake engines in place of the app's. It has to be
  // there before rendering, because a listening item speaks from its mount effect.
  Object.defineProperty(app, 'speech', { value: new Speech(() => app.profile, engines), configurable: true });
  const r = renderApp(<Harness item={it_} practice={o.practice ?? true} box={box} gate={gate} />, { state: app });
  // Read through a function, since the list grows as the test goes on.
  const spoken = () => engines.tts.spoken.map((s) => s.text);
  // `act` finishes the locked render before `lock` returns, so a test may read the marks on the
  // very next line.
  return { box, engines, spoken, lock: () => act(() => gate.lock()), ...r, learner: lessonDriver(r.container) };
}

afterEach(() => {
  // Done here and not at the end of the matching test, so that a failed expectation there cannot
  // leave fake timers on for the tests after it.
  vi.useRealTimers();
});

describe('ExerciseView', () => {
  // The two gap rows differ in `de`: the same kind gets another instruction when there is no
  // German sentence to fill.
  it.each([
    ['a gap with a German prompt', item(Kind.gap, { de: 'Ich ___ hier.' }), 'Choose the right answer'],
    ['a gap without one', item(Kind.gap, { meaning: tx('house') }), 'Choose the right spelling'],
    ['a speaking item', item(Kind.speak, { de: 'Ja.', answer: 'Ja.' }), 'Say it out loud'],
  ])('titles %s', (_, it_, title) => {
    show(it_);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });

  it('has the help strip in practice only, and shows a matching in exam mode in the quiz', () => {
    const m = item(Kind.match, { pairs: [['Ja', tx('yes')], ['Nein', tx('no')]] });
    const practice = show(m);
    expect(practice.container.querySelector('[data-help-strip]')).not.toBeNull();
    expect(practice.container.querySelector('[data-match]')!.getAttribute('data-match')).toBe('practice');
    // The first view goes before the second is rendered, so the document holds a single exercise.
    practice.unmount();
    const quiz = show(m, { practice: false });
    expect(quiz.container.querySelector('[data-help-strip]')).toBeNull();
    expect(quiz.container.querySelector('[data-match]')!.getAttribute('data-match')).toBe('exam');
  });
});

describe('the choice views', () => {
  const gap = item(Kind.gap, { de: 'Ich ___ hier.', answer: 'bin', options: ['bin', 'bist', '7 Uhr'] });

  it('a gap option that starts with a letter is spoken when tapped; one that starts with a digit is not; the choice is the answer', async () => {
    const { learner, box, spoken } = show(gap);
    learner.tapOption('bist');
    learner.tapOption('7 Uhr');
    await act(async () => {});
    // The second tap replaces the first choice, so the box ends with "7 Uhr", while only "bist"
    // passes the check for a leading letter and is spoken.
    expect([box.value, spoken()]).toEqual(['7 Uhr', ['bist']]);
  });

  it('after judging, the answer is green, the wrong choice red, the others plain', () => {
    const { learner, lock } = show(gap);
    learner.tapOption('bist');
    lock();
    // The options are shuffled when the view mounts, so they are found by their text and never by
    // position. An unmarked option has no `data-mark` at all, which reads as null.
    const marks = ['bin', 'bist', '7 Uhr'].map((o) => learner.option(o).getAttribute('data-mark'));
    expect(marks).toEqual(['right', 'wrong', null]);
  });

  it('a listening item plays its sentence once; its options then say what they mean, a distractor what is wrong', async () => {
    const listen = item(Kind.listen, { de: 'Hast du Zeit?', answer: 'Hast du Zeit?', options: ['Hast du Zeit?', 'Bist du Zeit?', 'Wir gehen morgen weg.'] });
    const { learner, spoken, lock, container } = show(listen);
    await act(async () => {});
    learner.tapOption('Bist du Zeit?');
    await act(async () => {});
    // The one entry comes from the mount effect; tapping an option of a listening item sets the
    // answer without speaking it.
    expect(spoken()).toEqual(['Hast du Zeit?']);
    // Before judging the translation button opens the known meanings.
    act(() => screen.getByRole('button', { name: 'Translation' }).click());
    // This distractor has a gloss of its own, which `optionGloss` returns first. Otherwise, with
    // one word of three different, it would count as a near miss and show the right sentence's
    // meaning here.
    expect(learner.option('Bist du Zeit?').textContent).toContain('✗ \u201cAre you time?\u201d – wrong verb');
    // Four words against the answer's three is no near miss, so before judging there is no gloss
    // and the option shows its bare text; after judging the same path ends in the "not what was
    // said" note.
    expect(learner.option('Wir gehen morgen weg.').textContent).toBe('Wir gehen morgen weg.');
    lock();
    expect(learner.option('Wir gehen morgen weg.').textContent).toContain('✗ not what was said');
    expect(container.querySelector('[data-listen-box]')!.textContent).toContain('Do you have time?');
  });

  it('a near miss shows the right sentence’s meaning before judging and which word should be which after', () => {
    const listen = item(Kind.listen, { de: 'Wir gehen heute.', answer: 'Wir gehen heute.', options: ['Wir gehen heute.', 'Wir gehen morgen.'], meaning: tx('We are going today.') });
    const { learner, lock } = show(listen);
    act(() => screen.getByRole('button', { name: 'Translation' }).click());
    expect(learner.option('Wir gehen morgen.').textContent).toContain('We are going today.');
    lock();
    // Both sentences have three words and differ only at index 2, so the note names "morgen." and
    // "heute.". The full stops stay because the split is on spaces, and each word sits between
    // direction isolates.
    expect(learner.option('Wir gehen morgen.').textContent).toContain('✗ \u201c\u2066morgen.\u2069\u201d should be \u201c\u2066heute.\u2069\u201d here');
  });
});

describe('the building view', () => {
  const build = item(Kind.build, { answer: 'ja ja nein', meaning: tx('yes yes no'), easy: true });

  it('places tiles in order, speaks each, and a tile taken off the middle lets the rest move up', async () => {
    const { learner, box, spoken } = show(build);
    learner.place('nein', 'ja', 'ja');
    await act(async () => {});
    // The answer has "ja" twice and the bank a tile for each, so both can be placed; the box holds
    // the words in tapped order, joined by single spaces.
    expect([box.value, spoken()]).toEqual(['nein ja ja', ['nein', 'ja', 'ja']]);
    learner.unplace('ja');
    // Three words are still all that was spoken: taking a tile off does not say it.
    expect([learner.line(), box.value, spoken().length]).toEqual([['nein', 'ja'], 'nein ja', 3]);
    learner.unplace('nein');
    learner.unplace('ja');
    // An empty line is stored as null and not as an empty string, unlike an emptied typing field.
    expect(box.value).toBeNull();
  });

  it('lines up left to right on a right-to-left page', () => {
    const { container } = show(build, { lang: Lang.fa });
    expect([container.querySelector('[data-answer-line]')!.getAttribute('dir'), container.querySelector('[data-bank]')!.getAttribute('dir')]).toEqual(['ltr', 'ltr']);
  });
});

describe('the typing view', () => {
  const typing = item(Kind.type, { answer: 'Liebe Anna', meaning: tx('Dear Anna') });

  it('shows the skeleton on the first help and writes the answer letter by letter from the second', () => {
    // Each word keeps its first letter and gets a dot for every other one: "Liebe" is L and four
    // dots, "Anna" A and three.
    expect(skeleton('Liebe Anna')).toBe('L····   A···');
    const { learner, box, container } = show(typing);
    learner.type('li');
    learner.help();
    expect([box.hints, box.value, container.querySelector('[data-skeleton]')!.textContent]).toEqual([1, 'li', 'L····   A···']);
    expect(learner.exercise().textContent).toContain('Next letter');
    learner.help();
    // The second help takes the answer's first three letters, one more than were typed, and so
    // also turns the typed "li" into "Li".
    expect([box.hints, box.value, learner.field().value]).toEqual([2, 'Lie', 'Lie']);
  });

  it('a letter key replaces the selection, or goes in at the cursor', () => {
    const { learner, box } = show(typing);
    learner.type('Mller');
    // An empty selection after the M: the letter goes in between "M" and "ller". The later range 0
    // to 6 covers the whole of "Müller", so the key leaves just "Ä".
    learner.field().setSelectionRange(1, 1);
    learner.letter('ü');
    expect(box.value).toBe('Müller');
    learner.field().setSelectionRange(0, 6);
    learner.letter('Ä');
    expect(box.value).toBe('Ä');
  });

  it('has no help in the quiz, but the letter keys; an emptied field leaves an empty answer', () => {
    const { learner, box, container } = show(typing, { practice: false });
    expect(container.querySelector('[data-help]')).toBeNull();
    learner.letter('ß');
    learner.type('');
    // Empty and null are different values here, but `answered` is false for both.
    expect(box.value).toBe('');
  });
});

describe('the speaking view', () => {
  const speak = item(Kind.speak, { de: 'Ich komme aus dem Iran', answer: 'Ich komme aus dem Iran', meaning: tx('I come from Iran') });

  it('writes partial results at once, and scores what it heard', async () => {
    const { learner, box, engines, container } = show(speak);
    learner.mic();
    await act(async () => {});
    expect(container.querySelector('[data-listening]')).not.toBeNull();
    // False marks a partial result: the box takes the text while the session goes on. The later
    // call without it is final and ends the listening.
    learner.hear(engines.stt, 'ich komme', false);
    expect(box.value).toBe('ich komme');
    learner.hear(engines.stt, 'ich komme aus iran');
    expect(container.querySelector('[data-listening]')).toBeNull();
    // Four of the answer's five words were heard, "dem" was not, which gives 80%. Small and
    // capital letters do not matter: "iran" counts for "Iran".
    expect(container.querySelector('[data-understood]')!.textContent).toBe('I understood 80%');
    const chips = [...container.querySelectorAll('[data-heard]')].map((c) => c.getAttribute('data-heard'));
    expect(chips).toEqual(['yes', 'yes', 'yes', 'no', 'yes']);
  });

  it('a session that ends without a result turns idle and keeps the last answer; a recogniser that fails shows its failure', async () => {
    const { learner, box, engines, container } = show(speak);
    learner.mic();
    await act(async () => {});
    learner.hear(engines.stt, 'ich komme');
    learner.mic();
    await act(async () => {});
    // This session heard nothing, so the answer of the session before it stays in the box. With
    // `true`, further down, the end is a failure and the view says so.
    act(() => engines.stt.end());
    expect([container.querySelector('[data-listening]'), box.value]).toEqual([null, 'ich komme']);
    learner.mic();
    await act(async () => {});
    act(() => engines.stt.end(true));
    expect(container.querySelector('[data-listening]')).toBeNull();
    expect(container.querySelector('[data-mic-failed]')).not.toBeNull();
    const failed = 'The microphone isn’t working. Tap it to try again, or choose “\u2066Can’t speak now\u2069”.';
    expect([container.querySelector('[data-mic-line]')?.textContent, container.querySelector('[data-mic]')?.getAttribute('aria-label')]).toEqual([failed, failed]);
    // A new attempt that hears something leaves the failure behind.
    learner.mic();
    await act(async () => {});
    learner.hear(engines.stt, 'ich komme aus dem iran');
    expect([container.querySelector('[data-mic-failed]'), container.querySelector('[data-mic-line]')]).toEqual([null, null]);
  });

  it('without a recogniser it shows the failure at once; "Can’t speak now" answers "__skip__", and stays (disabled) after judging', async () => {
    const { learner, box, container, lock } = show(speak, { script: { init: [false] } });
    learner.mic();
    await act(async () => {});
    expect([container.querySelector('[data-listening]'), container.querySelector('[data-mic-failed]') !== null]).toEqual([null, true]);
    learner.cantSpeak();
    expect(box.value).toBe(SKIP);
    // The button stays here because the recogniser failed to start; with a working one it
    // disappears on judging, as the last test of this group shows.
    lock();
    expect((container.querySelector('[data-skip]') as HTMLButtonElement).disabled).toBe(true);
  });

  it('speech heard after judging changes neither the judged answer nor what the view shows', async () => {
    const { learner, box, engines, container, lock } = show(speak);
    learner.mic();
    await act(async () => {});
    learner.hear(engines.stt, 'ich komme', false);
    // The screen locks the box as it judges, and the view.
    box.lock();
    // This changes only the view's prop. The box refuses the late text because it was locked by
    // its own call just before, after which `set` returns early.
    lock();
    // Copies the texts out instead of keeping the elements, so `before` remains a snapshot to
    // compare with.
    const shown = () => [[...container.querySelectorAll('[data-heard]')].map((c) => c.textContent), container.querySelector('[data-understood]')?.textContent];
    const before = shown();
    learner.hear(engines.stt, 'ich komme aus dem Iran');
    expect([box.value, shown()]).toEqual(['ich komme', before]);
  });

  it('after judging with a working recogniser the skip button is gone', () => {
    const { container, lock } = show(speak);
    lock();
    expect(container.querySelector('[data-skip]')).toBeNull();
  });
});

describe('the matching view', () => {
  const pairs: [string, ReturnType<typeof tx>][] = [
    ['Hund', tx('dog')],
    ['Katze', tx('cat')],
    ['Maus', tx('mouse')],
  ];
  const m = item(Kind.match, { pairs });

  it('in practice a wrong pair flashes and counts a miss; the answer is "__ok__" only when every pair is found', () => {
    // The flash of a wrong pair ends on a timer, so the clock is faked before the view exists and
    // moved on by exactly `FLASH_MS`.
    vi.useFakeTimers();
    const { learner, box } = show(m);
    learner.pair('Hund', 'cat');
    expect([learner.cell('Hund').getAttribute('data-look'), learner.cell('cat').getAttribute('data-look'), box.misses]).toEqual(['bad', 'bad', 1]);
    act(() => {
      vi.advanceTimersByTime(FLASH_MS);
    });
    expect(learner.cell('Hund').getAttribute('data-look')).toBe('plain');
    learner.pair('Hund', 'dog');
    learner.pair('Katze', 'cat');
    expect(box.value).toBeNull();
    learner.pair('Maus', 'mouse');
    // The miss from the first wrong pair still counts after all pairs are found; right pairs add
    // none.
    expect([box.value, box.misses, learner.cell('Hund').hasAttribute('data-found')]).toEqual([OK, 1, true]);
  });

  it('in the quiz links are numbered, undone by a tap (the later ones move down), and judged only when all are made', () => {
    const { learner, box, lock } = show(m, { practice: false });
    learner.pair('Hund', 'cat');
    learner.pair('Katze', 'dog');
    const num = (text: string) => learner.cell(text).querySelector('span[aria-hidden]')?.textContent ?? null;
    expect([num('Hund'), num('cat'), num('Katze'), num('dog')]).toEqual(['1', '1', '2', '2']);
    learner.tapCell('cat');
    // A tap on either end undoes a link. With link 1 gone, Katze and dog move from 2 to 1, so the
    // numbers stay without gaps.
    expect([num('Hund'), num('Katze'), num('dog')]).toEqual([null, '1', '1']);
    learner.pair('Hund', 'cat');
    learner.pair('Maus', 'mouse');
    // All three links exist, two of them crossed, so the verdict is bad. Undoing any one of them,
    // even the right one, takes the verdict back to null.
    expect(box.value).toBe(BAD);
    learner.tapCell('Maus');
    expect(box.value).toBeNull();
    learner.pair('Maus', 'mouse');
    // Wrong links in the quiz are not counted as misses; they show only in the verdict and, after
    // judging, in the looks of the cells.
    expect([box.value, box.misses]).toEqual([BAD, 0]);
    lock();
    expect(['Hund', 'Katze', 'Maus', 'dog', 'cat', 'mouse'].map((c) => learner.cell(c).getAttribute('data-look'))).toEqual(['wrong', 'wrong', 'right', 'wrong', 'wrong', 'right']);
  });
});

describe('the help strip', () => {
  // The second column is whether the strip offers a translation. A gap without a prompt already
  // shows its meaning in the bubble, and a listening item has a Translation button of its own. For
  // a build item it depends on whether a word of the answer has a known meaning.
  it.each([
    ['a gap with a German prompt and a meaning', true, item(Kind.gap, { de: 'Ich ___.', answer: 'bin', options: ['bin'], meaning: tx('I am.') })],
    ['a gap without a prompt', false, item(Kind.gap, { answer: 'Haus', options: ['Haus'], meaning: tx('house') })],
    ['a typing item', false, item(Kind.type, { answer: 'Haus', meaning: tx('house') })],
    ['a listening item', false, item(Kind.listen, { de: 'Ja.', answer: 'Ja.', options: ['Ja.'], meaning: tx('Yes.') })],
    ['a speaking item with a meaning', true, item(Kind.speak, { de: 'Ja.', answer: 'Ja.', meaning: tx('Yes.') })],
    ['a build item with no known word', false, item(Kind.build, { answer: 'Xq Zv', easy: true, meaning: tx('?') })],
    ['a build item with a known word', true, item(Kind.build, { answer: 'Donnerstag', easy: true, meaning: tx('Thursday') })],
  ])('%s offers a translation: %s', (_, offered, it_) => {
    const { container } = show(it_);
    expect(container.querySelector('[data-chip="translation"]') !== null).toBe(offered);
    expect(container.querySelector('[data-chip="key"]')).not.toBeNull();
  });

  it('after judging a visible meaning opens by itself, word meanings only on a tap', () => {
    const speaking = show(item(Kind.speak, { de: 'Ja.', answer: 'Ja.', meaning: tx('Yes.') }));
    speaking.lock();
    expect(speaking.container.querySelector('[data-translation]')!.getAttribute('data-translation')).toBe('open');
    speaking.unmount();
    const building = show(item(Kind.build, { answer: 'Donnerstag', easy: true, meaning: tx('Thursday') }));
    building.lock();
    const panel = () => building.container.querySelector('[data-translation]')!.getAttribute('data-translation');
    // The build item has a meaning too, but its panel holds glosses of single words, and judging
    // leaves that closed until the chip is tapped.
    expect(panel()).toBe('closed');
    act(() => (building.container.querySelector('[data-chip="translation"]') as HTMLElement).click());
    expect([panel(), building.container.querySelector('[data-gloss]')!.textContent]).toEqual(['open', '\u2066Donnerstag\u2069  Thursday']);
  });

  it('"The key 🔑" opens the lesson’s title and key idea in a sheet', () => {
    const { container } = show(item(Kind.gap, { de: 'Ich ___.', answer: 'bin', options: ['bin'] }));
    act(() => (container.querySelector('[data-chip="key"]') as HTMLElement).click());
    // Searched from the document, so the test does not depend on the sheet being drawn inside the
    // exercise's container.
    const sheet = document.querySelector('[data-key-sheet]')!;
    expect(sheet.textContent).toContain('Greetings');
    expect(sheet.textContent).toContain('Hallo');
  });
});
