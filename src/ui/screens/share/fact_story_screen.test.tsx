/*
 * Checks how a fact is chosen, laid out and redrawn. The choice is tested on `chooseFact` directly
 * with a fixed draw, the picture by rendering `FactStory` and reading its data attributes, and the
 * screen by clicking its bar buttons. The screen test feeds a scripted generator, so its
 * expectations depend on the order in which the screen asks for numbers.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Lang } from '../../../core/lang';
import { Pron } from '../../../core/pron';
import { funFacts } from '../../../data/facts';
import { MemoryPrefs } from '../../../platform/prefs';
import { renderApp } from '../../../../test/support/render_app';
import { FactStory, readingOf } from './fact_story';
import { layoutFact } from './fact_story_model';
import { chooseFact, FactStoryScreen } from './fact_story_screen';

// Keeps the renderer out of the screen tests: mounting the screen sets a timer that prepares it.
vi.mock('../../toolkit/render_png', () => ({ renderPng: () => Promise.resolve(null), prepareRender: () => undefined }));

describe('the fact a story shows', () => {
  // The draw matters in the last two rows alone. 0.9999 must land on index 80, the last of 81
  // facts: floor(0.9999 × 81) = floor(80.99) = 80.
  it.each([
    ['the fact handed in, trimmed', '  Moin!  ', 'Widget', 0, 'Moin!'],
    ['the widget’s fact when none is handed in', null, ' Widget ', 0, 'Widget'],
    ['the widget’s fact when the one handed in is blank', ' \n ', 'Widget', 0, 'Widget'],
    ['a built-in fact when both are blank', '', '   ', 0, funFacts()[0]!.get(Lang.tr)],
    ['a built-in fact when the widget has none', undefined, null, 0.9999, funFacts()[80]!.get(Lang.tr)],
  ])('%s', (_, fact, widget, draw, expected) => {
    // A null widget leaves "w_fact" unset, which differs from the row that stores blanks.
    const prefs = new MemoryPrefs(widget === null ? [] : [['w_fact', widget]]);
    expect(chooseFact(fact, { prefs }, Lang.tr, () => draw)).toBe(expected);
  });
});

describe('the fact story', () => {
  it('lifts the quoted German word out as a chip with its reading above the text', () => {
    renderApp(<FactStory text="«Kummerspeck» یعنی «چربیِ غصه»" lang={Lang.fa} seed={0} />, { lang: Lang.fa });
    const chip = document.querySelector<HTMLElement>('[data-chip="Kummerspeck"]')!;
    expect(chip.textContent).toBe(`DEUTSCHKummerspeck${Pron.read('Kummerspeck', Lang.fa)}`);
    expect(document.querySelector('[data-fact]')!.textContent).toBe('این کلمه یعنی «چربیِ غصه»');
    expect(document.querySelector<HTMLElement>('[data-fact]')!.dir).toBe('rtl');
    expect(document.querySelector('[data-box]')!.getAttribute('data-box')).toBe('glass');
    expect(screen.getByText('Wusstest du?')).toBeTruthy();
    expect(document.querySelector('[data-story-heading]')!.textContent).toBe('می\u200cدونستی؟');
  });

  it('reads the chip in brackets in English and Turkish, and the heading in the picture’s language', () => {
    renderApp(<FactStory text="Germans call a mobile phone a “Handy”." lang={Lang.en} design={{ style: 'plain' }} />, { lang: Lang.en });
    expect(document.querySelector('[data-chip-reading]')!.textContent).toBe(`[ ${Pron.read('Handy', Lang.en)} ]`);
    expect(document.querySelector('[data-fact-quote="german"]')!.textContent).toBe('“Handy”');
    // The plain style renders no box element at all, which is why `box()` in the screen test below
    // reads a missing one as "plain".
    expect(document.querySelector('[data-box]')).toBeNull();
    expect(readingOf('42', Lang.tr)).toBe('');
  });
});

describe('the fact story screen', () => {
  it('another background keeps the fact; another fact draws a built-in fact and a new seed', () => {
    // Seeds and facts come from the screen's generator in turn.
    const draws = [0, 0.046875, 0.25, 0.5];
    let i = 0;
    // Mounting takes 0 for the seed, since a handed-in fact needs no draw. The background button
    // takes 0.046875; the fact button takes 0.25 for the fact, then 0.5 for the seed.
    const random = () => draws[i++ % draws.length]!;
    renderApp(<FactStoryScreen fact="Der Mond ist männlich." random={random} />, { lang: Lang.en });
    const fact = () => document.querySelector('[data-fact]')!.textContent;
    const box = () => document.querySelector('[data-box]')?.getAttribute('data-box') ?? 'plain';
    expect([fact(), box()]).toEqual(['Der Mond ist männlich.', 'glass']);
    fireEvent.click(screen.getByRole('button', { name: 'Another background' }));
    // Seed 49152: the plain box.
    expect([fact(), box()]).toEqual(['Der Mond ist männlich.', 'plain']);
    fireEvent.click(screen.getByRole('button', { name: 'Another fact' }));
    const drawn = funFacts()[Math.floor(0.25 * funFacts().length)]!.get(Lang.en);
    // Compared with the laid-out pieces, because a quoted German word may have been lifted out of
    // the raw fact.
    expect([fact(), box()]).toEqual([layoutFact(drawn).pieces.map((p) => p.text).join(''), 'glass']);
    expect(screen.getByRole('heading', { name: 'Share this fact' })).toBeTruthy();
  });
});
