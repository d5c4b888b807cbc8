// A learner's hands on the lesson player and the exercise views in view
// tests: tap an option, place tiles, type, press the letter keys and the
// help, link pairs, speak (through the scripted recogniser), check and
// continue. What to answer the test knows from its own items.
import { act, fireEvent } from '@testing-library/react';
import type { FakeStt } from './fake_speech';

function all(root: ParentNode, selector: string): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(selector)];
}

/** The one element whose data attribute holds exactly `text`, among those that take taps. */
function byText(root: ParentNode, attr: string, text: string, active = true): HTMLElement {
  const found = all(root, `[${attr}]${active ? '[role="button"]' : ''}`).find((e) => e.getAttribute(attr) === text);
  if (!found) throw new Error(`no ${attr}=${JSON.stringify(text)}`);
  return found;
}

export function lessonDriver(root: ParentNode = document.body) {
  const one = (selector: string): HTMLElement => {
    const e = root.querySelector<HTMLElement>(selector);
    if (!e) throw new Error(`nothing matches ${selector}`);
    return e;
  };
  const tap = (e: HTMLElement) => act(() => void fireEvent.click(e));

  const driver = {
    /** The exercise on screen. */
    exercise: () => one('[data-exercise]'),
    option: (text: string) => byText(root, 'data-option', text, false),
    tapOption: (text: string) => tap(byText(root, 'data-option', text)),
    /** Places the first unplaced bank tile of each word, in order. */
    place(...words: string[]) {
      for (const w of words) tap(byText(one('[data-bank]'), 'data-tile', w));
    },
    /** Takes a tile off the answer line. */
    unplace: (word: string) => tap(byText(one('[data-answer-line]'), 'data-tile', word)),
    /** The words on the answer line, in order. */
    line: () => all(one('[data-answer-line]'), '[data-tile]').map((e) => e.textContent ?? ''),
    field: () => one('[data-answer-field]') as HTMLInputElement,
    type(text: string) {
      act(() => void fireEvent.change(driver.field(), { target: { value: text } }));
    },
    letter: (k: string) => tap(byText(one('[data-letter-keys]'), 'data-tile', k)),
    help: () => tap(one('[data-help]')),
    /** Links (or, in practice, tries) a German cell with a meaning cell. */
    pair(de: string, meaning: string) {
      tap(byText(one('[data-match-column="de"]'), 'data-cell', de));
      tap(byText(one('[data-match-column="meaning"]'), 'data-cell', meaning));
    },
    cell: (text: string) => byText(root, 'data-cell', text, false),
    tapCell: (text: string) => tap(byText(root, 'data-cell', text)),
    mic: () => tap(one('[data-mic]')),
    /** The recogniser hears `words` (final unless told otherwise). */
    hear(stt: FakeStt, words: string, final = true) {
      act(() => stt.result(words, final));
    },
    cantSpeak: () => tap(one('[data-skip]')),

    /** Whether the player's Check bar takes a tap. */
    canCheck: () => one('[data-check-bar] [data-action-bar]').getAttribute('data-action-bar') === 'active',
    check: () => tap(one('[data-check-bar] [data-action-bar]')),
    /** The feedback panel's verdict, or none. */
    verdict: () => root.querySelector('[data-feedback]')?.getAttribute('data-feedback') ?? null,
    feedback: () => one('[data-feedback]'),
    continue: () => tap(one('[data-feedback] [data-action-bar]')),
    /** The learn page's bar: "Next", or "Let’s practise!" on the last slide. */
    next: () => tap(one('[data-learn] [data-action-bar]')),
    close: () => tap(one('[data-close]')),
    /** "Start quiz" on the quiz intro. */
    startQuiz: () => tap(one('[data-quiz-intro] [data-action-bar]')),
    /** "I don’t know" in the quiz. */
    skipQuiz: () => tap(one('[data-skip-quiz]')),
    /** The result page. */
    result: () => one('[data-result]'),
    /** A result page action by its label. */
    resultAction: (label: string) => {
      const bar = all(one('[data-result]'), '[data-action-bar]').find((e) => e.textContent?.includes(label));
      if (!bar) throw new Error(`no result action ${JSON.stringify(label)}`);
      tap(bar);
    },
    phase: () => one('[data-lesson-screen]').getAttribute('data-phase'),
  };
  return driver;
}
