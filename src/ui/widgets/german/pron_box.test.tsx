/*
 * Exercises the pronunciation box, its word chips and `chipWords` with a stub reading source and a
 * recording speech service. `setup` puts the stub in a `PronScope`, so a reading on screen names
 * the language and word it came from, and returns the `FakeSay`, whose calls the tests read and
 * whose speech they end with `finish` or `fail`. Presses are replayed as pointer down, pointer up,
 * click, the order on which the chip's long-press timer relies.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { t } from '../../../core/tx';
import { FakeSay } from '../../../../test/support/fake_say';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { PronBox, SayWord, chipWords } from './pron_box';
import { PronScope, wordsOnly, type PronLike } from './pron_source';

// Readings that show which word and language they came from; rules by letter.
const pron: PronLike = {
  words: wordsOnly.words,
  // Lower-casing tells a reading from the word on its chip: "Ich" in Persian reads "fa:ich".
  read: (w, lang) => `${lang.code}:${w.toLowerCase()}`,
  readSentence: (text, lang) => `${lang.code}|${text}`,
  // Only a text with "ei" in it has a rule, so "Ich heiße Lena" shows one and "123 – ?!" none.
  rules: (text) => (/ei/.test(text) ? [{ pattern: 'ei', example: 'mein', tip: t('ei tip', 'نکته‌ی ei', 'ei ipucu') }] : []),
};

function setup(ui: ReactNode, lang = Lang.en) {
  const app = testAppState({ lang });
  const speech = new FakeSay().install(app);
  const r = renderApp(<PronScope pron={pron}>{ui}</PronScope>, { state: app });
  return { ...r, speech };
}

/** The words of the chips, each named by what it shows: the word, then its reading. */
const chipLabels = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.querySelector('[lang="de"]'))
    .map((b) => b.querySelector('[lang="de"]')!.textContent);

describe('chipWords', () => {
  // With a limit of 12, a to l fill the list and the loop stops at m. With a limit of 2, "Ja"
  // repeats the key of "ja" and takes no place, so "nein" still fits.
  it.each([
    ['15 distinct words give 12', 'a b c d e f g h i j k l m n o'.split(' '), 12, 'abcdefghijkl'.split('')],
    ['capitals do not make a new word; the first spelling stays', ['Ich', 'bin', 'ich', 'BIN', 'da'], 12, ['Ich', 'bin', 'da']],
    ['the limit counts distinct words', ['ja', 'Ja', 'nein', 'doch'], 2, ['ja', 'nein']],
    ['no words', [], 12, []],
  ])('%s', (_, words, max, expected) => {
    expect(chipWords(words, max)).toEqual(expected);
  });
});

describe('PronBox', () => {
  // The text has four words, but the last, "ich", shares its lower-case key with "Ich", so three
  // chips remain.
  it('the full box: header with both speeds, the whole reading, chips, hint and rules', () => {
    setup(<PronBox text="Ich heiße Lena, ich!" full maxWords={12} />);
    expect(screen.getByText('How to say it')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Slow' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Normal' })).toBeTruthy();
    expect(screen.getByText('en|Ich heiße Lena, ich!').getAttribute('dir')).toBe('ltr');
    expect(chipLabels()).toEqual(['Ich', 'heiße', 'Lena']);
    expect(screen.getByText('Tap a word to hear it')).toBeTruthy();
    expect(screen.getByText('ei').getAttribute('dir')).toBe('ltr');
    // The example sits in a left-to-right isolate, and the match is on the whole string, so the
    // marks must be there too.
    expect(screen.getByText('\u2066mein\u2069')).toBeTruthy();
  });

  it('the compact box has no speeds and no whole reading, but the same chips, hint and rules', () => {
    setup(<PronBox text="Ich heiße Lena" full={false} maxWords={12} />);
    expect(screen.queryByRole('button', { name: 'Slow' })).toBeNull();
    expect(screen.queryByText('en|Ich heiße Lena')).toBeNull();
    expect(chipLabels()).toEqual(['Ich', 'heiße', 'Lena']);
    expect(screen.getByText('Tap a word to hear it')).toBeTruthy();
    expect(screen.getByText('ei tip', { exact: false })).toBeTruthy();
  });

  it('a text without German letters: the header and the hint, nothing else', () => {
    const { container } = setup(<PronBox text="123 – ?!" full={false} maxWords={12} />);
    expect(screen.getByText('How to say it')).toBeTruthy();
    expect(screen.getByText('Tap a word to hear it')).toBeTruthy();
    expect(chipLabels()).toEqual([]);
    expect(container.textContent).not.toContain('tip');
  });

  it('in Persian the readings run right to left while the chips run left to right', () => {
    setup(<PronBox text="Ich heiße" full maxWords={12} />, Lang.fa);
    expect(screen.getByText('چطوری خونده می\u200cشه')).toBeTruthy();
    expect(screen.getByText('fa|Ich heiße').getAttribute('dir')).toBe('rtl');
    // The button's name is the word followed by its reading, so the pattern takes the word alone
    // or before a space.
    const chip = screen.getByRole('button', { name: /^Ich( |$)/ });
    expect(chip.parentElement?.getAttribute('dir')).toBe('ltr');
    expect(within(chip).getByText('fa:ich').getAttribute('dir')).toBe('rtl');
    expect(screen.getByText('\u2066mein\u2069')).toBeTruthy();
  });

  // Rendered without `setup`, hence without a `PronScope`: the context's default value supplies
  // the readings. The final g of "Tag" is read as k, which also brings up the rule labelled "-d".
  it('reads with the app’s own reading aids when no other source is given', () => {
    const app = testAppState({ lang: Lang.en });
    renderApp(<PronBox text="Guten Tag!" full maxWords={12} />, { state: app });
    expect(screen.getByText('gooten tak')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /^Tag( |$)/ })).getByText('tak')).toBeTruthy();
    expect(screen.getByText('-d')).toBeTruthy();
    expect(screen.getByText('At the end, d/b/g sound like t/p/k', { exact: false })).toBeTruthy();
  });

  it.each([
    ['Slow', [{ text: 'Guten Tag', slow: true }]],
    ['Normal', [{ text: 'Guten Tag', slow: false }]],
  ])('"%s" speaks the whole text', (button, calls) => {
    const { speech } = setup(<PronBox text={'\u2066Guten Tag\u2069'} full maxWords={12} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(speech.calls).toEqual(calls);
  });
});

describe('SayWord', () => {
  // Two of these tests switch to fake timers, which would otherwise stay on for the tests after
  // them.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('a tap speaks the word and the chip is busy until the speech ends', async () => {
    const { speech } = setup(<SayWord word="Tschüss" big={false} />);
    const chip = screen.getByRole('button', { name: /^Tschüss( |$)/ });
    // Pointer down starts the 500 ms timer and pointer up clears it, so only the click speaks.
    fireEvent.pointerDown(chip);
    fireEvent.pointerUp(chip);
    fireEvent.click(chip);
    expect(speech.calls).toEqual([{ text: 'Tschüss', slow: false }]);
    expect(chip.hasAttribute('data-busy')).toBe(true);
    expect(chip.querySelector('[data-icon="equalizer"]')).not.toBeNull();
    await act(async () => speech.finish());
    expect(chip.hasAttribute('data-busy')).toBe(false);
  });

  it('a long press speaks it slowly, and the click that ends the press does not speak again', () => {
    vi.useFakeTimers();
    const { speech } = setup(<SayWord word="Brötchen" big />);
    const chip = screen.getByRole('button', { name: /^Brötchen( |$)/ });
    fireEvent.pointerDown(chip);
    // Exactly the long-press time: the timer fires, speaks slowly and marks the press as long. The
    // click then finds that mark, resets it and returns, which leaves one call.
    act(() => void vi.advanceTimersByTime(500));
    fireEvent.pointerUp(chip);
    fireEvent.click(chip);
    expect(speech.calls).toEqual([{ text: 'Brötchen', slow: true }]);
  });

  it('a press let go early is a tap', () => {
    vi.useFakeTimers();
    const { speech } = setup(<SayWord word="ja" big={false} />);
    const chip = screen.getByRole('button', { name: /^ja( |$)/ });
    fireEvent.pointerDown(chip);
    act(() => void vi.advanceTimersByTime(300));
    fireEvent.pointerUp(chip);
    fireEvent.click(chip);
    // By now 800 ms have passed since the press began; a timer that pointer up had not cleared
    // would have added a slow call.
    act(() => void vi.advanceTimersByTime(500));
    expect(speech.calls).toEqual([{ text: 'ja', slow: false }]);
  });

  it('speaks its word as every German text is spoken, without marks and with pauses for slashes', () => {
    const { speech } = setup(<SayWord word={'\u2066der Tisch\u2069 / die Tische …'} big />);
    fireEvent.click(screen.getByRole('button'));
    expect(speech.calls).toEqual([{ text: 'der Tisch, die Tische', slow: false }]);
  });

  it('a failing speech service clears busy and never reaches the tap', async () => {
    const { speech } = setup(<SayWord word="nein" big={false} />);
    const chip = screen.getByRole('button', { name: /^nein( |$)/ });
    fireEvent.click(chip);
    // `sayWord` clears the flag in `finally` and passes the failure on; the tap handler swallows
    // it, since an unhandled rejection would fail the test run.
    await act(async () => speech.fail());
    expect(chip.hasAttribute('data-busy')).toBe(false);
  });

  // Nothing blocks a tap while the chip is busy. Both runs share one flag, so the first to settle
  // clears it.
  it('a second tap while speaking speaks again; the chip turns idle when the first speech ends', async () => {
    const { speech } = setup(<SayWord word="doch" big={false} />);
    const chip = screen.getByRole('button', { name: /^doch( |$)/ });
    fireEvent.click(chip);
    fireEvent.click(chip);
    expect(speech.calls).toHaveLength(2);
    await act(async () => speech.finish());
    expect(chip.hasAttribute('data-busy')).toBe(false);
  });
});
