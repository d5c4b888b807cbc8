/**
 * The root view. On every notification of the app state it decides the
 * brightness, the palette and the background skin, builds the theme for the
 * interface language, sets the document's language and direction and the
 * status-bar colour, and shows the first screen — intro, sign-in, onboarding
 * or the shell — cross-fading whenever the kind of screen changes.
 */
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { loadTextTable } from '../core/texts/overrides';
import { buildTheme } from '../core/theme';
import { lerpColor, type Color } from '../core/colour';
import { fontStack, NColors, Skin, type FontFamily } from '../core/tokens';
import type { FestiveTheme } from '../data/broadcast';
import { sameItems, useAppSelect, useDesignSelect } from './toolkit/app_scope';
import { ErrorBoundary } from './toolkit/error_card';
import { ScreenScope, useMediaQuery, useReducedMotion } from './toolkit/screen';
import { ScreenSlot } from './toolkit/screen_title';
import { ThemeScope, themeVars } from './toolkit/theme_scope';
import { setThemeColor, statusBarColor } from './toolkit/theme_color';
import { cssColor } from '../core/colour';
import type { StartLook } from '../platform/web/start_look';
import { dismissPageIntro, startLookOf } from './screens/intro/hand_over';
import { SkinBackground } from './widgets/blocks/skin_background';
import { FirstScreenHoldContext, type FirstScreenHold } from './screens/first_screen_hold';
import styles from './nolu_app.module.css';

// Every first screen is a chunk of its own. The intro's starts loading with
// the app (`preloadIntro`, beside the state's load); the others, and the
// shell with everything its tabs draw, arrive while the intro plays.

/**
 * A screen from a chunk: drawn at once when its code has arrived (React would
 * otherwise hold a freshly loaded screen back for a moment before showing
 * it), else suspended until it does.
 */
function chunkScreen<P extends object>(load: () => Promise<ComponentType<P>>): { load: () => Promise<ComponentType<P>>; View: ComponentType<P> } {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const get = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(() => get().then((c) => ({ default: c })));
  function View(props: P) {
    const Shown = loaded ?? Lazy;
    return <Shown {...props} />;
  }
  return { load: get, View };
}

/** A screen's code together with the table of replaceable texts, so it never shows a text before the design's replacement. */
const withTexts = <M,>(code: Promise<M>): Promise<M> => Promise.all([code, loadTextTable()]).then(([m]) => m);

const intro = chunkScreen(() => import('./screens/intro/intro_screen').then((m) => m.IntroScreen));
const auth = chunkScreen(() => withTexts(import('./screens/auth/auth_screen')).then((m) => m.AuthScreen));
const onboarding = chunkScreen(() => withTexts(import('./screens/onboarding/onboarding_screen')).then((m) => m.OnboardingScreen));
const shell = chunkScreen(() => withTexts(import('./screens/shell')).then((m) => m.Shell));
const IntroScreen = intro.View;
const AuthScreen = auth.View;
const OnboardingScreen = onboarding.View;
const Shell = shell.View;

/** Starts loading the intro's code, once. */
export const preloadIntro = (): Promise<unknown> => intro.load();

/** The code of every first screen, loaded (tests, and the root while the intro plays). */
export function loadFirstScreens(): Promise<unknown> {
  return Promise.all([intro.load(), auth.load(), onboarding.load(), shell.load()]);
}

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
 * With reduced motion the new screen takes the old one's place at once.
 */
function CrossFade({ id, children }: { id: string; children: ReactNode }) {
  const reduced = useReducedMotion();
  const [shown, setShown] = useState<Layer>({ id, node: children });
  const [leaving, setLeaving] = useState<Layer | null>(null);
  const [switched, setSwitched] = useState(false);

  // Adjusted while rendering, so the old screen is never unmounted on the way.
  if (shown.id !== id) {
    setLeaving(reduced ? null : shown);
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
          style={{ animationDuration: `${reduced ? 0 : crossFadeMs}ms` }}
          inert={out}
          aria-hidden={out || undefined}
          data-screen-kind={layer.id}
          data-leaving={out || undefined}
        >
          {/* A first screen that fails shows the error card in its place, under the theme and direction of the root. */}
          <ScreenSlot shown={!out} announce={switched}>
            <ErrorBoundary>
              <Suspense fallback={null}>{layer.node}</Suspense>
            </ErrorBoundary>
          </ScreenSlot>
        </div>
      ))}
    </>
  );
}

export interface NoluAppProps {
  /** Keeps the look the intro is drawn with, for the page to draw the next start's first frame with (the browser's start-up). */
  onLook?: (look: StartLook) => void;
  /**
   * Called once the intro's brand word is on screen (or the intro has ended):
   * the other first screens' code and the load's background work start then,
   * so they never hold up the intro's first moves.
   */
  onSettled?: () => void;
}

export function NoluApp({ onLook, onSettled }: NoluAppProps = {}) {
  // What the root shows: the profile's look, language and name, the way in (onboarded, a server, a session) and the festive theme in force.
  const [profileTheme, lang, name, onboarded, configured, signedIn, festive] = useAppSelect(
    (a) => [a.profile.theme, a.profile.lang, a.profile.name.trim(), a.profile.onboarded, a.api.configured, a.api.token !== null, a.festive] as const,
    sameItems,
  );
  // The design's tokens, forced brightness and skin.
  const [tokens, forcedTheme, designSkin] = useDesignSelect((d) => [d.tokens, d.forcedTheme, d.skin] as const, sameItems);
  const platformDark = useMediaQuery('(prefers-color-scheme: dark)');
  const [introDone, setIntroDone] = useState(false);
  // What follows the intro loads once its brand word is in, once.
  const settledOnce = useRef(false);
  const family = useRef<FontFamily>('Pelak');
  const settle = useCallback(() => {
    if (settledOnce.current) return;
    settledOnce.current = true;
    // In a task of its own, after the frame that showed the letters.
    setTimeout(() => {
      void loadFirstScreens().catch(() => {});
      // The interface family's regular weight, which most text of the screen after the intro takes.
      void document.fonts?.load(`400 16px ${fontStack(family.current)}`, 'aب').catch(() => {});
      onSettled?.();
    }, 0);
  }, [onSettled]);
  // A second report of the intro's end changes nothing.
  const endIntro = useCallback(() => {
    setIntroDone(true);
    settle();
  }, [settle]);

  const accent = tokens.colors.orange;
  const look = useMemo(() => rootLook(profileTheme, platformDark, forcedTheme, designSkin, festive, accent), [profileTheme, platformDark, forcedTheme, designSkin, festive, accent]);
  // One theme while its inputs stay: every view that reads it renders again only when it changes.
  const theme = useMemo(() => buildTheme(tokens, lang, look.dark, look.skin !== null, look.palette ?? undefined), [tokens, lang, look]);
  const dir = lang.rtl ? 'rtl' : 'ltr';
  useLayoutEffect(() => {
    family.current = theme.family;
  });
  const bar = statusBarColor(theme, look.skin);

  useEffect(() => {
    // Written only when they change: writing them restyles the whole page, and the browser then
    // counts the intro's glyph as painted anew, as if it had only then appeared.
    const root = document.documentElement;
    if (root.lang !== lang.code) root.lang = lang.code;
    if (root.dir !== dir) root.dir = dir;
  }, [lang, dir]);

  useEffect(() => setThemeColor(bar), [bar]);
  // The page's intro is taken over by the intro screen as it mounts (a child, so before this); where none took it, it goes.
  useLayoutEffect(() => dismissPageIntro(), []);
  // The look the next start's first frame is drawn with.
  const kept = JSON.stringify(startLookOf(themeVars(theme), { dark: look.dark, name, lang: lang.code, dir, bar: cssColor(bar) }));
  useEffect(() => onLook?.(JSON.parse(kept) as StartLook), [kept, onLook]);

  // The sign-in screen may hold the root on itself while it finishes a sign-in.
  const [holds, setHolds] = useState(0);
  const hold = useMemo<FirstScreenHold>(
    () => ({
      hold: () => {
        setHolds((n) => n + 1);
        let released = false;
        return () => {
          if (released) return;
          released = true;
          setHolds((n) => n - 1);
        };
      },
    }),
    [],
  );
  let kind = firstScreen(introDone, onboarded, configured, signedIn);
  // Only the sign-in screen at the root holds, and only while it is the screen shown.
  if (holds > 0 && introDone) kind = 'auth';
  let screen: ReactNode;
  switch (kind) {
    case 'intro':
      screen = <IntroScreen onDone={endIntro} onLettersIn={settle} />;
      break;
    case 'shell':
      screen = <Shell index={0} />;
      break;
    case 'auth':
      screen = <AuthScreen fromProfile={false} />;
      break;
    default:
      screen = <OnboardingScreen guest={false} />;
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
          <FirstScreenHoldContext.Provider value={hold}>
            <CrossFade id={kind}>{screen}</CrossFade>
          </FirstScreenHoldContext.Provider>
        </ScreenScope>
      </div>
    </ThemeScope>
  );
}
