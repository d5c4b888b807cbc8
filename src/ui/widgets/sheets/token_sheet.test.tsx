import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Lang } from '../../../core/lang';
import { renderApp, testAppState } from '../../../../test/support/render_app';
import { TokenPill } from '../blocks/token_pill';

const sheet = () => document.querySelector<HTMLElement>('[data-route="sheet"] [data-token-sheet]');

/** Opens the sheet from the pill, on a design with the given "texts" member when one is given. */
function openWith(lang: Lang, tokens: number, texts?: unknown) {
  const state = testAppState({ lang, progress: (p) => (p.tokens = tokens) });
  if (texts !== undefined) state.design.apply({ texts });
  // Without motion the navigator closes routes at once.
  const r = renderApp(<TokenPill />, { state, lang, reducedMotion: true });
  fireEvent.click(screen.getByRole('button'));
  return r;
}

describe('the token pill and its sheet', () => {
  it.each([
    [Lang.fa, 0, '۰', 'الان داری: ۰', ['+۱', '+۵', '+۳']],
    [Lang.fa, 1250, '۱۲۵۰', 'الان داری: ۱۲۵۰', ['+۱', '+۵', '+۳']],
    [Lang.en, 0, '0', 'You have: 0', ['+1', '+5', '+3']],
    [Lang.tr, 42, '42', 'Şu an: 42', ['+1', '+5', '+3']],
  ])('%s with %d tokens: the pill, the balance and the amounts in the language\'s digits', (lang, tokens, pill, balance, amounts) => {
    openWith(lang, tokens);
    expect(document.querySelector('[data-token-pill]')!.textContent).toBe(pill);
    const s = sheet()!;
    expect(within(s).getByText(balance)).toBeTruthy();
    const shown = [...s.querySelectorAll<HTMLElement>('[data-amount]')];
    expect(shown.map((a) => a.textContent)).toEqual(amounts);
    // The plus sign stays on the left in every language.
    expect(shown.map((a) => a.getAttribute('dir'))).toEqual(['ltr', 'ltr', 'ltr']);
  });

  it('lists the three ways to earn in order, then the daily limit', () => {
    openWith(Lang.en, 3);
    const s = sheet()!;
    expect([...s.querySelectorAll('[data-earn-row]')].map((r) => r.textContent)).toEqual([
      'Right on the first try (no help)+1',
      'Passing a quiz+5',
      'Perfect quiz bonus+3',
    ]);
    expect(within(s).getByText('You can earn up to 60 tokens a day.')).toBeTruthy();
  });

  it('keeps the balance and digits of the moment it opened, while its texts follow the current language', () => {
    const { app } = openWith(Lang.fa, 7);
    act(() => {
      app.progress.tokens = 9;
      app.update((p) => (p.lang = Lang.en));
    });
    const s = sheet()!;
    expect(within(s).getByText('You have: ۷')).toBeTruthy();
    expect(within(s).getByText('What are tokens?')).toBeTruthy();
    // The pill itself follows the state.
    expect(document.querySelector('[data-token-pill]')!.textContent).toBe('9');
  });

  it('shows an override of the daily limit from the design', () => {
    openWith(Lang.en, 0, { tokenDailyCap: { en: 'Up to 80 tokens a day.', fa: 'روزی تا ۸۰ توکن.', tr: 'Günde 80 jeton.' } });
    expect(within(sheet()!).getByText('Up to 80 tokens a day.')).toBeTruthy();
  });

  it('closes with its button', async () => {
    openWith(Lang.fa, 1);
    fireEvent.click(within(sheet()!).getByRole('button', { name: /باشه/ }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(sheet()).toBeNull();
  });
});
