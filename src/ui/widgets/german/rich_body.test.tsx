/*
 * Covers how explanation text becomes rows, how those rows look, and what a tap on a German line
 * does. The parsing tests call the functions attached to `RichBody` directly, without rendering.
 * The tap tests install a `FakeSay` on the app state before rendering, click, then end the speech
 * inside `act` so that the line's state is up to date when it is read. A property test at the end
 * holds `rows`, `germanOf` and `hasGerman` to the same answer on generated text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeSay } from '../../../../test/support/fake_say';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { RichBody, type RichRow } from './rich_body';

describe('the rich body’s lines', () => {
  // A null meaning says the line had no bar, an empty one that nothing followed it. For "> a | b |
  // c" the text after ">" splits into three pieces; the first is the German and the rest are
  // joined again with their bar, giving "b | c".
  it.each<[string, string, RichRow[]]>([
    ['a German line without meaning', '> Hallo', [{ kind: 'german', german: 'Hallo', meaning: null }]],
    ['the meaning keeps its further bars', '> a | b | c', [{ kind: 'german', german: 'a', meaning: 'b | c' }]],
    ['a bar with nothing after it gives an empty meaning', '> Tschüss |', [{ kind: 'german', german: 'Tschüss', meaning: '' }]],
    ['a lone ">" is an empty German line', '>', [{ kind: 'german', german: '', meaning: null }]],
    ['direction marks before ">" are ignored', '\u2066> Ich bin da.\u2069', [{ kind: 'german', german: 'Ich bin da.', meaning: null }]],
    ['blank lines and lines of marks are dropped', 'Eins\n\n  \n\u2066\u2069\nZwei', [{ kind: 'text', text: 'Eins' }, { kind: 'text', text: 'Zwei' }]],
    ['a text line keeps its marks, trimmed', '  Das ist \u2066Berlin\u2069.  ', [{ kind: 'text', text: 'Das ist \u2066Berlin\u2069.' }]],
    [
      'the example of the two kinds',
      'Das Verb kommt **an zweiter Stelle**.\n> Ich wohne in Berlin. | I live in Berlin.',
      [
        { kind: 'text', text: 'Das Verb kommt **an zweiter Stelle**.' },
        { kind: 'german', german: 'Ich wohne in Berlin.', meaning: 'I live in Berlin.' },
      ],
    ],
  ])('%s', (_, text, rows) => {
    expect(RichBody.rows(text)).toEqual(rows);
  });

  // The marks round ">" are stripped before the line is tested, so "Tschüss" counts. A ">" further
  // into a line does not, and the empty text is a single blank line without German.
  it('hasGerman and germanOf read the German lines in order', () => {
    const text = 'Intro\n> Guten Tag | Good day\n\u2066>\u2069 Tschüss\n> Bis morgen';
    expect(RichBody.hasGerman(text)).toBe(true);
    expect(RichBody.germanOf(text)).toEqual(['Guten Tag', 'Tschüss', 'Bis morgen']);
    expect(RichBody.hasGerman('Nur Text\n  kein > am Anfang')).toBe(false);
    expect(RichBody.germanOf('')).toEqual([]);
  });
});

describe('RichBody', () => {
  it('shows German lines with their meanings, and text lines with pills', () => {
    const { container } = renderApp(<RichBody text={'Das Verb kommt **an zweiter Stelle**.\n> Ich wohne in Berlin. | I live in Berlin.\n> Hallo'} />);
    const lines = [...container.querySelectorAll('[data-german-line]')];
    // `textContent` joins the German and its meaning with nothing between them.
    expect(lines.map((l) => l.textContent)).toEqual(['Ich wohne in Berlin.I live in Berlin.', 'Hallo']);
    expect(screen.getByText('an zweiter Stelle').getAttribute('role')).toBe('button');
  });
});

describe('a tap on a German line', () => {
  it('speaks the speakable text and shows it is speaking until the speech ends', async () => {
    const app = testAppState();
    const speech = new FakeSay().install(app);
    renderApp(<RichBody text={'> \u2066der Tisch\u2069 → die Tische | the table'} />, { state: app });
    // The line shows its arrow as written; only the spoken text turns it into a comma.
    const line = screen.getByText('der Tisch → die Tische', { exact: false }).closest('[role="button"]')!;

    fireEvent.click(line);
    expect(speech.calls).toEqual([{ text: 'der Tisch, die Tische', slow: false }]);
    expect(line.hasAttribute('data-speaking')).toBe(true);
    expect(line.querySelector('[data-icon="graphic_eq"]')).not.toBeNull();

    await act(async () => speech.finish());
    expect(line.hasAttribute('data-speaking')).toBe(false);
    expect(line.querySelector('[data-icon="volume_up"]')).not.toBeNull();
  });

  it('a failing speech service only clears the speaking look', async () => {
    const app = testAppState();
    const speech = new FakeSay().install(app);
    renderApp(<RichBody text="> Hallo" />, { state: app });
    const line = screen.getByText('Hallo').closest('[role="button"]')!;
    fireEvent.click(line);
    await act(async () => speech.fail());
    expect(line.hasAttribute('data-speaking')).toBe(false);
  });

  it('a line that is gone when its speech ends is left alone', async () => {
    const app = testAppState();
    const speech = new FakeSay().install(app);
    const { unmount } = renderApp(<RichBody text="> Hallo" />, { state: app });
    fireEvent.click(screen.getByText('Hallo'));
    // Unmounting comes before the speech ends, so the pending promise settles with no line left to
    // update.
    unmount();
    await act(async () => speech.finish());
    expect(speech.pending).toBe(0);
  });

  it('without a speech service a tap does nothing and the line stays idle', async () => {
    renderApp(<RichBody text="> Hallo" />);
    const line = screen.getByText('Hallo').closest('[role="button"]')!;
    // The speech service's code loads with its first use.
    await act(async () => {
      // No fake is installed here. Importing the same module waits for the load the tap may have
      // begun, and the 20 ms let what follows it run while `act` still applies state updates.
      fireEvent.click(line);
      await import('../../../data/speech');
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(line.hasAttribute('data-speaking')).toBe(false);
  });
});

describe('the rich body on any text', () => {
  // These are the pieces the parser treats specially, mixed with words of both scripts, so that
  // short joins often hit bars, marks and blank lines.
  const piece = fc.constantFrom('>', '|', '\n', ' ', '**', 'Hallo', 'سلام', '\u2066', '\u2069', '\u200E', '');
  const text = fc.array(piece, { maxLength: 14 }).map((p) => p.join(''));

  it('never fails; every row comes from a non-blank line and German rows agree with germanOf', () => {
    fc.assert(
      fc.property(fc.oneof(text, fc.string()), (t) => {
        const rows = RichBody.rows(t);
        // A line gives one row or, when blank, none.
        expect(rows.length).toBeLessThanOrEqual(t.split('\n').length);
        const german = rows.flatMap((r) => (r.kind === 'german' ? [r.german] : []));
        expect(german).toEqual(RichBody.germanOf(t));
        // A lone ">" gives an empty German string, which still counts: the list is [''] with
        // length 1, so `hasGerman` must be true.
        expect(RichBody.hasGerman(t)).toBe(german.length > 0);
      }),
    );
  });
});
