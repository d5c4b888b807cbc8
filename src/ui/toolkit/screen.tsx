import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { NavigatorHost } from './navigator';
import { OverlayHost } from './overlay';
import { DocumentTitleContext, FramedScreens } from './screen_title';
import styles from './screen.module.css';

/** What a view may know of the screen it is shown on. */
export interface ScreenInfo {
  readonly width: number;
  readonly height: number;
  /** The shortest side is at least 600. */
  readonly isTablet: boolean;
  readonly reducedMotion: boolean;
  /** The platform asks for a dark look. */
  readonly dark: boolean;
  /** A copy of the app in a frame (the design studio's phone), beside the app that owns the viewport. */
  readonly framed: boolean;
}

export const tabletShortestSide = 600;

function screenInfo(width: number, height: number, reducedMotion: boolean, dark: boolean, framed = false): ScreenInfo {
  return { width, height, isTablet: Math.min(width, height) >= tabletShortestSide, reducedMotion, dark, framed };
}

/** Outside any ScreenScope (a view tested alone): a phone, light, with motion. */
const ScreenContext = createContext<ScreenInfo>(screenInfo(390, 844, false, false));

function subscribeResize(fn: () => void): () => void {
  window.addEventListener('resize', fn);
  return () => window.removeEventListener('resize', fn);
}

let lastSize = { width: 0, height: 0 };
function viewportSize(): { width: number; height: number } {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== lastSize.width || height !== lastSize.height) lastSize = { width, height };
  return lastSize;
}

/** One query list per query (and per `matchMedia`, which tests replace): asking for a new one on every render costs. */
const queryLists = new WeakMap<typeof window.matchMedia, Map<string, MediaQueryList>>();

function queryList(query: string): MediaQueryList {
  let lists = queryLists.get(window.matchMedia);
  if (!lists) queryLists.set(window.matchMedia, (lists = new Map()));
  let mq = lists.get(query);
  if (!mq) lists.set(query, (mq = window.matchMedia(query)));
  return mq;
}

/** Whether a media query matches, kept up to date. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useMemo(
    () => (fn: () => void) => {
      const mq = queryList(query);
      mq.addEventListener('change', fn);
      return () => mq.removeEventListener('change', fn);
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => queryList(query).matches,
    () => false,
  );
}

interface ScreenScopeProps {
  children?: ReactNode;
  /** A fixed screen size (a framed copy of the app); the viewport's when left out. */
  width?: number;
  height?: number;
  /** Fixed settings for a framed copy; the platform's when left out. */
  reducedMotion?: boolean;
  dark?: boolean;
  /** Let the browser's back button pop this screen's navigator (the viewport's screen only). */
  history?: boolean;
  /** A copy of the app in a frame beside the app of the viewport: it leaves what is the viewport app's alone (test hooks, the syncs). */
  framed?: boolean;
  /** Screens here write the document's title (the viewport's screen; as `history` when left out). */
  documentTitle?: boolean;
}

/**
 * One screen: its size and settings for the views inside it, its navigator
 * (the children are the base screen) and its overlay. The root provides one
 * for the viewport; a framed copy of the app wraps its own subtree in another
 * with a fixed size.
 */
export function ScreenScope({ children, width, height, reducedMotion, dark, history = false, framed = false, documentTitle = history }: ScreenScopeProps) {
  const viewport = useSyncExternalStore(subscribeResize, viewportSize, viewportSize);
  const platformReduced = useMediaQuery('(prefers-reduced-motion: reduce)');
  const platformDark = useMediaQuery('(prefers-color-scheme: dark)');
  const fixed = width !== undefined && height !== undefined;
  const w = fixed ? width : viewport.width;
  const h = fixed ? height : viewport.height;
  const rm = reducedMotion ?? platformReduced;
  const dk = dark ?? platformDark;
  const info = useMemo(() => screenInfo(w, h, rm, dk, framed), [w, h, rm, dk, framed]);
  return (
    <ScreenContext.Provider value={info}>
      <div className={styles.screen} style={fixed ? { width, height } : undefined} data-screen="">
        <OverlayHost>
          <DocumentTitleContext.Provider value={documentTitle}>
            {framed ? (
              <FramedScreens>
                <NavigatorHost reducedMotion={rm}>{children}</NavigatorHost>
              </FramedScreens>
            ) : (
              <NavigatorHost history={history} reducedMotion={rm}>
                {children}
              </NavigatorHost>
            )}
          </DocumentTitleContext.Provider>
        </OverlayHost>
      </div>
    </ScreenContext.Provider>
  );
}

export function useScreen(): ScreenInfo {
  return useContext(ScreenContext);
}

export function useReducedMotion(): boolean {
  return useContext(ScreenContext).reducedMotion;
}

export function usePlatformDark(): boolean {
  return useContext(ScreenContext).dark;
}

export function useIsTablet(): boolean {
  return useContext(ScreenContext).isTablet;
}
