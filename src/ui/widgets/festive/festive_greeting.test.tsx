/*
 * Renders the greeting card with themes read from plain data and checks its close button, ink,
 * text direction and handling of markup. The card draws a particle layer as well, so a canvas
 * recorder is put in place before each test and taken out after it. A fixed time is passed
 * throughout to hold the particles still.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FestiveTheme } from '../../../data/broadcast';
import { Lang } from '../../../core/lang';
import { buildTheme } from '../../../core/theme';
import { builtInTokens } from '../../../core/tokens';
import { recordCanvases } from '../../../../test/support/canvas_recorder';
import { ThemeScope } from '../../toolkit/theme_scope';
import { FestiveGreeting } from './festive_greeting';

function theme(extra: Record<string, unknown> = {}): FestiveTheme {
  return FestiveTheme.fromJson({ from: '2026-03-19', to: '2026-04-02', effect: 'confetti', ...extra })!;
}

let canvases: ReturnType<typeof recordCanvases>;
beforeEach(() => {
  canvases = recordCanvases();
});
afterEach(() => {
  canvases.restore();
  vi.restoreAllMocks();
});

describe('FestiveGreeting', () => {
  // The theme is built for Persian in each test, so only the greeting's own `lang` can account for
  // a close button named in another language.
  const inTheme = (node: ReactNode) => render(<ThemeScope theme={buildTheme(builtInTokens, Lang.fa, false, false)}>{node}</ThemeScope>);

  it('has a close button only with a close action, named in the interface language', () => {
    const th = theme({ greeting: { en: 'Happy Nowruz', fa: 'نوروز مبارک', tr: 'Nevruzunuz kutlu olsun' } });
    inTheme(<FestiveGreeting theme={th} text="نوروز مبارک" lang={Lang.fa} time={1} />);
    // This has to come before the second render: both cards stay in the document, and the second
    // one has a button.
    expect(screen.queryByRole('button')).toBeNull();
    const onClose = vi.fn();
    inTheme(<FestiveGreeting theme={th} text="Nevruzunuz kutlu olsun" lang={Lang.tr} onClose={onClose} time={1} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // One colour on each side of the 0.55 limit: the pale yellow has a luminance of about 0.88 and
  // takes dark ink, the red about 0.14 and takes white.
  it.each([
    ['#FFF2B3', '#1A1A1A'],
    ['#C0392B', '#FFFFFF'],
  ])('writes on colour a %s in %s', (a, ink) => {
    const view = inTheme(<FestiveGreeting theme={theme({ colors: { a, b: '#2255AA' } })} text="Frohes Fest" lang={Lang.en} time={1} />);
    const text = screen.getByText('Frohes Fest');
    expect(text.style.color).toBe(ink);
    expect(text.style.fontWeight).toBe('900');
    // The gradient sits on the card, which is the direct parent of the particle layer.
    const card = view.container.querySelector('[data-festive]')!.parentElement!;
    expect(card.style.backgroundImage).toContain('linear-gradient(to right');
  });

  it('sets a German part left to right beside its Persian part, in two lines at most', () => {
    inTheme(<FestiveGreeting theme={theme()} text="Frohe Weihnachten! کریسمس مبارک" lang={Lang.fa} time={1} />);
    // `getByText` matches an element's whole text, so finding each part alone also proves that the
    // greeting was split in two.
    const german = screen.getByText('Frohe Weihnachten!');
    const persian = screen.getByText('کریسمس مبارک');
    expect([german.dir, german.lang, persian.dir]).toEqual(['ltr', 'de', 'rtl']);
    // Reads the raw attribute, where the pattern also matches a prefixed `-webkit-line-clamp`.
    for (const part of [german, persian]) expect(part.getAttribute('style')).toMatch(/line-clamp: 2/);
  });

  it('shows the server’s greeting as text, never as markup', () => {
    const view = inTheme(<FestiveGreeting theme={theme()} text={'<img src=x onerror="alert(1)"><b>Hi</b>'} lang={Lang.en} time={1} />);
    expect(view.container.querySelector('img, b')).toBeNull();
    // The full string in one element shows that nothing was stripped from it either.
    expect(screen.getByText('<img src=x onerror="alert(1)"><b>Hi</b>')).toBeTruthy();
  });
});
