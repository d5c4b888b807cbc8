/**
 * The root view. On every notification of the app state it decides the
 * brightness, the palette and the background skin, builds the theme for the
 * interface language, sets the document's language and direction and the
 * status-bar colour, and shows the first screen — intro, sign-in, onboarding
 * or the shell — cross-fading whenever the kind of screen changes.
 */
import { lazy, Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { buildTheme } from '../core/theme';
import { lerpColor, type Color } from '../core/colour';
import { NColors, Skin } from '../core/tokens';
import type { FestiveTheme } from '../data/broadcast';
import { UiDesign } from '../data/ui_design';
import { useApp } from './toolkit/app_scope';
import { ErrorBoundary } from './toolkit/error_card';
import { ScreenScope, useMediaQuery } from './toolkit/screen';
import { ScreenSlot } from './toolkit/screen_title';
import { ThemeScope } from './toolkit/theme_scope';
import { setThemeColor, statusBarColor } from './toolkit/theme_color';
import { SkinBackground } from './widgets/blocks/skin_background';
import { AuthScreen, IntroScreen, OnboardingScreen } from './screens/standins';
import styles from './nolu_app.module.css';

// The shell and everything its tabs draw are a chunk of their own: the intro
// shows at once, and the shell's code arrives while it plays.
const loadShell = () => import('./screens/shell');
const Shell = lazy(() => loadShell().then((m) => ({ default: m.Shell })));

/** How long one first screen takes to fade into the next. */
export const crossFadeMs = 450;

export interface RootLook {
  dark: boolean;
  /** None: the theme's own palette for the brightness. */
  palette: NColors | null;
  skin: Skin | null;
  /** Which look painted the skin. */
  source: 'navy' | 'design' | 'festive' | null;
}

/**
 * Brightness, palette and skin, in this order: the profile's theme (the
 * design's forced brightness decides alone when set), the navy look, the
 * design's skin (not over navy), and a festive background over both.
 */
export function rootLook(
  theme: string,
  platformDark: boolean,
  forced: 'light' | 'dark' | null,
  designSkin: Skin | null,
  festive: FestiveTheme | null,
  /** The design's accent, which tints a derived palette's mist. */
  accent: Color,
): RootLook {
  let dark = theme === 'dark' || theme === 'navy' || (theme === 'system' && platformDark);
  if (forced !== null) dark = forced === 'dark';
  let look: RootLook = { dark, palette: null, skin: null, source: null };
  if (theme === 'navy') look = { dark, palette: NColors.navySet, skin: Skin.navy, source: 'navy' };
  if (designSkin !== null && theme !== 'navy') {
    look = { dark, palette: NColors.tinted(designSkin.middle, dark, accent), skin: designSkin, source: 'design' };
  }
  if (festive !== null && festive.background) {
    const festiveDark = festive.bgDark;
    look = {
      dark: festiveDark,
      palette: NColors.tinted(lerpColor(festive.bgTop, festive.bgBottom, 0.3), festiveDark, accent),
      skin: festive.skin,
      source: 'festive',
    };
  }
  return look;
}

export type FirstScreen = 'intro' | 'auth' | 'onboarding' | 'shell';

/** The intro on every cold start; then the shell once onboarded, sign-in for a new learner with a server and no session, else onboarding. */
export function firstScreen(introDone: boolean, onboarded: boolean, configured: boolean, signedIn: boolean): FirstScreen {
  if (!introDone) return 'intro';
  if (onboarded) return 'shell';
  if (configured && !signedIn) return 'auth';
  return 'onboarding';
}

interface Layer {
  id: string;
  node: ReactNode;
}

/**
 * Shows `children` as the screen `id`. A new id fades the last screen out and
 * the new one in over `crossFadeMs`; the same id keeps the screen and its state.
 */
function CrossFade({ id, children }: { id: string; children: ReactNode }) {
  const [shown, setShown] = useState<Layer>({ id, node: children });
  const [leaving, setLeaving] = useState<Layer | null>(null);
  const [switched, setSwitched] = useState(false);

  // Adjusted while rendering, so the old screen is never unmounted on the way.
  if (shown.id !== id) {
    setLeaving(shown);
    setShown({ id, node: children });
    setSwitched(true);
  } else if (shown.node !== children) {
    setShown({ id, node: children });
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving(null), crossFadeMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  const layers: { layer: Layer; leaving: boolean }[] = [];
  if (leaving && leaving.id !== shown.id) layers.push({ layer: leaving, leaving: true });
  layers.push({ layer: { id, node: children }, leaving: false });
  return (
    <>
      {layers.map(({ layer, leaving: out }) => (
        <div
          key={layer.id}
          className={out ? styles.leaving : switched ? styles.entering : styles.layer}
          style={{ animationDuration: `${crossFadeMs}ms` }}
          inert={out}
          aria-hidden={out || undefined}
          data-screen-kind={layer.id}
          data-leaving={out || undefined}
        >
          {/* A first screen that fails shows the error card in its place, under the theme and direction of the root. */}
          <ScreenSlot shown={!out} announce={switched}>
            <ErrorBoundary>{layer.node}</ErrorBoundary>
          </ScreenSlot>
        </div>
      ))}
    </>
  );
}

export function NoluApp() {
  const app = useApp();
  const profile = app.profile;
  const platformDark = useMediaQuery('(prefers-color-scheme: dark)');
  const [introDone, setIntroDone] = useState(false);
  // A second report of the intro's end changes nothing.
  const endIntro = useCallback(() => setIntroDone(true), []);

  const tokens = UiDesign.tokens;
  const look = rootLook(profile.theme, platformDark, UiDesign.forcedTheme, UiDesign.skin, app.festive, tokens.colors.orange);
  const theme = buildTheme(tokens, profile.lang, look.dark, look.skin !== null, look.palette ?? undefined);
  const lang = profile.lang;
  const dir = lang.rtl ? 'rtl' : 'ltr';
  const bar = statusBarColor(theme, look.skin);

  useEffect(() => {
    const root = document.documentElement;
    root.lang = lang.code;
    root.dir = dir;
  }, [lang, dir]);

  useEffect(() => setThemeColor(bar), [bar]);
  useEffect(() => {
    void loadShell().catch(() => {});
  }, []);

  const kind = firstScreen(introDone, profile.onboarded, app.api.configured, app.api.token !== null);
  let screen: ReactNode;
  switch (kind) {
    case 'intro':
      screen = <IntroScreen onDone={endIntro} />;
      break;
    case 'shell':
      screen = (
        <Suspense fallback={null}>
          <Shell index={0} />
        </Suspense>
      );
      break;
    case 'auth':
      screen = <AuthScreen fromProfile={false} />;
      break;
    default:
      screen = <OnboardingScreen asGuest={false} />;
  }

  return (
    <ThemeScope theme={theme}>
      <div className={styles.root} dir={dir} lang={lang.code} data-dark={look.dark ? '' : undefined}>
        {look.skin && (
          <div className={styles.skin} data-skin={look.source ?? undefined}>
            <SkinBackground skin={look.skin} />
          </div>
        )}
        <ScreenScope history>
          <CrossFade id={kind}>{screen}</CrossFade>
        </ScreenScope>
      </div>
    </ThemeScope>
  );
}
