/*
 * Checks how a formula string becomes speaking tiles and how a sentence becomes text with gap
 * bars. The splitter is tested alone first, then the rendered tiles are clicked against a fake
 * speech service that records its calls. Gap bars are found by their data attribute and measured
 * through inline styles.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeSay } from '../../../../test/support/fake_say';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { FormulaTiles, formulaParts } from './formula_tiles';
import { GapLine } from './gap_line';

describe('FormulaTiles', () => {
  it.each([
    ['empty parts are dropped', 'Subjekt · Verb ·  · Objekt', ['Subjekt', 'Verb', 'Objekt']],
    ['parts are trimmed', '  haben ·sein  ', ['haben', 'sein']],
    ['no dots: one tile', 'Ich bin', ['Ich bin']],
    ['nothing but dots: no tiles', ' · · ', []],
  ])('%s', (_, formula, parts) => {
    expect(formulaParts(formula)).toEqual(parts);
  });

  it('shows one tile per part, left to right, and a tap speaks its part', () => {
    const app = testAppState();
    const speech = new FakeSay().install(app);
    renderApp(<FormulaTiles formula="Subjekt · Verb ·  · Objekt = Satz" />, { state: app });
    const tiles = screen.getAllByRole('button');
    // The empty part between the two dots gives no tile, so the third tile is the part after it.
    expect(tiles.map((t) => t.textContent)).toEqual(['Subjekt', 'Verb', 'Objekt = Satz']);
    expect(tiles[0]?.parentElement?.getAttribute('dir')).toBe('ltr');
    fireEvent.click(tiles[2]!);
    // The tile shows its part as written, but what is spoken has gone through speakable, which
    // here turns the equals sign into a comma.
    expect(speech.calls.map((c) => c.text)).toEqual(['Objekt, Satz']);
  });
});

describe('GapLine', () => {
  // Widths are 2.6 × size and margins 0.2 × size, rounded to three decimals: size 19 gives 49.4
  // and 3.8. With no gaps the loop below has nothing to compare, so that row's empty strings go
  // unused.
  it.each([
    [19, 'Ich ___ Tee.', 1, '49.4px', '3.8px'],
    [21, '___ du ___?', 2, '54.6px', '4.2px'],
    [16, 'Keine Lücke.', 0, '', ''],
  ])('size %d: "%s" has %d gaps of width %s', (size, text, count, width, margin) => {
    const { container } = renderApp(<GapLine text={text} size={size} />);
    const gaps = [...container.querySelectorAll<HTMLElement>('[data-gap]')];
    expect(gaps).toHaveLength(count);
    for (const g of gaps) {
      expect(g.style.width).toBe(width);
      expect(g.style.marginLeft).toBe(margin);
      expect(g.style.marginRight).toBe(margin);
    }
    // The bars hold no text, so the sentence reads as its pieces joined: "___ du ___?" leaves " du
    // ?".
    expect(container.querySelector('[lang="de"]')?.textContent).toBe(text.split('___').join(''));
  });
});
