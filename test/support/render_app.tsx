import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Lang } from '../../src/core/lang';
import { buildTheme } from '../../src/core/theme';
import { Api } from '../../src/data/api';
import { AppState } from '../../src/data/app_state';
import { Profile } from '../../src/data/profile';
import { Progress } from '../../src/data/progress';
import { MemoryPrefs } from '../../src/platform/prefs';
import { MemorySecureStore } from '../../src/platform/secure_store';
import { AppScope } from '../../src/ui/toolkit/app_scope';
import { ScreenScope } from '../../src/ui/toolkit/screen';
import { ThemeScope } from '../../src/ui/toolkit/theme_scope';
import { FakeHttp } from './fake_http';

export interface AppRenderOptions {
  lang?: Lang;
  dark?: boolean;
  profile?: (p: Profile) => void;
  progress?: (p: Progress) => void;
  width?: number;
  height?: number;
  reducedMotion?: boolean;
  state?: AppState;
  /** A design document applied to the state's design before the view renders. */
  design?: unknown;
}

/** A fresh app state over a memory store and a client without a server, for view tests. */
export function testAppState(o: AppRenderOptions = {}): AppState {
  const profile = new Profile();
  profile.lang = o.lang ?? Lang.fa;
  o.profile?.(profile);
  const progress = new Progress();
  o.progress?.(progress);
  const state = new AppState(new MemoryPrefs(), new Api(new FakeHttp(), new MemorySecureStore(), '', ''), profile, progress);
  if (o.design !== undefined) state.design.apply(o.design);
  return state;
}

/** The frame every view runs in: app state, theme and direction above the screen (390 × 844 by default), so dialogs and sheets get them too. */
export function AppFrame({ state, options, children }: { state: AppState; options: AppRenderOptions; children: ReactNode }) {
  const dark = options.dark ?? false;
  return (
    <AppScope state={state}>
      <ThemeScope theme={buildTheme(state.design.tokens, state.profile.lang, dark, false)}>
        <div dir={state.profile.lang.rtl ? 'rtl' : 'ltr'}>
          <ScreenScope width={options.width ?? 390} height={options.height ?? 844} reducedMotion={options.reducedMotion ?? false} dark={dark}>
            {children}
          </ScreenScope>
        </div>
      </ThemeScope>
    </AppScope>
  );
}

/** Renders a view inside the app frame; gives the state too. */
export function renderApp(ui: ReactNode, o: AppRenderOptions = {}): RenderResult & { app: AppState } {
  const app = o.state ?? testAppState(o);
  if (o.state && o.design !== undefined) app.design.apply(o.design);
  const r = render(
    <AppFrame state={app} options={o}>
      {ui}
    </AppFrame>,
  );
  return { ...r, app };
}
