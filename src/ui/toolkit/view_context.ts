import { createElement, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AppState } from '../../data/app_state';
import type { AppliedDesign } from '../../data/ui_design';
import { useAppRead, useDesign } from './app_scope';
import { useNav, type Nav } from './navigator';
import { useOverlay, type Overlay } from './overlay';
import { ThemeScope, useNTheme } from './theme_scope';

/**
 * What an asynchronous routine started from a view needs of that view: the
 * app state, the screen's navigator and overlay, whether the view is still on
 * screen, and a way to carry the view's theme and reading direction into a
 * route (routes render above the caller, outside its theme scope).
 */
export interface ViewContext {
  readonly app: AppState;
  /** The design the view shows (the app's, or the studio frame's): its texts word what the routine says. */
  readonly design: AppliedDesign;
  readonly nav: Nav;
  readonly overlay: Overlay;
  /** The calling view is still on screen. */
  mounted(): boolean;
  /** The element inside the caller's theme and reading direction. */
  scoped(element: ReactNode): ReactNode;
}

/** The context of the calling view. */
export function useViewContext(): ViewContext {
  const app = useAppRead();
  const design = useDesign();
  const nav = useNav();
  const overlay = useOverlay();
  const theme = useNTheme();
  const alive = useRef(false);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useMemo<ViewContext>(
    () => ({
      app,
      design,
      nav,
      overlay,
      mounted: () => alive.current,
      scoped: (element) =>
        createElement(
          ThemeScope,
          { theme },
          createElement('div', { dir: theme.lang.rtl ? 'rtl' : 'ltr', lang: theme.lang.code, style: { display: 'contents' } }, element),
        ),
    }),
    [app, design, nav, overlay, theme],
  );
}
