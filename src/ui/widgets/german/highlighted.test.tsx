/*
 * Covers explanation text with marked parts, from the pure rules to the rendered pills. The first
 * two groups test which piece counts as Latin and how a text is cut at its marks. The last renders
 * pills and clicks them, reading the calls a fake speech service recorded.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { buildTheme } from '../../../core/theme';
import { builtInTokens } from '../../../core/tokens';
import { FakeSay } from '../../../../test/support/fake_say';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { Highlighted, highlightPieces, isLatinPill } from './highlighted';

describe('the Latin pill rule', () => {
  it.each([
    ['a German word', 'Hallo', true],
    ['umlauts, ß, digits and the allowed signs', 'Grüße, 3. (Straße) - a/b … → ← ·', true],
    ['isolated by direction marks', '\u2066der Tisch\u200E\u2069', true],
    ['padded with spaces', '  Tisch  ', true],
    ['Persian', 'سلام', false],
    ['German mixed with Persian', 'Tisch میز', false],
    ['a question mark is not among the signs', 'Wie geht’s?', false],
    ['an exclamation mark neither', 'Hallo!', false],
    ['letters outside German', 'café', false],
    ['nothing but marks', '\u2066 \u2069', false],
    ['empty', '', false],
  ])('%s', (_, piece, latin) => {
    expect(isLatinPill(piece)).toBe(latin);
  });
});

describe('highlightPieces', () => {
  it.each([
    ['one pill', 'Das ist **der Tisch**.', [['Das ist ', false], ['der Tisch', true], ['.', false]]],
    ['an unpaired last mark makes the rest a pill', 'A **b** c **d e', [['A ', false], ['b', true], [' c ', false], ['d e', true]]],
    ['no marks', 'plain', [['plain', false]]],
  ])('%s', (_, text, expected) => {
    // The place in the split decides the marking: "A **b** c **d e" gives four pieces, and those
    // at 1 and 3 are marked.
    expect(highlightPieces(text).map((p) => [p.text, p.marked])).toEqual(expected);
  });
});

describe('Highlighted', () => {
  const style = buildTheme(builtInTokens, Lang.fa, false, false).text.bodyLarge;

  it('speaks a Latin pill on a tap and leaves a Persian pill still', () => {
    const app = testAppState();
    const speech = new FakeSay().install(app);
    renderApp(<Highlighted text="**Hallo** und **سلام**" style={style} />, { state: app });

    const hallo = screen.getByText('Hallo');
    expect(hallo.getAttribute('role')).toBe('button');
    expect(hallo.getAttribute('dir')).toBe('ltr');
    expect(hallo.className).toMatch(/latin/);
    fireEvent.click(hallo);
    expect(speech.calls).toEqual([{ text: 'Hallo', slow: false }]);

    const salam = screen.getByText('سلام');
    // A pill that is not Latin gets no word to speak, so it is rendered without a button role or a
    // click handler.
    expect(salam.getAttribute('role')).toBeNull();
    expect(salam.className).not.toMatch(/latin/);
    fireEvent.click(salam);
    // The one call is still the earlier tap on the Latin pill.
    expect(speech.calls).toHaveLength(1);
  });

  it('shows a pill as written but speaks it cleaned, and sizes pills 1.2 × the base', () => {
    const app = testAppState();
    const speech = new FakeSay().install(app);
    renderApp(<Highlighted text={'Plural: **\u2066der Tisch → die Tische\u2069**'} style={style} />, { state: app });
    const pill = screen.getByRole('button');
    expect(pill.textContent).toBe('\u2066der Tisch → die Tische\u2069');
    // The factor applies to the style's own size when that is above zero; otherwise the pill falls
    // back to a base of 16.
    expect(pill.style.fontSize).toBe(`${1.2 * style.size}px`);
    fireEvent.click(pill);
    // Speech drops the direction marks and reads the arrow as a comma, though both stay in the
    // pill's text.
    expect(speech.calls[0]?.text).toBe('der Tisch, die Tische');
  });

  it('a failing speech service never reaches the tap', async () => {
    const app = testAppState();
    const speech = new FakeSay().install(app);
    renderApp(<Highlighted text="**Hallo**" style={style} />, { state: app });
    fireEvent.click(screen.getByText('Hallo'));
    speech.fail();
    // Gives the rejection a turn to reach the pill's catch; left uncaught, it would be reported as
    // an unhandled error and fail the run.
    await Promise.resolve();
    expect(speech.calls).toHaveLength(1);
  });
});
