import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Lang } from '../../core/lang';
import type { TextTable, Tx } from '../../core/tx';
import type { AppState } from '../../data/app_state';
import type { AppliedDesign } from '../../data/ui_design';

const AppContext = createContext<AppState | null>(null);
const DesignContext = createContext<AppliedDesign | null>(null);

/** Provides the one app state to every view below it for the life of the process. */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppContext.Provider value={state}>{children}</AppContext.Provider>;
}

/**
 * The design the views below it show in place of the app's: the studio's
 * phone frame shows its draft through one of its own, leaving the app's as it is.
 */
export function DesignScope({ design, children }: { design: AppliedDesign; children: ReactNode }) {
  return <DesignContext.Provider value={design}>{children}</DesignContext.Provider>;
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

/**
 * The app state; the calling view renders again on every notification of the
 * state or of one of its parts. Views read through `useAppSelect` (and act
 * through `useAppRead`); this is for the galleries' wrappers, whose own states
 * share the page's profile and so follow whatever the page changes on it.
 */
export function useApp(): AppState {
  const app = useAppContext();
  const subscribe = useCallback((onChange: () => void) => app.listenAll(onChange), [app]);
  const revision = () => app.revision;
  useSyncExternalStore(subscribe, revision, revision);
  return app;
}

/** Equal when both are lists (or plain records) whose items are the same values in the same places. */
export function sameItems<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => Object.is(x, b[i]));
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null || Array.isArray(a) || Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(b, k) && Object.is((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
}

/**
 * A value read from a store through `read`, kept while `isEqual` finds each
 * new reading equal to it: the calling view renders again only when the value
 * it reads changed, however often the store notifies.
 */
function useSelected<T>(subscribe: (onChange: () => void) => () => void, read: () => T, isEqual: (a: T, b: T) => boolean): T {
  const held = useRef<{ value: T } | null>(null);
  const snapshot = () => {
    const next = read();
    const last = held.current;
    if (last !== null && isEqual(last.value, next)) return last.value;
    held.current = { value: next };
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * What `select` reads of the app state; the calling view renders again only
 * when that changes (by `isEqual`, `Object.is` unless given), whatever else the
 * state or its parts change. A selector that builds a new list or record on
 * each call needs `sameItems` (or an equality of its own).
 */
export function useAppSelect<T>(select: (app: AppState) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const app = useAppContext();
  const subscribe = useCallback((onChange: () => void) => app.listenAll(onChange), [app]);
  return useSelected(subscribe, () => select(app), isEqual);
}

/** The design the calling view shows (the app's, or a `DesignScope`'s), without subscribing. */
export function useDesign(): AppliedDesign {
  const scoped = useContext(DesignContext);
  const app = useAppContext();
  return scoped ?? app.design;
}

/** What `select` reads of the design the calling view shows; as `useAppSelect`, the view renders again only when that changes. */
export function useDesignSelect<T>(select: (design: AppliedDesign) => T, isEqual: (a: T, b: T) => boolean = Object.is): T {
  const app = useAppContext();
  const design = useDesign();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stopApp = app.listenAll(onChange);
      const stopDesign = design === app.design ? () => {} : design.changes.listen(onChange);
      return () => {
        stopApp();
        stopDesign();
      };
    },
    [app, design],
  );
  return useSelected(subscribe, () => select(design), isEqual);
}

/** The interface language of the profile (subscribes to it alone). */
export function useLang(): Lang {
  return useAppSelect((app) => app.profile.lang);
}

/** The text overrides of the design the calling view shows (subscribes to them alone). */
export function useTexts(): TextTable {
  return useDesignSelect((design) => design.texts);
}

/** Resolves texts in the current interface language with the overrides of the design shown (subscribes to those two alone). */
export function useS(): (tx: Tx) => string {
  const lang = useLang();
  const texts = useTexts();
  return useCallback((tx: Tx) => tx.get(lang, texts), [lang, texts]);
}
