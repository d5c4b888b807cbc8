/*
 * Renders a small probe inside ThemeScope and checks the two ways a theme reaches views: React
 * context, read through the hooks, and custom properties, read from the wrapping element's inline
 * style. Nested scopes must each answer with their own theme, and a hook used outside a scope must
 * throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Lang } from '../../core/lang';
import { buildTheme } from '../../core/theme';
import { builtInTokens, NColors } from '../../core/tokens';
import { ThemeScope, useN, useNTheme, useTt } from './theme_scope';

function Probe({ id }: { id: string }) {
  // Prints one value from each hook as text, so a single string shows which theme reached this
  // spot. The background is the raw number in hex, alpha included.
  const n = useN();
  const tt = useTt();
  const theme = useNTheme();
  return (
    <p data-testid={id}>
      {[n.isDark ? 'dark' : 'light', n.bg.toString(16), tt.titleLarge.size, theme.lang.code].join(' ')}
    </p>
  );
}

/** The custom properties on the nearest element that carries a theme. */
function varsAround(el: HTMLElement) {
  // The search goes upwards from the probe, so inside nested scopes it stops at the inner one.
  // Reading the inline style shows only what that scope sets itself, not what it inherits.
  const scope = el.closest<HTMLElement>('[data-n-theme]')!;
  return (name: string) => scope.style.getPropertyValue(name);
}

describe('ThemeScope', () => {
  it('publishes the palette, accents, shapes, fonts and text styles as custom properties', () => {
    render(
      <ThemeScope theme={buildTheme(builtInTokens, Lang.fa, false, false)}>
        <Probe id="p" />
      </ThemeScope>,
    );
    const v = varsAround(screen.getByTestId('p'));
    expect(
      ['--n-bg', '--n-card', '--n-chip', '--n-line', '--n-ink', '--n-ink-soft', '--n-mute', '--n-mist', '--n-page-bg'].map(v),
    ).toEqual(['#F5F5F7', '#FFFFFF', '#EDEDF0', '#E4E4E8', '#141414', '#55555E', '#9A9AA3', '#FFE6DA', '#F5F5F7']);
    expect(['--n-accent', '--n-accent-deep', '--n-accent-soft', '--n-good', '--n-bad'].map(v)).toEqual([
      '#FF5A1F',
      '#E8430A',
      '#FF9A6B',
      '#1FA971',
      '#E5484D',
    ]);
    // Radii carry a px unit, while scale and line height are bare numbers that CSS can multiply
    // with.
    expect(['--n-radius-card', '--n-radius-small', '--n-radius-input', '--n-scale', '--n-line-height'].map(v)).toEqual([
      '26px',
      '18px',
      '18px',
      '1',
      '1',
    ]);
    // Only the first family is matched, since the fallbacks after it are long; Persian leads with
    // Vazirmatn.
    expect(v('--n-font')).toMatch(/^'Vazirmatn'/);
    expect(v('--n-font-german')).toMatch(/^'Inter'/);
    // Role names turn from camel case to kebab case, so titleLarge is published as
    // --n-title-large-*.
    expect(['--n-title-large-size', '--n-title-large-weight', '--n-title-large-lh', '--n-title-large-ls'].map(v)).toEqual([
      '20px',
      '700',
      '1.6',
      '0px',
    ]);
    expect(['--n-label-small-size', '--n-label-small-ls', '--n-display-large-size'].map(v)).toEqual(['11px', '0.2px', '57px']);
  });

  it('gives its palette and text styles to the hooks', () => {
    render(
      <ThemeScope theme={buildTheme(builtInTokens, Lang.en, true, false)}>
        <Probe id="p" />
      </ThemeScope>,
    );
    expect(screen.getByTestId('p').textContent).toBe(`dark ${NColors.darkSet.bg.toString(16)} 20 en`);
  });

  it('an inner scope (a framed copy of the app) carries its own theme', () => {
    render(
      <ThemeScope theme={buildTheme(builtInTokens, Lang.fa, false, false)}>
        <Probe id="outer" />
        <ThemeScope theme={buildTheme(builtInTokens, Lang.en, true, true, NColors.navySet)}>
          <Probe id="inner" />
        </ThemeScope>
      </ThemeScope>,
    );
    // The outer probe must keep its light theme although a dark scope is nested beside it.
    expect(screen.getByTestId('outer').textContent).toBe(`light ${NColors.light.bg.toString(16)} 20 fa`);
    expect(screen.getByTestId('inner').textContent).toBe(`dark ${NColors.navySet.bg.toString(16)} 20 en`);
    const inner = varsAround(screen.getByTestId('inner'));
    // This theme's page background is fully transparent, yet --n-bg still holds the navy palette's
    // colour.
    expect([inner('--n-bg'), inner('--n-page-bg'), inner('--n-font')]).toEqual(['#151A3C', 'rgba(0, 0, 0, 0)', "'Inter', 'Vazirmatn', 'Noto Color Emoji', 'Apple Color Emoji', 'Segoe UI Emoji', system-ui, sans-serif"]);
    expect(varsAround(screen.getByTestId('outer'))('--n-bg')).toBe('#F5F5F7');
  });

  it.each([
    ['useN', () => useN()],
    ['useTt', () => useTt()],
  ])('%s without a theme fails with a clear message', (name, hook) => {
    // With no scope around it the context holds its default null, which makes the hook throw
    // during render.
    function Bare() {
      hook();
      return null;
    }
    // React reports the thrown error on the console as well; keep the run quiet.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // A string given to toThrow matches part of the message, so the advice after it may change
      // freely.
      expect(() => render(<Bare />)).toThrow(`${name}() needs a theme`);
    } finally {
      // Runs even when the expectation fails, so later tests get the real console.error back.
      quiet.mockRestore();
    }
  });
});
