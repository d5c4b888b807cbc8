import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Lang } from '../../core/lang';
import type { Tx } from '../../core/tx';
import type { AppState } from '../../data/app_state';

const AppContext = createContext<AppState | null>(null);

/** Provides the one app state to every view below it for the life of the process. */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppContext.Provider value={state}>{children}</AppContext.Provider>;
}

function useAppContext(): AppState {
  const app = useContext(AppContext);
  if (!app) throw new Error('No app state: wrap the views in <AppScope state={…}>.');
  return app;
}

/** The app state without subscribing: for handlers and effects. */
export function useAppRead(): AppState {
  return useAppContext();
}

/** The app state; the calling view renders again on every notification. */
export function useApp(): AppState {
  const app = useAppContext();
  const subscribe = useCallback((onChange: () => void) => app.listen(onChange), [app]);
  const version = () => app.version;
  useSyncExternalStore(subscribe, version, version);
  return app;
}

/** The interface language of the profile (subscribes). */
export function useLang(): Lang {
  return useApp().profile.lang;
}

/** Resolves texts in the current interface language (subscribes). */
export function useS(): (tx: Tx) => string {
  const lang = useLang();
  return useCallback((tx: Tx) => tx.get(lang), [lang]);
}
