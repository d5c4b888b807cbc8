/*
 * Checks which parts of an interface text are marked as German, by rendering it in a paragraph and
 * reading back the marked elements and the whole text.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bidi } from '../../../core/bidi';
import { Lang } from '../../../core/lang';
import { GermanRuns } from './german_runs';

const german = (el: HTMLElement) => [...el.querySelectorAll('[lang="de"]')].map((s) => s.textContent);

describe('GermanRuns', () => {
  it.each([
    ['German first', 'Hallo! تو کی هستی؟', ['Hallo!\u200E']],
    ['two runs', 'sein و haben', ['sein\u200E', 'haben\u200E']],
    ['Persian only', 'هر اسم یه جنس داره', []],
  ])('in Persian marks each Latin run as German, keeping the text as isolateLatin gives it: %s', (_, text, runs) => {
    const { container } = render(<p>{<GermanRuns text={text} lang={Lang.fa} />}</p>);
    // The direction mark U+200E stays inside the marked element; only the isolate characters
    // around the run are cut off.
    expect(german(container)).toEqual(runs);
    // The isolate characters are rendered as text outside the marked element, so the full text
    // still matches.
    expect(container.textContent).toBe(Bidi.isolateLatin(text));
  });

  it.each([
    ['English', Lang.en],
    ['Turkish', Lang.tr],
  ])('in %s leaves the text as it is, its words not told apart', (_, lang) => {
    const { container } = render(<p>{<GermanRuns text="Hallo! Who are you?" lang={lang} />}</p>);
    expect([german(container), container.textContent]).toEqual([[], 'Hallo! Who are you?']);
  });
});
