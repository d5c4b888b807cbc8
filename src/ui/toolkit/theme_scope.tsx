/**
 * Hands the built theme to the views below: through React context for code
 * (`useN`, `useTt`, `useNTheme`) and as CSS custom properties on its own element
 * for the static styles of the CSS modules (`var(--n-card)`). Because the
 * properties live on the wrapping element rather than on the document, a framed
 * copy of the app (the design studio's preview) carries a theme of its own.
 */
import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { cssColor } from '../../core/colour';
import { fontStack, type NColors } from '../../core/tokens';
import { TEXT_ROLES, type NTextTheme, type TextRole } from '../../core/text_roles';
import type { NTheme } from '../../core/theme';

const ThemeContext = createContext<NTheme | null>(null);

/** "titleLarge" → "title-large". */
function kebab(role: TextRole): string {
  return role.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

const px = (v: number) => `${Math.round(v * 1000) / 1000}px`;
const plain = (v: number) => String(Math.round(v * 1000) / 1000);

/** The custom properties a theme publishes, by name. */
export function themeVars(theme: NTheme): Record<`--n-${string}`, string> {
  const n = theme.palette;
  const a = theme.accents;
  const vars: Record<`--n-${string}`, string> = {
    '--n-bg': cssColor(n.bg),
    '--n-card': cssColor(n.card),
    '--n-chip': cssColor(n.chip),
    '--n-line': cssColor(n.line),
    '--n-ink': cssColor(n.ink),
    '--n-ink-soft': cssColor(n.inkSoft),
    '--n-mute': cssColor(n.mute),
    '--n-mist': cssColor(n.mist),
    '--n-accent': cssColor(a.orange),
    '--n-accent-deep': cssColor(a.orangeDeep),
    '--n-accent-soft': cssColor(a.orangeSoft),
    '--n-good': cssColor(a.good),
    '--n-bad': cssColor(a.bad),
    '--n-page-bg': cssColor(theme.pageBackground),
    '--n-font': fontStack(theme.family),
    '--n-font-german': fontStack(theme.germanFamily),
    '--n-radius-card': px(theme.shapes.card.radius),
    '--n-radius-small': px(theme.shapes.small.radius),
    '--n-radius-input': px(theme.shapes.inputRadius),
    '--n-scale': plain(theme.scale),
    '--n-line-height': plain(theme.lineHeight),
  };
  for (const role of TEXT_ROLES) {
    const s = theme.text[role];
    const k = kebab(role);
    vars[`--n-${k}-size`] = px(s.size);
    vars[`--n-${k}-weight`] = String(s.weight);
    vars[`--n-${k}-lh`] = plain(s.height);
    vars[`--n-${k}-ls`] = px(s.letterSpacing);
  }
  return vars;
}

export interface ThemeScopeProps {
  theme: NTheme;
  children?: ReactNode;
  /** Extra class for the wrapping element, e.g. for a test to find it. */
  className?: string;
}

/**
 * Provides `theme` to everything inside. The wrapping element takes no box of
 * its own (display: contents), so it changes no layout; custom properties and
 * the inherited font and colour still reach every descendant.
 */
export function ThemeScope({ theme, children, className }: ThemeScopeProps) {
  const style = useMemo(
    () =>
      ({
        ...themeVars(theme),
        display: 'contents',
        colorScheme: theme.dark ? 'dark' : 'light',
        fontFamily: 'var(--n-font)',
        color: 'var(--n-ink)',
      }) as CSSProperties,
    [theme],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <div data-n-theme={theme.dark ? 'dark' : 'light'} className={className} style={style}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

function useRequiredTheme(hook: string): NTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error(`${hook}() needs a theme: wrap the views in <ThemeScope theme={buildTheme(…)}>.`);
  return theme;
}

/** The whole theme of the nearest ThemeScope. */
export function useNTheme(): NTheme {
  return useRequiredTheme('useNTheme');
}

/** The palette of the nearest ThemeScope. */
export function useN(): NColors {
  return useRequiredTheme('useN').palette;
}

/** The text styles of the nearest ThemeScope. */
export function useTt(): NTextTheme {
  return useRequiredTheme('useTt').text;
}
